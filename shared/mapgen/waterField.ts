/**
 * The water of a finished map as the movement world reads it: whether a point is water, how
 * fast one walks there and which way it flows. During a match the high tide adds flood pools
 * and the flood event swells the flowing water; neither is part of the generated data.
 */
import { CircleSet } from "../movement/circleSet";
import { cos, len, sin } from "../movement/planeMath";
import { SpatialHash } from "../movement/spatialHash";
import type { Point } from "../movement/vector";
import { terrainSettings } from "../world/terrain";
import type { Circle, WaterBody, WorldSize } from "./mapShapes";

/** A water circle that carries a flow (px/s). */
export interface FlowCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly fx: number;
  readonly fy: number;
}

const cellSize = 160;

export class WaterField {
  readonly set: CircleSet;
  readonly flows: SpatialHash<FlowCircle>;
  flood: CircleSet = new CircleSet();
  swell: SpatialHash<FlowCircle> | null = null;
  swellKey = "";

  constructor(bodies: readonly WaterBody[]) {
    this.set = new CircleSet([], cellSize);
    this.flows = new SpatialHash<FlowCircle>(cellSize);
    for (const body of bodies) {
      for (const c of body.circles) this.set.add(c);
      const flow = body.flow;
      if (!flow) continue;
      for (let i = 0; i < body.circles.length && i < flow.length; i++) {
        const c = body.circles[i]!;
        const f = flow[i]!;
        this.flows.add({ x: c.x, y: c.y, r: c.r, fx: f.x, fy: f.y }, c.r);
      }
    }
  }

  /** Strictly inside a water circle, a swollen circle or a flood circle. */
  isWater(x: number, y: number): boolean {
    return (
      this.set.contains(x, y) ||
      this.flood.contains(x, y) ||
      (this.swell !== null && nearestIn(this.swell, x, y) !== null)
    );
  }

  speedFactorAt(x: number, y: number): number {
    return this.isWater(x, y) ? terrainSettings.water.speedFactor : 1;
  }

  /** The flow of the nearest flowing circle holding the point (swollen ones while swollen), or null. */
  flowAt(x: number, y: number): Point | null {
    const c = nearestIn(this.swell ?? this.flows, x, y);
    return c ? { x: c.fx, y: c.fy } : null;
  }

  /** Replaces the flood pools. */
  setFlood(circles: readonly Circle[]): void {
    this.flood = new CircleSet(circles, cellSize);
  }

  /**
   * Swells the flowing water: radii × widen and flows × flowFactor over the map's flowing
   * circles, or over the fallback's when the map has none. Factors of at most 1 remove the swell;
   * the same factors twice rebuild nothing.
   */
  setSwell(widen: number, flowFactor: number, fallback: () => readonly FlowCircle[]): void {
    const key = widen <= 1 && flowFactor <= 1 ? "" : `${widen}:${flowFactor}`;
    if (key === this.swellKey) return;
    this.swellKey = key;
    if (key === "") {
      this.swell = null;
      return;
    }
    const source = this.flows.items.length > 0 ? this.flows.items : fallback();
    const hash = new SpatialHash<FlowCircle>(cellSize);
    for (const c of source) {
      const r = c.r * widen;
      hash.add({ x: c.x, y: c.y, r, fx: c.fx * flowFactor, fy: c.fy * flowFactor }, r);
    }
    this.swell = hash;
  }

  /** The swollen circles, or none. */
  get swollen(): readonly FlowCircle[] {
    return this.swell ? this.swell.items : [];
  }
}

/** The nearest circle of the hash strictly holding the point (the first found on equal distance). */
function nearestIn(hash: SpatialHash<FlowCircle>, x: number, y: number): FlowCircle | null {
  const ask = nearestAsk;
  ask.x = x;
  ask.y = y;
  ask.best = null;
  ask.bestD = Number.POSITIVE_INFINITY;
  hash.forEachNear(x, y, 0, nearestVisit);
  const best = ask.best;
  ask.best = null;
  return best;
}

/**
 * The point `nearestIn` asks about and the circle found so far. Every walking egg asks for its
 * flow each step, so one visitor reads this instead of a closure made per ask; the visitor asks
 * nothing itself, so asks never nest.
 */
const nearestAsk: { x: number; y: number; best: FlowCircle | null; bestD: number } = {
  x: 0,
  y: 0,
  best: null,
  bestD: Number.POSITIVE_INFINITY,
};

function nearestVisit(c: FlowCircle): boolean {
  const ask = nearestAsk;
  const dx = c.x - ask.x;
  const dy = c.y - ask.y;
  const d = dx * dx + dy * dy;
  if (d < c.r * c.r && d < ask.bestD) {
    ask.bestD = d;
    ask.best = c;
  }
  return false;
}

/** Spacing, radius, wave length and flow speed of the flood river band. */
const flood = {
  step: 24,
  radius: 42,
  waveLength: 650,
  flow: 70,
  baseFrom: 0.3,
  baseSpan: 0.4,
  amplitude: 0.09,
};

/**
 * The river band the flood event swells on a map without flowing water: a sine line across the
 * world whose height, phase and direction follow from the map seed.
 */
export function floodRiver(world: WorldSize, seed: number): FlowCircle[] {
  const unsigned = seed >>> 0;
  const u = (unsigned % 1000) / 1000;
  const base = world.height * (flood.baseFrom + flood.baseSpan * u);
  const amplitude = world.height * flood.amplitude;
  const direction = unsigned % 2 === 1 ? 1 : -1;
  const out: FlowCircle[] = [];
  for (let x = 0; x <= world.width; x += flood.step) {
    const e = x / flood.waveLength + 6 * u;
    const k = (cos(e) * amplitude) / flood.waveLength;
    const length = len(1, k);
    out.push({
      x,
      y: Math.round(base + sin(e) * amplitude),
      r: flood.radius,
      fx: (direction * flood.flow * 1) / length,
      fy: (direction * flood.flow * k) / length,
    });
  }
  return out;
}
