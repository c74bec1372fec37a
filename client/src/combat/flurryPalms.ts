/**
 * The monk's palm flurry: a turning trigram seal between caster and target, golden palms flying
 * in at every hit (more as the flurry goes on), an ink splash, and the final "掌" stamp slammed
 * over the target with rings, sparks and palms flying out.
 */
import { Container, Text } from "pixi.js";
import { StatusLook } from "../config/statusLook";
import { type CombatFxLayer, finite } from "./combatFx";
import { inkArt, palmArt, sealArt, stampArt } from "./flurryArt";
import { PalmBeat, palmCountForHit } from "./palmBeat";

const F = StatusLook.fx.flurry;
const tau = Math.PI * 2;
/** A serif face able to draw CJK ideographs, with the platform's fallbacks. */
const stampFont =
  '"Noto Serif CJK SC", "Noto Serif CJK JP", "Source Han Serif", "Songti SC", "SimSun", serif';

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Seal {
  readonly node: Container;
  /**
   * Flash strength: 1 after a hit, 2 at the finale, decaying towards 0 in between.
   */
  pulse: number;
  /**
   * The seal's age in seconds when the finale began, or null while the flurry runs.
   */
  endAt: number | null;
  /**
   * The age at the last animation step. The pulse decay needs it for the time passed, and finish
   * reads it as the current time.
   */
  age: number;
}

function usable(p: Point | null | undefined): p is Point {
  return !!p && finite(p.x) && finite(p.y);
}

export class FlurryPalms {
  /**
   * Keyed by caster, so a caster has one current seal at most.
   */
  readonly seals = new Map<string, Seal>();
  readonly beat = new PalmBeat();

  constructor(
    private readonly fx: CombatFxLayer,
    private readonly ground: () => Container | null | undefined,
  ) {}

  get active(): number {
    return this.seals.size;
  }

  start(caster: string, from: Point, to: Point, duration: number): void {
    if (!usable(from) || !usable(to)) return;
    const s = F.seal;
    // The reset comes after the point check, so a start with unusable points leaves the running
    // beat and seal alone.
    this.beat.reset(caster);
    const old = this.seals.get(caster);
    if (old && !old.node.destroyed) old.node.destroy({ children: true });
    // Half the distance plus padding makes the circle reach past both eggs, and the minimum keeps
    // it visible when they stand close.
    const R = Math.max(s.minR, Math.hypot(to.x - from.x, to.y - from.y) / 2 + s.pad);
    const node = new Container({ label: "flurrySeal" });
    const art = this.fx.shared(sealArt(R));
    node.addChild(art);
    node.position.set((from.x + to.x) / 2, (from.y + to.y) / 2 + s.y);
    const seal: Seal = { node, pulse: 0, endAt: null, age: 0 };
    this.seals.set(caster, seal);
    // An unusable duration counts as 0. The extra 0.4 s leaves room for a late finale: with 3.12 s
    // and a fade of 0.35 s the seal lives 3.87 s and starts fading by itself at 3.52 s.
    const life = (finite(duration) && duration > 0 ? duration : 0) + s.fadeOut + 0.4;
    const reduced = this.fx.reduced;
    this.fx.anim(node, life, (n, age) => {
      // Decaying by the time since the last step gives the same curve at any frame rate. It has to
      // run before seal.age is overwritten.
      seal.pulse *= Math.exp(-s.pulseDecay * (age - seal.age));
      seal.age = age;
      const r = Math.min(1, age / s.fadeIn);
      const scale = 1 + 0.35 * (1 - r) + s.pulse * seal.pulse;
      n.scale.set(scale, s.squash * scale);
      if (!reduced) art.rotation = s.spin * age;
      // Before the finale the fade counts back from the end of life; afterwards it counts from
      // endAt.
      const o =
        seal.endAt === null
          ? Math.min(1, (life - age) / s.fadeOut)
          : Math.max(0, 1 - (age - seal.endAt) / s.fadeOut);
      // The finale's flare (pulse 2) brightens the fading seal; only the product is held to 1.
      n.alpha = Math.min(1, Math.min(r, o) * (0.85 + 0.15 * seal.pulse));
      // The identity check stops an older seal from deleting the newer one that start has stored
      // under the same caster.
      if (seal.endAt !== null && o <= 0 && this.seals.get(caster) === seal) this.seals.delete(caster);
    });
    const g = this.ground();
    // Pixi's addChild takes a node out of its former parent, so doing this after fx.anim gives the
    // ground the last word.
    if (g && !g.destroyed) g.addChild(node);
    this.fx.ring(to.x, to.y, F.gold, F.lockRing, F.life);
  }

