/**
 * The warning areas of monster attacks on the ground of the match world: every wind-up fills
 * its area as the strike approaches and blinks in its last moment; a landing leaves short-lived
 * remnants (flash, cracks and pieces, sweeps, waves, craters), fires one-shot particles and
 * shakes the camera when it lands close to the own egg. It reads only the telegraph records of
 * the snapshot and never decides whether anything hits. Records are outside data: a shape of an
 * unknown kind or with a bad size draws nothing, and no pass throws into the frame.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Container, Sprite, type Texture } from "pixi.js";
import { CreatureStyle } from "../../art/creatures/creatureStyle";
import { BossFxLook } from "../../audio/bossFxLook";
import { groundPunchArt } from "../../combat/castFxArt";
import { BakedSpriteConfig } from "../../config/bakedSpriteConfig";
import { ClientConfig } from "../../config/clientConfig";
import { FrameProfiler } from "../../diag/frameProfiler";
import { Easing } from "../../egg/easing";
import type { EffectLayer } from "../../egg/effectLayer";
import { RedrawGate } from "../../egg/redrawGate";
import { SpriteBaker } from "../../egg/spriteBaker";
import {
  num,
  shapeCentre,
  shapeDistance,
  type TelegraphLook,
  type TelegraphRecord,
  type TelegraphShape,
  telegraphAngle,
  telegraphLook,
} from "../../monsters/telegraphShapes";
import {
  quantize,
  StampPool,
  stampArc,
  stampBand,
  stampContext,
  stampDisc,
  stampRect,
  stampRectEdge,
  stampRing,
  stampSector,
  stampSectorEdge,
  telegraphInView,
  type ViewBounds,
} from "./stampKit";
import {
  drawBambooMotif,
  drawMotifImpact,
  drawShapeMotifs,
  type MotifKind,
  motifFor,
  TelegraphMotifs,
} from "./telegraphMotifs";

const S = CreatureStyle.telegraph;
const A = CreatureStyle.attack;
const I = BossFxLook.impact;
const white = 0xffffff;
/** Baked discs: one texture at half this radius (requests up to it), one at it, both scaled. */
const bakedDisc = BakedSpriteConfig.telegraphDisc;
/** Seconds of one room tick: the records count ticks, the looks count seconds. */
const tickSec = CoreClock.dt;
const { PI, cos, sin } = Math;
/**
 * NaN passes through unchanged, so callers must divide by something that is not zero; the tick
 * spans are held to at least 1 for that reason.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A monster record as far as this layer reads it. */
export interface TelegraphMonster {
  /**
   * Everything is unknown because the values come unchecked from the snapshot; each field is
   * tested or converted where it is used, except the id, which serves as a map key just as it is.
   */
  readonly id?: unknown;
  readonly sp?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly dead?: unknown;
  readonly tg?: unknown;
}

/**
 * The live wind-up of one monster id. The look, motif, species and birth time are settled when the
 * wind-up is first seen, while the record and position are refreshed in each drawn pass. A release
 * works from these last values, since by then the snapshot no longer holds the record.
 */
interface TelegraphEntry {
  tg: TelegraphRecord;
  look: TelegraphLook;
  motif: MotifKind;
  /**
   * Measured on the layer's own clock, not in ticks, so an area first seen late in its wind-up
   * still pops in.
   */
  born: number;
  sp: MonsterDef | undefined;
  x: number;
  y: number;
}

/**
 * What a landing leaves behind. It holds the record itself, so it goes on after the entry is
 * deleted or replaced; t is its age in seconds and grows by the time owed to each drawn pass.
 */
interface TelegraphRemnant {
  readonly tg: TelegraphRecord;
  readonly look: TelegraphLook;
  readonly motif: MotifKind;
  t: number;
}

const kinds = new Set(["circle", "ring", "cone", "line"]);

/** A shape whose kind is known and whose sizes are usable numbers. */
function usableShape(shape: unknown): shape is TelegraphShape {
  if (!shape || typeof shape !== "object") return false;
  const s = shape as TelegraphShape;
  if (!kinds.has(s.k as string)) return false;
  // Number.isFinite also refuses strings, null and undefined, so a missing centre drops the shape.
  if (!Number.isFinite(s.x) || !Number.isFinite(s.y)) return false;
  // Zero passes, so a ring may start at its centre; negative, infinite and NaN sizes do not.
  const ok = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;
  const optional = (v: unknown) => v === undefined || ok(v);
  switch (s.k) {
    case "circle":
      return ok(s.r);
    case "ring":
      return ok(s.r) && ok(s.r2);
    case "cone":
      return ok(s.r) && ok(s.arc) && optional(s.a);
    // Only a line can get here, because the kind was checked against the set above.
    default:
      return ok(s.len) && ok(s.w) && optional(s.a);
  }
}

