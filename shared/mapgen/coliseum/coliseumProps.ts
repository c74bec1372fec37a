/**
 * The growth of the coliseum: thicket groves round the clearing and over the wild outskirts,
 * then each wedge's biome props (more of them in the wild part) and its decorations. Everything
 * is placed by one placer that already holds the wall, the structures and the rocks.
 */

import { pickWeighted } from "../../movement/choice";
import type { CircleSet } from "../../movement/circleSet";
import type { ObstaclePlacer, PlacementRegion } from "../../movement/obstaclePlacer";
import { cos, len, sin } from "../../movement/planeMath";
import { q1024 } from "../../movement/quantize";
import type { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { floorDressing, type KindWeight, obstacleKinds, type Span } from "../../world/biomeLayout";
import type { BiomeMap } from "../biomeMap";
import type { Circle, Decoration } from "../mapShapes";
import { narrowed, sectorRegion } from "../regions";
import type { ColiseumFrame } from "./coliseumFrame";

/** Tries per prop, bush or decoration. */
const attempts = obstacleKinds.generation.attempts;
/** Rim groves stand this far out from the clearing, plus up to `rimSpread`. */
const rimPad = 150;
const rimSpread = 120;
/** Room a wild grove's centre needs to be accepted. */
const wildGroveRoom = 50;
/** Gap kept between a prop and a structure's footprint. */
const structureGap = 40;
/** The playable field's edge is kept this far beyond a prop's radius. */
const fieldPad = 20;

export interface ColiseumGrowth {
  /** Thickets and biome props, in placement order. */
  readonly props: Decoration[];
  readonly groves: Circle[];
  readonly decorations: Decoration[];
}

function spanOf(table: Readonly<Record<string, Span>>, kind: string): Span {
  const span = Object.hasOwn(table, kind) ? table[kind] : undefined;
  if (!span) throw new Error(`tipo de obstáculo desconhecido: ${kind}`);
  return span;
}

/** The decoration radius ranges of the open-field dressing. */
export function scaledDecorationKinds(factor: number = floorDressing.sizeFactor): Record<string, Span> {
  const out: Record<string, Span> = {};
  for (const [kind, span] of Object.entries(obstacleKinds.decorations)) {
    out[kind] = { min: span.min * factor, max: span.max * factor };
  }
  return out;
}

/**
 * `count` items, each a kind (drawn from the pool, or the one kind given), a snapped radius in
 * its range and a placement in the region; placed ones are kept with snapped coordinates.
 */
function scatterSnapped(
  out: Decoration[],
  region: PlacementRegion,
  count: number,
  pool: readonly KindWeight[] | string,
  spans: Readonly<Record<string, Span>>,
  placer: ObstaclePlacer,
  rng: Rng,
  gap: number = placer.gap,
): void {
  for (let i = 0; i < count; i++) {
    const kind = typeof pool === "string" ? pool : pickWeighted(pool, rng).kind;
    const span = spanOf(spans, kind);
    const r = q1024(rng.range(span.min, span.max));
    const p = placer.place(region, r, attempts, gap);
    if (p) out.push({ kind, x: q1024(p.x), y: q1024(p.y), r });
  }
}

export function growColiseum(
  frame: ColiseumFrame,
  layout: BiomeMap,
  structureSet: CircleSet,
  trailSet: CircleSet,
  riverSet: CircleSet,
  placer: ObstaclePlacer,
  rng: Rng,
): ColiseumGrowth {
  const s = frame.settings;
  const th = s.thickets;
  const edge = obstacleKinds.generation.edgeMargin;
  const K = frame.clearing.r;
  const free = (p: Point, r: number): boolean =>
    frame.insideWorld(p, edge + r) &&
    frame.inPlayable(p, r + fieldPad) &&
    frame.distanceToCentre(p) >= K + r &&
    !trailSet.overlaps(p.x, p.y, r) &&
    !riverSet.overlaps(p.x, p.y, r) &&
    !structureSet.overlaps(p.x, p.y, r, structureGap);
  const props: Decoration[] = [];
  const groves: Circle[] = [];
  const thicket = spanOf(obstacleKinds.kinds, "thicket");

  const grove = (g: Circle): void => {
    groves.push(g);
    const region: PlacementRegion = {
      bounds: { minX: g.x - g.r, minY: g.y - g.r, maxX: g.x + g.r, maxY: g.y + g.r },
      contains: (p, r) => len(p.x - g.x, p.y - g.y) <= g.r - r && free(p, r),
    };
    const bushes = th.bushes.min + rng.int(th.bushes.max - th.bushes.min + 1);
    for (let i = 0; i < bushes; i++) {
      const r = q1024(rng.range(thicket.min, thicket.max));
      const p = placer.place(region, r, attempts, th.gap);
      if (p) props.push({ kind: "thicket", x: q1024(p.x), y: q1024(p.y), r });
    }
  };

  const rim = s.clearing.rimThickets;
  const rimCount = rim.min + rng.int(rim.max - rim.min + 1);
  for (let i = 0; i < rimCount; i++) {
    const angle = rng.next() * 2 * Math.PI;
    const d = K + rimPad + rng.next() * rimSpread;
    const r = rng.range(th.radius.min, th.radius.max);
    grove({ x: frame.centre.x + cos(angle) * d, y: frame.centre.y + sin(angle) * d, r });
  }

  const { width: W, height: H } = frame.world;
  const target = Math.round(((W * H) / 1_000_000) * th.perMillionPx);
  let made = 0;
  for (let t = 0; t < 30 * target && made < target; t++) {
    const p = { x: rng.range(edge, W - edge), y: rng.range(edge, H - edge) };
    if (!(frame.isWild(p) || rng.chance(1 / th.wildWeight))) continue;
    if (!free(p, wildGroveRoom)) continue;
    grove({ ...p, r: rng.range(th.radius.min, th.radius.max) });
    made++;
  }

  const margins = { edge, center: 0 };
  const regions = layout.biomes.map((_, k) => narrowed(sectorRegion(layout, k, margins), free));
  const area = (k: number) => layout.areaOf(k) / 1_000_000;
  layout.biomes.forEach((biome, k) => {
    const region = regions[k]!;
    const wild = narrowed(region, (p) => frame.isWild(p));
    const count = Math.round(area(k) * biome.obstaclesPerMillionPx * s.props.factor);
    const wildCount = Math.round(count * (s.props.wildFactor - 1));
    scatterSnapped(props, region, count, biome.obstacles, obstacleKinds.kinds, placer, rng);
    scatterSnapped(props, wild, wildCount, biome.obstacles, obstacleKinds.kinds, placer, rng);
  });

  const decorations: Decoration[] = [];
  layout.biomes.forEach((biome, k) => {
    const d = biome.decoration;
    if (!d) return;
    const count = Math.round(area(k) * d.perMillionPx);
    scatterSnapped(decorations, regions[k]!, count, d.kind, obstacleKinds.decorations, placer, rng);
  });
  if (floorDressing.enabled && floorDressing.openField.enabled) {
    const spans = scaledDecorationKinds();
    const pools = floorDressing.pools as Readonly<Record<string, readonly KindWeight[]>>;
    const field = floorDressing.openField;
    layout.biomes.forEach((biome, k) => {
      const pool = Object.hasOwn(pools, biome.id) ? pools[biome.id]! : [];
      if (pool.length === 0) return;
      const count = Math.round(area(k) * field.perMillionPx);
      scatterSnapped(decorations, regions[k]!, count, pool, spans, placer, rng, field.gap);
    });
  }
  return { props, groves, decorations };
}
