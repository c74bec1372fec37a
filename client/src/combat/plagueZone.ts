/**
 * The ground of the herald's black plague: a dark disc cracked by nine glowing spokes, a slowly
 * turning ring of runes, a pulsing skull sigil, seven candles with flickering soul flames on the
 * rim, bubbling motes and dark mist rising. It grows in when it opens, fades out over its last
 * 0.4 s, and lives in one container under the actors.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { Container, type Graphics, GraphicsContext } from "pixi.js";
import { HeraldArt } from "../egg/heraldArt";
import { type CombatFxLayer, inkColor } from "./combatFx";
import { ArtMemo, fract, sharedGraphic } from "./zoneArt";

const look = HeraldArt.plague;
const soulCore = HeraldArt.soulCore;
const wax = 0xe8dcc0;
const bone = 0xe4ddcb;

/** The plague's arts by radius, under the zone art's memo limit. */
export const plagueArt = new ArtMemo<GraphicsContext>((c) => c.destroy());

/** The dark disc, its nine crooked spokes and its rim. */
export function plagueGroundArt(ctx: GraphicsContext, R: number): void {
  // The three discs overlap, so their alphas add up and the centre is tinted more strongly than
  // the edge.
  ctx.circle(0, 0, R).fill({ color: look.fill, alpha: look.fillAlpha });
  ctx.circle(0, 0, 0.9 * R).fill({ color: look.rim, alpha: 0.12 });
  ctx.circle(0, 0, 0.45 * R).fill({ color: look.fill, alpha: 0.25 });
  for (let r = 0; r < 9; r++) {
    // Odd spokes lean 0.2 rad forward and even ones 0.12 back, so gaps alternate: 0.70 + 0.32 =
    // 1.02 rad after an even spoke, 0.38 after an odd one. Spokes 8 and 0 are both even and keep
    // the plain 0.70.
    const base = (r / 9) * Math.PI * 2 + (r % 2 === 1 ? 0.2 : -0.12);
    const pts: number[] = [];
    // Seven points run from 0.24 R to 0.94 R, swinging to alternate sides. The swing shrinks from
    // 0.07 rad at the inner end to 0.042 at the outer, which keeps the crack from growing too
    // jagged as the radius widens it.
    for (let k = 0; k <= 6; k++) {
      const d = R * (0.24 + (0.7 * k) / 6);
      const a = base + (k % 2 === 1 ? 1 : -1) * 0.07 * (1 - (0.4 * k) / 6);
      pts.push(Math.cos(a) * d, Math.sin(a) * d);
    }
    const spoke = (width: number, color: number, alpha: number) => {
      ctx.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
      ctx.stroke({ width, color, alpha, cap: "round", join: "round" });
    };
    // The wide ink line goes first; the narrow one on top leaves about 1.35 of ink showing on both
    // sides.
    spoke(4.5, inkColor, 0.55);
    spoke(1.8, look.rune, 0.75);
  }
  ctx.circle(0, 0, R).stroke({ width: 7, color: inkColor, alpha: 0.8 });
  ctx.circle(0, 0, R).stroke({ width: 3.5, color: look.rim });
  ctx.circle(0, 0, R - 6).stroke({ width: 1.4, color: look.rune, alpha: 0.8 });
}