/** The record with only its drawable shapes; null for a value that is no telegraph. */
function telegraphOf(value: unknown): TelegraphRecord | null {
  if (!value || typeof value !== "object") return null;
  const v = value as Record<string, unknown>;
  // Progress cannot be computed without both ticks, so such a record counts as no telegraph, and a
  // wind-up already shown for that monster ends.
  if (!Number.isFinite(v.from) || !Number.isFinite(v.to)) return null;
  // A missing or fully unusable list becomes an empty one: the wind-up is still tracked, it just
  // has no area to draw.
  const shapes = Array.isArray(v.shapes) ? v.shapes.filter(usableShape) : [];
  const sf = v.sf as TelegraphRecord["sf"] | undefined;
  const safe =
    sf && typeof sf === "object" && [sf.x, sf.y, sf.r, sf.r2].every(Number.isFinite) ? sf : undefined;
  // Builds a fresh object in which lk and sf are absent when unusable, so later code can test them
  // against undefined. big holds only for a literal true, not for other truthy values.
  return {
    from: v.from as number,
    to: v.to as number,
    big: v.big === true,
    shapes,
    ...(Number.isFinite(v.lk) ? { lk: v.lk as number } : {}),
    ...(safe ? { sf: safe } : {}),
  };
}

/** Two blinks over 0..1: 0 at both ends, 1 at the top of each blink. */
function pulse(u: number, blinks: number): number {
  // With blinks = 2 the value is 1 at u = 0.25 and 0.75, and 0 at u = 0, 0.5 and 1, so the white
  // edge has gone again at the strike.
  return 0.5 - 0.5 * cos(2 * PI * blinks * u);
}

/** How long a landing's white flash shows: its hold and its fade. */
const flashSec = S.release.holdSeconds + S.release.fadeSeconds;

/** 1 while t < 0.05 s, then fading out over 0.12 s. */
export function flashLeft(t: number): number {
  // The fade has no end check here; the callers in this class ask only while t is below flashSec.
  return t < S.release.holdSeconds
    ? 1
    : 1 - Easing.outQuad((t - S.release.holdSeconds) / S.release.fadeSeconds);
}

/** The crater radius of a boss strike for a shape: its size held to 60..280 in steps of 20. */
export function craterRadius(shape: TelegraphShape): number {
  // Each kind brings its own measure: the outer radius for circle and ring, a share of the reach
  // for a cone and a multiple of the width for a line.
  const size =
    shape.k === "circle"
      ? num(shape.r)
      : shape.k === "ring"
        ? num(shape.r2)
        : shape.k === "cone"
          ? 0.55 * num(shape.r)
          : 1.4 * num(shape.w);
  // Clamping before rounding to steps leaves only 12 possible radii, 60, 80 and so on up to 280,
  // so few different craters are ever asked for. A cone of radius 200 gives 110, which rounds up
  // to 120.
  return Math.round(Math.min(I.maxR, Math.max(I.minR, size)) / I.step) * I.step;
}

/**
 * Draws everything from sync, to be called once per frame. A drawn pass ages and draws the
 * remnants, takes each monster in turn, then forgets wind-ups whose monster was not listed. Stamps
 * and disc sprites are pooled: a pass fills them from the front and hides what it did not reach,
 * so drawing must stay between begin and end.
 */
export class TelegraphLayer extends Container {
  readonly stamps: StampPool;
  /**
   * Wind-ups skipped as out of view in the last drawn pass; calls that draw nothing leave the
   * number as it was.
   */
  culledCount = 0;
  private readonly entries = new Map<unknown, TelegraphEntry>();
  private readonly remnants: TelegraphRemnant[] = [];
  /**
   * Ids met in the current pass, emptied and reused each time.
   */
  private readonly seen = new Set<unknown>();
  /**
   * Null until the first sync, which therefore counts a step of zero.
   */
  private lastWall: number | null = null;
  /**
   * Sum of the capped steps in seconds. It can lag behind the wall clock after a pause, so
   * animations resume without a jump.
   */
  private now = 0;
  /**
   * True while the last drawn pass may still be on screen. It makes the idle branch clear the
   * picture just once and lets the first pass after idling skip the redraw limit.
   */
  private drawn = false;
  private readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  private view: ViewBounds | null = null;
  private readonly discs = new Container({ label: "telegraphDiscs" });
  private discUsed = 0;
  /**
   * Keyed by baked radius, of which there are only two.
   */
  private readonly discTextures = new Map<number, { texture: Texture; ax: number; ay: number }>();
  private drawnStamps = 0;

  constructor(private readonly fx: EffectLayer | null) {
    super({ label: "telegraphs", zIndex: CreatureStyle.telegraphZIndex });
    this.stamps = new StampPool(new Container({ label: "telegraphStamps" }));
    // The discs are added first and so lie below all stamps, which keeps outlines and motifs
    // visible over baked fills.
    this.addChild(this.discs, this.stamps.layer);
  }

  get stampCount(): number {
    return this.drawnStamps;
  }

  /** Remnants still running (for tests and diagnostics). */
  get remnantCount(): number {
    return this.remnants.length;
  }

  /** Whether a monster id has a live wind-up. */
  has(id: unknown): boolean {
    return this.entries.has(id);
  }

  /**
   * Null switches culling off. The value is read during sync, so set it before the call it should
   * affect.
   */
  setView(view: ViewBounds | null): void {
    this.view = view;
  }

  /**
   * Without an effect layer this is false, so the full animation is drawn.
   */
  private get reduced(): boolean {
    return this.fx?.reduced === true;
  }

  private get bakedDiscs(): boolean {
    return this.fx?.inGame === true && SpriteBaker.enabled;
  }

