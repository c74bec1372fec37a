import { PlayerConstants, timeSlack } from "../base/core";

/** Rules of a player the server applies: the name it shows and who gets a monster kill. */

export type PlayerConstantsTable = typeof PlayerConstants;

/**
 * The name a player is shown with: the given name trimmed and cut to the longest allowed
 * length, or "Ovo " and the first characters of the player id when that leaves nothing or the
 * name filter blocks it. Only texts and plain values count as names; anything else (a record
 * sent as a name) is treated as no name.
 */
export function defaultPlayerName(
  name: unknown,
  playerId: string,
  isBlocked?: (name: string) => boolean,
  constants: PlayerConstantsTable = PlayerConstants,
): string {
  const text =
    typeof name === "string"
      ? name
      : typeof name === "number" || typeof name === "boolean"
        ? String(name)
        : "";
  let cut = text.trim().slice(0, constants.maxNameLength);
  // Never leave half of a character that the cut split in two.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  if (cut === "" || isBlocked?.(cut)) {
    return constants.defaultNamePrefix + String(playerId).slice(0, constants.defaultNameIdChars);
  }
  return cut;
}

/** One hit on a monster; times in seconds of match time. */
export interface MonsterHit<A = string> {
  readonly attacker: A;
  readonly amount: number;
  readonly time: number;
}

/**
 * A hit at `time` is still in the window at `now`. Match times are tick counts times 0.05 s,
 * which floating point cannot hold exactly: a hit exactly one window before `now` can read a
 * hair older than the window, and must still count.
 */
function withinWindow(now: number, time: number, windowSec: number): boolean {
  return now - time <= windowSec + timeSlack;
}

/**
 * Appends a hit to a monster's recent hits, first dropping the hits older than the window.
 * With a window of 0 or less, or an amount that is no finite number, nothing is recorded.
 */
export function recordMonsterHit<A>(
  hits: MonsterHit<A>[],
  attacker: A,
  amount: number,
  now: number,
  windowSec: number = PlayerConstants.monsterKillCreditSec,
): void {
  if (!(windowSec > 0) || !Number.isFinite(amount)) return;
  let kept = 0;
  for (const hit of hits) if (withinWindow(now, hit.time, windowSec)) hits[kept++] = hit;
  hits.length = kept;
  hits.push({ attacker, amount, time: now });
}

/**
 * Who gets the credit for a monster that dies now: the attacker with the largest sum of hits
 * inside the window, attackers taken in the order of their first hit so that on equal sums the
 * first one keeps it. A sum must be above 0; no hit in the window gives nobody.
 */
export function killCreditOf<A>(
  hits: readonly MonsterHit<A>[],
  now: number,
  windowSec: number = PlayerConstants.monsterKillCreditSec,
): A | undefined {
  const sums = new Map<A, number>();
  for (const hit of hits) {
    // A hit whose age can't be told counts for nobody.
    if (!withinWindow(now, hit.time, windowSec)) continue;
    sums.set(hit.attacker, (sums.get(hit.attacker) ?? 0) + hit.amount);
  }
  let best: A | undefined;
  let bestSum = 0;
  for (const [attacker, sum] of sums) {
    if (sum > bestSum) {
      best = attacker;
      bestSum = sum;
    }
  }
  return best;
}
