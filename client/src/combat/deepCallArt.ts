/**
 * The drawings of the castaway's deep call: the sea pool, a water spout, a grasping hand, a
 * tentacle, the mark under a caught egg and the barnacled shell. Each is drawn once per key and
 * shared by every play; the fixed choices come from the zone art's sine hash so every page draws
 * the same pool.
 */
import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { GraphicsContext } from "pixi.js";
import { FisherArt } from "../egg/fisherArt";

const D = FisherArt.deepCall;
const C = FisherArt.castaway;
const h = sinNoise;
const tau = Math.PI * 2;

/**
 * Entries stay for the life of the page. The fixed drawings take one each; the pool takes one per
 * whole-pixel radius.
 */
const cache = new Map<string, GraphicsContext>();

/**
 * Runs the drawing only on the first request for a key and stores it after it has finished, so a
 * drawing that throws leaves no half-made entry. Everyone gets the same context back and must not
 * alter or destroy it.
 */
function cached(key: string, draw: (g: GraphicsContext) => void): GraphicsContext {
  let g = cache.get(key);
  if (!g) {
    g = new GraphicsContext();
    draw(g);
    cache.set(key, g);
  }
  return g;
}

/** The churning pool of radius r (rounded to whole px for the cache). */
export function poolArt(radius: number): GraphicsContext {
  // Radii of 119.6 and 120.3 share the drawing for 120; anything below 1 is drawn as 1.
  const r = Math.max(1, Math.round(radius));
  return cached(`pool:${r}`, (g) => {
    g.circle(0, 0, r).fill({ color: D.water, alpha: D.waterAlpha });
    g.circle(0, 0, 0.62 * r).fill({ color: D.deep, alpha: D.poolAlpha });
    g.circle(0, 0, 0.3 * r).fill({ color: D.deep, alpha: D.deepAlpha });
    for (let i = 0; i < D.churns; i++) {
      // The arcs lie on rings 0.175 r apart, starting at 0.25 r: i = 2 gives 0.6 r. Moving to the
      // arc's start first keeps a line from the previous shape out of the stroke.
      const rr = r * (0.25 + 0.175 * i);
      const start = h(i) * tau;
      g.moveTo(Math.cos(start) * rr, Math.sin(start) * rr)
        .arc(0, 0, rr, start, start + 1.4 + h(i + 9))
        .stroke({ width: 3 - 0.2 * i, color: D.churn, alpha: D.churnAlpha, cap: "round" });
    }
    g.circle(0, 0, r - 7).stroke({ width: 2, color: D.glow, alpha: D.glowAlpha });
    g.circle(0, 0, r).stroke({ width: D.edgeWidth, color: D.ink, alpha: D.edgeAlpha });
    // The number of foam dots follows the circumference, so their spacing stays about the same for
    // any radius; small pools still get 12.
    const n = Math.max(12, Math.round((tau * r) / D.foamEvery));
    for (let i = 0; i < n; i++) {
      const a = (tau * i) / n;
      const rr = r + 5 * (h(i + 5) - 0.5);
      g.circle(Math.cos(a) * rr, Math.sin(a) * rr, 4 + 4 * h(i + 3));
    }
    g.fill({ color: D.foam, alpha: D.foamAlpha });
  });
}

/** A water spout standing on its base at the origin. */
export function spoutArt(): GraphicsContext {
  return cached("spout", (g) => {
    const H = D.spoutHeight;
    const w = D.spoutWidth / 2;
    g.ellipse(0, 0, 1.8 * w, 0.6 * w).fill({ color: D.foam, alpha: 0.8 });
    // Runs up the left side to the tip at -H and down the right with mirrored control points. Up
    // is negative y throughout these drawings.
    g.moveTo(-w, 0)
      .bezierCurveTo(-1.2 * w, -0.4 * H, -0.6 * w, -0.8 * H, 0, -H)
      .bezierCurveTo(0.6 * w, -0.8 * H, 1.2 * w, -0.4 * H, w, 0)
      .closePath()
      .fill({ color: D.spout, alpha: 0.9 })
      .stroke({ width: 1.6, color: D.ink, alpha: 0.6 });
    g.moveTo(-0.6 * w, -0.05 * H)
      .bezierCurveTo(-0.9 * w, -0.4 * H, -0.5 * w, -0.7 * H, -0.2 * w, -0.85 * H)
      .stroke({ width: 1.6, color: D.spoutLight, cap: "round" });
    // Four drops at -0.75, -0.25, 0.25 and 0.75 w, alternately 1.5 above and 0.5 below the tip's
    // height.
    for (let i = 0; i < 4; i++) g.circle((i - 1.5) * 0.5 * w, -H - 1.5 + (i % 2) * 2, 2);
    g.fill(D.foam);
  });
}