  /**
   * Order matters here: the clock advances first, even when nothing is drawn, then the idle check,
   * then the redraw gate, and only after that any change to entries or remnants.
   */
  sync(
    monsters: readonly unknown[] | null | undefined,
    renderTick: number,
    own: { x: number; y: number } | null,
  ): void {
    // the page's wall clock, in seconds
    const wall = performance.now() / 1000;
    // Held to 0..0.1 s: a tab hidden for five seconds adds only 0.1, and a clock that runs
    // backwards adds nothing.
    const step =
      this.lastWall === null || !Number.isFinite(wall) ? 0 : Math.min(0.1, Math.max(0, wall - this.lastWall));
    if (Number.isFinite(wall)) this.lastWall = wall;
    this.now += step;
    const list = (Array.isArray(monsters) ? monsters : []) as readonly (TelegraphMonster | null)[];
    const tick = Number.isFinite(renderTick) ? renderTick : 0;
    if (this.entries.size === 0 && this.remnants.length === 0 && !list.some((m) => m?.tg)) {
      // An empty pass between begin and end hides the old stamps, and discUsed = 0 makes hideDiscs
      // hide every disc.
      if (this.drawn) {
        this.stamps.begin();
        this.stamps.end();
        this.discUsed = 0;
        this.hideDiscs();
        this.drawn = false;
        this.drawnStamps = 0;
      }
      return;
    }
    // The last argument forces a drawing when nothing is on screen yet or the cap is off, so a new
    // warning never waits for the limit.
    const owed = this.gate.take("t", step, !this.drawn || !FrameProfiler.flags.fxCap);
    // Too early for another drawing: the old picture stays and no entry is touched, so a landing
    // noticed now is released in the next drawn pass.
    if (owed === null) return;
    this.drawn = true;
    this.stamps.begin();
    this.discUsed = 0;
    // Comes before the monsters, so a remnant released in this pass is first aged and drawn in the
    // next one.
    this.drawRemnants(owed);
    this.seen.clear();
    this.culledCount = 0;
    for (const monster of list) {
      if (!monster || typeof monster !== "object") continue;
      try {
        this.passMonster(monster as TelegraphMonster, tick, own);
      } catch {
        // A broken record must never stop the frame; its area simply is not drawn.
      }
    }
    // A monster that left the snapshot loses its entry silently; only passMonster calls release.
    for (const id of [...this.entries.keys()]) if (!this.seen.has(id)) this.entries.delete(id);
    // Stored so that stampCount keeps its value between drawn passes. Baked discs are sprites, not
    // stamps, and are not counted.
    this.drawnStamps = this.stamps.count;
    this.stamps.end();
    this.hideDiscs();
  }

  private passMonster(monster: TelegraphMonster, tick: number, own: { x: number; y: number } | null): void {
    const id = monster.id;
    // Marked before anything that may throw, so a record that breaks further down does not also
    // cost the monster its entry.
    this.seen.add(id);
    const tg = telegraphOf(monster.tg);
    const dead = monster.dead === true;
    const entry = this.entries.get(id);
    // The start tick identifies a wind-up. If the record is gone or starts at another tick, the
    // old one counts as landed, whatever its end tick says. This must happen before the entry is
    // deleted or replaced below; a dead monster skips it and leaves nothing.
    if (entry && !dead && (!tg || tg.from !== entry.tg.from)) this.release(entry, own);
    if (!tg || dead) {
      this.entries.delete(id);
      return;
    }
    let current = entry;
    // Also taken right after a release when the next wind-up follows at once, so the new area is
    // born in the same pass.
    if (!current || current.tg.from !== tg.from) {
      const sp = monsterById(monster.sp);
      current = {
        tg,
        look: telegraphLook(sp, tg, monster),
        motif: motifFor(sp),
        born: this.now,
        sp,
        x: num(monster.x),
        y: num(monster.y),
      };
      this.entries.set(id, current);
    }
    // The same wind-up may change its end tick or shapes between snapshots, so the newest record
    // is the one drawn and later released.
    current.tg = tg;
    current.x = num(monster.x, current.x);
    current.y = num(monster.y, current.y);
    // Culling comes after the refresh, so a wind-up out of view is still released with its latest
    // shapes and position.
    if (this.view && !telegraphInView(tg, monster, this.view)) {
      this.culledCount++;
      return;
    }
    const p = clamp01((tick - tg.from) / Math.max(1, tg.to - tg.from));
    const shapes = tg.shapes ?? [];
    if (tg.sf) this.drawSafe(tg.sf);
    // A record with lk is drawn as a dive only, without the ordinary areas, motifs and extras.
    if (tg.lk !== undefined) {
      for (const shape of shapes) this.drawDive(shape, tg, tick);
      return;
    }
    // Seconds until the strike. It turns negative when the record outlives its end tick, and the
    // drawing code has to cope with that.
    const L = (tg.to - tick) * tickSec;
    const q = clamp01((this.now - current.born) / S.pop.seconds);
    for (const shape of shapes) this.drawShape(shape, p, tg.big === true, q, L);
    // A second loop, so that no area is stamped over the motifs of a neighbouring shape.
    for (const shape of shapes) drawShapeMotifs(this.stamps, shape, current.motif, p, this.now, this.reduced);
    this.drawExtras(current, tick, L);
  }

  // Areas

  private disc(x: number, y: number, r: number, color: number, alpha: number): void {
    // Chosen anew for each disc, as both the in-game state and the baker's switch can change
    // between passes.
    if (this.bakedDiscs) this.bakedDisc(x, y, r, color, alpha);
    else stampDisc(this.stamps, x, y, r, color, alpha);
  }

