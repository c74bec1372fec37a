/**
 * The lava pool of the fire zones: dark crust in a glowing, gently wobbling rim, cooled plates,
 * three molten rivers with bright gobs flowing down them, pips and two big bubbles that swell,
 * rise and burst with flying drops, embers and slow smoke. The pool is drawn for its outline
 * variant and mirrored and turned by the zone's seed, so it covers the ground the server burns.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { fireEdgeStyle } from "@kiv/shared/catalogue/zoneGeometry";
import { Container, type Graphics, type GraphicsContext } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import {
  lavaBubbleArt,
  lavaBubbleRingArt,
  lavaDropArt,
  lavaEmberArt,
  lavaFramesKey,
  lavaGobArt,
  lavaPipArt,
  lavaPipRingArt,
  lavaPoolFrames,
  lavaRiverPath,
  lavaRiversArt,
  pointAlong,
} from "./lavaArt";
import {
  fract,
  puffTexture,
  type SizedSprite,
  sharedGraphic,
  sizedSprite,
  softDotTexture,
  zoneContexts,
  zoneDrawing,
} from "./zoneArt";
import { ZoneBase } from "./zoneBase";
import { spiralPoint, type ZonePoint } from "./zoneShapes";

const look = ZoneLook.lava;

/** x² (3 − 2x) of x clamped to [0, 1]. */
export function smoothstep(x: number): number {
  // The clamp holds the result at 0 and 1 outside the range; inside, 0.25 gives about 0.16 and 0.5
  // gives 0.5.
  const v = Math.max(0, Math.min(1, x));
  return v * v * (3 - 2 * v);
}

/** Seconds into a big bubble's cycle at which its swell, rise and pop end. */
const swellEnd = look.bubbleSwell;
/**
 * The three ends add up, so animateBubbles can compare one time against them in order. From
 * `popEnd` to the end of the period the bubble is hidden.
 */
const riseEnd = swellEnd + look.bubbleRiseSec;
const popEnd = riseEnd + look.bubblePopSec;

/**
 * The pieces of one big bubble. `hot` and `ripple` lie on the ground in the zone's node, the
 * others go in its top container. `ripple` and `ring` share one drawing: the first spreads under
 * the rising bubble, the second where it pops.
 */
export interface LavaBubble {
  readonly hot: SizedSprite;
  readonly ripple: Graphics;
  readonly body: Graphics;
  readonly ring: Graphics;
  readonly flash: SizedSprite;
  readonly drops: Graphics[];
}

/**
 * Works in two frames. The ground, glow and gobs are children of `run` and use the art's
 * coordinates directly; pips and bubbles sit outside it and get their places from onRiver, which
 * repeats run's transform in numbers. That keeps their highlights and their rise upright whatever
 * the seed's angle.
 */
export class LavaZone extends ZoneBase {
  /** Mirrored and turned with the shape: the art's own frame. */
  readonly run = new Container();
  /** The rivers in the art's frame. */
  paths: ZonePoint[][] = [];
  /**
   * The mirror and turn of `run` as numbers for onRiver. They must change together with run's
   * scale and rotation, or pips and bubbles leave the drawn rivers.
   */
  flip: 1 | -1 = 1;
  cos = 1;
  sin = 0;
  /** The renderer's own 12 outline frames: the same array as `frames`, refilled by `setShape`. */
  readonly edgeFrames: GraphicsContext[];
  readonly ground: Graphics;
  readonly glow: SizedSprite;
  readonly gobs: Graphics[] = [];
  readonly pips: { ring: Graphics; body: Graphics }[] = [];
  readonly bigs: LavaBubble[] = [];
  readonly embers: Graphics[] = [];
  readonly smoke: SizedSprite[] = [];

