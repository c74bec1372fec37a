/**
 * The thunderstorm zone: a dark cloud floor with churning clouds, cracks, veins, arcs and rain;
 * every big strike of the storm plan is warned by a closing yellow ring and falls with a forked
 * bolt, flash, shock, burst, debris, scorch and a rumble; small bolts fall at the plan's pulses
 * and where the server reports the pulse's hits. The plan is the server's own, so the bolts fall
 * where the damage is dealt.
 */

import { sinNoise } from "@kiv/shared/catalogue/blobs";
import {
  arcanistElements,
  type StormPlan,
  stormPlan,
  stormRadiusFactor,
} from "@kiv/shared/catalogue/elements";
import type { Graphics, GraphicsContext } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { finite } from "./combatFx";
import {
  drawBoltArt,
  drawGlowArt,
  stormArcArt,
  stormBoltForm,
  stormBurstArt,
  stormCrackArt,
  stormCracksArt,
  stormFloorArt,
  stormPieces,
  stormScorchArt,
  stormSmallForm,
  stormVeinsArt,
  stormYellow,
} from "./stormArt";
import {
  puffTexture,
  type SizedSprite,
  sharedGraphic,
  sizedSprite,
  softDotTexture,
  zoneContexts,
  zoneDrawing,
  zoneFrames,
} from "./zoneArt";
import { ZoneBase } from "./zoneBase";
import type { ZonePoint } from "./zoneShapes";

const look = ZoneLook.storm;
const warnSec = arcanistElements.zone.storm.bolt.warnSec;

/** The flash of a strike `x` s after it fell: a bright blink, a dip, a second blink, a fade. */
export function stormFlashCurve(x: number): number {
  if (x < 0.05) return 1;
  if (x < 0.09) return 0.22;
  if (x < 0.14) return 0.85;
  // Measuring from 0.14 makes the fade start at the second blink's 0.85; at 0.5 s it is down to
  // about 0.1.
  return 0.85 * Math.exp(-6 * (x - 0.14));
}

/** The latest hits of a storm's pulse as the snapshot sends them: batch number and offsets. */
export interface StormHits {
  /**
   * Both fields are unknown because they come straight from the snapshot; syncHits checks them
   * before use.
   */
  readonly n: unknown;
  readonly at?: unknown;
}

interface SmallSlot {
  readonly bolt: Graphics;
  readonly glow: SizedSprite;
  /**
   * Clock time at which the bolt fell, not an age; -1 marks a slot with nothing to show.
   */
  born: number;
  x: number;
  y: number;
  form: number;
}

/**
 * One set of drawings serves every strike of the plan in turn. At a given moment the warn pair
 * belongs to the next strike, scorchOld to the previous one and the rest to the current one.
 */
interface StrikeSlot {
  readonly scorchOld: Graphics;
  readonly scorch: Graphics;
  readonly warn: Graphics;
  readonly warnIn: Graphics;
  readonly crack: Graphics;
  readonly flash: SizedSprite;
  readonly ring: Graphics;
  readonly glow: Graphics;
  readonly halo: SizedSprite;
  readonly puff: SizedSprite;
  readonly bolt: Graphics;
  readonly burst: Graphics;
  readonly sparks: Graphics[];
  readonly chips: Graphics[];
}

const noFrames = (key: string) => zoneFrames(key, () => {});

/** A hit offset of the snapshot: {x, y} or [x, y], two finite numbers; else null. */
function offsetOf(v: unknown): ZonePoint | null {
  // Extra array entries are ignored. The result is a fresh point, so no reference into the
  // snapshot is kept.
  if (Array.isArray(v)) return v.length >= 2 && finite(v[0]) && finite(v[1]) ? { x: v[0], y: v[1] } : null;
  if (v && typeof v === "object") {
    const o = v as { x?: unknown; y?: unknown };
    return finite(o.x) && finite(o.y) ? { x: o.x, y: o.y } : null;
  }
  return null;
}

/**
 * All drawings are made once in the constructor, and animate then sets their state from the clock
 * alone, so a zone may be joined at any age. What is remembered between frames is the last hit
 * batch, the birth times of the small bolts and the progress of the tremors; reset must clear
 * these before the zone is used again.
 */
