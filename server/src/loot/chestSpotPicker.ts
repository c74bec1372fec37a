/**
 * Free chest spots: random points of the world inset by the edge margin, clear of obstacles
 * and, on a deathmatch map, on an open cell of its grid. A spot first keeps its distance from
 * closed chests and living eggs; after enough tries that rule is dropped.
 */

import { chestRules } from "@kiv/shared/modes/loot";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { cellBlocked } from "../match/gridCells";
import type { Sim } from "../sim/sim";

export class ChestSpotPicker {
  constructor(private readonly sim: Sim) {}

  /** Whether a circle lies inside the inset region (and on an open deathmatch cell). */
  fits(at: Point, radius: number): boolean {
    const { width, height } = this.sim.world;
    const m = chestRules.edgeMargin;
    if (at.x - radius < m || at.y - radius < m || at.x + radius > width - m || at.y + radius > height - m)
      return false;
    return !cellBlocked(this.sim.map.deathmatch?.grid, at);
  }

  /** A free chest spot, or null. */
  place(): Point | null {
    const rules = chestRules;
    for (let i = 0; i < rules.attempts; i++) {
      const p = this.freePoint();
      if (p && !this.crowded(p)) return p;
    }
    for (let i = 0; i < rules.attempts; i++) {
      const p = this.freePoint();
      if (p) return p;
    }
    return null;
  }

  /** One try: a uniform point of the inset rectangle, kept when it fits and no obstacle covers it. */
  private freePoint(): Point | null {
    const sim = this.sim;
    const { width, height } = sim.world;
    const m = chestRules.edgeMargin;
    const x = m + sim.rng.next() * (width - 2 * m);
    const y = m + sim.rng.next() * (height - 2 * m);
    const p = { x, y };
    if (!this.fits(p, chestRules.radius) || sim.collisionWorld.overlapsCircle(p, chestRules.radius))
      return null;
    return p;
  }

  private crowded(p: Point): boolean {
    const gap = chestRules.minGap;
    for (const c of this.sim.chests) if (!c.open && hypot(c.x - p.x, c.y - p.y) < gap) return true;
    for (const e of this.sim.players.values()) if (!e.dead && hypot(e.x - p.x, e.y - p.y) < gap) return true;
    return false;
  }
}
