import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { HuntRunTexts } from "../config/huntRunTexts";
import { el } from "./dom";
import { num } from "./resultData";

/** The extra section of a lightning-hunt run at the end: time, notes, splits, medals, score. */

const phases = ["slimes", "runners", "brutes", "elites", "boss"] as const;
const tickSec = 0.05;
const two = (n: number) => String(n).padStart(2, "0");

/** m:ss.t of a tick count. */
export function runTime(ticks: number): string {
  const tenths = Math.max(0, Math.floor(ticks * tickSec * 10 + 0.000001));
  const sec = Math.floor(tenths / 10);
  return `${Math.floor(sec / 60)}:${two(sec % 60)}.${tenths % 10}`;
}

/** The signed m:ss difference of two tick counts; "" when either is missing. */
export function runDiff(mine: number | undefined, best: number | undefined): string {
  if (mine === undefined || best === undefined) return "";
  const sec = Math.round((mine - best) * tickSec);
  const abs = Math.abs(sec);
  return `${sec < 0 ? "−" : "+"}${Math.floor(abs / 60)}:${two(abs % 60)}`;
}

function splitsOf(raw: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof raw !== "object" || raw === null) return out;
  for (const [k, v] of Object.entries(raw)) if (isFiniteNumber(v)) out[k] = v;
  return out;
}

/** Each phase's own time: its cumulative split minus the previous one, stopping at a gap. */
function phaseTimes(splits: Record<string, number>): (number | undefined)[] {
  const out: (number | undefined)[] = [];
  let prev = 0;
  let gap = false;
  for (const phase of phases) {
    const at = splits[phase];
    if (gap || at === undefined) {
      gap = true;
      out.push(undefined);
      continue;
    }
    out.push(at - prev);
    prev = at;
  }
  return out;
}

export function huntEndNotes(run: Record<string, unknown>): string[] {
  const T = HuntRunTexts;
  const notes: string[] = [];
  const finish = isFiniteNumber(run.finishTicks) ? run.finishTicks : undefined;
  const delta = isFiniteNumber(run.teamBestDelta) ? run.teamBestDelta : undefined;
  if (delta !== undefined && delta < 0 && finish !== undefined) {
    notes.push(`${T.newRecord} (${runDiff(finish, finish - delta)})`);
  }
  const boss = typeof run.bossName === "string" ? run.bossName : "";
  if (run.ranked === true && isFiniteNumber(run.weekRank))
    notes.push(T.weekRank(run.weekRank, boss, num(run.teamSize)));
  else if (run.won === true && !run.invalidReason) notes.push(T.review);
  else if (run.won === true && typeof run.invalidReason === "string") {
    notes.push(`${T.notRanked}: ${T.invalid[run.invalidReason] ?? run.invalidReason}`);
  }
  return notes;
}

export function huntEndPart(run: Record<string, unknown>): HTMLElement {
  const T = HuntRunTexts;
  const section = el("section", "hunt-end");
  if (isFiniteNumber(run.finishTicks))
    section.append(el("p", "hunt-time", `${T.time} ${runTime(run.finishTicks)}`));
  for (const note of huntEndNotes(run)) section.append(el("p", undefined, note));

  const mine = splitsOf(run.splits);
  const best = splitsOf(run.best);
  const table = el("table", "hunt-splits");
  const head = el("tr");
  const heads = T.splitsHeader;
  for (const h of [heads.phase, heads.mine, heads.best, heads.diff]) head.append(el("th", undefined, h));
  table.append(head);
  const row = (label: string, a: number | undefined, b: number | undefined) => {
    const tr = el("tr");
    const diff = el("td", undefined, runDiff(a, b));
    if (a !== undefined && b !== undefined) diff.className = a < b ? "ahead" : "behind";
    tr.append(
      el("td", undefined, label),
      el("td", undefined, a === undefined ? "—" : runTime(a)),
      el("td", undefined, b === undefined ? "—" : runTime(b)),
      diff,
    );
    table.append(tr);
  };
  const myTimes = phaseTimes(mine);
  const bestTimes = phaseTimes(best);
  phases.forEach((phase, i) => {
    row(T.phases[phase] ?? phase, myTimes[i], bestTimes[i]);
  });
  row(T.total, mine.boss, best.boss);
  section.append(table);

  const medals = Array.isArray(run.medals)
    ? run.medals.filter((m): m is string => typeof m === "string")
    : [];
  if (medals.length > 0) {
    const box = el("div", "hunt-medals");
    for (const m of medals) box.append(el("span", undefined, T.medals[m] ?? m));
    section.append(el("p", undefined, T.medalsLabel), box);
  }
  section.append(el("p", undefined, T.deaths(num(run.deaths))));
  const score =
    typeof run.score === "object" && run.score !== null ? (run.score as Record<string, unknown>) : null;
  if (score) {
    section.append(
      el(
        "p",
        "hunt-score",
        T.score(num(score.cleared), phases.length, num(score.kills), Math.round(num(score.bossPct))),
      ),
    );
  }
  return section;
}