/** A grasping hand rising from the water, its wrist at the origin. */
export function handArt(): GraphicsContext {
  return cached("hand", (g) => {
    // Lays palm, four fingers and thumb as one path and strokes it once. Calling it twice, wide
    // ink first and the hand colour on top, leaves an outline of (6.2 - 3.8) / 2 = 1.2.
    const fingers = (stroke: { width: number; color: number }) => {
      g.moveTo(-6.5, 0).lineTo(-6.5, -15).lineTo(6.5, -15).lineTo(6.5, 0);
      for (let i = 0; i < 4; i++) {
        const x = -5 + i * 3.4;
        // The two middle fingers bend 4 higher than the outer ones, and the first finger ends 4
        // lower, at -25 instead of -29.
        g.moveTo(x, -15).quadraticCurveTo(
          x - 1,
          -25 - (i === 1 || i === 2 ? 4 : 0),
          x + 3,
          -29 + (i === 0 ? 4 : 0),
        );
      }
      g.moveTo(6.5, -8).quadraticCurveTo(12, -12, 11, -18);
      g.stroke({ ...stroke, cap: "round", join: "round" });
    };
    fingers({ width: 6.2, color: D.ink });
    fingers({ width: 3.8, color: D.hand });
    g.moveTo(-3, -6).lineTo(-1, -11).moveTo(2, -5).lineTo(3, -10).stroke({ width: 1.4, color: D.handShade });
    g.moveTo(-7, 0).quadraticCurveTo(-11, -8, -8, -16).stroke({ width: 2, color: C.seaweed, cap: "round" });
    // Drawn last so that the foam covers the open end of the wrist.
    g.ellipse(0, 0, 9, 3).fill({ color: D.foam, alpha: 0.8 });
  });
}

/** The tentacle of the pool, its base at the origin. */
export function tentacleArt(): GraphicsContext {
  return cached("tentacle", (g) => {
    const H = D.tentacleHeight;
    // The centre line from base to tip, with a half-width and a unit normal per point. The normals
    // stay 0 until all points exist, as each needs both neighbours.
    const spine: { x: number; y: number; w: number; nx: number; ny: number }[] = [];
    for (let j = 0; j < 15; j++) {
      const n = j / 14;
      // Past three quarters of the length the tip bends sideways instead of climbing: n = 0.75 and
      // n = 1 both lie at -0.75 H, while x gains 0.225 H.
      const x = 0.22 * H * Math.sin(2.6 * n) + (n > 0.75 ? 0.9 * H * (n - 0.75) : 0);
      const y = -H * n * (1 - Math.max(0, n - 0.75));
      spine.push({ x, y, w: 9 * (1 - n) + 1.2, nx: 0, ny: 0 });
    }
    for (let j = 0; j < spine.length; j++) {
      // The end points have one neighbour and use themselves as the other. The fallback length of
      // 1 avoids dividing by zero if two points coincide.
      const a = spine[Math.max(0, j - 1)]!;
      const b = spine[Math.min(spine.length - 1, j + 1)]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      spine[j]!.nx = -(b.y - a.y) / len;
      spine[j]!.ny = (b.x - a.x) / len;
    }
    const outline: number[] = [];
    for (const s of spine) outline.push(s.x + s.nx * s.w, s.y + s.ny * s.w);
    // Goes back along the other side from tip to base, so the polygon closes at the base without
    // crossing itself.
    for (let j = spine.length - 1; j >= 0; j--) {
      const s = spine[j]!;
      outline.push(s.x - s.nx * s.w, s.y - s.ny * s.w);
    }
    g.ellipse(0, 0, 13, 4).fill({ color: D.foam, alpha: 0.8 });
    g.poly(outline).fill(D.tentacle).stroke({ width: 2, color: D.ink, alpha: 0.9 });
    spine.forEach((s, j) => {
      if (j === 0) g.moveTo(s.x + s.nx * s.w * 0.7, s.y + s.ny * s.w * 0.7);
      else g.lineTo(s.x + s.nx * s.w * 0.7, s.y + s.ny * s.w * 0.7);
    });
    g.stroke({ width: 1.6, color: D.tentacleRim });
    // The suckers sit on the side opposite the rim line and shrink with the arm, from a radius of
    // about 2.5 at point 2 to about 1.06 at point 10.
    for (const j of [2, 4, 6, 8, 10]) {
      const s = spine[j]!;
      g.circle(s.x - s.nx * 0.35 * s.w, s.y - s.ny * 0.35 * s.w, Math.max(1, 0.28 * s.w));
    }
    g.fill(D.sucker);
  });
}