  /**
   * Builds all the pieces on variant 0 and then gives the zone a real shape, so it can be stepped
   * even before a caller sets a seed.
   */
  constructor(key: string, r: number) {
    // A copy, because setShape rewrites this array in place and must not alter the one
    // lavaPoolFrames returned. It is a local first since `this` can't be used before super.
    const edgeFrames = [...lavaPoolFrames(r, 0)];
    super(key, r, edgeFrames, 0.25);
    this.edgeFrames = edgeFrames;
    this.hold("frames", zoneContexts, lavaFramesKey(r, 0));
    const n = this.node;
    const t = this.top;
    n.addChild(this.run);
    this.ground = sharedGraphic(this.run, this.poolArt(0));
    this.glow = sizedSprite(this.run, softDotTexture(), look.glow, 2.5 * r, 2.5 * r, true);
    const gob = this.art("lavaGob", lavaGobArt);
    for (let i = 0; i < look.gobs; i++) this.gobs.push(sharedGraphic(this.run, gob));
    const pipRing = this.art("lavaPipRing", lavaPipRingArt);
    const pip = this.art("lavaPip", lavaPipArt);
    for (let i = 0; i < look.pips; i++) {
      // Ring and body share a spot, and animatePips shows at most one of them at a time.
      this.pips.push({ ring: sharedGraphic(n, pipRing), body: sharedGraphic(n, pip) });
    }
    const bubble = this.art("lavaBubble", lavaBubbleArt);
    const ring = this.art("lavaBubbleRing", lavaBubbleRingArt);
    const drop = this.art("lavaDrop", lavaDropArt);
    const dot = softDotTexture();
    const heat = 5 * look.bubbleSize;
    // The ground pieces are made first and kept here until the next loop joins them with the
    // pieces of the top container.
    const parts: { hot: SizedSprite; ripple: Graphics }[] = [];
    for (let o = 0; o < look.bigs; o++) {
      parts.push({
        hot: sizedSprite(n, dot, look.hotColor, heat, heat, true),
        ripple: sharedGraphic(n, ring),
      });
    }
    for (const { hot, ripple } of parts) {
      const body = sharedGraphic(t, bubble);
      const burst = sharedGraphic(t, ring);
      const flash = sizedSprite(t, dot, look.hotColor, heat, heat, true);
      const drops: Graphics[] = [];
      for (let j = 0; j < look.drops; j++) drops.push(sharedGraphic(t, drop));
      this.bigs.push({ hot, ripple, body, ring: burst, flash, drops });
    }
    const puff = puffTexture();
    for (let i = 0; i < look.smoke; i++) this.smoke.push(sizedSprite(t, puff, look.smokeColor, 0.8 * r));
    const ember = this.art("lavaEmber", lavaEmberArt);
    for (let i = 0; i < look.embers; i++) this.embers.push(sharedGraphic(t, ember, true));
    // Fills `paths`, which are empty until now, and sets the transforms.
    this.setShape(1);
  }

  /**
   * Gets a shared drawing by key and registers this renderer's hold on it, with the key itself as
   * the slot name.
   */
  private art(key: string, draw: (ctx: GraphicsContext) => void): GraphicsContext {
    const ctx = zoneDrawing(key, draw);
    this.hold(key, zoneContexts, key);
    return ctx;
  }

  /**
   * The radius and variant are both in the key, so zones alike in both use one drawing. The slot
   * is the fixed name "ground", as a zone shows one pool at a time.
   */
  private poolArt(variant: number): GraphicsContext {
    const key = `lavaRivers:${this.r}:${variant}`;
    const ctx = zoneDrawing(key, (c) => lavaRiversArt(c, this.r, variant));
    this.hold("ground", zoneContexts, key);
    return ctx;
  }

  /** Shows the outline of a seed: its variant's frames, pool art and rivers, mirrored and turned. */
  setShape(seed: number): void {
    const { variant, flip, angle } = fireEdgeStyle(seed);
    const frames = lavaPoolFrames(this.r, variant);
    this.hold("frames", zoneContexts, lavaFramesKey(this.r, variant));
    // Swaps the contents and keeps the array, so `frames`, `edgeFrames` and the list given to
    // super remain one object.
    this.edgeFrames.splice(0, this.edgeFrames.length, ...frames);
    this.frames = this.edgeFrames;
    // Shows the new outline at the current frame without waiting for the next step, and falls back
    // to the first frame if the index has no entry.
    this.border.context = frames[this.frame] ?? frames[0]!;
    this.ground.context = this.poolArt(variant);
    this.paths = [];
    // Uses the same radius and variant as the pool art, so gobs and bubbles run on exactly the
    // rivers that are drawn.
    for (let i = 0; i < look.rivers; i++) this.paths.push(lavaRiverPath(this.r, variant, i));
    // Pixi applies scale before rotation, so the pool is mirrored first and then turned; onRiver
    // keeps the same order.
    for (const c of [this.border, this.run]) {
      c.scale.set(flip, 1);
      c.rotation = angle;
    }
    this.flip = flip;
    this.cos = Math.cos(angle);
    this.sin = Math.sin(angle);
  }