  private bakedDisc(x: number, y: number, r: number, color: number, alpha: number): void {
    // Written as negated comparisons so that NaN is refused along with zero and negative values.
    if (!(r > 0) || !(alpha > 0)) return;
    // The smaller texture serves radii up to half the configured one. With a configured radius of
    // 256, for example, a disc of 100 uses the 128 texture at scale 0.78.
    const R = r <= bakedDisc.radius / 2 ? bakedDisc.radius / 2 : bakedDisc.radius;
    let tex = this.discTextures.get(R);
    if (!tex) {
      const baked = SpriteBaker.bake(
        `tg:disc:${R}`,
        (g) => g.circle(0, 0, R).fill(white),
        bakedDisc.oversample,
      );
      tex = { texture: baked.texture, ax: baked.anchorX, ay: baked.anchorY };
      this.discTextures.set(R, tex);
    }
    // Reuses the sprite at this position from earlier passes and adds one only when all are taken.
    let sprite = this.discs.children[this.discUsed] as Sprite | undefined;
    if (!sprite) {
      sprite = new Sprite(tex.texture);
      this.discs.addChild(sprite);
    }
    // A reused sprite may have shown the other texture size, so texture and anchor are set each
    // time along with the rest.
    sprite.texture = tex.texture;
    sprite.anchor.set(tex.ax, tex.ay);
    sprite.position.set(x, y);
    sprite.scale.set(r / R);
    sprite.tint = color;
    sprite.alpha = alpha;
    sprite.visible = true;
    this.discUsed++;
  }

  private hideDiscs(): void {
    const children = this.discs.children;
    for (let i = this.discUsed; i < children.length; i++) children[i]!.visible = false;
  }

  /**
   * Layers one area from bottom to top: the base that pops in, a dark rim, the coloured edge, the
   * growing fill and the blinking edge. Only the base follows the pop scale; the edges stand at
   * true size from the first frame, so the danger zone never looks smaller than it is.
   */
  private drawShape(shape: TelegraphShape, p: number, big: boolean, q: number, L: number): void {
    const reduced = this.reduced;
    const s = reduced ? 1 : S.pop.fromScale + (1 - S.pop.fromScale) * Easing.outBack(q);
    const popAlpha = reduced ? 1 : q;
    // Stays 0 until the last S.final.seconds, then rises to 1 at the strike. A late record pushes
    // it past 1, hence the Math.min below.
    const u = L < S.final.seconds ? 1 - L / S.final.seconds : 0;
    const b = u > 0 && !reduced ? pulse(Math.min(1, u), S.final.blinks) : 0;
    // Moves from the normal to the final opacity, multiplied by the pop, so a new area starts
    // fully transparent.
    const baseAlpha = (S.alpha + (S.final.alpha - S.alpha) * Math.min(1, u)) * popAlpha;
    const edgeW = big ? S.bigEdgeWidth : S.edgeWidth;
    const edgeC = big ? S.bigEdge : S.color;
    // Wider than the edge by the ink width on both sides; the edge drawn on top then leaves a dark
    // rim showing.
    const inkW = edgeW + 2 * S.ink.width;
    const blinkW = 2 + (S.final.edgeWidth - 2) * b;
    const blinkC = S.final.edgeColor;
    const x = num(shape.x);
    const y = num(shape.y);
    const r = num(shape.r);
    const a = num(shape.a);
    const pool = this.stamps;
    switch (shape.k) {
      case "circle":
        this.disc(x, y, r * s, S.color, baseAlpha);
        stampRing(pool, x, y, r, inkW, S.ink.color, S.ink.alpha);
        stampRing(pool, x, y, r, edgeW, edgeC, S.edgeAlpha);
        // Grows from the centre and meets the outline exactly when progress reaches 1.
        this.disc(x, y, r * p, S.color, S.fillAlpha);
        if (b > 0) stampRing(pool, x, y, r, blinkW, blinkC, b);
        return;
      case "ring": {
        const r2 = num(shape.r2);
        const W = r2 - r;
        const M = (r + r2) / 2;
        // The base widens from the middle of the band to both sides. With radii 100 and 200 at
        // scale 0.5 it starts at 125 and is 50 wide; the fill below grows outward from the inner
        // radius instead.
        stampBand(pool, x, y, M - (W * s) / 2, W * s, S.color, baseAlpha);
        // Both dark rims come before both edges, so in a narrow ring one circle's rim cannot cover
        // the other's edge.
        for (const R of [r, r2]) stampRing(pool, x, y, R, inkW, S.ink.color, S.ink.alpha);
        for (const R of [r, r2]) stampRing(pool, x, y, R, edgeW, edgeC, S.edgeAlpha);
        stampBand(pool, x, y, r, W * p, S.color, S.fillAlpha);
        if (b > 0) for (const R of [r, r2]) stampRing(pool, x, y, R, blinkW, blinkC, b);
        return;
      }
      case "cone": {
        const arc = num(shape.arc);
        stampSector(pool, x, y, r * s, a, arc, S.color, baseAlpha);
        stampSectorEdge(pool, x, y, r, a, arc, inkW, S.ink.color, S.ink.alpha);
        stampSectorEdge(pool, x, y, r, a, arc, edgeW, edgeC, S.edgeAlpha);
        stampSector(pool, x, y, r * p, a, arc, S.color, S.fillAlpha);
        if (b > 0) stampSectorEdge(pool, x, y, r, a, arc, blinkW, blinkC, b);
        return;
      }
      case "line": {
        const len = num(shape.len);
        stampRect(pool, shape, len, s, S.color, baseAlpha);
        stampRectEdge(pool, shape, inkW, S.ink.color, S.ink.alpha);
        stampRectEdge(pool, shape, edgeW, edgeC, S.edgeAlpha);
        // The fill grows along the length only, at full width.
        stampRect(pool, shape, len * p, 1, S.color, S.fillAlpha);
        if (b > 0) stampRectEdge(pool, shape, blinkW, blinkC, b);
        return;
      }
    }
  }