/** The water mark with claws under a caught egg. */
export function markArt(): GraphicsContext {
  return cached("mark", (g) => {
    const M = D.mark;
    g.ellipse(0, 0, M.rx, M.ry)
      .fill({ color: D.water, alpha: M.alpha })
      .stroke({ width: 2, color: D.glow, alpha: 0.45 });
    g.ellipse(0, 0, 0.55 * M.rx, 0.55 * M.ry).fill({ color: D.deep, alpha: 0.6 });
    // Both claws are drawn in wide ink and then in the narrower hand colour, which leaves a dark
    // outline of 1 on each side.
    for (const [width, color, alpha] of [
      [4.4, D.ink, 0.85],
      [2.4, D.hand, 1],
    ] as const) {
      for (const s of [-1, 1])
        g.moveTo(s * 0.6 * M.rx, 1).quadraticCurveTo(s * 0.9 * M.rx, -6, s * 0.55 * M.rx, -11);
      g.stroke({ width, color, alpha, cap: "round" });
    }
    for (let i = 0; i < 9; i++) {
      const a = (tau * i) / 9;
      g.circle(Math.cos(a) * M.rx, Math.sin(a) * M.ry, 2 + 1.5 * h(i));
    }
    g.fill({ color: D.foam, alpha: 0.8 });
  });
}

/**
 * x, y and radius in the shell's own measure, before the padding is applied.
 */
const barnacles = [
  [-24, 8, 3.2],
  [-21, 15, 2.4],
  [-25, 1, 2],
  [24, 12, 3],
  [20, 19, 2.4],
  [-8, 27, 2.6],
  [6, 28, 2],
] as const;

/** The barnacled shell round the caster. */
export function braceArt(): GraphicsContext {
  return cached("brace", (g) => {
    const B = D.brace;
    const k = B.pad;
    // Scales about 0, -2, halfway between the shell's top at -30 and its bottom at 26, so padding
    // grows it evenly. With a factor of 1.1 the top moves to -2 - 28 × 1.1 = -32.8.
    const p = (x: number, y: number) => [x * k, -2 + (y + 2) * k] as const;
    const [ax, ay] = p(0, -30);
    g.moveTo(ax, ay)
      .bezierCurveTo(...p(14, -30), ...p(23, -10), ...p(23, 6))
      .bezierCurveTo(...p(23, 18), ...p(12, 26), ...p(0, 26))
      .bezierCurveTo(...p(-12, 26), ...p(-23, 18), ...p(-23, 6))
      .bezierCurveTo(...p(-23, -10), ...p(-14, -30), ax, ay)
      .closePath()
      .fill({ color: B.shell, alpha: B.alpha })
      .stroke({ width: 4, color: D.ink, alpha: 0.35 })
      .stroke({ width: 2.2, color: B.rim, alpha: 0.9 });
    g.moveTo(...p(-14, -14))
      .quadraticCurveTo(...p(-12, -24), ...p(-3, -27))
      .stroke({ width: 2.4, color: 0xffffff, alpha: 0.75, cap: "round" });
    // The barnacles go through the same scaling, radius included, and so stay in place on the
    // shell for any padding.
    for (const [x, y, r] of barnacles) {
      const [bx, by] = p(x, y);
      const br = r * k;
      g.circle(bx, by, br).fill(C.barnacle).stroke({ width: 1.2, color: D.ink });
      g.circle(bx, by - 0.2 * br, 0.45 * br).fill(C.barnacleShade);
    }
  });
}
