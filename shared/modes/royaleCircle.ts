/**
 * The shrinking safe circle of the fog modes: the whole plan of circles of a match, built from
 * the world size, a target circle and a seed, where the scheduled circle stands at any nominal
 * second, how fast the live fog may follow it, who is outside and how much the fog hurts. The
 * plan depends on the exact sequence of draws, so server and client build the same one.
 */
import type { Circle } from "../movement/circleSet";
import { cos, sin } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { type CircleWave, noWaves, RoyaleCircleSettings } from "./royaleCircleSettings";
import { lerpCircle } from "./royaleGeometry";

export type { Circle };

export interface WorldSize {
  readonly width: number;
  readonly height: number;
}

export type CirclePhase = "wait" | "closing" | "done";

export interface CircleState {
  /** The scheduled circle now. */
  readonly circle: Circle;
  /** The circle being closed to, or null once the plan is done. */
  readonly next: Circle | null;
  readonly phase: CirclePhase;
  readonly wave: number;
  readonly closeStartSec: number;
  readonly closeEndSec: number;
}

/** The time window of one wave, in nominal seconds. */
export interface WaveWindow {
  readonly startSec: number;
  readonly closeStartSec: number;
  readonly endSec: number;
}

function copy(c: Circle): Circle {
  return { x: c.x, y: c.y, r: c.r };
}

/** Places each next circle inside the previous one so that it holds the keep circle. */
export class CirclePointPicker {
  private readonly random: Pick<Rng, "next">;
  private readonly attempts: number;

  constructor(random: Pick<Rng, "next">, attempts: number) {
    this.random = random;
    this.attempts = attempts;
  }

  /** Two draws per attempt, angle first; without success, the `guaranteed` centre. */
  next(outer: Circle, wantedRadius: number, keep: Circle): Circle {
    const r = Math.max(wantedRadius, keep.r);
    const reach = Math.max(0, outer.r - r);
    const slack = Math.max(0, r - keep.r);
    const slack2 = slack * slack;
    for (let i = 0; i < this.attempts; i++) {
      const angle = this.random.next() * 2 * Math.PI;
      const dist = Math.sqrt(this.random.next()) * reach;
      const x = outer.x + cos(angle) * dist;
      const y = outer.y + sin(angle) * dist;
      const dx = x - keep.x;
      const dy = y - keep.y;
      if (dx * dx + dy * dy <= slack2) return { x, y, r };
    }
    const c = CirclePointPicker.guaranteed(outer, r, keep);
    return { x: c.x, y: c.y, r };
  }

  /** A centre that always holds the keep circle (it may leave the outer one). */
  static guaranteed(outer: Circle, radius: number, keep: Circle): Point {
    const dx = outer.x - keep.x;
    const dy = outer.y - keep.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len === 0) return { x: keep.x, y: keep.y };
    const move = Math.min(len, Math.max(0, radius - keep.r));
    return { x: keep.x + (dx / len) * move, y: keep.y + (dy / len) * move };
  }
}

export class RoyaleCircle {
  /** The full circle, then one per wave. */
  readonly circles: readonly Circle[];
  /** One window per wave, end to end from 0. */
  readonly placed: readonly WaveWindow[];

  constructor(waves: readonly CircleWave[], width: number, height: number, target: Circle, seed: number) {
    const picker = new CirclePointPicker(
      new Rng(seed ^ RoyaleCircleSettings.seedSalt),
      RoyaleCircleSettings.pickAttempts,
    );
    const full: Circle = { x: width / 2, y: height / 2, r: RoyaleCircle.fullRadius({ width, height }) };
    const circles: Circle[] = [full];
    const placed: WaveWindow[] = [];
    let prev = full;
    let t = 0;
    for (const w of waves) {
      const keep: Circle = w.free ? { x: prev.x, y: prev.y, r: 0 } : target;
      prev = Object.freeze(picker.next(prev, w.radius * full.r, keep));
      circles.push(prev);
      placed.push(
        Object.freeze({ startSec: t, closeStartSec: t + w.waitSec, endSec: t + w.waitSec + w.closeSec }),
      );
      t += w.waitSec + w.closeSec;
    }
    Object.freeze(full);
    this.circles = Object.freeze(circles);
    this.placed = Object.freeze(placed);
  }

  /** The timeline's waves, closing on the objective enlarged by the margin. */
  static forMode(timeline: string, world: WorldSize, objective: Circle, seed: number): RoyaleCircle {
    const waves = Object.hasOwn(RoyaleCircleSettings.waves, timeline)
      ? (RoyaleCircleSettings.waves[timeline] ?? noWaves)
      : noWaves;
    const target = { x: objective.x, y: objective.y, r: objective.r + RoyaleCircleSettings.objectiveMargin };
    return new RoyaleCircle(waves, world.width, world.height, target, seed);
  }