export class StormZone extends ZoneBase {
  /** The radius the plan is asked with: the snapshot's own, unrounded, as the server asks it. */
  planRadius: number;
  seed = 0;
  plan: StormPlan;
  /**
   * Number of the last hit batch taken, or -1 when there was none, so that a batch repeated in
   * later snapshots does not relight its bolts.
   */
  lastHit = -1;
  /**
   * Index of the strike that tremorStep is counting beats for; -1 before the first strike.
   */
  bigTurn = -1;
  tremorStep = 0;
  readonly floor: Graphics;
  readonly clouds: SizedSprite[] = [];
  readonly cracks: Graphics;
  readonly veins: Graphics;
  readonly arcs: Graphics[] = [];
  readonly shock: Graphics;
  readonly rain: Graphics[] = [];
  readonly cloudsTop: SizedSprite[] = [];
  readonly skyFlash: SizedSprite;
  /**
   * boltForms, glowForms and boltTops share one index: entry k of each comes from the same paths,
   * so they must be filled together.
   */
  readonly boltForms: GraphicsContext[] = [];
  readonly glowForms: GraphicsContext[] = [];
  readonly boltTops: ZonePoint[] = [];
  readonly scorchForms: GraphicsContext[] = [];
  readonly crackForms: GraphicsContext[] = [];
  readonly smallForms: GraphicsContext[] = [];
  readonly smalls: SmallSlot[] = [];
  readonly strikes: StrikeSlot;
  /**
   * r goes into the art and its keys, while planRadius goes only into the plan. Mixing them up
   * would either move the strikes away from the server's or make separate art for radii that
   * differ by a fraction.
   */
  constructor(key: string, r: number, planRadius: number = r) {
    super(key, r, noFrames("storm"), 0.1);
    this.hold("frames", zoneContexts, "storm");
    this.planRadius = planRadius;
    // A stand-by plan so that the field is set; usePlan at the end of the constructor replaces it,
    // as it does the shape 0 floor, cracks and veins below.
    this.plan = stormPlan(0, planRadius);
    const n = this.node;
    const t = this.top;
    const dot = softDotTexture();
    const puff = puffTexture();
    this.floor = sharedGraphic(
      n,
      this.art(`stormFloor:${r}:0`, (c) => stormFloorArt(c, r, 0)),
    );
    for (let i = 0; i < look.cloud; i++) {
      const size = r * look.cloudSize * (0.65 + 0.7 * sinNoise(i + 910));
      this.clouds.push(sizedSprite(n, puff, i % 2 === 1 ? look.cloudLight : look.cloudColor, size));
    }
    this.cracks = sharedGraphic(
      n,
      this.art(`stormCracks:${r}:0`, (c) => stormCracksArt(c, r, 0)),
    );
    this.veins = sharedGraphic(
      n,
      this.art(`stormVeins:${r}:0`, (c) => stormVeinsArt(c, r, 0)),
      true,
    );
    for (let k = 0; k < look.bolts; k++) {
      const paths = stormBoltForm(k, r);
      this.boltForms.push(this.art(`stormBolt:${r}:${k}`, (c) => drawBoltArt(c, paths)));
      this.glowForms.push(this.art(`stormGlow:${r}:${k}`, (c) => drawGlowArt(c, paths)));
      // The first point of the first path is taken as the bolt's top, where animateStrike hangs
      // the cloud puff and the halo.
      this.boltTops.push(paths[0]!.pts[0]!);
    }
    // Three forms match the i % 3 by which animateStrike picks them.
    for (let k = 0; k < 3; k++) {
      this.scorchForms.push(this.art(`stormScorch:${k}`, (c) => stormScorchArt(c, k)));
      this.crackForms.push(this.art(`stormCrack:${k}`, (c) => stormCrackArt(c, k)));
    }
    for (let k = 0; k < look.arcs; k++) {
      this.arcs.push(
        sharedGraphic(
          n,
          this.art(`stormArc:${k}`, (c) => stormArcArt(c, k)),
          true,
        ),
      );
    }
    const scorchOld = sharedGraphic(n, this.scorchForms[2]!);
    const scorch = sharedGraphic(n, this.scorchForms[0]!);
    const warn = sharedGraphic(n, this.piece("warn"));
    const warnIn = sharedGraphic(n, this.piece("warnIn"));
    const crack = sharedGraphic(n, this.crackForms[0]!, true);
    const flash = sizedSprite(n, dot, stormYellow, 2 * look.flashSize, 2 * look.flashSize, true);
    const ring = sharedGraphic(n, this.piece("ring"), true);
    this.shock = sharedGraphic(n, this.piece("shock"), true);
    for (let i = 0; i < look.rainDrops; i++) this.rain.push(sharedGraphic(t, this.piece("rain")));
    for (let k = 0; k < look.smallForms; k++) {
      const paths = stormSmallForm(k);
      this.smallForms.push(this.art(`stormSmall:${k}`, (c) => drawBoltArt(c, paths)));
    }
    const glows: SizedSprite[] = [];
    for (let i = 0; i < look.smallPool; i++)
      glows.push(sizedSprite(t, dot, stormYellow, look.smallGlow, look.smallGlow, true));
    for (let i = 0; i < look.smallPool; i++) {
      this.smalls.push({
        bolt: sharedGraphic(t, this.smallForms[0]!),
        glow: glows[i]!,
        born: -1,
        x: 0,
        y: 0,
        form: 0,
      });
    }
    const glow = sharedGraphic(t, this.glowForms[0]!, true);
    const halo = sizedSprite(t, dot, look.boltHalo, look.haloSize, look.haloSize, true);
    const puffSprite = sizedSprite(t, puff, look.cloudTopColor, look.puffSize);
    const chips: Graphics[] = [];
    for (let i = 0; i < look.chips; i++) chips.push(sharedGraphic(t, this.piece("chip")));
    const bolt = sharedGraphic(t, this.boltForms[0]!);
    const burst = sharedGraphic(t, this.art("stormBurst", stormBurstArt));
    const sparks: Graphics[] = [];
    for (let i = 0; i < look.sparks; i++) sparks.push(sharedGraphic(t, this.piece("spark"), true));
    this.strikes = {
      scorchOld,
      scorch,
      warn,
      warnIn,
      crack,
      flash,
      ring,
      glow,
      halo,
      puff: puffSprite,
      bolt,
      burst,
      sparks,
      chips,
    };
    for (let i = 0; i < look.cloudTop; i++)
      this.cloudsTop.push(sizedSprite(t, puff, look.cloudTopColor, 0.72 * r));
    this.skyFlash = sizedSprite(t, dot, look.skyFlash, 2.7 * r, 2.7 * r, true);
    this.skyFlash.sprite.alpha = 0;
    // Must come last, since it assigns to floor, cracks and veins. The random seed only serves
    // until setPlan brings the real one.
    this.usePlan(Math.floor(Math.random() * 100000));
  }

