/** A royale layer with no circle: everywhere safe and reachable, nothing farmed or fled. Tests override parts. */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoyaleLayer } from "../layers";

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