  /**
   * A point on river floor(pick × 3), a fraction `along` it and `side` px across, in the zone's
   * frame (mirrored and turned like the pool); null when that river lost its points.
   */
  onRiver(pick: number, along: number, side: number): ZonePoint | null {
    const n = this.paths.length;
    // The double remainder wraps any finite pick into the list: with three rivers 0.4 gives river
    // 1, 1 gives river 0 and −0.1 gives river 2. An empty list gives no river, and so null.
    const river = this.paths[(((Math.floor(pick * 3) % n) + n) % n) as number];
    if (!river || river.length < 2) return null;
    const p = pointAlong(river, along)!;
    // (−sin, cos) of the segment's direction points straight across the river. The sideways step
    // is made in the art's frame, then x is mirrored, and the turn comes last.
    const x = (p.x - Math.sin(p.dir) * side) * this.flip;
    const y = p.y + Math.cos(p.dir) * side;
    return { x: x * this.cos - y * this.sin, y: x * this.sin + y * this.cos };
  }

  /**
   * Places everything from the time, the index and sinNoise alone and keeps nothing between
   * frames, so uneven or skipped steps can't build up drift.
   */
  protected animate(t: number, reduced: boolean): void {
    const glow = this.glow;
    // The glow swings between 0.44 and 1 times `glowAlpha`; reduced motion holds it at 0.7.
    glow.sprite.alpha =
      look.glowAlpha * (reduced ? 0.7 : 0.72 + 0.28 * Math.sin(2 * Math.PI * look.glowHz * t));
    const gs = reduced ? 1 : 1 + 0.03 * Math.sin(2.3 * t);
    // The base scales hold the sprite's intended size, so a pulse has to multiply them instead of
    // replacing them.
    glow.sprite.scale.set(glow.baseX * gs, glow.baseY * gs);
    this.animateGobs(t, reduced);
    this.animatePips(t, reduced);
    this.animateBubbles(t, reduced);
    for (let i = 0; i < this.embers.length; i++) {
      const g = this.embers[i]!;
      g.visible = !reduced;
      if (reduced) continue;
      // Noise by index gives the embers their own cycle lengths and starting phases, so they don't
      // rise in step.
      const o = fract(t / (look.emberCycle * (0.8 + 0.5 * sinNoise(i + 77))) + sinNoise(i + 78));
      const b = spiralPoint(i, look.embers, this.r, 0.72);
      g.position.set(b.x + 8 * Math.sin(6 * o + i), b.y - o * look.emberRise);
      g.scale.set(1.15 - 0.7 * o);
      // Zero at both ends of the cycle, which hides the jump back to the ground when the fraction
      // wraps.
      g.alpha = Math.sin(Math.PI * o);
    }
    for (let i = 0; i < this.smoke.length; i++) {
      const p = this.smoke[i]!;
      p.sprite.visible = !reduced;
      if (reduced) continue;
      // One cycle takes about 3.3 s, and successive puffs are a third of it apart.
      const s = fract(0.3 * t + i / 3);
      // The odd numbers pick every second one of six spiral spots, which spreads the puffs out.
      const b = spiralPoint(2 * i + 1, 6, this.r, 0.6);
      p.sprite.position.set(b.x + 12 * Math.sin(3 * s + i), b.y - 20 - 88 * s);
      p.sprite.scale.set(p.baseX * (0.6 + 0.6 * s), p.baseY * (0.6 + 0.6 * s));
      p.sprite.rotation = s + i;
      p.sprite.alpha = look.smokeAlpha * Math.sin(Math.PI * s);
    }
  }

  /**
   * Gob r stays on river r % 3 and flows from its first point to its last. Gobs are children of
   * `run`, so the path's points are used without onRiver.
   */
  private animateGobs(t: number, reduced: boolean): void {
    for (let r = 0; r < this.gobs.length; r++) {
      const g = this.gobs[r]!;
      const river = this.paths[r % 3];
      // Hides the gob before pointAlong is reached, which gives null for fewer than two points.
      if (!river || river.length < 2 || (reduced && r % 2 === 1)) {
        g.visible = false;
        continue;
      }
      const o = fract(t * look.gobSpeed * (0.8 + 0.5 * sinNoise(r + 3)) + sinNoise(r + 7));
      const p = pointAlong(river, o)!;
      g.visible = true;
      g.position.set(p.x, p.y);
      g.rotation = p.dir;
      // The clamp keeps the gob fully opaque except in about the first and last 13% of its way,
      // where it fades and the return to the start goes unseen.
      g.alpha = Math.min(1, 2.5 * Math.sin(Math.PI * o));
    }
  }