  /** The game mode's own waves when it has them (on the objective or a random target), else `forMode`. */
  static forMatch(
    gameMode: string,
    timeline: string,
    world: WorldSize,
    objective: Circle,
    seed: number,
  ): RoyaleCircle {
    if (!Object.hasOwn(RoyaleCircleSettings.gameModeWaves, gameMode))
      return RoyaleCircle.forMode(timeline, world, objective, seed);
    const waves = RoyaleCircleSettings.gameModeWaves[gameMode] ?? noWaves;
    const target = RoyaleCircleSettings.objectiveTargetModes.includes(gameMode)
      ? { x: objective.x, y: objective.y, r: objective.r + RoyaleCircleSettings.objectiveMargin }
      : RoyaleCircle.randomTarget(world, seed);
    return new RoyaleCircle(waves, world.width, world.height, target, seed);
  }

  /** A point circle drawn near the world centre from its own generator. */
  static randomTarget(world: WorldSize, seed: number): Circle {
    const random = new Rng(((seed ^ RoyaleCircleSettings.seedSalt) + 1) | 0);
    const spread = RoyaleCircleSettings.randomTargetSpread;
    const x = world.width / 2 + (random.next() - 0.5) * spread * world.width;
    const y = world.height / 2 + (random.next() - 0.5) * spread * world.height;
    return { x, y, r: 0 };
  }

  get waveCount(): number {
    return this.placed.length;
  }

  get endSec(): number {
    return this.placed[this.placed.length - 1]?.endSec ?? 0;
  }

  /** Where the scheduled circle stands at that nominal second. */
  at(sec: number): CircleState {
    const index = this.placed.findIndex((w) => w.endSec > sec);
    const window = this.placed[index];
    const from = this.circles[index];
    const to = this.circles[index + 1];
    if (index < 0 || !window || !from || !to) {
      const last = this.circles[this.circles.length - 1] as Circle;
      return {
        circle: copy(last),
        next: null,
        phase: "done",
        wave: this.waveCount,
        closeStartSec: 0,
        closeEndSec: 0,
      };
    }
    const closing = sec >= window.closeStartSec;
    const f = closing ? (sec - window.closeStartSec) / (window.endSec - window.closeStartSec) : 0;
    return {
      circle: lerpCircle(from, to, f),
      next: copy(to),
      phase: closing ? "closing" : "wait",
      wave: index,
      closeStartSec: window.closeStartSec,
      closeEndSec: window.endSec,
    };
  }

  /** The live fog after `dt` seconds of following the scheduled circle: shrinking and moving are capped, growing is not. */
  static step(live: Circle, scheduled: Circle, dt: number): Circle {
    const r = Math.max(scheduled.r, live.r - RoyaleCircleSettings.maxShrinkPerSecond * dt);
    const dx = scheduled.x - live.x;
    const dy = scheduled.y - live.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    const max = RoyaleCircleSettings.maxMovePerSecond * dt;
    if (len <= max) return { x: scheduled.x, y: scheduled.y, r };
    return { x: live.x + (dx / len) * max, y: live.y + (dy / len) * max, r };
  }

  /** Strictly outside the circle; an infinite radius is never left. */
  static outside(point: Point, circle: Circle): boolean {
    if (circle.r === Number.POSITIVE_INFINITY) return false;
    const dx = point.x - circle.x;
    const dy = point.y - circle.y;
    return dx * dx + dy * dy > circle.r * circle.r;
  }

  /** Half the world's diagonal. */
  static fullRadius(world: WorldSize): number {
    return Math.sqrt(world.width * world.width + world.height * world.height) / 2;
  }

  /** 1 at the first wave, rising to `endMultiplier` at the last (and after); 1 without waves. */
  static strength(wave: number, count: number): number {
    if (count <= 0) return 1;
    return 1 + (RoyaleCircleSettings.damage.endMultiplier - 1) * Math.min(1, Math.max(0, wave / count));
  }

  static damagePerSecond(wave: number, count = 0): number {
    return (
      (RoyaleCircleSettings.damage.base + RoyaleCircleSettings.damage.perWave * wave) *
      RoyaleCircle.strength(wave, count)
    );
  }

  /** Fog damage per second of a game mode at that wave. */
  static damageFor(gameMode: string, wave: number, count: number): number {
    const fixed = fixedDamage(gameMode);
    if (fixed) return fixed[Math.min(fixed.length - 1, Math.max(0, wave))] ?? 0;
    const factor =
      gameMode && Object.hasOwn(RoyaleCircleSettings.gameModeDamageFactor, gameMode)
        ? (RoyaleCircleSettings.gameModeDamageFactor[gameMode] ?? 1)
        : 1;
    return RoyaleCircle.damagePerSecond(wave, count) * factor;
  }

  /** The strength shown to players: the fixed damage over the base, else `strength`. */
  static strengthFor(gameMode: string, wave: number, count: number): number {
    if (fixedDamage(gameMode))
      return RoyaleCircle.damageFor(gameMode, wave, count) / RoyaleCircleSettings.damage.base;
    return RoyaleCircle.strength(wave, count);
  }
}

function fixedDamage(gameMode: string): readonly number[] | null {
  if (!gameMode || !Object.hasOwn(RoyaleCircleSettings.waveDamageByMode, gameMode)) return null;
  const list = RoyaleCircleSettings.waveDamageByMode[gameMode];
  return list && list.length > 0 ? list : null;
}
