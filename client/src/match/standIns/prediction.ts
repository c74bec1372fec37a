/**
 * Stand-in until W2-22 "Own-egg prediction, snapshot intake, camera, floating numbers and shake"
 * builds the own-egg predictor and the swing predictor: the own egg is shown where the latest
 * snapshot put it (no local prediction, no replay of unacknowledged frames), and no swing is
 * predicted. They offer only what the match client calls.
 */
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import type { MovementWorld } from "@kiv/shared/movement/movementWorld";
import type { Point } from "@kiv/shared/movement/vector";

export interface RingWall {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly thickness: number;
}

export class OwnEggPredictor {
  readonly world: MovementWorld;
  ready = false;
  predicted: Point = { x: 0, y: 0 };
  shown: Point = { x: 0, y: 0 };
  ghost = false;
  office = false;
  dodge = false;
  dodgeSteps = 0;
  knock: Point = { x: 0, y: 0 };
  walls: readonly RingWall[] = [];

  constructor(world: MovementWorld) {
    this.world = world;
  }

  applyLocal(_frame: SentInputFrame): void {}

  /** Takes the own record of a snapshot: the egg is shown there. */
  reconcile(record: { readonly x?: unknown; readonly y?: unknown }, _tick: number): void {
    const { x, y } = record;
    if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) return;
    this.predicted = { x, y };
    this.shown = { x, y };
    this.ready = true;
  }

  smooth(_dt: number): void {}

  setWalls(walls: readonly RingWall[]): void {
    this.walls = walls;
  }

  setGround(slip: number, wind: Point): void {
    this.world.slip = slip;
    this.world.wind = { x: wind.x, y: wind.y };
  }

  rushLocked(_cls: string): boolean {
    return false;
  }

  /** Cast slots the server showed since the last call. */
  confirmedSlots(): number[] {
    return [];
  }
}

export interface SwingContext {
  readonly cooldown: number;
  readonly blocked: boolean;
}

export class SwingPredictor {
  tickSec = 0.05;
  lockedUntil = 0;

  /** Whether a press at `nowSec` starts a predicted swing. */
  press(_atk: boolean, _nowSec: number, _ctx: SwingContext): boolean {
    return false;
  }

  lock(fromSec: number, sec: number): void {
    this.lockedUntil = Math.max(this.lockedUntil, fromSec + sec);
  }
}
