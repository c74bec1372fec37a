/**
 * Stand-in until W3-60 serves the moderation routes that record bans: a ban look-up that finds
 * none, so the login route and the room's door let every account in.
 */
import type { BanLookup } from "../banLookup";

export const noBans: BanLookup = Object.freeze({ banOf: () => null });
