/**
 * The sea round an island map and the cliffs along its four edges: water shades, the rock face
 * with strata, boulders, cracks and surf, the rocky lip inside the world, and waterfalls where
 * rivers run off the edge. Painted once per map from the map seed; every client draws the same
 * cliffs. Two vector layers: the sea with the cliff faces under the ground, the lips and the
 * waterfalls over it.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import { type Container, Graphics } from "pixi.js";
import { pointHash } from "./hash2";

/**
 * Lengths are world px and colours 0xRRGGBB. The sea reaches 2200 px past each edge, which holds
 * the farthest ripples (1300 px out) and the deepest face with its shading (240 + 200 px in the
 * south).
 */
export const IslandLook = makeReadonly({
  sea: 2200,
  deep: 0x1f5f99,
  mid: 0x2b74b2,
  foam: 0xf2fbff,
  ink: 0x1c1210,
  face: { south: 240, north: 52, side: 128 },
  rock: { top: 0x55555c, face: 0x34343b, dark: 0x1c1c21, light: 0x7a7a83, strata: 0x141418 },
  lip: { min: 8, max: 26 },
  shadow: 200,
  step: 22,
  ripples: 260,
});

/**
 * Where a river leaves the map. The nearest edge takes the fall, centred on the coordinate along
 * that edge, and r is half its width; a mouth with a non-finite number or an r not above 0 is
 * skipped.
 */
export interface RiverMouth {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

const I = IslandLook;
const Rk = I.rock;

/** A smooth wave in [0, 1] along an edge, its phases from the key. */
export function shoreWave(x: number, key: number): number {
  // The weights 0.5, 0.3 and 0.2 add up to 1, so the sum of sines stays within -1 to 1, and adding
  // 1 and halving brings it to 0 to 1. pointHash truncates the key, so keys 1 and 1.2 give the
  // same wave.
  const p = (k: number) => pointHash(k, key) * 6.283;
  return (
    (0.5 * Math.sin(x / 310 + p(1)) + 0.3 * Math.sin(x / 133 + p(2)) + 0.2 * Math.sin(x / 61 + p(3)) + 1) / 2
  );
}

/** Edge order: north 0, south 1, west 2, east 3. */
type Edge = 0 | 1 | 2 | 3;

function faceDepth(edge: Edge): number {
  return edge === 0 ? I.face.north : edge === 1 ? I.face.south : I.face.side;
}

/** The nearest world edge of a point: north, south, west or east. */
export function nearestEdge(p: { x: number; y: number }, world: WorldSize): Edge {
  // In Edge order, so the index is the edge. The strict comparison lets the earlier one win a tie:
  // the corner (0, 0) is north, not west.
  const d = [p.y, world.height - p.y, p.x, world.width - p.x];
  let best = 0;
  for (let i = 1; i < 4; i++) if (d[i]! < d[best]!) best = i;
  return best as Edge;
}

/**
 * Both layers are made once and redrawn in place: attach hands them to the scene, and each build
 * empties and repaints them. cliff and waterfall draw in edge coordinates through mapper, so one
 * piece of code serves all four sides.
 */
export class IslandShore {
  /** Below the ground: the open water, then each edge's cliff face, in drawing order. */
  readonly sea = new Graphics();
  /** Above the ground: each edge's rocky lip, then the waterfalls. */
  readonly shore = new Graphics();
  /** The edges that got a waterfall in the last build, for checks. */
  falls: Edge[] = [];

  constructor() {
    this.sea.label = "island:sea";
    this.shore.label = "island:shore";
    this.sea.eventMode = "none";
    this.shore.eventMode = "none";
  }

  attach(world: Container, seaZ: number, shoreZ: number): void {
    this.sea.zIndex = seaZ;
    this.shore.zIndex = shoreZ;
    world.addChild(this.sea, this.shore);
  }

  clear(): void {
    this.sea.clear();
    this.shore.clear();
    this.falls = [];
  }