  /**
   * One of the drawings every storm shares, held while this renderer lives like the rest of its
   * art: unheld, the memo freed it once odd radii of other zones filled it, and the storm went on
   * showing the destroyed drawing, which the renderer cannot draw.
   */
  private piece(name: keyof typeof stormPieces): GraphicsContext {
    return this.art(`storm${name}`, stormPieces[name]);
  }

  /** A drawing of the storm's art, held while this renderer lives. */
  private art(key: string, draw: (ctx: GraphicsContext) => void): GraphicsContext {
    const ctx = zoneDrawing(key, draw);
    this.hold(key, zoneContexts, key);
    return ctx;
  }

  /** Takes the plan of `seed` and shows the floor, cracks and veins of its shape. */
  usePlan(seed: number): void {
    // planRadius must already be right when this runs, because the plan is worked out from it
    // here.
    this.seed = seed;
    this.plan = stormPlan(seed, this.planRadius);
    const r = this.r;
    const s = this.plan.shape;
    const floor = (key: string, slot: string, draw: (c: GraphicsContext) => void) => {
      const ctx = zoneDrawing(key, draw);
      // Held under a fixed slot name rather than the key: the key changes with the plan's shape,
      // and the next plan's drawing is held in the same slot as this one. Drawings made through
      // art keep one key for good, so there the key doubles as the slot.
      this.hold(slot, zoneContexts, key);
      return ctx;
    };
    this.floor.context = floor(`stormFloor:${r}:${s}`, "floor", (c) => stormFloorArt(c, r, s));
    this.cracks.context = floor(`stormCracks:${r}:${s}`, "cracks", (c) => stormCracksArt(c, r, s));
    this.veins.context = floor(`stormVeins:${r}:${s}`, "veins", (c) => stormVeinsArt(c, r, s));
  }

