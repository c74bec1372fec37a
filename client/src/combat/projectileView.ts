/**
 * The display object of one projectile in flight: its kind's art (a shared baked sprite for the
 * static kinds, a redrawn graphics for the animated and tailed ones), spin and pulse, the tail
 * of fast shots growing from their launch point, the fade of far shotgun pellets, and the line
 * or chain back to the thrower of a hook, grapple or anchor.
 */
import { arcanistElements, type ElementId, isElementId } from "@kiv/shared/catalogue/elements";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { isSongId } from "@kiv/shared/catalogue/songs";
import { Container, type DestroyOptions, Graphics, type Sprite } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { BardArt } from "../egg/bardArt";
import { songColors } from "../egg/bardFx";
import { FisherArt } from "../egg/fisherArt";
import { drawMirrorShard, drawPlagueMist, drawPrismOrb, drawPrismRay } from "../egg/prismDrawers";
import {
  animatedProjectileKinds,
  artOf,
  type ProjectileArtFn,
  projectileTrailLengths,
} from "../egg/projectileArt";
import { drawOrb, flightWave, ProjectileInk } from "../egg/projectileArtKit";
import { drawArcaneRay, drawChainLinks, drawFlameComet, fourStar } from "../egg/projectileDrawers";
import { SpriteBaker } from "../egg/spriteBaker";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Radians per second, since `animate` multiplies them by a time in seconds: a boulder at 9 makes
 * about 1.4 turns a second.
 */
const kindSpins: Readonly<Record<string, number>> = Object.freeze({ boulder: 9, pebble: 16 });
/** The thrown head's speed streaks: sideways offset (× R), length factor and phase. */
const speedStreaks: readonly (readonly [number, number, number])[] = [
  [-2.1, 1, 0],
  [2.1, 0.8, 0.37],
  [0.2, 0.6, 0.71],
];
/**
 * Used when a kind has no registry entry, or when its radius is not a positive finite number, so
 * that R is above zero for the drawing code.
 */
const fallbackRadius = 6;
const TAU = Math.PI * 2;
const ink = ProjectileInk.color;
const white = 0xffffff;
const P = FxLook.projectile;

/** Seconds of the page clock: the sway and roll of thrown hooks follow it. */
export const projectileClock = { now: (): number => performance.now() / 1000 };

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

type SpitVariant = keyof typeof ProjectileArtTuning.spit;

/**
 * Reads own keys only: a kind named like an inherited member, such as "toString", gives undefined
 * instead of a function from Object.prototype.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * `body` is either an image left as drawn, with `art` null, or a Graphics held in both fields that
 * later calls clear and redraw. `growTail`, `tieTo` and the redrawing part of `animate` return
 * early when `art` is null; spin and pulse act on `body`, so they work either way.
 */
export class ProjectileView extends Container {
  readonly kind: string;
  readonly song: string | null;
  /**
   * The origin `traveled` measures from. It stays null until `startAt`, or until `growTail` or a
   * prism orb's `animate` records the current position.
   */
  spawnAt: Point | null = null;
  /**
   * The last flicker frame drawn. It starts at -1, which no time from zero up yields, so frame 0
   * is drawn as well.
   */
  rayFrame = -1;
  tailDone = false;
  readonly body: Container;
  readonly art: Graphics | null;
  readonly spin: number;
  readonly pulse: { readonly hz: number; readonly amp: number } | null;
  private readonly radius: number;
  private readonly variant: string | null;
  private readonly draw: ProjectileArtFn;

