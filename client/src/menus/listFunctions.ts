import { foldName } from "../net/friendsIndex";

/** Small list helpers of the menus: the search key of a shop title and how many cards fit a page. */

/** A shop title's search key: folded as names are (no marks, lower case, single spaces). */
export const searchKey = foldName;

/** Cards per page: whole rows that fit (at least one) times the cards per row; no limit without a size. */
export function fitPerPage(freeHeight: number, cardHeight: number, gap: number, perRow: number): number {
  if (!(cardHeight > 0) || !(freeHeight > 0)) return Number.MAX_SAFE_INTEGER;
  const rows = Math.floor((freeHeight + gap) / (cardHeight + gap));
  return Math.max(1, rows) * Math.max(1, Math.floor(perRow));
}