  /**
   * The plan of `seed` for a zone `age` s old at clock `now`: it runs from the right moment, and
   * a zone already older than its pop-in shows none.
   */
  setPlan(seed: number, age: number, now: number): void {
    this.usePlan(seed);
    // A missing, non-finite or negative age counts as a newborn zone.
    const a = finite(age) ? Math.max(0, age) : 0;
    // Age 2 at clock 10 gives birth at 8. Age 3 at clock 1 would give -2 and is raised to 0, so
    // that zone runs as if it were 1 s old.
    this.born = Math.max(0, now - a);
  }

  /** Lights the small bolts where a new batch of pulse hits fell (a batch already shown is ignored). */
  syncHits(hits: StormHits | null | undefined, now: number): void {
    if (!hits || typeof hits !== "object") return;
    const n = hits.n;
    if (!finite(n) || n === this.lastHit) return;
    // Noted before the offsets are looked at, so a batch without a usable list is still used up
    // and the same number is not tried again.
    this.lastHit = n;
    if (!Array.isArray(hits.at)) return;
    let k = 0;
    for (const raw of hits.at) {
      // Slot 0 is kept for the plan's pulse, so a pool of six shows at most five hits and the rest
      // of the list is dropped.
      if (k >= this.smalls.length - 1) break;
      const p = offsetOf(raw);
      if (!p) continue;
      // Filling starts again at slot 1 for each batch: new hits replace older bolts there, while
      // slots past the batch's end finish the bolt they have.
      const slot = this.smalls[k + 1]!;
      slot.born = now;
      slot.x = p.x;
      slot.y = p.y;
      // The second modulo keeps the form in 0 to 2 for negative batch numbers too: n = -4 with k =
      // 0 gives -1, then 2.
      slot.form = (((n + k) % 3) + 3) % 3;
      k += 1;
    }
  }

  /** Outline factor of the storm at an angle. */
  shapeAt(angle: number): number {
    return stormRadiusFactor(this.plan.shape, angle);
  }

  /**
   * Readies a used zone for its next storm. Clearing lastHit matters because the new storm's batch
   * may carry the number the old one ended on. The new plan uses planRadius as it stands now, so a
   * caller that changes the radius afterwards has to pick a plan again.
   */
  override reset(): void {
    super.reset();
    this.bigTurn = -1;
    this.tremorStep = 0;
    this.lastHit = -1;
    for (const s of this.smalls) s.born = -1;
    this.usePlan(Math.floor(Math.random() * 100000));
  }

