/**
 * Stand-in until W3-04, W3-40 and W3-47 bring the titles, match song and mastery art and the
 * problem report to the results: no bug-report button, no match song, and the mastery badge is a
 * plain diamond. The rank slot is the page's real badge slot; the report button of the board's
 * lines is the menus' own (`matchReportButton`).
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

export function masteryBadgeSvg(_level: number): string {
  return '<svg viewBox="0 0 16 16" aria-hidden="true"><path d="M8 1 15 8 8 15 1 8z" fill="currentColor"/></svg>';
}