  constructor(
    kind: string,
    element: string | null = null,
    variant: string | null = null,
    song: string | null = null,
  ) {
    super({ label: `projectile:${kind}` });
    this.kind = kind;
    const def = projectileRegistry.get(kind);
    const R = def && finite(def.radius) && def.radius > 0 ? def.radius : fallbackRadius;
    this.radius = R;
    // Outside data picks only among known variants, songs and elements: an unknown one draws the
    // plain art (and never adds a baked texture of its own).
    this.variant =
      kind === "spit" && variant !== null && Object.hasOwn(ProjectileArtTuning.spit, variant)
        ? variant
        : null;
    this.song = isSongId(song) ? song : null;
    // An element colours the arcane orb alone; for other kinds it is dropped here and the kind's
    // own art is drawn.
    const elementId = kind === "arcaneOrb" && isElementId(element) ? element : null;
    this.draw = artOf(kind);
    const baked = SpriteBaker.active;
    if (kind === "note" || kind === "fluteNote") {
      this.spin = 0;
      this.pulse = null;
      this.art = null;
      // `drawNote` reads kind, song and radius from the view, so those fields are set before this
      // branch. The song is part of the bake key because it decides the colours.
      this.body = this.shape(baked, this.song ?? "", (g) => this.drawNote(g));
    } else if (elementId !== null) {
      this.spin = ProjectileArtTuning.arcaneOrbSpin;
      this.pulse = null;
      this.art = null;
      this.body = this.shape(baked, elementId, (g) => elementOrb(g, R, elementId));
    } else {
      // The cast holds because `variant` is non-null only after the own-key check against this
      // same spit table.
      const spit = this.variant !== null ? ProjectileArtTuning.spit[this.variant as SpitVariant] : null;
      this.spin = spit
        ? spit.spin
        : kind === "arcaneOrb"
          ? ProjectileArtTuning.arcaneOrbSpin
          : (own(kindSpins, kind) ?? 0);
      const ember = ProjectileArtTuning.spit.ember;
      this.pulse =
        this.variant === "ember"
          ? { hz: ember.pulseHz, amp: ember.pulse }
          : kind === "boulder"
            ? { hz: 7, amp: 0.05 }
            : null;
      const tailed = own(projectileTrailLengths, kind) !== undefined;
      // A shared image suits only art that stays the same. Animated kinds change with time and
      // tailed ones with distance, so each of those views owns a Graphics. Without an active baker
      // the plain kinds take that path too.
      if (baked && !animatedProjectileKinds.has(kind) && !tailed) {
        this.art = null;
        this.body = this.shape(true, this.variant ?? "", (g) => this.draw(g, R, undefined, this.variant));
      } else {
        this.art = new Graphics();
        this.body = this.art;
        // Animated kinds stay empty until their first `animate`. A tailed kind starts with a tail
        // of 0, which `growTail` then lengthens.
        if (!animatedProjectileKinds.has(kind)) this.draw(this.art, R, tailed ? 0 : undefined, this.variant);
      }
    }
    this.addChild(this.body);
  }

  /**
   * The key must name everything that changes the drawing: kind, detail (song, element or variant)
   * and radius. If one were left out, two different looks would share one baked image.
   */
  private shape(baked: boolean, detail: string, draw: (g: Graphics) => void): Sprite | Graphics {
    return SpriteBaker.shape(baked, `proj:${this.kind}:${detail}:${this.radius}`, draw);
  }

  private drawNote(g: Graphics): void {
    const flute = this.kind === "fluteNote";
    const colors =
      this.song !== null ? songColors(this.song) : flute ? songColors("march") : songColors(null);
    const n = flute ? this.radius * BardArt.note.flute.size : this.radius * BardArt.note.size * 0.75;
    if (flute) {
      g.moveTo(-3.2 * n, 0)
        .lineTo(0, 0)
        .stroke({ width: 0.5 * n, color: colors.light, alpha: 0.6, cap: "round" });
      g.ellipse(0, 0, 1.1 * n, 0.6 * n)
        .fill({ color: colors.main })
        .stroke({ width: 1, color: colors.light });
      return;
    }
    // Three arcs, each further back, shorter and thinner: for k = 0 the arc sits at x = 1.1n with
    // half height 1.9n, for k = 2 at -0.8n with 1.3n.
    for (let k = 0; k < 3; k++) {
      const x = n * (1.1 - 0.95 * k);
      const h = n * (1.9 - 0.3 * k);
      // A function, so the path is built anew for each of the two strokes: the wide dark one
      // first, then the narrower light one on top of it.
      const arc = () => g.moveTo(x - 0.9 * n, -h).quadraticCurveTo(x + 0.9 * n, 0, x - 0.9 * n, h);
      arc().stroke({ width: 4 - k, color: 0x5d3a1e, alpha: 0.9 - 0.2 * k, cap: "round" });
      arc().stroke({ width: 2.2 - 0.5 * k, color: 0xffe6a0, alpha: 1 - 0.25 * k, cap: "round" });
    }
    g.circle(0.4 * n, 0, 0.55 * n).fill({ color: colors.main });
  }

  /** Sets the launch point; the tail grows again from there. */
  startAt(point: Point): void {
    // An unusable point leaves the earlier launch point and tail as they are.
    if (!point || !finite(point.x) || !finite(point.y)) return;
    this.spawnAt = { x: point.x, y: point.y };
    this.tailDone = false;
  }

  /** Distance from the launch point, 0 without one. */
  get traveled(): number {
    const s = this.spawnAt;
    if (!s) return 0;
    const d = Math.hypot(this.x - s.x, this.y - s.y);
    return Number.isFinite(d) ? d : 0;
  }