  protected animate(t: number, reduced: boolean): void {
    const r = this.r;
    // Under reduced motion the drifting parts see a clock stuck at 0, so the clouds stay visible
    // but stand still.
    const m = reduced ? 0 : t;
    const age = Math.max(0, t - this.born);
    for (let i = 0; i < this.clouds.length; i++) {
      const c = this.clouds[i]!;
      const odd = i % 2 === 1;
      // Odd and even clouds turn in opposite directions, the even ones at 0.7 of the speed; 2.4
      // rad between neighbours spreads them around the centre.
      const a = m * look.cloudSpin * (odd ? 1 : -0.7) + 2.4 * i;
      const d = r * this.shapeAt(a) * (0.16 + 0.56 * sinNoise(i + 930));
      c.sprite.position.set(Math.cos(a) * d, 0.82 * Math.sin(a) * d);
      c.sprite.rotation = 0.4 * m + i;
      const k = 1 + 0.08 * Math.sin(1.2 * m + i);
      // Scales are always set from the stored base, never multiplied onto the current value, or
      // the swelling would build up frame after frame.
      c.sprite.scale.set(c.baseX * k, c.baseY * k);
      c.sprite.alpha = odd ? look.cloudLightAlpha : look.cloudAlpha;
    }
    for (let i = 0; i < this.cloudsTop.length; i++) {
      const c = this.cloudsTop[i]!;
      const a = -m * look.cloudSpin + (i / this.cloudsTop.length) * Math.PI * 2;
      const d = r * this.shapeAt(a);
      c.sprite.position.set(0.8 * Math.cos(a) * d, 0.7 * Math.sin(a) * d - 0.08 * r);
      c.sprite.rotation = -0.3 * m + 2 * i;
      const k = 1 + 0.1 * Math.sin(m + i);
      c.sprite.scale.set(c.baseX * k, c.baseY * k);
      c.sprite.alpha = look.cloudTopAlpha;
    }
    // The turn number changes once every arcEvery seconds. Visibility, place and angle derive from
    // it and the index, so an arc holds still for a turn and then jumps elsewhere.
    const arcTurn = Math.floor(m / look.arcEvery);
    for (let i = 0; i < this.arcs.length; i++) {
      const g = this.arcs[i]!;
      const v = sinNoise(7 * i + 3 * arcTurn);
      g.visible = !reduced && v > 0.25;
      if (!g.visible) continue;
      const a = sinNoise(13 * i + 5 * arcTurn) * Math.PI * 2;
      const d = r * this.shapeAt(a) * (0.76 + 0.2 * sinNoise(i + arcTurn));
      g.position.set(Math.cos(a) * d, Math.sin(a) * d);
      // A quarter turn past the angle lays the arc along the outline, and v - 0.5 tilts it a
      // little.
      g.rotation = a + Math.PI / 2 + (v - 0.5);
      g.alpha = 0.6 + 0.4 * v;
    }
    for (let i = 0; i < this.rain.length; i++) {
      const g = this.rain[i]!;
      g.visible = !reduced;
      if (reduced) continue;
      // Each drop has its own period and offset. The whole part k of the phase counts its falls
      // and the fraction s is the progress of this one: phase 4.3 is 30% into fall number 4.
      const ph = t / (look.rainEvery * (0.85 + 0.3 * sinNoise(i + 700))) + sinNoise(i + 720);
      const k = Math.floor(ph);
      const s = ph - k;
      const a = sinNoise(3 * i + 11 * k + 740) * Math.PI * 2;
      // The square root evens out the landing points over the area; without it they would crowd
      // near the centre.
      const d = r * this.shapeAt(a) * 0.92 * Math.sqrt(sinNoise(5 * i + 13 * k + 760));
      // Runs from -rainFall at the start of the fall to 0 on landing, and moves x as well by
      // rainLean, so the drop slides in at a slant.
      const u = look.rainFall * (s - 1);
      g.position.set(Math.cos(a) * d + u * look.rainLean, 0.9 * Math.sin(a) * d + u - look.rainLen);
      // The sine is 0 at both ends of the fall, which hides the jump to a new landing point when k
      // goes up.
      g.alpha = look.rainAlpha * Math.sin(Math.PI * s);
    }
    const strikes = this.plan.strikes;
    let i = -1;
    // Finds the last strike that has fallen, or -1 before the first. It relies on the plan listing
    // strikes in time order, and a zone joined late lands directly on the right one.
    for (let k = 0; k < strikes.length; k++) if (strikes[k]!.at <= age) i = k;
    const since = i >= 0 ? age - strikes[i]!.at : 0;
    const flash = i >= 0 && !reduced ? stormFlashCurve(since) : 0;
    this.animateStrike(i, since, age, reduced);
    this.animateSmalls(t, age, reduced);
    this.veins.alpha = reduced
      ? 0.6 * look.veinAlpha
      : look.veinAlpha * (0.6 + 0.4 * Math.sin(2.3 * t)) + flash * (1 - look.veinAlpha);
    this.skyFlash.sprite.alpha = look.skyFlashAlpha * flash;
    const shockOn = i >= 0 && !reduced && since < look.shockLife;
    this.shock.visible = shockOn;
    if (shockOn) {
      const n = since / 0.5;
      const s = strikes[i]!;
      this.shock.position.set(s.x, s.y);
      // Grows fast and then slows, from 0.15 to 0.8 r / 100. For r = 200 the end is 1.6, and at n
      // = 0.5 it has already reached about 1.24.
      this.shock.scale.set(0.15 + ((0.8 * r) / 100 - 0.15) * (1 - (1 - n) ** 2));
      this.shock.alpha = 0.55 * (1 - n);
    }
    this.rumble(i, since, reduced);
  }

