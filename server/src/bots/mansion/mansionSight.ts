/** The mansion's layout on the room and clear sight between two points. */
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { Point } from "@kiv/shared/movement/vector";
import type { Sim } from "../../sim/sim";

/** The house plan the room's map carries, null on any other map. */
export function mansionLayoutOf(sim: Sim): HousePlan | null {
  return (sim.map as { readonly mansion?: HousePlan } | undefined)?.mansion ?? null;
}

/**
 * A clear line from a to b: every sample a quarter cell apart between the ends lies on an open
 * cell of the grid. The ends themselves are not tested and furniture does not block sight.
 */
export function mansionSight(
  layout: Pick<HousePlan, "cell" | "cols" | "rows" | "open">,
  a: Point,
  b: Point,
): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const steps = Math.max(1, Math.ceil(Math.hypot(dx, dy) / (layout.cell / 4)));
  for (let i = 1; i < steps; i++) {
    const cx = Math.floor((a.x + (dx * i) / steps) / layout.cell);
    const cy = Math.floor((a.y + (dy * i) / steps) / layout.cell);
    if (cx < 0 || cy < 0 || cx >= layout.cols || cy >= layout.rows) return false;
    if (layout.open[cy * layout.cols + cx] === 0) return false;
  }
  return true;
}
