/**
 * Puts items on the ground: a single item lies on the spot itself, several scatter around it;
 * each spot stays inside the world and clear of obstacles, each ground item gets the owner's
 * window, and the ground keeps at most its cap, the oldest leaving first.
 */

import { lootRules } from "@kiv/shared/modes/loot";
import type { Point } from "@kiv/shared/movement/vector";
import { groundSpot } from "../objectives/groundSpot";
import { nextProcessId } from "../sim/processIds";
import { GroundItem } from "../sim/records/groundItem";
import type { Sim } from "../sim/sim";

export class LootDrops {
  constructor(private readonly sim: Sim) {}

  /** The new ground items in list order; the owner may be null. */
  drop(items: readonly string[], spot: Point, owner: string | null): GroundItem[] {
    const sim = this.sim;
    const rules = lootRules;
    const now = sim.now;
    const out: GroundItem[] = [];
    for (const item of items) {
      let at = spot;
      if (items.length > 1) {
        const x = spot.x + sim.rng.centered(2 * rules.scatter);
        const y = spot.y + sim.rng.centered(2 * rules.scatter);
        at = { x, y };
      }
      const ground = new GroundItem(
        nextProcessId("groundItem"),
        item,
        groundSpot(sim, at, rules.radius),
        now + rules.lifetimeSec,
        owner,
        now + rules.ownerOnlySec,
      );
      out.push(ground);
      sim.loot.push(ground);
    }
    if (sim.loot.length > rules.maxOnGround) sim.loot.splice(0, sim.loot.length - rules.maxOnGround);
    return out;
  }
}