  /**
   * Sets the whole strike slot for strike i, which fell since seconds ago. The warning is handled
   * first because it must also show while i is -1, when the rest is hidden and the method returns
   * early.
   */
  private animateStrike(i: number, since: number, age: number, reduced: boolean): void {
    const slot = this.strikes;
    const strikes = this.plan.strikes;
    const next = strikes[i + 1];
    // After the last strike the wait is infinite, so no warning shows.
    const w = next ? next.at - age : Number.POSITIVE_INFINITY;
    // A hair of slack: the plan's times are sums of doubles (3.01 is 3.0100000000000002).
    const warned = next !== undefined && w <= warnSec + 1e-9;
    slot.warn.visible = warned;
    slot.warnIn.visible = warned;
    if (next && warned) {
      const g = 1 - w / warnSec;
      const z = next.radius / 100;
      slot.warn.position.set(next.x, next.y);
      slot.warn.scale.set(z);
      slot.warn.alpha = 0.35 + 0.65 * g;
      slot.warnIn.position.set(next.x, next.y);
      // The inner ring closes from the full radius to 8% of it as g goes from 0 to 1, ending when
      // the strike falls.
      slot.warnIn.scale.set(z * (1 - 0.92 * g));
      slot.warnIn.alpha = 0.5 + 0.5 * g;
    }
    const cur = strikes[i];
    const pieces = [slot.scorchOld, slot.scorch, slot.crack, slot.ring, slot.glow, slot.bolt, slot.burst];
    // The drawings keep their state between frames and between plans, so a reused zone would show
    // its old strike here unless all of them are hidden.
    if (!cur) {
      for (const p of pieces) p.visible = false;
      for (const s of [slot.flash, slot.halo, slot.puff]) s.sprite.visible = false;
      for (const p of [...slot.sparks, ...slot.chips]) p.visible = false;
      return;
    }
    const big = look.big;
    const boltOn = since < look.boltLife;
    slot.bolt.visible = boltOn;
    slot.glow.visible = boltOn;
    slot.puff.sprite.visible = boltOn;
    slot.halo.sprite.visible = boltOn;
    slot.scorch.visible = true;
    slot.scorchOld.visible = i > 0;
    slot.crack.visible = since < look.crackLife;
    slot.flash.sprite.visible = since < look.flashLife;
    slot.ring.visible = since < look.ringLife;
    slot.burst.visible = since < look.burstLife;
    const debris = since < look.sparkLife && !reduced;
    for (const p of [...slot.sparks, ...slot.chips]) p.visible = debris;
    if (boltOn) {
      const q = since / look.boltLife;
      // Each strike uses two neighbouring forms: strike 1 with seed 0 takes 2 and then 3, wrapped
      // by the number of forms. The switch at q = 0.34 falls where the alpha returns from 0.3 to
      // 1, so the second stroke comes down a different path.
      const form = (2 * i + this.seed + (q >= 0.34 ? 1 : 0)) % look.bolts;
      // Reduced motion swaps the flicker for one steady fade from 0.8 to 0.32.
      const alpha = reduced
        ? 0.8 * (1 - 0.6 * q)
        : q < 0.2
          ? 1
          : q < 0.34
            ? 0.3
            : q < 0.6
              ? 1
              : (1 - q) / 0.4;
      const mirror = i % 2 === 1 ? -1 : 1;
      const sx = mirror * big;
      const sy = look.bigTall;
      slot.bolt.context = this.boltForms[form]!;
      slot.glow.context = this.glowForms[form]!;
      for (const g of [slot.bolt, slot.glow]) {
        g.position.set(cur.x, cur.y);
        g.scale.set(sx, sy);
        g.alpha = alpha;
      }
      const top = this.boltTops[form]!;
      // The top is scaled by the same mirrored sx and sy as the bolt, so puff and halo stay on its
      // upper end for odd strikes too.
      const tx = cur.x + top.x * sx;
      const ty = cur.y + top.y * sy;
      const puff = slot.puff;
      puff.sprite.position.set(tx, ty - 8);
      puff.sprite.rotation = i;
      const ps = big * (0.8 + 0.3 * q);
      puff.sprite.scale.set(puff.baseX * ps, puff.baseY * ps);
      // The puff comes up over the first sixth of the bolt's life and is back at 0 when it ends.
      puff.sprite.alpha = look.puffAlpha * Math.min(1, 6 * q) * (1 - q * q);
      const halo = slot.halo;
      halo.sprite.position.set(tx, ty);
      halo.sprite.scale.set(halo.baseX * big, halo.baseY * big);
      halo.sprite.alpha = 0.8 * alpha;
    }
    const h = i % 3;
    slot.scorch.context = this.scorchForms[h]!;
    // (h + 2) % 3 is the form the previous strike used: for strike 4, h is 1 and the old scorch
    // takes form 0, as strike 3 did. The mark therefore keeps its look when it passes to
    // scorchOld.
    slot.scorchOld.context = this.scorchForms[(h + 2) % 3]!;
    slot.crack.context = this.crackForms[h]!;
    slot.scorch.position.set(cur.x, cur.y);
    slot.scorch.scale.set(big);
    slot.scorch.alpha = look.scorchAlpha * Math.min(1, 30 * since);
    const prev = strikes[i - 1];
    if (prev) {
      // The old scorch reaches 0 just as the next strike falls and needs the drawing for the
      // current mark. The last strike has no successor, so 1 s is used.
      const interval = next ? next.at - cur.at : 1;
      slot.scorchOld.position.set(prev.x, prev.y);
      slot.scorchOld.scale.set(big);
      slot.scorchOld.alpha = look.scorchAlpha * Math.max(0, 1 - since / interval);
    }
    if (slot.crack.visible) {
      slot.crack.position.set(cur.x, cur.y);
      slot.crack.scale.set(big);
      slot.crack.alpha = 1 - since / look.crackLife;
    }
    if (slot.flash.sprite.visible) {
      const e = since / look.flashLife;
      const f = slot.flash;
      f.sprite.position.set(cur.x, cur.y);
      const k = big * (0.55 + 0.6 * e);
      f.sprite.scale.set(f.baseX * k, f.baseY * k);
      f.sprite.alpha = (reduced ? 0.5 : 1) * look.flashAlpha * (1 - e) ** 2;
    }
    if (slot.ring.visible) {
      const e = since / look.ringLife;
      slot.ring.position.set(cur.x, cur.y);
      // Opens quickly and then slows, from 20% of the strike's radius to all of it; halfway
      // through its life it stands at 80%.
      slot.ring.scale.set((cur.radius / look.ringSize) * (0.2 + 0.8 * (1 - (1 - e) ** 2)));
      slot.ring.alpha = 1 - e;
    }
    if (slot.burst.visible) {
      const e = since / look.burstLife;
      // Swells from 0.55 to 1.3 in the first 30% of its life and then shrinks to 0.8; both
      // branches give 1.3 at e = 0.3.
      const size = e < 0.3 ? 0.55 + (0.75 * e) / 0.3 : 1.3 - (0.5 * (e - 0.3)) / 0.7;
      slot.burst.position.set(cur.x, cur.y);
      slot.burst.rotation = 1.3 * i;
      slot.burst.scale.set(big * size * (reduced ? 0.7 : 1));
      slot.burst.alpha = e < 0.5 ? 1 : 1 - (e - 0.5) / 0.5;
    }
    if (debris) {
      // Here r is the debris' progress from 0 to 1, not the zone's radius.
      const r = since / look.sparkLife;
      for (let s = 0; s < slot.sparks.length; s++) {
        const a = (s / slot.sparks.length) * Math.PI * 2 + 1.3 * sinNoise(i + s);
        const v = look.sparkFly * big * (0.7 + 0.5 * sinNoise(3 * i + s));
        const dx = Math.cos(a) * v;
        const dy = 0.72 * Math.sin(a) * v - look.sparkLift;
        const g = slot.sparks[s]!;
        g.position.set(cur.x + dx * r, cur.y + dy * r + look.sparkFall * r * r);
        // Points the spark along its path: dy + 2 × sparkFall × r is the slope over r of the
        // height set above, so it tips downwards as the fall takes over.
        g.rotation = Math.atan2(dy + 2 * look.sparkFall * r, dx);
        g.alpha = 1 - r;
      }
      for (let s = 0; s < slot.chips.length; s++) {
        // Chips leave in a fan around straight up (-π/2), unlike the sparks, which go out all
        // round.
        const a = -Math.PI / 2 + 2.4 * (sinNoise(5 * i + s) - 0.5);
        const v = look.chipFly * big * (0.65 + 0.5 * sinNoise(i + 7 * s));
        const g = slot.chips[s]!;
        g.position.set(cur.x + Math.cos(a) * v * r, cur.y + Math.sin(a) * v * r + look.chipFall * r * r);
        g.rotation = 2 * (i + s) + 7 * r;
        g.scale.set(0.7 + 0.5 * sinNoise(i + s));
        g.alpha = r < 0.7 ? 1 : (1 - r) / 0.3;
      }
    }
  }