  build(world: WorldSize, seed: number, mouths: readonly RiverMouth[]): void {
    // Cleared before the size check, so an empty or NaN world leaves nothing of the last map on
    // screen.
    this.clear();
    const { width: W, height: H } = world;
    if (!(W > 0 && H > 0)) return;
    const s = Number.isFinite(seed) ? Math.trunc(seed) : 0;
    const g = this.sea;
    g.rect(-I.sea, -I.sea, W + 2 * I.sea, H + 2 * I.sea).fill(I.deep);
    for (let e = 0; e < I.ripples; e++) {
      const n = pointHash(e, s);
      const a = pointHash(e + 991, s);
      // Ripples use their own side order: west, east, north, south. Ripple 5 has side 1, so it
      // lies 400 to 1300 px east of the world at the height n × H.
      const side = e % 4;
      const out = 400 + 900 * a;
      const along = n * (side < 2 ? H : W);
      const x = side === 0 ? -out : side === 1 ? W + out : along;
      const y = side === 2 ? -out : side === 3 ? H + out : along;
      const hw = 16 + 20 * pointHash(e + 17, s);
      g.moveTo(x - hw, y)
        .quadraticCurveTo(x, y - 5, x + hw, y)
        .stroke({ width: 3, color: I.foam, alpha: 0.22 + 0.2 * a, cap: "round" });
    }
    // Every lip is drawn before the waterfalls, which lie over them.
    const edges: readonly Edge[] = [0, 2, 3, 1];
    // South comes last, so at the corners its face covers the ends of the side faces, which run on
    // past the world.
    for (const edge of edges) this.cliff(edge, world, s, this.shore);
    for (const m of mouths) this.waterfall(m, world, s);
  }

  /**
   * Turns a place t along the edge and a depth into world coordinates; positive depth goes
   * outward, negative into the world. With H = 2400 the south edge maps (100, 50) to (100, 2450)
   * and (100, -20) to (100, 2380).
   */
  private mapper(edge: Edge, world: WorldSize): (t: number, depth: number) => [number, number] {
    const { width: W, height: H } = world;
    switch (edge) {
      case 0:
        return (t, d) => [t, -d];
      case 1:
        return (t, d) => [t, H + d];
      case 2:
        return (t, d) => [-d, t];
      default:
        return (t, d) => [W + d, t];
    }
  }

  private cliff(edge: Edge, world: WorldSize, seed: number, s: Graphics): void {
    const map = this.mapper(edge, world);
    const length = edge < 2 ? world.width : world.height;
    const r = (t: number, j: number) => shoreWave(t, seed + 101 * edge + j);
    const F = faceDepth(edge);
    const D = (t: number) => F * (0.75 + 0.25 * r(t, 7));
    const samples: number[] = [];
    // Starts four steps before the near corner and runs up to 88 px past the far one, so
    // neighbouring faces overlap instead of leaving a notch.
    for (let t = -88; t <= length + 88; t += I.step) samples.push(t);
    const band = (
      g: Graphics,
      from: (t: number) => number,
      to: (t: number) => number,
      color: number,
      alpha = 1,
    ) => {
      // Out along one depth and back along the other: the reversed second half keeps the outline
      // from crossing itself.
      const pts: number[] = [];
      for (const t of samples) pts.push(...map(t, from(t)));
      for (let i = samples.length - 1; i >= 0; i--) pts.push(...map(samples[i]!, to(samples[i]!)));
      g.poly(pts).fill({ color, alpha });
    };
    const curve = (
      g: Graphics,
      depth: (t: number) => number,
      width: number,
      color: number,
      alpha: number,
    ) => {
      samples.forEach((t, i) => {
        const [x, y] = map(t, depth(t));
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      });
      g.stroke({ width, color, alpha, cap: "round", join: "round" });
    };
    const g = this.sea;
    band(
      g,
      () => 0,
      (t) => D(t) + I.shadow,
      I.mid,
      0.55,
    );
    band(
      g,
      () => 0,
      (t) => D(t) + 90,
      0x163f66,
      0.45,
    );
    band(g, () => -2, D, Rk.face);
    [0.12, 0.3, 0.5, 0.7].forEach((f, i) => {
      band(
        g,
        (t) => f * D(t),
        (t) => (f + 0.1) * D(t) + 6 * r(t, 10 * f),
        i % 2 === 1 ? Rk.dark : Rk.light,
        0.22,
      );
    });
    for (const f of [0.1, 0.22, 0.36, 0.5, 0.63, 0.76, 0.88])
      band(
        g,
        (t) => f * D(t),
        (t) => f * D(t) + 4 + 4 * r(t, 10 * f),
        Rk.strata,
        0.45,
      );
    band(g, (t) => 0.6 * D(t), D, Rk.dark, 0.35);
    band(g, (t) => 0.78 * D(t), D, Rk.strata, 0.45);
    band(g, (t) => 0.92 * D(t), D, I.ink, 0.4);
    let i = 0;
    // Each block is 26 to 72 px wide, and the next starts 4 px after it. Its top lies at 0.08 to
    // 0.43 of the depth and its bottom at 0.55 to 0.95, so the two never swap.
    for (let t = -44; t < length + 44; i++) {
      const b = 26 + 46 * pointHash(i, seed + 7 * edge);
      const d = D(t);
      const top = d * (0.08 + 0.35 * pointHash(i + 3, seed));
      const bottom = d * (0.55 + 0.4 * pointHash(i + 5, seed));
      const skew = (pointHash(i + 9, seed) - 0.5) * 18;
      const pick = pointHash(i + 11, seed);
      const colour = pick < 0.4 ? Rk.dark : pick < 0.75 ? Rk.face : Rk.light;
      g.poly([...map(t + skew, top), ...map(t + b + skew, top), ...map(t + b, bottom), ...map(t, bottom)])
        .fill({ color: colour, alpha: 0.55 })
        .stroke({ width: 1.5, color: I.ink, alpha: 0.45 });
      t += b + 4;
    }
    // The cracks gather in one path that the stroke after the loop paints; t grows by at least 70
    // each time, so the loop ends.
    for (let t = 0; t < length; ) {
      const rt = Math.round(t);
      const [x0, y0] = map(t, 4);
      const [x1, y1] = map(
        t + 12 * (pointHash(rt, seed + 3) - 0.5),
        D(t) * (0.5 + 0.45 * pointHash(rt, seed + 5)),
      );
      g.moveTo(x0, y0).lineTo(x1, y1);
      t += 70 + 90 * pointHash(rt, seed + edge);
    }
    g.stroke({ width: 2, color: I.ink, alpha: 0.35 });
    curve(g, (t) => D(t) + 4, 7, I.foam, 0.85);
    curve(g, (t) => D(t) + 14 + 6 * r(t, 3), 3, I.foam, 0.45);
    curve(g, D, 2, I.ink, 0.5);
    const lip = (t: number) => I.lip.min + (I.lip.max - I.lip.min) * r(t, 11);
    // Reaches 2 px outside the world, over the seam between the ground and the face.
    band(
      s,
      (t) => -lip(t),
      () => 2,
      Rk.top,
    );
    curve(s, (t) => -0.45 * lip(t), 3, Rk.light, 0.7);
    curve(s, (t) => -lip(t), 2.5, I.ink, 0.6);
    let k = 0;
    for (let t = 0; t < length; k++) {
      const z = 5 + 9 * pointHash(k + 2, seed);
      const [x, y] = map(t, -lip(t) * (0.2 + 0.6 * pointHash(k + 1, seed)));
      s.ellipse(x, y, 1.2 * z, 0.8 * z)
        .fill(pointHash(k + 4, seed) < 0.5 ? Rk.face : Rk.light)
        .stroke({ width: 1.2, color: I.ink, alpha: 0.6 });
      t += 50 + 90 * pointHash(k + 1, seed + 13 * edge);
    }
  }

