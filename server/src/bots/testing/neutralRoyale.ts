/** A royale layer with no circle: everywhere safe and reachable, nothing farmed or fled. Tests override parts. */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import { vi } from "vitest";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoyaleLayer } from "../layers";
import type { RoyaleBrain } from "../modes/royaleBrain";

export function neutralRoyale(sim: Sim): RoyaleLayer {
  return {
    active: false,
    personality: (bot: Player) => botRoster.personality(sim.seed, bot.id),
    farming: () => false,
    weak: () => false,
    safe: () => true,
    clampSafe: (point: Point) => point,
    retreat: () => null,
    sweepRetreat: () => null,
    roam: () => null,
    farmTarget: () => null,
    keepAway: () => null,
    detour: (_bot: Player, to: Point) => to,
    hideSpot: () => null,
    chaser: () => null,
    dungeonAt: () => null,
    reaches: () => "yes",
  };
}

/**
 * Spies over a room's own royale brain, so every holder of it (the goal chain, the objective
 * planner) reads them: active, with the neutral answers and those given over them.
 */
export function spyRoyale(royale: RoyaleBrain, sim: Sim, over: Partial<RoyaleLayer> = {}): void {
  vi.spyOn(royale, "active", "get").mockReturnValue(true);
  const answers: RoyaleLayer = { ...neutralRoyale(sim), ...over };
  for (const [key, answer] of Object.entries(answers)) {
    if (typeof answer === "function") vi.spyOn(royale, key as "safe").mockImplementation(answer);
  }
}
