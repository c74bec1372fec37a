/**
 * Stand-in until the moderation tools record bans (no issue yet): a ban look-up that finds
 * none, so the login route and the room's door let every account in.
 */
import type { BanLookup } from "../banLookup";

export const noBans: BanLookup = Object.freeze({ banOf: () => null });
