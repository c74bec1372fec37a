/**
 * Stand-in until W3-40 and W3-47 bring the match song and the problem report to the results:
 * no bug-report button, no match song. The rank slot is the page's real badge slot; the report
 * button of the board's lines is the menus' own (`matchReportButton`).
 */
import { RankBadges } from "../../account/rankBadges";

export const bugReportShown = false;

/** A season badge slot for a results line: empty until the room ranks the player. */
export function rankSlot(id: string): HTMLElement | null {
  return RankBadges.slot(id);
}

export function lastMatchTrack(): { title: string } | null {
  return null;
}
