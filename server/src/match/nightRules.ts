/** The night's two rules that the day and night system asks of this module. */
import { isExpedition } from "@kiv/shared/modes/expedition";
import { nightSettings } from "@kiv/shared/world/worldEvents";
import type { Sim } from "../sim/sim";

/** The night boost of monsters when no night is on. */
export const defaultNightBoost = Object.freeze({ damage: 1, xp: 1 });

/** A blood moon may rise only in an expedition, and only while the night table allows it there. */
export function bloodMoonAllowed(sim: Sim): boolean {
  return nightSettings.bloodMoon.expedition && isExpedition(sim.settings);
}
