/**
 * Where a wave pickup goes: a random open spot well inside the map, far from every living egg
 * and every pickup still lying there; on a lanes map a spot in a jungle or the river, clear of
 * lanes and buildings, mirrored for the other side when the mode mirrors its waves.
 */

import { pathDistance } from "@kiv/shared/mapgen/laneGeometry";
import { laneLayout, laneSide } from "@kiv/shared/mapgen/laneLayout";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import { type FreePointRegion, randomFreePoint } from "@kiv/shared/movement/randomFreePoint";
import type { Point } from "@kiv/shared/movement/vector";
import { roundedPoint } from "../../bots/modeRules/placementTests";
import type { Sim } from "../../sim/sim";
import { blockedCell } from "../rounds/anchorPlacer";

const R = PickupRules;

interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export class PickupPlacer {
  constructor(private readonly sim: Sim) {}

  /** No spot, one, or a mirrored pair. */
  place(mirrored: boolean): Point[] {
    const lanes = this.sim.map.params.moba;
    if (typeof lanes === "string") return this.mobaSpot(lanes, mirrored);
    const region = this.region();
    for (let i = 0; i < R.tries; i++) {
      const point = randomFreePoint(region, R.clearance, this.sim.collisionWorld, this.sim.rng, 1);
      if (point && this.farFromAll(point) && !blockedCell(this.sim.map, point)) return [roundedPoint(point)];
    }
    return [];
  }

  /** The map less its edge margin. */
  region(): FreePointRegion {
    const { width, height } = this.sim.world;
    const m = R.edgeMargin;
    return {
      bounds: { minX: m, minY: m, maxX: width - m, maxY: height - m },
      contains: (p) => p.x >= m && p.y >= m && p.x <= width - m && p.y <= height - m,
    };
  }

  /** No living egg within reach and no untaken pickup near. */
  farFromAll(point: Point): boolean {
    for (const p of this.sim.players.values()) {
      if (!p.dead && Math.hypot(p.x - point.x, p.y - point.y) < R.minFromPlayers) return false;
    }
    for (const k of this.sim.duelPickups) {
      if (k.t !== 1 && Math.hypot(k.x - point.x, k.y - point.y) < R.minBetween) return false;
    }
    return true;
  }

  /** A jungle or river spot of a lanes map; a spot near the centre line stays single. */
  mobaSpot(layoutId: string, mirrored: boolean): Point[] {
    const { width, height } = this.sim.world;
    const layout = laneLayout(layoutId);
    const rng = this.sim.rng;
    const mirror = (p: Point): Point => ({ x: width - p.x, y: p.y });
    const areas: Circle[] = [...layout.jungles, { x: width / 2, y: height / 2, r: R.moba.riverRadius }];
    if (!mirrored) for (const j of layout.jungles) areas.push({ ...mirror(j), r: j.r });
    const structures: Point[] = [];
    for (const side of [0, 1] as const) {
      const s = laneSide(layoutId, side);
      structures.push(s.fountain, s.mother, s.baseTower, ...s.towers);
    }
    const paths = layout.lanes.map((l) => l.path);
    const laneGap = lanesSettings.layout.trailRadius + R.moba.laneClear;
    const valid = (p: Point): boolean => {
      const m = R.edgeMargin;
      if (!(p.x > m && p.y > m && p.x < width - m && p.y < height - m)) return false;
      if (this.sim.collisionWorld.overlapsCircle(p, R.clearance)) return false;
      if (paths.some((path) => pathDistance(p, path) < laneGap)) return false;
      if (structures.some((s) => Math.hypot(s.x - p.x, s.y - p.y) < R.moba.structureClear)) return false;
      return this.farFromAll(p);
    };
    for (let i = 0; i < R.tries; i++) {
      const area = areas[rng.int(areas.length)]!;
      const angle = rng.next() * 2 * Math.PI;
      const d = area.r * Math.sqrt(rng.next());
      const p = { x: area.x + Math.cos(angle) * d, y: area.y + Math.sin(angle) * d };
      if (2 * Math.abs(p.x - width / 2) < 2 * R.moba.riverRadius) {
        const onLine = { x: width / 2, y: p.y };
        if (valid(onLine)) return [roundedPoint(onLine)];
        continue;
      }
      if (!valid(p)) continue;
      if (!mirrored) return [roundedPoint(p)];
      const other = mirror(p);
      if (valid(other)) return [roundedPoint(p), roundedPoint(other)];
    }
    return [];
  }
}
