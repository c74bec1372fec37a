/**
 * The highlight's time spans in simulation ticks: the shared tuning is in seconds, and every
 * span the recorder and the judge compare is a whole number of ticks (seconds × 20, half up).
 */
import { CoreClock } from "@kiv/shared/base/core";
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";

export function ticksOf(seconds: number): number {
  return Math.round(seconds * CoreClock.tickHz);
}

const t = highlightTuning;

export const highlightTicks = Object.freeze({
  lead: ticksOf(t.leadSec),
  tail: ticksOf(t.tailSec),
  gap: ticksOf(t.gapSec),
  max: ticksOf(t.maxSec),
  fight: ticksOf(t.fightSec),
  ultWindow: ticksOf(t.ultWindowSec),
  bossBurst: ticksOf(t.bossBurstSec),
  /** The ring keeps what an ultimate's moment, recorded at its cast once its window ends, needs. */
  ring: ticksOf(t.leadSec + t.ultWindowSec + 2),
  /** The effect log covers the longest clip opened by the latest moment. */
  fxLog: ticksOf(t.leadSec + t.maxSec + t.ultWindowSec + 2),
});