  /** Redraws the tail with the distance travelled until it reaches the kind's full length. */
  growTail(): void {
    // With a full length of 40, 25 px of flight draws a tail of 25; from 40 px on it is drawn at
    // 40 once more and then left alone. Kinds without a tail length return here.
    const full = own(projectileTrailLengths, this.kind);
    if (full === undefined || this.tailDone || !this.art) return;
    // Without a launch point the first call just records where the shot is now; the tail drawn at
    // length 0 stays until the next call.
    if (!this.spawnAt) {
      if (finite(this.x) && finite(this.y)) this.spawnAt = { x: this.x, y: this.y };
      return;
    }
    const d = this.traveled;
    // Set before the draw below, so the full-length tail is still drawn this once and later calls
    // return at the top.
    if (d >= full) this.tailDone = true;
    this.art.clear();
    this.draw(this.art, this.radius, Math.min(full, d), this.variant);
  }

  /** Draws the line or chain to the thrower at (ownerX, ownerY), and the head's flight. */
  tieTo(ownerX: number, ownerY: number, reduced = false): void {
    const art = this.art;
    if (!art || !finite(ownerX) || !finite(ownerY)) return;
    const now = projectileClock.now();
    const R = this.radius;
    const anchor = this.kind === "anchor";
    const fisher = FisherArt.projectile;
    // The sway is added to the rotation already present, so the heading has to be set anew before
    // each call or the sway adds up. It also has to come before `rot` is read, or the chain would
    // miss the thrower.
    if (anchor) this.rotation += fisher.anchor.swayAmp * Math.sin(TAU * fisher.anchor.swayHz * now);
    const rot = this.rotation;
    const c = Math.cos(-rot);
    const s = Math.sin(-rot);
    // Turns the offset to the thrower into the view's own axes by rotating it by -rot. A head
    // flying straight down (rot = π/2) with its thrower 100 px above gets (0, -100) turned into
    // (-100, 0): directly behind it.
    const wx = ownerX - this.x;
    const wy = ownerY - this.y;
    const lx = wx * c - wy * s;
    const ly = wx * s + wy * c;
    const m = Math.hypot(lx, ly);
    // The wave grows with the length of the line, 8% of it up to the configured limit, so a short
    // line hardly swings. An anchor chain has none.
    const amp = reduced || anchor ? 0 : Math.min(fisher.flight.wave, 0.08 * m);
    // The line goes in first so that the head, drawn afterwards, covers its end.
    art.clear();
    if (anchor) drawChainLinks(art, lx, ly, -R * fisher.anchor.scale * 1.75, 0, fisher.anchor);
    else if (this.kind === "grapple")
      drawChainLinks(art, lx, ly, -R * fisher.grapple.scale * 1.25, 0, fisher.grapple, amp, now);
    else if (this.kind === "hook" && m > 1) this.hookLine(art, lx, ly, m, amp, now, rot);
    // The anchor, and each head under reduced effects, is drawn plainly, without streaks or roll.
    if (reduced || anchor) {
      this.draw(art, R, 0, this.variant);
      return;
    }
    for (const [side, factor, phase] of speedStreaks) {
      // A 0 to 1 cycle run six times a second; the second modulo keeps it positive for a negative
      // clock. At now = 0.1 and phase 0.37, f is 0.97: the streak is 22 px further back and nearly
      // invisible.
      const f = (((6 * now + phase) % 1) + 1) % 1;
      const x0 = -1.6 * R - f * 23;
      art
        .moveTo(x0, side * R)
        .lineTo(x0 - fisher.flight.streak * factor, side * R)
        .stroke({ width: 2, color: fisher.flight.streakColor, alpha: 0.55 * (1 - f) });
    }
    // Fakes a roll about the flight axis by squashing the height and mirroring it when the cosine
    // is negative. At g = -0.5 the vertical scale is 1.15 × 0.725 × -1, about -0.83; the 0.45
    // keeps the head from going flat edge-on.
    const g = Math.cos(TAU * fisher.flight.rollHz * now);
    // Save and restore confine the scaling to the head; the line and streaks keep their true
    // coordinates.
    art.save();
    art.scaleTransform(1.15, 1.15 * (0.45 + 0.55 * Math.abs(g)) * (g < 0 ? -1 : 1));
    this.draw(art, R, 0, this.variant);
    art.restore();
  }