  /**
   * Slot 0 is worked out again from the plan each frame, while the other slots keep what syncHits
   * wrote; after that all are drawn alike.
   */
  private animateSmalls(t: number, age: number, reduced: boolean): void {
    const pulses = this.plan.pulses;
    let p = -1;
    for (let k = 0; k < pulses.length; k++) if (pulses[k]!.at <= age) p = k;
    const first = this.smalls[0]!;
    if (p >= 0) {
      const pulse = pulses[p]!;
      // Turns the pulse's age into a clock time: at clock 12 with age 2, a pulse at 1.5 was born
      // at 11.5. A zone joined late thus shows the bolt partway through its life.
      first.born = t - (age - pulse.at);
      first.x = pulse.x;
      first.y = pulse.y;
      first.form = (p + this.seed) % 3;
    }
    for (const s of this.smalls) {
      const q = s.born >= 0 ? (t - s.born) / look.smallLife : 1;
      // The q >= 0 test hides a bolt whose birth lies ahead of the clock.
      const on = s.born >= 0 && q < 1 && q >= 0;
      s.bolt.visible = on;
      s.glow.sprite.visible = on;
      if (!on) continue;
      // The fallback covers a form that is no valid index, which a fractional batch number would
      // produce.
      s.bolt.context = this.smallForms[s.form] ?? this.smallForms[0]!;
      s.bolt.position.set(s.x, s.y);
      s.bolt.alpha = reduced ? 0.85 : q < 0.5 ? 1 : (1 - q) / 0.5;
      const g = s.glow;
      g.sprite.position.set(s.x, s.y);
      const k = 0.7 + 0.5 * q;
      g.sprite.scale.set(g.baseX * k, g.baseY * k);
      g.sprite.alpha = (reduced ? 0.4 : 0.8) * (1 - q);
    }
  }

  /** Each strike shakes the screen three times, once per beat. */
  private rumble(i: number, since: number, reduced: boolean): void {
    // A new strike starts its beats from zero. This comes before the reduced-motion return, so the
    // turn is followed even while nothing shakes.
    if (i !== this.bigTurn) {
      this.bigTurn = i;
      this.tremorStep = 0;
    }
    if (reduced || i < 0) return;
    const base = i === 0 ? look.firstTremor : look.tremor;
    const beats = look.tremorBeats;
    // A loop rather than a single test, so a long frame that passes several beats still fires each
    // of them, in order.
    while (this.tremorStep < beats.length && since >= beats[this.tremorStep]!.at) {
      const k = beats[this.tremorStep]!.k;
      // Counted before the callback runs, so each beat fires once; a first strike with base 13 and
      // k = 0.8 sends 10.4.
      this.tremorStep += 1;
      this.onTremor?.(base * k);
    }
  }
}