/** Two rune circles with twelve glyphs between them. */
export function plagueRunesArt(ctx: GraphicsContext, R: number): void {
  for (const c of [0.6, 0.74]) {
    ctx.circle(0, 0, c * R).stroke({ width: 4, color: inkColor, alpha: 0.55 });
    ctx.circle(0, 0, c * R).stroke({ width: 1.6, color: look.rim, alpha: 0.9 });
  }
  // The glyphs sit midway between the circles at 0.6 R and 0.74 R. Their unit is 0.32 of that 0.14
  // R gap: for R = 160 the middle is 107.2 and the unit about 7.2, so stems stay clear of the
  // circles at 96 and 118.4.
  const m = 0.67 * R;
  const g = 0.32 * 0.14 * R;
  // Points are in glyph units: the first number runs outward from the centre, the second sideways
  // along the circle.
  const marks: readonly (readonly [number, number][])[] = [
    [
      [0.2, -0.7],
      [-0.4, 0.6],
    ],
    [
      [1, 0],
      [0, 0.8],
      [-0.6, 0],
    ],
    [
      [-0.2, -0.8],
      [0.5, 0],
      [-0.2, 0.8],
    ],
  ];
  const lines: number[][] = [];
  for (let e = 0; e < 12; e++) {
    const a = (e / 12) * Math.PI * 2;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    // Turns glyph units into zone coordinates, with (ux, uy) as the outward direction and (-uy,
    // ux) as the sideways one. The glyphs therefore all stand upright as seen from the centre.
    const at = (u: number, v: number) =>
      [(m + u * g) * ux - v * g * uy, (m + u * g) * uy + v * g * ux] as const;
    lines.push([...at(-1, 0), ...at(1, 0)]);
    // Twelve glyphs over three marks: each mark comes up four times, three places apart.
    lines.push(marks[e % 3]!.flatMap(([u, v]) => at(u, v)));
  }
  // The style loop is the outer one so that all ink is down before the first bright line;
  // otherwise the ink of a mark would darken the stem drawn just before it.
  for (const [width, color, alpha] of [
    [3.4, inkColor, 0.6],
    [1.5, look.rune, 1],
  ] as const) {
    for (const l of lines) {
      ctx.moveTo(l[0]!, l[1]!);
      for (let i = 2; i < l.length; i += 2) ctx.lineTo(l[i]!, l[i + 1]!);
      ctx.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
  }
}

/** The skull badge in the middle. */
export function plagueSigilArt(ctx: GraphicsContext, R: number): void {
  // The skull is laid out on a grid of this unit, from -13 to 11 in height. At R = 160 the unit is
  // 2.08, so the skull is about 50 high.
  const u = 0.013 * R;
  ctx
    .moveTo(0, -13 * u)
    .bezierCurveTo(10 * u, -13 * u, 13 * u, -5 * u, 12 * u, 2 * u)
    .lineTo(8 * u, 6 * u)
    .lineTo(8 * u, 11 * u)
    .lineTo(-8 * u, 11 * u)
    .lineTo(-8 * u, 6 * u)
    .lineTo(-12 * u, 2 * u)
    .bezierCurveTo(-13 * u, -5 * u, -10 * u, -13 * u, 0, -13 * u)
    .closePath()
    .fill({ color: bone, alpha: 0.6 })
    .stroke({ width: 3, color: inkColor, alpha: 0.75, join: "round" });
  for (const s of [-1, 1]) {
    ctx.ellipse(s * 5 * u, -2 * u, 3.4 * u, 4 * u).fill({ color: inkColor, alpha: 0.85 });
    ctx.circle(s * 5 * u, -2 * u, 1.6 * u).fill({ color: look.eye });
  }
  ctx.poly([0, 2 * u, -1.8 * u, 5.5 * u, 1.8 * u, 5.5 * u]).fill({ color: inkColor, alpha: 0.8 });
  for (const x of [-4 * u, 0, 4 * u]) {
    ctx
      .moveTo(x, 11 * u)
      .lineTo(x, 7.5 * u)
      .stroke({ width: 1.6, color: inkColor, alpha: 0.8 });
  }
}

/** The effect layer calls of the plague (a recording fake in tests). */
export type PlagueFx = Pick<CombatFxLayer, "ring" | "burst" | "drift" | "shakeAt">;

/**
 * One plague on the ground. The owner calls step with the current tick and time, and destroy when
 * it ends. Ground, runes and sigil use cached drawings and are merely turned, scaled or faded; the
 * moving candles and motes are redrawn into a context of the zone's own.
 */
export class PlagueZone {
  readonly node = new Container();
  readonly ground: Graphics;
  readonly runes: Graphics;
  readonly sigil: Graphics;
  readonly live: Graphics;
  /** Clock time of the next mist puff. */
  mistAt = 0;
  opened = false;
  /**
   * The cache keys this zone holds, one per art call, to be given back in destroy.
   */
  private readonly keys: string[] = [];
  private gone = false;

  constructor(
    readonly fx: PlagueFx,
    /** The zone's radius, unrounded, as the art is drawn and kept. */
    readonly R: number,
  ) {
    this.node.eventMode = "none";
    this.ground = sharedGraphic(
      this.node,
      this.art(`plagueGround:${R}`, (c) => plagueGroundArt(c, R)),
    );
    this.runes = sharedGraphic(
      this.node,
      this.art(`plagueRunes:${R}`, (c) => plagueRunesArt(c, R)),
    );
    this.sigil = sharedGraphic(
      this.node,
      this.art(`plagueSigil:${R}`, (c) => plagueSigilArt(c, R)),
    );
    // This context is cleared on each step, so it must stay out of the cache: a shared one would
    // show one zone's flames in another.
    this.live = sharedGraphic(this.node, new GraphicsContext());
  }

  /**
   * Fetches or draws the art, then marks it as held so that the cache keeps it while this zone
   * shows it. Each hold needs its matching give, hence the recorded key.
   */
  private art(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
    const ctx = plagueArt.get(key, () => {
      const c = new GraphicsContext();
      draw(c);
      return c;
    });
    plagueArt.hold(key);
    this.keys.push(key);
    return ctx;
  }

  /** The opening: a ring, and when motion is allowed a second ring, sparks, shards and a shake. */
  open(x: number, y: number, reduced: boolean): void {
    this.fx.ring(x, y, look.rim, this.R, 0.5);
    if (reduced) return;
    this.fx.ring(x, y, look.rune, 0.7 * this.R, 0.6);
    this.fx.burst(x, y, look.rune, 22, { speed: 320, size: 3, life: 0.55, shape: "spark" });
    this.fx.burst(x, y, look.rim, 14, { speed: 200, size: 4, life: 0.6, shape: "shard" });
    this.fx.shakeAt(x, y, 5);
  }

  /**
   * Advances the look to one moment. The ticks from, to and tick give age and remaining time; time
   * is in seconds and drives the spin, the pulse and the mist. x and y are passed to the effects
   * alone: the node is not moved here.
   */
  step(x: number, y: number, from: number, to: number, tick: number, time: number, reduced: boolean): void {
    const dt = CoreClock.dt;
    const since = (tick - from) * dt;
    const left = (to - tick) * dt;
    if (!this.opened) {
      this.opened = true;
      this.open(x, y, reduced);
    }
    // Clamping keeps the size valid before the start tick and after the growth. The cubic slows
    // towards the end: at 0.175 s g is 0.5, d is 0.875 and the scale about 0.94.
    const g = reduced ? 1 : Math.min(1, Math.max(0, since / 0.35));
    const d = 1 - (1 - g) ** 3;
    this.node.scale.set(0.55 + 0.45 * d);
    this.node.alpha = Math.min(1, Math.max(0, left / 0.4)) * (reduced ? 0.8 : 1);
    this.runes.rotation = reduced ? 0 : time * look.spin;
    this.sigil.alpha = reduced ? 0.9 : 0.65 + 0.35 * Math.sin(3 * time);
    this.sigil.scale.set(reduced ? 1 : 1 + 0.05 * Math.sin(3 * time));
    this.drawLive(time, reduced);
    if (!reduced && time >= this.mistAt && left > 0.3) {
      // Counted from now, not from the previous due time, so a long frame yields one puff rather
      // than a burst of missed ones.
      this.mistAt = time + 0.09;
      const rnd = Math.random;
      const a = rnd() * Math.PI * 2;
      // The square root spreads puffs evenly over the disc's area; a plain random distance would
      // crowd them at the centre.
      const dist = Math.sqrt(rnd()) * 0.85 * this.R;
      this.fx.drift(
        x + Math.cos(a) * dist,
        y + Math.sin(a) * dist,
        look.mist,
        (rnd() - 0.5) * 12,
        -26 - 20 * rnd(),
        14 + 10 * rnd(),
        1.2,
        "smoke",
        0.5,
      );
    }
  }

  private drawLive(time: number, reduced: boolean): void {
    const c = this.live.context;
    c.clear();
    const R = this.R;
    for (let i = 0; i < look.candles; i++) {
      // The quarter turn back puts the first candle at the top.
      const a = (i / look.candles) * Math.PI * 2 - Math.PI / 2;
      const x = Math.cos(a) * 0.86 * R;
      const y = Math.sin(a) * 0.86 * R;
      // The index shifts the phase, so the flames do not flicker in step. f runs from 0.6 to 1 and
      // sets the height; w sways the flame up to 1.5 sideways. Reduced motion holds both at fixed
      // values, so the candles are still drawn.
      const f = reduced ? 1 : 0.8 + 0.2 * Math.sin(13 * time + 2.1 * i);
      const w = reduced ? 0 : 1.5 * Math.sin(7 * time + i);
      c.roundRect(x - 3.2, y - 10, 6.4, 12, 1.5)
        .fill({ color: wax })
        .stroke({ width: 1.6, color: inkColor, alpha: 0.9 });
      c.ellipse(x, y + 2, 6, 2.4).fill({ color: wax, alpha: 0.8 });
      c.circle(x + w, y - 16, 9 * f).fill({ color: look.candleFlame, alpha: 0.18 });
      c.moveTo(x - 3, y - 11)
        .quadraticCurveTo(x - 3 + w, y - 15, x + 1.6 * w, y - 11 - 9 * f)
        .quadraticCurveTo(x + 3 + w, y - 15, x + 3, y - 11)
        .closePath()
        .fill({ color: look.candleFlame })
        .stroke({ width: 1.2, color: inkColor, alpha: 0.8 });
      c.circle(x + 0.6 * w, y - 13.5, 1.5).fill({ color: soulCore });
    }
    if (reduced) return;
    for (let e = 0; e < 7; e++) {
      // A mote's life as a fraction, starting over about every 1.1 s; the 0.37 staggers the motes.
      const p = fract(0.9 * time + 0.37 * e);
      // Steps of 2.39 rad, about 137°, place successive motes far apart, at distances between 0.2
      // R and 0.75 R.
      const a = 2.39 * e;
      const d = R * (0.2 + 0.55 * fract(0.61 * e));
      const x = Math.cos(a) * d;
      const y = Math.sin(a) * d;
      // The mote swells from 2 to 6 at mid-life and shrinks again. For the last 15 % a ring
      // replaces it, fading from 0.75 to 0, like a bubble that has popped.
      const s = 2 + 4 * Math.sin(Math.PI * p);
      if (p <= 0.85) {
        c.circle(x, y, s + 1).fill({ color: inkColor, alpha: 0.5 });
        c.circle(x, y, s).fill({ color: look.rim, alpha: 0.9 });
        c.circle(x - 0.3 * s, y - 0.3 * s, 0.35 * s).fill({ color: look.rune, alpha: 0.8 });
      } else {
        c.circle(x, y, s + 4).stroke({ width: 1.2, color: look.rune, alpha: 5 * (1 - p) });
      }
    }
  }

  /** Destroys the container and its own drawing; the cached art stays for other plagues. */
  destroy(): void {
    // A second call must not give the keys back again, as other zones may still hold the same art.
    if (this.gone) return;
    this.gone = true;
    for (const k of this.keys) plagueArt.give(k);
    // Taken before the node goes, because a destroyed Graphics no longer has its context. With
    // context: false the cached drawings survive, so the zone's own one must be destroyed by hand.
    const live = this.live.context;
    this.node.destroy({ children: true, context: false });
    live.destroy();
  }
}
