/**
 * The highlight's time spans in simulation ticks: the shared tuning is in seconds, and every
 * span the recorder and the judge compare is a whole number of ticks (seconds × 20, half up).
 */

import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";

const t = highlightTuning;

export const highlightTicks = Object.freeze({
  lead: toTicks(t.leadSec),
  tail: toTicks(t.tailSec),
  gap: toTicks(t.gapSec),
  max: toTicks(t.maxSec),
  fight: toTicks(t.fightSec),
  ultWindow: toTicks(t.ultWindowSec),
  bossBurst: toTicks(t.bossBurstSec),
  /** The ring keeps what an ultimate's moment, recorded at its cast once its window ends, needs. */
  ring: toTicks(t.leadSec + t.ultWindowSec + 2),
  /** The effect log covers the longest clip opened by the latest moment. */
  fxLog: toTicks(t.leadSec + t.maxSec + t.ultWindowSec + 2),
});