  private animatePips(t: number, reduced: boolean): void {
    for (let r = 0; r < this.pips.length; r++) {
      const { ring, body } = this.pips[r]!;
      // Hidden first, so each early `continue` below leaves nothing from the frame before.
      ring.visible = false;
      body.visible = false;
      const a = t / (look.pipCycle * (0.7 + 0.6 * sinNoise(r + 400))) + sinNoise(r + 401);
      // The whole part counts the pip's cycles and the rest is its place in the current one: 4.3
      // is cycle 4 at 0.3. Spot and size are drawn from noise of k, so they stay put during a
      // cycle and change with the next.
      const k = Math.floor(a);
      const s = a - k;
      if ((reduced && r % 2 === 1) || s >= look.pipEnd) continue;
      const at = this.onRiver(
        sinNoise(3 * r + 7 * k + 1),
        0.08 + 0.84 * sinNoise(5 * r + 11 * k + 2),
        (sinNoise(7 * r + 13 * k) - 0.5) * look.pipSide,
      );
      if (!at) continue;
      const l = 0.55 + 0.75 * sinNoise(9 * r + 3 * k);
      if (s < look.pipPop) {
        const e = smoothstep(s / look.pipPop);
        // Added to the width and taken from the height, so the pip wobbles as if it kept its
        // volume.
        const q = reduced ? 0 : 0.05 * Math.sin(19 * t + r);
        body.visible = true;
        body.position.set(at.x, at.y - 2 * e);
        body.scale.set(l * (0.25 + 0.75 * e + q), l * (0.2 + 0.72 * e - q));
      } else {
        const e = (s - look.pipPop) / (look.pipEnd - look.pipPop);
        ring.visible = true;
        ring.position.set(at.x, at.y - 2);
        // The ring opens to 2.3 times its size while fading, flattened to 0.74 so that it seems to
        // lie on the surface.
        ring.scale.set(l * (1 + 1.3 * e), 0.74 * l * (1 + 1.3 * e));
        ring.alpha = 1 - e;
      }
    }
  }