  /**
   * Draws the rope as 21 points from the thrower (t = 0) to the head's origin (t = 1), in the
   * view's own axes. It divides by `m`, so the caller skips lengths of 1 px or less.
   */
  private hookLine(
    art: Graphics,
    lx: number,
    ly: number,
    m: number,
    amp: number,
    now: number,
    rot: number,
  ): void {
    const h = FisherArt.projectile.hook;
    const sag = Math.min(h.sagMax, h.sag * m);
    // Screen-down (0, 1) expressed in the rotated view, so the rope sags towards the bottom of the
    // screen whichever way the head points.
    const downX = Math.sin(rot);
    const downY = Math.cos(rot);
    // Unit vector at right angles to the rope; the flight wave pushes points along it.
    const nx = ly / m;
    const ny = -lx / m;
    for (let i = 0; i <= 20; i++) {
      const t = i / 20;
      const wave = amp > 0 ? flightWave(t * m, m, amp, now) : 0;
      // Zero at both ends and full in the middle, so the sag never pulls the rope off the thrower
      // or the head.
      const bow = sag * Math.sin(Math.PI * t);
      const x = lx * (1 - t) + nx * wave + downX * bow;
      const y = ly * (1 - t) + ny * wave + downY * bow;
      if (i === 0) art.moveTo(x, y);
      else art.lineTo(x, y);
    }
    art.stroke({ width: 1.6, color: 0xf5f5f5, alpha: 0.85 });
  }

  /** Shotgun pellets grey, fade and shrink towards the end of their range. */
  cool(): void {
    if (this.kind !== "pellet" || !this.spawnAt) return;
    const range = projectileRegistry.get(this.kind)?.range ?? 0;
    // A kind without a positive range counts as being at its end: full tint, fade and shrink at
    // once.
    const p = range > 0 ? Math.min(1, this.traveled / range) : 1;
    const cone = ClassMoveStyle.shotgunCone;
    const far = cone.farTint;
    // Moves one colour channel from 255 (tint white, no change) towards the far tint. For a far
    // channel of 128 at half range: 255 - 127 × 0.5 = 191.5, rounded to 192.
    const mix = (shift: number) => Math.round(255 + (((far >> shift) & 0xff) - 255) * p);
    this.tint = (mix(16) << 16) | (mix(8) << 8) | mix(0);
    this.alpha = 1 - (1 - cone.farAlpha) * p;
    this.scale.set(1 - (1 - cone.farScale) * p);
  }

  /** Spin, pulse and the redraw of the animated kinds at `time` seconds. */
  animate(time: number, reduced: boolean): void {
    if (!finite(time)) return;
    const body = this.body;
    if (this.kind === "note") {
      // A note quivers in height only, about 7 times a second (46 / 2π), and needs no redraw.
      body.scale.y = 1 + 0.14 * Math.sin(46 * time);
      return;
    }
    // Rotation and pulse are computed from the time itself, not added up per frame, so skipped
    // frames cause no drift.
    if (this.spin !== 0) body.rotation = time * this.spin;
    if (this.pulse) body.scale.set(1 + this.pulse.amp * Math.sin(TAU * this.pulse.hz * time));
    const art = this.art;
    // Plain and tailed kinds stop here; clearing their art below would erase a drawing that
    // nothing in this method restores.
    if (!art || !animatedProjectileKinds.has(this.kind)) return;
    const R = this.radius;
    if (this.kind === "arcaneRay") {
      const frame = reduced ? 0 : Math.floor(time * ProjectileArtTuning.arcaneRay.flickerHz);
      // The ray is redrawn, and its length updated, only when the frame number changes. At 2 Hz
      // the times 0.1, 0.2, 0.4 and 0.6 give frames 0, 0, 0 and 1: two redraws.
      if (frame === this.rayFrame) return;
      this.rayFrame = frame;
      art.clear();
      const full = P.arcaneRay.length;
      const length = this.spawnAt ? Math.min(full, this.traveled) : full;
      drawArcaneRay(art, R, length, frame, time, reduced);
      return;
    }
    art.clear();
    switch (this.kind) {
      case "prismOrb": {
        if (!this.spawnAt) this.spawnAt = { x: this.x, y: this.y };
        const def = projectileRegistry.get("prismOrb");
        const to = def?.grow?.toRadius ?? R;
        const range = def?.range ?? 0;
        // Share of the range flown; the orb's radius grows with it in a straight line. From R = 10
        // to 30 over 400 px, 100 px of flight gives 15. Without a range it keeps R.
        const f = range > 0 ? Math.min(1, this.traveled / range) : 0;
        drawPrismOrb(art, R + (to - R) * f, time, reduced);
        return;
      }
      case "mirrorShard":
        drawMirrorShard(art, R, time, reduced);
        return;
      case "prismRay":
        drawPrismRay(art, R, time, reduced);
        return;
      case "plagueMist":
        drawPlagueMist(art, R, time, reduced);
        return;
      case "inferno":
      case "spirit": {
        const look = this.kind === "inferno" ? P.inferno : P.spirit;
        const tail = this.kind === "inferno" ? P.inferno.trail : P.spirit.tail;
        const flame = ProjectileArtTuning.flame;
        drawFlameComet(
          art,
          R,
          tail,
          look,
          flame.wobble * Math.sin(TAU * flame.tailHz * time),
          1 + flame.flicker * Math.sin(TAU * flame.flickerHz * time),
        );
        if (this.kind === "spirit")
          art
            .circle(0.25 * R, -0.3 * R, 0.2 * R)
            .circle(0.25 * R, 0.3 * R, 0.2 * R)
            .fill({ color: ink });
        return;
      }
      case "arcane":
        arcane(art, R, time, reduced);
        return;
      case "orb":
        mageOrb(art, R, time, reduced);
        return;
    }
  }