  private drawSafe(sf: NonNullable<TelegraphRecord["sf"]>): void {
    // Draws nothing unless the outer radius is really larger, as the band would have no width.
    if (!(sf.r2 > sf.r)) return;
    const safe = S.safe;
    stampBand(this.stamps, sf.x, sf.y, sf.r, sf.r2 - sf.r, safe.color, safe.alpha);
    stampRing(this.stamps, sf.x, sf.y, sf.r2, safe.edgeWidth, safe.edge, safe.edgeAlpha);
  }

  /**
   * Draws a diving attack in two phases divided by the lk tick: a steady marker before it, and
   * from that tick on a flashing area that fills until the end tick.
   */
  private drawDive(shape: TelegraphShape, tg: TelegraphRecord, tick: number): void {
    if (shape.k !== "circle") return;
    const x = num(shape.x);
    const y = num(shape.y);
    const r = num(shape.r);
    const lk = tg.lk ?? 0;
    if (tick < lk) {
      this.disc(x, y, r, S.track.color, S.track.alpha);
      stampRing(this.stamps, x, y, r, S.track.edgeWidth, S.track.color, S.track.edgeAlpha);
      return;
    }
    const t = (tick - lk) * tickSec;
    // L is the locked style here, not the seconds left as in the other drawing methods.
    const L = S.locked;
    // Swings between flashMin and 1 and starts at its brightest on the lock tick.
    const f = L.flashMin + (1 - L.flashMin) * (0.5 + 0.5 * cos(2 * PI * L.flashHz * t));
    this.disc(x, y, r, L.color, 0.288 * f);
    stampRing(this.stamps, x, y, r, L.edgeWidth, L.edgeColor, f);
    // The fill counts from the lock, not from the start of the wind-up: locked at 10 and ending at
    // 20, tick 15 shows half the radius.
    this.disc(x, y, r * clamp01((tick - lk) / Math.max(1, tg.to - lk)), L.color, S.fillAlpha);
    // Marks the moment of locking with the same short white flash that a landing uses.
    if (!this.reduced && t < flashSec) this.disc(x, y, r, white, S.release.alpha * flashLeft(t));
  }

  /**
   * Adds what belongs to the attack's look on top of the areas. Dash and burrow use only the first
   * shape, lob and rain every circle, and the bamboo motif replaces the rain streaks. The shape
   * kind is tested too, because the look was fixed at first sight while the shapes come from the
   * newest record.
   */
  private drawExtras(entry: TelegraphEntry, tick: number, L: number): void {
    const shapes = entry.tg.shapes ?? [];
    const first = shapes[0];
    const look = entry.look;
    if (entry.motif === "bamboo" && look === "rain") {
      for (const shape of shapes) drawBambooMotif(this.stamps, shape, L);
    }
    if (look === "dash" && first?.k === "line") this.drawChevrons(first, L);
    if (look === "lob") this.drawLobBalls(entry, tick);
    if (look === "rain" && entry.motif !== "bamboo") this.drawStreaks(shapes, L);
    if (look === "burrow" && first?.k === "circle") this.drawCracks(first, L);
  }

  private drawChevrons(line: TelegraphShape, L: number): void {
    const D = A.dash;
    if (!(L <= D.chevronSeconds)) return;
    const i = 1 - L / D.chevronSeconds;
    // Rounding to half pixels lets lines of nearly equal width share one context, since the size
    // is part of its key.
    const h = quantize(0.3 * num(line.w), 0.5);
    const context = stampContext(`tg:chev:${h}`, (c) =>
      c
        .moveTo(-h, h)
        .lineTo(0, 0)
        .lineTo(-h, -h)
        .stroke({ width: 3, color: white, cap: "round", join: "round" }),
    );
    // Moves the row forward by one gap during the window; the remainder makes it repeat
    // seamlessly. Under reduced effects the chevrons stand still.
    const c = this.reduced ? 0 : (D.chevronGap * i) % D.chevronGap;
    const alpha = D.chevronAlpha * Easing.outQuad(3 * i);
    if (!(alpha > 0)) return;
    const a = num(line.a);
    const len = num(line.len);
    // Starts half a gap into the line and stops short of its last 4 px, so no chevron pokes out at
    // the end.
    for (let d = D.chevronGap / 2 + c; d < len - 4; d += D.chevronGap) {
      this.stamps.put(
        context,
        num(line.x) + cos(a) * d,
        num(line.y) + sin(a) * d,
        a,
        1,
        1,
        D.chevronColor,
        alpha,
      );
    }
  }

