/**
 * The highlight's time spans in simulation ticks: the shared tuning is in seconds, and every
 * span the recorder and the judge compare is a whole number of ticks (seconds × 20, half up).
 */
import { secondsToTicks } from "@kiv/shared/base/core";
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";

const t = highlightTuning;

export const highlightTicks = Object.freeze({
  lead: secondsToTicks(t.leadSec),
  tail: secondsToTicks(t.tailSec),
  gap: secondsToTicks(t.gapSec),
  max: secondsToTicks(t.maxSec),
  fight: secondsToTicks(t.fightSec),
  ultWindow: secondsToTicks(t.ultWindowSec),
  bossBurst: secondsToTicks(t.bossBurstSec),
  /** The ring keeps what an ultimate's moment, recorded at its cast once its window ends, needs. */
  ring: secondsToTicks(t.leadSec + t.ultWindowSec + 2),
  /** The effect log covers the longest clip opened by the latest moment. */
  fxLog: secondsToTicks(t.leadSec + t.maxSec + t.ultWindowSec + 2),
});
