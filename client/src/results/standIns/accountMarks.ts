/**
 * Stand-in until W3-04, W3-32, W3-40 and W3-47 bring the season ranks, titles, report dialog
 * and mastery art to the results: no rank badge, no report or bug-report button, no match song, and the
 * mastery badge is a plain diamond.
 */
export const bugReportShown = false;

export function rankSlot(_id: string): HTMLElement | null {
  return null;
}

export function lastMatchTrack(): { title: string } | null {
  return null;
}

export function masteryBadgeSvg(_level: number): string {
  return '<svg viewBox="0 0 16 16" aria-hidden="true"><path d="M8 1 15 8 8 15 1 8z" fill="currentColor"/></svg>';
}