  /** A hit of the flurry: palms by the beat, a jade ring and the ink splash. Returns the beat. */
  hit(caster: string, from: Point, to: Point, hits: number): number {
    // The beat moves on before the points are checked, so the returned number stays in step even
    // when nothing can be drawn.
    const n = this.beat.next(caster);
    if (!usable(from) || !usable(to)) return n;
    const seal = this.seals.get(caster);
    // Set, not added, so quick hits don't pile up brightness.
    if (seal) seal.pulse = 1;
    const p = F.palm;
    const fx = this.fx;
    const reduced = fx.reduced;
    const count = reduced ? 1 : palmCountForHit(n, hits);
    const phi = Math.atan2(to.y - from.y, to.x - from.x);
    // Palms come from the caster's side of the target, spread over the fan: three palms sit at
    // -0.5, 0 and 0.5 of it. A single palm skips that formula, which would divide by zero.
    for (let j = 0; j < count; j++) {
      const theta =
        phi + Math.PI + (count === 1 ? 0 : (j / (count - 1) - 0.5) * p.fan) + (Math.random() - 0.5) * 0.25;
      const at = (d: number) => ({
        x: to.x + Math.cos(theta) * d,
        y: to.y + 0.7 * Math.sin(theta) * d - p.rise,
      });
      const start = at(p.from);
      const stop = at(p.stop);
      const delay = p.stagger * j;
      const g = fx.shared(palmArt());
      // Taken from the two points and not from theta, because the 0.7 flattening in at changes the
      // real direction of flight.
      g.rotation = Math.atan2(stop.y - start.y, stop.x - start.x);
      fx.anim(g, delay + p.fly + p.linger + 0.1, (node, age) => {
        const t = age - delay;
        // All palms are created at once, so the later ones stay hidden until their delay is over.
        node.visible = t >= 0;
        const u = Math.min(1, Math.max(0, t / p.fly));
        // Eases out: halfway through the flight the palm has covered 0.75 of the way.
        const e = 1 - (1 - u) * (1 - u);
        node.position.set(start.x + (stop.x - start.x) * e, start.y + (stop.y - start.y) * e);
        node.scale.set(p.scaleFrom + (p.scaleTo - p.scaleFrom) * u);
        const fade = t - p.fly - p.linger;
        node.alpha = fade > 0 ? Math.max(0, 1 - fade / 0.1) : 1;
      });
    }
    fx.ring(to.x, to.y - p.rise, F.jade, F.hitRing, F.hitRingLife);
    if (!reduced) {
      const splash = fx.shared(inkArt());
      splash.position.set(to.x, to.y - F.ink.y);
      splash.rotation = phi + Math.PI + (Math.random() - 0.5) * 1.6;
      fx.anim(splash, F.ink.life, (node, _age, k) => {
        // The splash reaches its full scale of 1.15 at k = 1/3, starts to fade at 0.4 and is gone
        // at 1.
        node.scale.set(0.7 + 0.45 * Math.min(1, 3 * k));
        node.alpha = k < 0.4 ? 1 : 1 - (k - 0.4) / 0.6;
      });
    }
    return n;
  }

  /** The finale: the seal flares out, the stamp slams down, rings, sparks and palms fly out. */
  finish(caster: string, to: Point): void {
    // The beat and the seal are ended before the target is checked, so an unusable point costs the
    // stamp and its effects but still closes the flurry.
    this.beat.reset(caster);
    const seal = this.seals.get(caster);
    // A second finish leaves endAt as it is, so it can't restart the fade.
    if (seal && seal.endAt === null) {
      seal.endAt = seal.age;
      seal.pulse = 2;
    }
    if (!usable(to)) return;
    const f = F.finale;
    const fx = this.fx;
    const reduced = fx.reduced;
    const stamp = new Container({ label: "flurryStamp" });
    stamp.addChild(fx.shared(stampArt()));
    const glyph = new Text({
      text: f.glyph,
      style: { fontFamily: stampFont, fontWeight: "900", fontSize: f.glyphSize, fill: F.cream },
    });
    glyph.anchor.set(0.5);
    stamp.addChild(glyph);
    stamp.position.set(to.x, to.y - f.y);
    stamp.rotation = -0.12;
    fx.anim(stamp, f.life, (node, age, k) => {
      const i = Math.min(1, age / f.slam);
      // Squaring i makes the stamp start slowly and land at full speed. It is opaque from i = 0.7,
      // before it lands.
      node.scale.set(f.from + (1 - f.from) * i * i);
      node.alpha = k < 0.7 ? Math.min(1, 0.3 + i) : Math.max(0, 1 - (k - 0.7) / 0.3);
    });
    fx.ring(to.x, to.y, F.gold, f.rings[0]!, f.ringLife);
    fx.ring(to.x, to.y, F.jade, f.rings[1]!, f.ringLife + 0.12);
    fx.burst(to.x, to.y - 14, F.gold, reduced ? 8 : f.count, {
      speed: f.speed,
      size: f.size,
      life: f.ringLife,
    });
    // With reduced effects the stamp, the rings and a small burst remain, without flying palms or
    // shake.
    if (reduced) return;
    for (let i = 0; i < f.palms; i++) {
      const angle = (tau * i) / f.palms;
      const g = fx.shared(palmArt());
      g.rotation = angle;
      fx.anim(g, 0.4, (node, _age, k) => {
        // The square root sends the palms out fast and then slows them: at a quarter of their life
        // they have covered half of palmOut.
        const d = 14 + f.palmOut * Math.sqrt(k);
        node.position.set(to.x + Math.cos(angle) * d, to.y + 0.7 * Math.sin(angle) * d - F.palm.rise);
        node.scale.set(1.1 - 0.3 * k);
        node.alpha = 1 - k;
      });
    }
    fx.shakeHit("ult", f.shake, undefined, to);
  }
}
