/**
 * The animated drawers of the illusionist's and herald's projectiles: the spinning prism
 * crescent, the turning mirror shard, the converging prism ray and the plague mist. Each is
 * redrawn every frame from the time it is given; reduced motion drops the decoration and
 * holds oscillations still.
 */
import type { Graphics } from "pixi.js";
import { HeraldArt } from "./heraldArt";
import { IllusionistArt } from "./illusionistArt";
import { ProjectileInk, projectileInkWidth } from "./projectileArtKit";
import { fourStar } from "./projectileDrawers";

const ink = ProjectileInk.color;
const white = 0xffffff;
const TAU = Math.PI * 2;

/**
 * True when each value is a finite number, so NaN and both infinities fail. The drawers call it
 * first because one NaN coordinate would spread into every point computed from it.
 */
function ok(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/** The spinning prism crescent, with three coloured swooshes unless reduced. */
export function drawPrismOrb(g: Graphics, R: number, time: number, reduced: boolean): void {
  if (!ok(R, time) || R <= 0) return;
  const o = IllusionistArt.orb;
  const spin = o.spin * time;
  // The crescent's radius swings around 1.15 R by `pulse` R, and the glow, swooshes, body and
  // shade below all scale with it.
  const s = R * (1.15 + o.pulse * Math.sin(TAU * o.pulseHz * time));
  g.circle(0, 0, o.glowScale * s).fill({ color: o.glow, alpha: o.glowAlpha });
  if (!reduced) {
    // Each swoosh is a 1.1 rad arc that starts on the side away from `spin`. From one to the next
    // the radius grows (1.12, 1.24, 1.36 of `s`), the start turns by 0.35 rad and the alpha drops
    // to 2/3 and then 1/3. The divisor is 3, so a fourth swoosh would have an alpha of 0.
    for (let k = 0; k < o.swoosh; k++) {
      const r = s * (1.12 + 0.12 * k);
      const from = spin + Math.PI - 0.55 + k * 0.35;
      g.moveTo(Math.cos(from) * r, Math.sin(from) * r)
        .arc(0, 0, r, from, from + 1.1)
        .stroke({
          width: Math.max(1, 0.18 * R),
          color: IllusionistArt.prism[k % 3]!,
          alpha: o.swooshAlpha * (1 - k / 3),
        });
    }
  }
  // The outer edge covers 4.7 rad, about 269°, and leaves a mouth of some 91° facing away from
  // `spin`. The quadratic curve closes it: its ends lie at -0.70 s along the spin direction and
  // its control point at 0.9 s, so its middle passes near 0.1 s and the body is thickest at the
  // front.
  const a0 = spin - 2.35;
  const a1 = spin + 2.35;
  g.moveTo(Math.cos(a0) * s, Math.sin(a0) * s)
    .arc(0, 0, s, a0, a1)
    .quadraticCurveTo(Math.cos(spin) * 0.9 * s, Math.sin(spin) * 0.9 * s, Math.cos(a0) * s, Math.sin(a0) * s)
    .closePath()
    .fill({ color: o.body })
    .stroke({ width: projectileInkWidth(R), color: ink, join: "round" });
  g.moveTo(Math.cos(spin - 1.6) * 0.72 * s, Math.sin(spin - 1.6) * 0.72 * s)
    .arc(0, 0, 0.72 * s, spin - 1.6, spin - 0.4)
    .stroke({ width: Math.max(1, 0.16 * R), color: o.shade, alpha: 0.7, cap: "round" });
}

/** A turning mirror rhombus with a sweeping shine and, unless reduced, trailing shards. */
export function drawMirrorShard(g: Graphics, R: number, time: number, reduced: boolean): void {
  if (!ok(R, time) || R <= 0) return;
  const m = IllusionistArt.mirror;
  const c = Math.cos(m.spin * time);
  // The half width follows the turn between 0.35 R edge-on and R face-on, so the rhombus never
  // collapses to a line.
  const hw = R * (0.35 + 0.65 * Math.abs(c));
  const hh = 1.5 * R;
  g.circle(0, 0, 1.35 * R).fill({ color: m.glow, alpha: m.glowAlpha });
  if (!reduced) {
    // Each shard sits 1.5 R further back and is 0.78 times the size of the one before: 0.5, 0.39,
    // then about 0.30 of the rhombus.
    let size = 0.5;
    for (let k = 0; k < m.trailShards; k++) {
      const x = -1.5 * R * (k + 1);
      const w = hw * size;
      const h = hh * size;
      g.poly([x, -h, x + w, 0, x, h, x - w, 0]).fill({ color: IllusionistArt.prism[k % 3]!, alpha: 0.7 });
      size *= 0.78;
    }
  }
  const rhombus = [0, -hh, hw, 0, 0, hh, -hw, 0];
  // The width is the same for `c` and `-c`, so the fill colour is what tells the front of the
  // mirror from its back.
  g.poly(rhombus)
    .fill({ color: c > 0 ? m.glass : 0xc5cae9 })
    .stroke({ width: Math.max(2, 0.2 * R), color: m.frame, join: "round" });
  g.poly(rhombus).stroke({ width: projectileInkWidth(R) * 0.6, color: ink, join: "round" });
  // The remainder keeps the sign of `time`, so a negative one is moved up by 1 below. At time 0.3
  // the sweep is 0.66, which puts the shine at y = 0.48 R on its way from the top tip to the
  // bottom one.
  const sweep = (time * 2.2) % 1;
  const y = -hh + 2 * hh * (sweep < 0 ? sweep + 1 : sweep);
  // Half the rhombus's width at height `y`, falling to 0 at the tips; the shine is left out where
  // it would be too short to see.
  const wAt = hw * (1 - Math.abs(y) / hh);
  if (wAt > 0.5)
    g.moveTo(-wAt * 0.8, y)
      .lineTo(wAt * 0.8, y - 0.3 * R)
      .stroke({ width: 1.2, color: m.shine, alpha: 0.85 });
  fourStar(g, 0, 0, 0.55 * R, 0.16 * R, white);
}

/** Three prism beams converging on a white star head, shaking unless reduced. */
export function drawPrismRay(g: Graphics, R: number, time: number, reduced: boolean): void {
  if (!ok(R, time) || R <= 0) return;
  g.circle(0, 0, 1.8 * R).fill({ color: white, alpha: 0.18 });
  const shake = reduced ? 0 : 0.25 * R * Math.sin(30 * time);
  // Only the far ends, 7 R behind, are spread and shaken; each beam ends at the origin. With R = 8
  // and no shake they start at y = -4.4, 0 and 4.4.
  for (let k = 0; k < 3; k++) {
    const y = (k - 1) * 0.55 * R + shake;
    g.moveTo(-7 * R, y)
      .lineTo(0, 0)
      .stroke({ width: Math.max(1.5, 0.3 * R), color: IllusionistArt.prism[k]!, alpha: 0.85, cap: "round" });
  }
  g.moveTo(-6 * R, 0)
    .lineTo(0, 0)
    .stroke({ width: Math.max(1, 0.14 * R), color: white, cap: "round" });
  fourStar(g, 0, 0, 1.1 * R, 0.3 * R, white);
}

/** A cloud of plague puffs over ink halos, a dark bubble and a circling spark. */
export function drawPlagueMist(g: Graphics, R: number, time: number, reduced: boolean): void {
  if (!ok(R, time) || R <= 0) return;
  const m = HeraldArt.mist;
  g.circle(0, 0, 2.3 * R).fill({ color: m.glow, alpha: 0.16 });
  const n = m.puffs;
  // Puffs are drawn from the tail to the head so that the larger, more opaque ones lie on top. `f`
  // runs from 0 at the head to 1 at the tail, taking the radius from 1.5 R to 0.6 R and the alpha
  // from 1 to 0.4; a single puff gets 0 instead of 0 / 0.
  for (let k = n - 1; k >= 0; k--) {
    const f = n > 1 ? k / (n - 1) : 0;
    const x = -4.4 * R * f;
    const wobble = reduced ? 0 : 0.25 * R * Math.sin(TAU * m.wobbleHz * time + k * 1.3);
    const breathe = reduced ? 1 : 1 + 0.08 * Math.sin(TAU * 1.5 * time + k);
    const r = R * (1.5 - 0.9 * f) * breathe;
    const alpha = 1 - 0.6 * f;
    g.circle(x, wobble, r + 1.2).fill({ color: ink, alpha: 0.5 * alpha });
    g.circle(x, wobble, r).fill({ color: k % 2 === 0 ? m.smoke : m.shade, alpha });
  }
  g.circle(-0.3 * R, 0.35 * R, 0.35 * R).fill({ color: HeraldArt.soulDark, alpha: 0.9 });
  // With the angle held at 0 the spark rests at (0.9 R, 0).
  const a = reduced ? 0 : 7 * time;
  g.circle(Math.cos(a) * 0.9 * R, Math.sin(a) * 0.9 * R, Math.max(1, 0.22 * R)).fill({ color: m.spark });
}