  /** Destroys the view and its children; baked textures stay with the sprite baker. */
  override destroy(_options?: DestroyOptions): void {
    // The options passed in are ignored on purpose of sharing: destroying a baked texture here
    // would blank the other views that show it.
    super.destroy({ children: true, texture: false, textureSource: false });
  }
}

/**
 * Layers run from the widest to the smallest, since later shapes cover earlier ones: glow at 2.2
 * R, star, ring, orb and the small centre star.
 */
function elementOrb(g: Graphics, R: number, element: ElementId): void {
  const color = arcanistElements.colors[element];
  g.circle(0, 0, 2.2 * R).fill({ color, alpha: 0.45 });
  g.star(0, 0, element === "storm" ? 5 : 8, 2.5 * R, 1.1 * R).fill({ color: white, alpha: 0.35 });
  g.circle(0, 0, 1.45 * R).stroke({ width: 2, color: white, alpha: 0.9 });
  drawOrb(g, R, color);
  fourStar(g, 0, 0, 0.75 * R, 0.3 * R, white);
}

function arcane(g: Graphics, R: number, time: number, reduced: boolean): void {
  const a = P.arcane;
  const t = ProjectileArtTuning.arcane;
  g.circle(0, 0, R * a.glowScale * (1 + t.pulse * Math.sin(TAU * t.pulseHz * time))).fill({
    color: a.color,
    alpha: a.glowAlpha,
  });
  g.circle(0, 0, 1.35 * R).stroke({ width: 2, color: a.ring });
  const turn = t.spin * time;
  for (let k = 0; k < 4; k++) {
    const ang = turn + (k * Math.PI) / 2;
    // The loop only adds circles to the path; the single fill after it colours all four. The
    // minimum of 1 px keeps them visible on a small orb.
    g.circle(Math.cos(ang) * 1.35 * R, Math.sin(ang) * 1.35 * R, Math.max(1, 0.2 * R));
  }
  g.fill({ color: a.core });
  drawOrb(g, R, a.color);
  // Reduced effects drop the motes alone; the glow's pulse and the turning beads still follow the
  // time.
  if (reduced) return;
  for (let k = 0; k < t.motes; k++) {
    const ang = -t.moteHz * TAU * time + (k * TAU) / t.motes;
    g.circle(Math.cos(ang) * t.moteOrbit * R, Math.sin(ang) * t.moteOrbit * 0.7 * R, t.moteR);
  }
  g.fill({ color: a.core });
}

function mageOrb(g: Graphics, R: number, time: number, reduced: boolean): void {
  const o = P.orb;
  const t = FxTuning.mageOrb;
  const w = t.tailWobble * Math.sin(TAU * t.tailHz * time);
  // The tail is a triangle as wide as the orb, its tip `t.tail` px behind the rim and swaying by
  // `w`. It is drawn first so that the glow and orb cover its base.
  g.moveTo(0, -R)
    .lineTo(-t.tail - R, w)
    .lineTo(0, R)
    .closePath()
    .fill({ color: o.color, alpha: o.glowAlpha });
  g.circle(0, 0, R * o.glowScale * (1 + t.pulse * Math.sin(TAU * t.pulseHz * time))).fill({
    color: o.color,
    alpha: o.glowAlpha,
  });
  drawOrb(g, R, o.color, o.core);
  if (reduced) return;
  for (let k = 0; k < t.motes; k++) {
    const ang = TAU * t.moteHz * time + (k * TAU) / t.motes;
    // The motes follow an ellipse: 1.02 R along the flight, `moteOrbit` × R across it.
    g.circle(Math.cos(ang) * 1.02 * R, Math.sin(ang) * t.moteOrbit * R, t.moteR);
  }
  g.fill({ color: o.core });
}