  private waterfall(m: RiverMouth, world: WorldSize, seed: number): void {
    if (!Number.isFinite(m.x + m.y + m.r) || !(m.r > 0)) return;
    const edge = nearestEdge(m, world);
    this.falls.push(edge);
    const map = this.mapper(edge, world);
    const t = edge < 2 ? m.x : m.y;
    // The same formula and wave key as the face depth in cliff, so the fall ends at the foot of
    // the rock; change both together.
    const D = faceDepth(edge) * (0.75 + 0.25 * shoreWave(t, seed + 101 * edge + 7));
    const r = m.r;
    const g = this.shore;
    const rect = (a: number, b: number, d0: number, d1: number, color: number, alpha = 1) =>
      g.poly([...map(a, d0), ...map(b, d0), ...map(b, d1), ...map(a, d1)]).fill({ color, alpha });
    // Starts 32 px inside the edge, beyond the widest lip of 26 px, so the water crosses the whole
    // lip.
    rect(t - r, t + r, -32, D, 0x58b3e6);
    rect(t - 0.6 * r, t + 0.6 * r, -26, D, 0x8fd3f5, 0.8);
    for (const f of [-0.8, -0.53, -0.26, 0.01, 0.28, 0.55]) {
      const [x0, y0] = map(t + f * r, -22 + 10 * pointHash(Math.round(10 * f), seed));
      const [x1, y1] = map(t + f * r, D - 6);
      g.moveTo(x0, y0).lineTo(x1, y1);
    }
    g.stroke({ width: 2.5, color: I.foam, alpha: 0.7, cap: "round" });
    for (const [off, size] of [
      [-0.6, 0.55],
      [0, 0.75],
      [0.6, 0.5],
      [-0.25, 0.4],
      [0.3, 0.45],
    ] as const) {
      const [x, y] = map(t + off * r, D + 6);
      g.circle(x, y, size * r);
    }
    g.fill({ color: I.foam, alpha: 0.85 });
  }
}
