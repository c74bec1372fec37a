/**
 * The pickups of an omelet round: a count of each kind, each placed on an open spot away from
 * the spawns and paired with its mirror on the other half, so both sides get the same.
 */
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { mirrorX } from "@kiv/shared/mapgen/grid/gridMap";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { clearCell } from "../../bots/modeRules/placementTests";
import type { Pickup } from "../../sim/records/duel";

const P = omeletSettings.pickups;
const rollOrder = [
  ["damage", "d"],
  ["heal", "h"],
  ["speed", "s"],
  ["shield", "b"],
  ["chest", "c"],
] as const;

export type OmeletFarmGrid = Pick<OmeletMap, "cell" | "cols" | "rows" | "open" | "cover">;

export class OmeletPickups {
  constructor(
    private readonly farm: OmeletFarmGrid,
    private readonly rng: Rng,
  ) {}

  /** The round's pickups in mirrored pairs, ids from 1. */
  roll(spawns: readonly Point[]): Pickup[] {
    if (!P.enabled) return [];
    // Every count is drawn before any spot is looked for.
    const kinds: Pickup["k"][] = [];
    for (const [key, k] of rollOrder) {
      const { min, max } = P[key];
      const n = min + this.rng.int(Math.max(0, max - min) + 1);
      for (let i = 0; i < n; i++) kinds.push(k);
    }
    const out: Pickup[] = [];
    for (const k of kinds) {
      const spot = this.spot(spawns, out);
      if (!spot) continue;
      const mirror = this.mirror(spot);
      out.push({ id: out.length + 1, k, x: spot.x, y: spot.y });
      out.push({ id: out.length + 1, k, x: mirror.x, y: mirror.y });
    }
    return out;
  }

  mirror(p: Point): Point {
    return mirrorX(this.farm, p);
  }

  /** An open cell's centre off the middle line, far from the spawns and the placed pickups. */
  spot(spawns: readonly Point[], placed: readonly Point[]): Point | null {
    const { cols, rows, cell } = this.farm;
    for (let i = 0; i < P.tries; i++) {
      const c = 2 + this.rng.int(cols - 4);
      const w = 2 + this.rng.int(rows - 4);
      if (!clearCell(this.farm, c, w) || !clearCell(this.farm, cols - 1 - c, w)) continue;
      const at = { x: Math.round((c + 0.5) * cell), y: Math.round((w + 0.5) * cell) };
      const mirror = this.mirror(at);
      if (Math.hypot(at.x - mirror.x, at.y - mirror.y) < P.minBetween) continue;
      const nearSpawn = spawns.some(
        (s) =>
          Math.hypot(s.x - at.x, s.y - at.y) < P.minFromSpawn ||
          Math.hypot(s.x - mirror.x, s.y - mirror.y) < P.minFromSpawn,
      );
      if (nearSpawn || placed.some((p) => Math.hypot(p.x - at.x, p.y - at.y) < P.minBetween)) continue;
      return at;
    }
    return null;
  }
}
