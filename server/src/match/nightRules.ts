/** The night's rule that the day and night system asks of this module. */
import { isExpedition } from "@kiv/shared/modes/expedition";
import { nightSettings } from "@kiv/shared/world/worldEvents";
import type { Sim } from "../sim/sim";

/** A blood moon may rise only in an expedition, and only while the night table allows it there. */
export function bloodMoonAllowed(sim: Sim): boolean {
  return nightSettings.bloodMoon.expedition && isExpedition(sim.settings);
}
