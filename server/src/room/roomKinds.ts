/** How the room's kind shapes its lobby. */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";

/**
 * Quick, sandbox and tutorial rooms have no lobby screen: they never publish the lobby, refuse
 * every lobby message, and seat joiners where the room picks.
 */
export function isQuickLobby(settings: Pick<RoomSettings, "kind">): boolean {
  return settings.kind === "quick" || settings.kind === "sandbox" || settings.kind === "tutorial";
}