  private drawLobBalls(entry: TelegraphEntry, tick: number): void {
    const tg = entry.tg;
    const lob = A.lob;
    // Flight time in ticks: a share of the wind-up, limited by maxFlight and never below one tick,
    // so the division below is sound.
    const F = Math.max(1, Math.min(lob.maxFlight / tickSec, lob.flightShare * (tg.to - tg.from)));
    // Zero at launch, one on the end tick. For a flight of 10 ticks ending at 20, tick 15 gives
    // 0.5, the top of the arc.
    const s = (tick - (tg.to - F)) / F;
    if (!(s >= 0 && s <= 1)) return;
    const ball = stampContext("tg:lobBall", (c) =>
      c.circle(0, 0, lob.size).fill(lob.color).stroke({ width: 2, color: lob.edge }),
    );
    for (const shape of tg.shapes ?? []) {
      if (shape.k !== "circle") continue;
      const cx = num(shape.x);
      const cy = num(shape.y);
      const r = num(shape.r);
      // The ground point runs straight from the monster's latest position to the circle's centre;
      // the height is added only when the ball is placed.
      const gx = entry.x + (cx - entry.x) * s;
      const gy = entry.y + (cy - entry.y) * s;
      const h = sin(PI * s);
      // The shadow waits at the target and grows and darkens as the ball comes in, flattened to
      // suit the ground.
      stampDisc(this.stamps, cx, cy, 0.35 * r * s, 0x000000, lob.shadowAlpha * s, 0.15 * r * s);
      const scale = lob.fromScale + (1 - lob.fromScale) * h;
      this.stamps.put(ball, gx, gy - lob.arcPx * h, 0, scale, scale, white, 1);
    }
  }

  private drawStreaks(shapes: readonly TelegraphShape[], L: number): void {
    const R = A.rain;
    if (!(L <= R.streakSeconds)) return;
    // Squaring makes the streak fall slowly at first and fastest at the strike.
    const i = Easing.inQuad(1 - L / R.streakSeconds);
    const length = 46.8;
    const context = stampContext("tg:streak", (c) =>
      c.moveTo(0, -length).lineTo(0, 0).stroke({ width: R.streakWidth, color: white, cap: "round" }),
    );
    for (const shape of shapes) {
      if (shape.k !== "circle") continue;
      // The streak's lower end falls onto the circle's centre, where the strike lands.
      this.stamps.put(
        context,
        num(shape.x),
        num(shape.y) - R.streakPx * (1 - i),
        0,
        1,
        1,
        R.streakColor,
        0.9,
      );
    }
  }

  private drawCracks(circle: TelegraphShape, L: number): void {
    const B = A.burrow;
    if (!(L <= B.crackSeconds)) return;
    const a = Easing.outQuad(1 - L / B.crackSeconds);
    const r = num(circle.r);
    const o = 0.85 * r;
    if (!(a > 0) || !(o > 0)) return;
    // The rounded length keys the shared context, and the scale below divides by it again, so the
    // cracks still end at exactly 0.85 of the radius when fully grown.
    const k = quantize(o, 4);
    const context = stampContext(`tg:burrowCrack:${k}`, (c) =>
      c
        .moveTo(0, 0)
        .lineTo((k / 2) * cos(0.25), (k / 2) * sin(0.25))
        .lineTo(k, 0)
        .stroke({ width: 2, color: B.crackColor, alpha: B.crackAlpha }),
    );
    const x = num(circle.x);
    const y = num(circle.y);
    const scale = (o * a) / k;
    // Cracks are spread evenly and turned by an angle taken from the position, so neighbouring
    // areas differ while one area keeps the same pattern from frame to frame.
    for (let j = 0; j < B.cracks; j++) {
      this.stamps.put(
        context,
        x,
        y,
        (j / B.cracks) * 2 * PI + (0.013 * x + 0.007 * y),
        scale,
        scale,
        white,
        1,
      );
    }
  }

  // Release

  private release(entry: TelegraphEntry, own: { x: number; y: number } | null): void {
    // Stored before the early return below, so ground remnants do not depend on the effect layer.
    this.remnants.push({ tg: entry.tg, look: entry.look, motif: entry.motif, t: 0 });
    const fx = this.fx;
    const shapes = entry.tg.shapes ?? [];
    const first = shapes[0];
    if (!fx || !first) return;
    const look = entry.look;
    const sp = entry.sp;
    const accent = sp?.colors?.accent ?? white;
    const x = num(first.x);
    const y = num(first.y);
    const r = num(first.r);
    const a = num(first.a);
    const reduced = this.reduced;
    if (look === "cone" && first.k === "cone") {
      const cone = A.cone;
      fx.burst(x + cos(a) * r, y + sin(a) * r, accent, cone.shards, {
        speed: cone.shardSpeed,
        size: cone.shardSize,
        life: 0.3,
      });
    } else if ((look === "slam" || look === "push") && first.k === "circle") {
      fx.ring(x, y, A.slam.ringColor, r, A.slam.ringLife);
      this.edgeBurst(x, y, r, A.slam.dust, A.slam.dustColor);
      if (look === "push" && !reduced) {
        for (let k = 0; k < A.slam.windStreaks; k++) {
          const t = (k / A.slam.windStreaks) * 2 * PI;
          fx.beam(
            [
              { x: x + cos(t) * 0.55 * r, y: y + sin(t) * 0.55 * r },
              { x: x + cos(t) * 0.95 * r, y: y + sin(t) * 0.95 * r },
            ],
            A.slam.windColor,
            2,
            A.slam.windLife,
          );
        }
      }
    } else if (look === "ring" && first.k === "ring") {
      // Pebbles start on the middle of the band: radii 100 and 200 put them at 150.
      this.edgeBurst(x, y, (r + num(first.r2)) / 2, A.ring.pebbles, A.ring.pebbleColor);
    } else if (look === "shot" && first.k === "line") {
      const mouth = num(sp?.silhouette?.radius);
      fx.burst(x + cos(a) * mouth, y + sin(a) * mouth, accent, A.shot.mouth, {
        speed: 90,
        size: 3,
        life: 0.25,
      });
    } else if (look === "lob" || look === "burrow" || look === "rain") {
      const rain = look === "rain";
      // These looks can strike several places at once, so each circle gets its own ring and burst
      // instead of just the first shape.
      for (const shape of shapes) {
        if (shape.k !== "circle") continue;
        fx.ring(num(shape.x), num(shape.y), rain ? A.rain.emberColor : A.slam.ringColor, num(shape.r), 0.252);
        const color = rain ? A.rain.emberColor : A.slam.dustColor;
        fx.burst(num(shape.x), num(shape.y), color, rain ? A.rain.embers : A.lob.splash, {
          speed: 140,
          size: 3.5,
          life: 0.35,
        });
      }
    }
    if (entry.tg.big) {
      const c = shapeCentre(first);
      fx.burst(c.x, c.y, A.big.color, A.big.sparks, { speed: 200, size: 2.5, life: 0.35 });
    }
    // Called before the check on own, so a boss strike makes its craters and shakes at the impact
    // even when no own position is known.
    if (sp?.role === "boss") this.bossImpact(shapes, accent);
    if (!own) return;
    this.releaseShake(entry, own);
  }

