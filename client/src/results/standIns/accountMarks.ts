/**
 * Stand-in until W3-32, W3-40 and W3-47 bring the season ranks, titles and report dialog to the
 * results: no rank badge, no report or bug-report button, no match song.
 */
export const bugReportShown = false;

export function rankSlot(_id: string): HTMLElement | null {
  return null;
}

export function lastMatchTrack(): { title: string } | null {
  return null;
}
