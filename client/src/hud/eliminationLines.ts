import { EliminationLines } from "../config/eliminationLineTexts";

/**
 * The two pun pickers: `nextPun` never repeats its last line; `currentPun` keeps one line for
 * 4 s, so the feed's own-death line and the death recap right after it show the same pun.
 */

const keepMs = 4000;
let lastIndex = -1;
let kept: { index: number; at: number } | null = null;

function pickIndex(random: number): number {
  const n = EliminationLines.lines.length;
  if (n <= 1) return 0;
  const r = Math.min(n - 2, Math.floor((Number.isFinite(random) ? Math.max(0, random) : 0) * (n - 1)));
  const index = lastIndex >= 0 && r >= lastIndex ? r + 1 : r;
  lastIndex = index;
  return index;
}

export function nextPun(random: number = Math.random()): string {
  return EliminationLines.lines[pickIndex(random)] ?? "";
}

export function currentPun(now: number = Date.now()): string {
  if (!kept || !(now - kept.at < keepMs) || now < kept.at)
    kept = { index: pickIndex(Math.random()), at: now };
  return EliminationLines.lines[kept.index] ?? "";
}