  /**
   * Needs an effect layer and at least one shape; release has returned already if either is
   * absent. At most one shake comes from the first chain, and the species tricks after it may add
   * their own.
   */
  private releaseShake(entry: TelegraphEntry, own: { x: number; y: number }): void {
    const fx = this.fx!;
    const shapes = entry.tg.shapes ?? [];
    const first = shapes[0]!;
    let D = Number.POSITIVE_INFINITY;
    for (const shape of shapes) D = Math.min(D, shapeDistance(shape, own));
    const long = (entry.tg.to - entry.tg.from) * tickSec >= A.hitstop.specialFrom;
    // Direction from the monster to the egg, used where the telegraph gives no angle of its own.
    const theta = Math.atan2(own.y - entry.y, own.x - entry.x);
    const look = entry.look;
    const near = A.shake.nearMissPx;
    // The slam test comes first and has no lower limit, so standing inside a slam shakes too. The
    // two near-miss cases below ask for D > 0 and so leave out an egg that is inside the area.
    if ((look === "slam" || look === "push") && D <= A.slam.shakeExtraPx)
      fx.shakeToward(A.shake.basic, theta);
    else if (entry.tg.big && D > 0 && D <= near)
      fx.shakeToward(A.shake.special, telegraphAngle(entry.tg) ?? theta);
    else if (long && D > 0 && D <= near) fx.shakeToward(A.shake.nearMiss);
    const id = entry.sp?.id ?? "";
    const tricks = A.species;
    if (look === "dash" && first.k === "line" && tricks.snort.ids.includes(id)) {
      const a = num(first.a);
      const ex = num(first.x) + cos(a) * num(first.len);
      const ey = num(first.y) + sin(a) * num(first.len);
      // Measured from the far end of the dash, where the charge stops, not from the nearest edge
      // of its line.
      if (Math.hypot(own.x - ex, own.y - ey) <= tricks.snort.nearPx) fx.shakeToward(tricks.snort.shake, a);
    }
    if (look === "burrow" && tricks.erupt.ids.includes(id) && D <= tricks.erupt.nearPx) {
      fx.shakeToward(tricks.erupt.shake, theta);
    }
  }

  private edgeBurst(x: number, y: number, r: number, count: number, color: number): void {
    // Rounded up so that a small count never drops to nothing: 8 pieces become 3.
    const n = this.reduced ? Math.ceil(0.3 * count) : count;
    for (let k = 0; k < n; k++) {
      // Even spacing plus up to 0.4 radians of chance, so the dust does not look like a regular
      // wheel.
      const t = (k / n) * 2 * PI + Math.random() * 0.4;
      this.fx!.burst(x + cos(t) * r, y + sin(t) * r, color, 1, { speed: 60, size: 3.5, life: 0.4 });
    }
  }

  /** Craters, rings, debris and sparks where a boss strike lands: at most six shapes. */
  private bossImpact(shapes: readonly TelegraphShape[], accent: number): void {
    const fx = this.fx!;
    const reduced = this.reduced;
    for (const shape of shapes.slice(0, I.maxShapes)) {
      let point = shapeCentre(shape);
      // A line hits at its far end, so the crater goes there and not to the centre.
      if (shape.k === "line") {
        const a = num(shape.a);
        point = { x: num(shape.x) + cos(a) * num(shape.len), y: num(shape.y) + sin(a) * num(shape.len) };
      }
      const R = craterRadius(shape);
      const crater = fx.shared(groundPunchArt(R));
      crater.position.set(point.x, point.y + 6);
      fx.anim(crater, I.life, (g, age) => {
        const p = clamp01(age / I.life);
        // The crater reaches full size in the first quarter of its life, as 4 * p is capped at 1;
        // under reduced effects it has that size at once.
        g.scale.set(reduced ? 1 : I.fromScale + (1 - I.fromScale) * Easing.outExpo(Math.min(1, 4 * p)));
        g.alpha = p < I.holdShare ? 1 : 1 - Easing.inQuad((p - I.holdShare) / (1 - I.holdShare));
      });
      fx.ring(point.x, point.y, accent, R, I.waveLife);
      // Reduced effects keep the crater and its wave but drop the flash, debris, sparks and camera
      // shake.
      if (reduced) continue;
      fx.ring(point.x, point.y, I.flash, 0.6 * R, I.flashLife);
      fx.burst(point.x, point.y, I.rock, I.debris, { speed: I.debrisSpeed, size: 4, life: 0.55 });
      fx.burst(point.x, point.y, accent, I.sparks, { speed: I.sparkSpeed, size: 2.6, life: 0.35 });
      fx.shakeAt(point.x, point.y, I.shake);
    }
  }

