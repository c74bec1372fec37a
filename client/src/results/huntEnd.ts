/*
 * Builds the DOM section that closes a hunt run from a loosely typed record, checking fields
 * before they are shown. The notes are worked out apart from the DOM as plain strings, and the
 * section then places them between the finish time and the split table. Missing or mistyped fields
 * drop their own line or fall back, so a partial record still gives a section.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { huntRoundIds } from "@kiv/shared/modes/huntRuns";
import { HuntRunTexts } from "../config/huntRunTexts";
import { formatRunTime, formatSplitDiff, splitRows } from "../menus/runTimes";
import { el } from "../platform/dom";
import { num } from "./resultData";

/** The extra section of a lightning-hunt run at the end: time, notes, splits, medals, score. */

export function huntEndNotes(run: Record<string, unknown>): string[] {
  const T = HuntRunTexts;
  const notes: string[] = [];
  const finish = isFiniteNumber(run.finishTicks) ? run.finishTicks : undefined;
  const delta = isFiniteNumber(run.teamBestDelta) ? run.teamBestDelta : undefined;
  // The delta is this finish minus the earlier best, so a negative one is a record, and
  // subtracting it gives that best back: 2400 - (-200) = 2600. An equal time, with delta 0, gives
  // no note.
  if (delta !== undefined && delta < 0 && finish !== undefined) {
    notes.push(`${T.newRecord} (${formatSplitDiff(finish, finish - delta)})`);
  }
  const boss = typeof run.bossName === "string" ? run.bossName : "";
  // At most one of these three notes appears. A ranked run without a usable week rank falls
  // through to the cases for a won run.
  if (run.ranked === true && isFiniteNumber(run.weekRank))
    notes.push(T.weekRank(run.weekRank, boss, num(run.teamSize)));
  else if (run.won === true && !run.invalidReason) notes.push(T.review);
  else if (run.won === true && typeof run.invalidReason === "string") {
    // A reason without its own text is shown as its raw key.
    notes.push(`${T.notRanked}: ${T.invalid[run.invalidReason] ?? run.invalidReason}`);
  }
  return notes;
}

export function huntEndPart(run: Record<string, unknown>): HTMLElement {
  const T = HuntRunTexts;
  const section = el("section", "hunt-end");
  if (isFiniteNumber(run.finishTicks))
    section.append(el("p", "hunt-time", `${T.time} ${formatRunTime(run.finishTicks)}`));
  for (const note of huntEndNotes(run)) section.append(el("p", undefined, note));

  const table = el("table", "hunt-splits");
  const head = el("tr");
  const heads = T.splitsHeader;
  for (const h of [heads.phase, heads.mine, heads.best, heads.diff]) head.append(el("th", undefined, h));
  table.append(head);
  for (const split of splitRows(run.splits, run.best)) {
    const tr = el("tr");
    const diff = el("td", undefined, split.diff);
    // An undefined `ahead` means there is nothing to compare, so the cell gets neither class.
    if (split.ahead !== undefined) diff.className = split.ahead ? "ahead" : "behind";
    tr.append(
      el("td", undefined, split.label),
      el("td", undefined, split.mine),
      el("td", undefined, split.best),
      diff,
    );
    table.append(tr);
  }
  section.append(table);

  // Entries that are not strings are dropped one by one, so a bad entry does not cost the player
  // the other medals.
  const medals = Array.isArray(run.medals)
    ? run.medals.filter((m): m is string => typeof m === "string")
    : [];
  if (medals.length > 0) {
    const box = el("div", "hunt-medals");
    for (const m of medals) box.append(el("span", undefined, T.medals[m] ?? m));
    section.append(el("p", undefined, T.medalsLabel), box);
  }
  section.append(el("p", undefined, T.deaths(num(run.deaths))));
  // `typeof null` is also "object", hence the separate null test before the cast.
  const score =
    typeof run.score === "object" && run.score !== null ? (run.score as Record<string, unknown>) : null;
  if (score) {
    section.append(
      el(
        "p",
        "hunt-score",
        T.score(num(score.cleared), huntRoundIds.length, num(score.kills), Math.round(num(score.bossPct))),
      ),
    );
  }
  return section;
}
