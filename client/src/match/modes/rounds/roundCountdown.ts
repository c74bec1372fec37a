/** The big countdown step due in a round: the last seconds before it starts, then the fight call. */
import type { CountdownSpec } from "../../../hud/bigCountdown";
import { DuelHudTuning, num, ticksToSec, wholeSec } from "./roundState";

export interface CountdownWords {
  readonly fightRound: (round: number) => string;
  readonly fight: string;
}

/** The number step of the last `most` seconds before the phase end, keyed round colon number. */
export function lastSecondsStep(
  round: number,
  startTick: unknown,
  endTick: unknown,
  now: number,
  most: number,
): CountdownSpec | null {
  const r = ticksToSec(num(endTick, now) - now);
  if (!(r > 0)) return null;
  const n = wholeSec(r);
  const length = Math.max(1, Math.round(ticksToSec(num(endTick) - num(startTick))));
  const from = Math.min(length, most);
  return n <= from ? { kind: "number", n, from, key: `${round}:${n}`, text: String(n) } : null;
}

/** The fight call during the first `fightMs` after the fight starts. */
export function fightStep(
  round: number,
  startTick: unknown,
  now: number,
  words: CountdownWords,
): CountdownSpec | null {
  const ms = ticksToSec(now - num(startTick, Number.NaN)) * 1000;
  if (!(ms >= 0 && ms < DuelHudTuning.fightMs)) return null;
  return { kind: "fight", key: `${round}:fight`, title: words.fightRound(round), text: words.fight };
}