  // Remnants

  private drawRemnants(owed: number): void {
    const reduced = this.reduced;
    let kept = 0;
    for (const remnant of this.remnants) {
      remnant.t += owed;
      // Packs the survivors to the front of the same array. The write index never passes the read
      // index, so nothing unread is overwritten: of three remnants with the second finished, the
      // third moves to place 1 and the length becomes 2.
      if (this.drawRemnant(remnant, reduced)) this.remnants[kept++] = remnant;
    }
    this.remnants.length = kept;
  }

  /** Draws what still runs of a remnant; false when nothing does. */
  private drawRemnant(remnant: TelegraphRemnant, reduced: boolean): boolean {
    const { t, look, tg } = remnant;
    const shapes = tg.shapes ?? [];
    const pool = this.stamps;
    // Each effect below has its own duration and sets this while it runs, so the remnant lives as
    // long as its longest one.
    let alive = false;
    if (t < flashSec && !reduced) {
      alive = true;
      const alpha = S.release.alpha * flashLeft(t);
      for (const shape of shapes) this.flashShape(shape, alpha, tg.big === true);
    }
    const breakSec = TelegraphMotifs.impact.seconds;
    // Dash and shot have no ground impact, so their remnants last only for the white flash, and
    // under reduced effects they end at their first drawing.
    if (t < breakSec && look !== "dash" && look !== "shot") {
      alive = true;
      for (const shape of shapes) drawMotifImpact(pool, shape, remnant.motif, t / breakSec, reduced);
    }
    const first = shapes[0];
    const C = A.cone;
    if (look === "cone" && first?.k === "cone" && t < C.sweepSeconds + C.fadeSeconds) {
      alive = true;
      // The record gives the arc in degrees; stampArc is called with radians.
      const arc = (num(first.arc) * PI) / 180;
      const fade = t < C.sweepSeconds ? 1 : 1 - Easing.outQuad((t - C.sweepSeconds) / C.fadeSeconds);
      stampArc(
        pool,
        num(first.x),
        num(first.y),
        0.85 * num(first.r),
        num(first.a) - arc / 2,
        arc * Easing.outCubic(t / C.sweepSeconds),
        arc,
        C.width,
        C.color,
        C.alpha * fade,
      );
    }
    if (look === "ring" && first?.k === "ring" && t < A.ring.waveGap + A.ring.waveSeconds) {
      alive = true;
      // Two waves run from the inner to the outer radius, the second starting waveGap later, which
      // is why the condition above adds both times.
      for (const start of [0, A.ring.waveGap]) {
        const w = (t - start) / A.ring.waveSeconds;
        if (w < 0 || w >= 1) continue;
        const radius = num(first.r) + (num(first.r2) - num(first.r)) * Easing.outCubic(w);
        stampRing(pool, num(first.x), num(first.y), radius, 3, A.ring.waveColor, 0.8 * (1 - w));
      }
    }
    if (look === "rain" && t < A.rain.craterSeconds) {
      alive = true;
      for (const shape of shapes) {
        if (shape.k !== "circle") continue;
        const r = num(shape.r);
        const alpha = A.rain.craterAlpha * (1 - Easing.outQuad(t / A.rain.craterSeconds));
        // Wider than high, 0.55 by 0.3 of the radius, so the scorch mark looks flat on the ground.
        stampDisc(pool, num(shape.x), num(shape.y), 0.55 * r, A.rain.craterColor, alpha, 0.3 * r);
      }
    }
    return alive;
  }

  private flashShape(shape: TelegraphShape, alpha: number, big: boolean): void {
    const pool = this.stamps;
    const x = num(shape.x);
    const y = num(shape.y);
    const r = num(shape.r);
    const a = num(shape.a);
    const edge = S.release.bigEdge;
    const edgeW = S.release.bigEdgeWidth;
    // The edge is stronger than the flash inside it and fades along with it.
    const edgeA = 1.6 * alpha;
    const color = S.release.color;
    switch (shape.k) {
      case "circle":
        stampDisc(pool, x, y, r, color, alpha);
        if (big) stampRing(pool, x, y, r, edgeW, edge, edgeA);
        return;
      case "ring":
        stampBand(pool, x, y, r, num(shape.r2) - r, color, alpha);
        return;
      case "cone":
        stampSector(pool, x, y, r, a, num(shape.arc), color, alpha);
        if (big) stampSectorEdge(pool, x, y, r, a, num(shape.arc), edgeW, edge, edgeA);
        return;
      case "line":
        stampRect(pool, shape, num(shape.len), 1, color, alpha);
        if (big) stampRectEdge(pool, shape, edgeW, edge, edgeA);
        return;
    }
  }
}
