/**
 * The decoration spots of a lanes map: seeded scenery in the jungles and beside the lanes of
 * the left half, kept clear of the lanes, camps, bases, bushes and obstacles, then mirrored onto
 * the right half.
 */

import { laneLayout, laneSide } from "@kiv/shared/mapgen/laneLayout";
import { laneJungleBiomes } from "@kiv/shared/mapgen/lanesMap";
import type { Decoration } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { Rng } from "@kiv/shared/movement/rng";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { floorDressing, obstacleKinds } from "@kiv/shared/world/biomeLayout";
import { LanesLook } from "./lanesGround";

/** The lane decoration spots of a lanes map (none for any other map). */
export function laneDecor(map: GeneratedMap): Decoration[] {
  const id = map.params.moba;
  if (typeof id !== "string") return [];
  const c = LanesLook.ground.decor;
  const layout = laneLayout(id);
  const side = laneSide(id, 0);
  const { width, height } = map.world;
  const trail = lanesSettings.layout.trailRadius;
  const campR = lanesSettings.layout.campRadius;
  const biomes = laneJungleBiomes(map.params.seed);
  // All choices draw from this one sequence, so the order of the calls below fixes the spots: one
  // draw more or fewer shifts the numbers of every later one.
  const rng = new Rng(map.params.seed ^ c.seed);
  const landmarks: Point[] = [
    side.fountain,
    side.mother,
    side.baseTower,
    ...side.towers,
    ...side.nests.filter((n): n is Point => n !== null),
  ];
  const accepted: Decoration[] = [];

  const ok = (p: Point, r: number) => {
    // The circle's right side ends 10 px short of the centre line, so a spot and its mirror image
    // stay about 20 px apart.
    if (p.x < 80 || p.y < 80 || p.y > height - 80 || p.x > width / 2 - r - 10) return false;
    for (const lane of layout.lanes) {
      for (let i = 0; i + 1 < lane.path.length; i++) {
        if (segmentDistance(p, lane.path[i] as Point, lane.path[i + 1] as Point) < trail + c.laneClear + r)
          return false;
      }
    }
    for (const camp of side.camps)
      if (Math.hypot(p.x - camp.x, p.y - camp.y) < campR + c.campClear + r) return false;
    for (const l of landmarks) if (Math.hypot(p.x - l.x, p.y - l.y) < c.structureClear + r) return false;
    for (const b of layout.bushes) if (Math.hypot(p.x - b.x, p.y - b.y) < b.r + r + 10) return false;
    // Keeps the base end free: 504 px of a 3600 px wide world, a little past the 12.5% that the
    // base floor covers.
    if (p.x < 0.14 * width) return false;
    for (const o of map.obstacles)
      if (Math.hypot(p.x - o.x, p.y - o.y) < o.r + r + c.obstacleGap) return false;
    for (const d of accepted) if (Math.hypot(p.x - d.x, p.y - d.y) < d.r + r + 6) return false;
    return true;
  };

  // Weighted pick: with weights 3 and 1 and a draw of 0.8, u = 3.2 falls to 0.2 after the first
  // entry and to -0.8 at the second, which is taken. An empty pool gives pebbles. A kind without a
  // size range gets 12 to 12, so r = round(12 × 1.15) = 14.
  const choose = (biome: string) => {
    const list =
      (floorDressing.pools as Readonly<Record<string, readonly { kind: string; weight: number }[]>>)[biome] ??
      [];
    let u = rng.next() * list.reduce((s, e) => s + e.weight, 0);
    let pick = list[list.length - 1];
    for (const e of list) {
      u -= e.weight;
      if (u < 0) {
        pick = e;
        break;
      }
    }
    const span = (obstacleKinds.decorations as Readonly<Record<string, { min: number; max: number }>>)[
      pick?.kind ?? ""
    ] ?? {
      min: 12,
      max: 12,
    };
    const r = Math.round((span.min + rng.next() * (span.max - span.min)) * c.sizeFactor);
    return { kind: pick?.kind ?? "pebbles", r };
  };

  // Kind and size are settled before the search, so all tries must fit the same circle; if none
  // passes ok, the spot is dropped.
  const place = (biome: string, point: () => Point) => {
    const { kind, r } = choose(biome);
    for (let t = 0; t < c.tries; t++) {
      const p = point();
      if (ok(p, r)) {
        accepted.push({ kind, x: Math.round(p.x), y: Math.round(p.y), r });
        return;
      }
    }
  };

  layout.jungles.forEach((j, t) => {
    const biome = biomes[t % 3] as string;
    for (let k = 0; k < c.perJungle; k++) {
      place(biome, () => {
        const a = rng.next() * Math.PI * 2;
        // The square root spreads the spots evenly over the disc; a plain draw would crowd them at
        // the centre.
        const d = Math.sqrt(rng.next()) * 0.95 * j.r;
        return { x: j.x + Math.cos(a) * d, y: j.y + Math.sin(a) * d };
      });
    }
  });

  for (const lane of layout.lanes) {
    for (let i = 0; i + 1 < lane.path.length; i++) {
      const a = lane.path[i] as Point;
      const b = lane.path[i + 1] as Point;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      if (len <= 0) continue;
      const n = { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
      for (let s = c.marginGap / 2; s < len; s += c.marginGap) {
        // The draw is taken at each step, and about 18% of the steps go on to look for a spot.
        if (rng.next() > 0.18) continue;
        const at = { x: a.x + ((b.x - a.x) * s) / len, y: a.y + ((b.y - a.y) * s) / len };
        let nearest = 0;
        let best = Infinity;
        layout.jungles.forEach((j, t) => {
          const d = Math.hypot(at.x - j.x, at.y - j.y);
          if (d < best) {
            best = d;
            nearest = t;
          }
        });
        place(biomes[nearest % 3] as string, () => {
          const sideSign = rng.next() < 0.5 ? -1 : 1;
          // Points start 20 px beyond the lane clearance, so a circle with r above 20 can fail
          // close to the lane and needs a farther draw.
          const d = trail + c.laneClear + 20 + rng.next() * c.marginSpread;
          return { x: at.x + sideSign * n.x * d, y: at.y + sideSign * n.y * d };
        });
      }
    }
  }
  // Only x is mirrored: a spot at 600 in a 3600 px wide world gets a twin at 3000 with the same
  // kind, y and r.
  return [...accepted, ...accepted.map((d) => ({ ...d, x: width - d.x }))];
}