  private animateBubbles(t: number, reduced: boolean): void {
    const age = t - this.born;
    for (let o = 0; o < this.bigs.length; o++) {
      const big = this.bigs[o]!;
      // Hides every piece first; the phase reached below turns on its own, and each `continue`
      // leaves the bubble unseen.
      big.hot.sprite.visible = false;
      big.ripple.visible = false;
      big.body.visible = false;
      big.ring.visible = false;
      big.flash.sprite.visible = false;
      for (const d of big.drops) d.visible = false;
      if (reduced && o > 0) continue;
      const period = look.bubblePeriods[o]!;
      // With a delay of 0.5 s and a period of 6.7 s, age 7.25 gives c ≈ 1.007: cycle 1, 0.05 s in.
      // Before the delay c is negative and nothing shows.
      const c = (age - look.bubbleDelays[o]!) / period;
      const u = Math.floor(c);
      const d = (c - u) * period;
      if (c < 0 || d >= popEnd) continue;
      // The spot depends on the bubble and the cycle number, not on the time, so it holds still
      // through swell, rise and pop. A river without points skips the cycle.
      const f = this.onRiver(sinNoise(5 * o + 7 * u), 0.2 + 0.6 * sinNoise(3 * o + 9 * u + 1), 0);
      if (!f) continue;
      // Sizes rotate through four entries, shifted by the bubble's index.
      const p = look.bubbleScale[(((o + u) % 4) + 4) % 4]!;
      const m = 0.5 * look.bubbleSize * p;
      // Strength of the hot patch on the ground. It rises to 1 in the swell, falls to 0.4 in the
      // rise and to 0 in the pop, with no jump where the phases meet.
      let h = 0;
      if (d < swellEnd) {
        const e = d / swellEnd;
        const g = smoothstep(e);
        const q = reduced ? 0 : 0.035 * Math.sin(24 * d);
        h = e;
        big.body.visible = true;
        // Lifts the centre as the body grows, by up to `m`, so the bubble seems to push up out of
        // the lava instead of spreading round a fixed centre.
        big.body.position.set(f.x, f.y - g * m);
        big.body.scale.set((0.18 + 0.86 * g + q) * p, (0.14 + 0.72 * g - q) * p);
      } else if (d < riseEnd) {
        const e = (d - swellEnd) / look.bubbleRiseSec;
        const g = 1 - (1 - e) ** 2;
        // The wobble is 0 at both ends of the rise, so the width carries on from the swell's 1.04
        // without a step.
        const q = reduced ? 0 : 0.12 * Math.sin(11 * e) * (1 - e);
        h = 1 - 0.6 * e;
        big.body.visible = true;
        big.body.position.set(f.x + (reduced ? 0 : 3 * Math.sin(5 * e + o)), f.y - m - g * look.bubbleRise);
        big.body.scale.set((1.04 - q + 0.08 * e) * p, (0.94 + q + 0.18 * e) * p);
        big.ripple.visible = true;
        big.ripple.position.set(f.x, f.y);
        big.ripple.scale.set(0.6 + 1.4 * e, 0.74 * (0.6 + 1.4 * e));
        big.ripple.alpha = 1 - e;
      } else {
        const e = (d - riseEnd) / look.bubblePopSec;
        const bx = f.x;
        // The height at which the rise ended, so the ring opens where the body disappeared.
        const by = f.y - m - look.bubbleRise;
        // The ring finishes in the first half of the pop, and the drops have the rest to fall.
        const c2 = Math.min(1, e / 0.5);
        h = 0.4 * (1 - e);
        big.ring.visible = true;
        big.ring.position.set(bx, by);
        big.ring.scale.set((1 + 0.9 * c2) * p);
        big.ring.alpha = 1 - c2;
        if (!reduced) this.burst(big, o, u, e, p, f, bx, by);
      }
      if (h > 0.01) {
        const hot = big.hot;
        hot.sprite.visible = true;
        hot.sprite.position.set(f.x, f.y);
        hot.sprite.alpha = h * look.hotAlpha;
        hot.sprite.scale.set(hot.baseX * (0.75 + 0.35 * p), hot.baseY * (0.75 + 0.35 * p));
      }
    }
  }

  /** The flash and the drops of a popping bubble. */
  private burst(
    big: LavaBubble,
    o: number,
    u: number,
    e: number,
    p: number,
    f: ZonePoint,
    bx: number,
    by: number,
  ) {
    // The flash lasts the first 35% of the pop and fades to nothing by its end.
    if (e < 0.35) {
      const fl = big.flash;
      fl.sprite.visible = true;
      fl.sprite.position.set(bx, by);
      const k = (0.7 + 1.4 * e) * p;
      fl.sprite.scale.set(fl.baseX * k, fl.baseY * k);
      fl.sprite.alpha = 0.8 * (1 - e / 0.35);
    }
    // animateBubbles has already hidden the drops, so returning here leaves them out for the last
    // moments.
    if (e >= 0.97) return;
    for (let j = 0; j < big.drops.length; j++) {
      const g = big.drops[j]!;
      // For j from 0 to 3 this spreads the drops over the upper half circle, at 22.5°, 67.5°,
      // 112.5° and 157.5° before the noise shifts them.
      const a = ((j + 0.5) / 4) * Math.PI + 0.5 * (sinNoise(j + u + o) - 0.5);
      const H = look.dropHeight * (0.55 + 0.7 * sinNoise(3 * j + u));
      const land = f.y + 20 * (sinNoise(9 * j + o) - 0.5);
      const se = Math.sqrt(e);
      g.visible = true;
      // The height runs from the pop point at e = 0 to `land` at e = 1. The upward throw is
      // multiplied by √e (1 − e), which is 0 at both ends, so it bends the path without moving
      // either end.
      g.position.set(
        bx + Math.cos(a) * look.dropSpread * se * (0.75 + 0.5 * sinNoise(j + 40)),
        by + (land - by) * e * e - H * 1.7 * Math.sin(a) * se * (1 - e),
      );
      g.scale.set(1.2 - 0.4 * e);
      // Opaque until 0.86, then fading over the remaining 0.14: at 0.93 the alpha is 0.5.
      g.alpha = e > 0.86 ? (1 - e) / 0.14 : 1;
    }
  }
}
