/**
 * The own egg drawn where it will be: every sent frame is stepped at once with the shared egg
 * step, and every snapshot resets the body to the room's answer and replays the frames the room
 * has not run yet. The drawn position glides toward the prediction and jumps on large errors.
 */
import { chargeSeconds, type MotionPlan } from "@kiv/shared/catalogue/castRules";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import {
  classRushLocked,
  type EggBody,
  eggDodgeRules,
  restingEggBody,
  stepEggBody,
  usableSpeedFactor,
} from "@kiv/shared/catalogue/eggMotionStep";
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { skillMotion } from "@kiv/shared/catalogue/skillMotion";
import { officeDodge } from "@kiv/shared/mapgen/officeConstants";
import type { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { RingWall } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import { ClientConfig } from "../../config/clientConfig";
import { CastPrediction } from "./castPrediction";
import { CastRootTracker } from "./castRootTracker";
import { classOf, isDead, type LeapLine, leapOf, leapPoint, listOf, num, type OwnRecord } from "./ownRecord";

/**
 * One sent frame waiting for the room's answer, kept with what was decided when it was sent, so
 * that a replay steps it with the same aim.
 */
export interface PendingInput {
  readonly input: SentInputFrame;
  /**
   * Indexed by skill slot, 0 or 1; reconcile clears confirmed slots and carry can put a dash into
   * a later entry.
   */
  dashes: (MotionPlan | null)[];
  readonly aim: Point;
  rooted: boolean;
}

export const idleBody: EggBody = restingEggBody;

function bodyFrom(record: OwnRecord): EggBody {
  return {
    x: num(record, "x"),
    y: num(record, "y"),
    vx: num(record, "vx"),
    vy: num(record, "vy"),
    kx: num(record, "kx"),
    ky: num(record, "ky"),
    dodgeSteps: num(record, "dT"),
    dodgeVx: num(record, "dvx"),
    dodgeVy: num(record, "dvy"),
    dodgeCdSteps: num(record, "dCd"),
    rushSteps: num(record, "rT"),
    rushVx: num(record, "rvx"),
    rushVy: num(record, "rvy"),
  };
}

export class OwnEggPredictor {
  movement: MovementWorld;
  private body: EggBody = idleBody;
  shown: Point = { x: 0, y: 0 };
  hasPosition = false;
  /** The last record was of a dead egg: the next living one stands where the egg came back. */
  private wasDead = false;
  /**
   * Oldest first. reconcile trims from the front by seq, and the length also counts how many ticks
   * the prediction is ahead of serverTick.
   */
  pending: PendingInput[] = [];
  mine: OwnRecord | null = null;
  serverTick = 0;
  aim: Point = { x: 1, y: 0 };
  aimReach = 1;
  dodgeEnabled = false;
  office = false;
  leap: LeapLine | null = null;
  readonly casts = new CastPrediction();
  readonly root = new CastRootTracker();
  confirmedSlots: number[] = [];

  constructor(movement: MovementWorld) {
    this.movement = movement;
  }

  get ready(): boolean {
    return this.hasPosition && this.mine !== null;
  }

  get predicted(): Point {
    return { x: this.body.x, y: this.body.y };
  }

  get velocity(): Point {
    return { x: this.body.vx, y: this.body.vy };
  }

  get knock(): Point {
    return { x: this.body.kx, y: this.body.ky };
  }

  get dodge(): { dodgeSteps: number; dodgeVx: number; dodgeVy: number; dodgeCdSteps: number } {
    const b = this.body;
    return { dodgeSteps: b.dodgeSteps, dodgeVx: b.dodgeVx, dodgeVy: b.dodgeVy, dodgeCdSteps: b.dodgeCdSteps };
  }

  get rush(): { rushSteps: number; rushVx: number; rushVy: number } {
    const b = this.body;
    return { rushSteps: b.rushSteps, rushVx: b.rushVx, rushVy: b.rushVy };
  }

  useMovement(movement: MovementWorld): void {
    this.movement = movement;
  }

  setGround(slip: number, wind: Point): void {
    this.movement.slip = Number.isFinite(slip) ? slip : 1;
    this.movement.wind =
      Number.isFinite(wind.x) && Number.isFinite(wind.y) ? { x: wind.x, y: wind.y } : { x: 0, y: 0 };
  }

  setGhost(on: boolean): void {
    this.movement.ghost = on;
  }

  setWalls(walls: readonly RingWall[]): void {
    this.movement.walls.set(walls);
  }

  setVortices(vortices: readonly Point[]): void {
    this.movement.vortices = vortices;
  }

  leapAt(tick: number): Point | null {
    return leapPoint(this.leap, tick);
  }

  rushLocked(cls: ClassId): boolean {
    return this.body.rushSteps > 0 && classRushLocked(cls);
  }

  /**
   * Predicts one frame at the moment it is sent. Before the first reconcile there is no record to
   * read class and speed from, so the frame is neither stepped nor kept.
   */
  applyLocal(frame: SentInputFrame): void {
    const record = this.mine;
    if (!record) return;
    // Each pending frame stands for one tick: at serverTick 100 with two pending, this frame
    // belongs to tick 103.
    const leapAt = this.leapAt(this.serverTick + this.pending.length + 1);
    if (leapAt) {
      // The frame is kept although its input does not steer the leap, so that pending still counts
      // ticks and the ack can remove it.
      this.push({ input: frame, dashes: [], aim: this.aim, rooted: true });
      this.body = { ...this.body, x: leapAt.x, y: leapAt.y, vx: 0, vy: 0, kx: 0, ky: 0 };
      return;
    }
    // A zero or non-finite aim keeps the previous direction and reach. An aim of (100, 0) gives
    // direction (1, 0) and reach 100.
    const reach = hypot(frame.ax, frame.ay);
    if (reach > 0 && Number.isFinite(reach)) {
      this.aim = { x: frame.ax / reach, y: frame.ay / reach };
      this.aimReach = reach;
    }
    const entry: PendingInput = { input: frame, dashes: [null, null], aim: this.aim, rooted: false };
    const cls = classOf(record);
    for (const slot of [0, 1]) {
      if (!(slot === 0 ? frame.s1 : frame.s2)) continue;
      const skill = classSkillAt(cls, slot);
      if (!skill || chargeSeconds(skill) > 0) continue;
      const motion = skillMotion(skill, this.aim, 0, this.aimReach);
      if (!motion || !this.casts.expectsCast(slot, frame.seq, record, this.serverTick)) continue;
      // Set before stepBody below, so the dash takes part in this same frame; markPredicted lets
      // later snapshots confirm, move or drop it.
      entry.dashes[slot] = motion;
      this.casts.markPredicted(slot, frame.seq, motion);
    }
    entry.rooted = this.root.step(frame);
    this.body = this.stepBody(this.body, entry);
    this.push(entry);
  }

  private push(entry: PendingInput): void {
    this.pending.push(entry);
    if (this.pending.length > ClientConfig.net.maxPendingInputs) this.pending.shift();
  }

  /**
   * Rebuilds the prediction from the room's record: drop the frames it has run, settle roots and
   * dashes on the rest, then replay those from the record's body. mine is set first because
   * stepBody reads class, speed and relics from it.
   */
  reconcile(record: OwnRecord, tick: number): void {
    this.mine = record;
    this.serverTick = tick;
    this.confirmedSlots = this.casts.confirmFrom(record);
    const ack = num(record, "ack");
    let lastAcked: SentInputFrame | null = null;
    // With ack 5 and frames 4, 5 and 6 pending, 6 remains and lastAcked is frame 5; it stays null
    // when nothing was removed.
    while (this.pending.length > 0 && this.pending[0]!.input.seq <= ack)
      lastAcked = this.pending.shift()!.input;
    const dead = isDead(record);
    if (dead) {
      this.pending = [];
      this.casts.clear();
    }
    this.root.reset(record, tick, lastAcked);
    for (const entry of this.pending) entry.rooted = this.root.step(entry.input);
    // The record's body already answers for a confirmed cast, so replaying its dash would apply it
    // twice.
    for (const slot of this.confirmedSlots) for (const entry of this.pending) entry.dashes[slot] = null;
    // Runs before the replay, since a carried dash must be in its new entry when stepBody reads
    // it.
    for (const slot of [0, 1]) this.carry(slot, ack);
    let body = bodyFrom(record);
    this.leap = leapOf(record);
    // A leap depends on the tick alone, so the replay is skipped. For a leap from x 0 to x 100
    // over ticks 10 to 20, tick 12 with three pending gives tick 15 and x 50.
    const leapAt = this.leapAt(tick + this.pending.length);
    if (leapAt) body = { ...body, x: leapAt.x, y: leapAt.y, vx: 0, vy: 0, kx: 0, ky: 0 };
    else for (const entry of this.pending) body = this.stepBody(body, entry);
    this.body = body;
    const far = hypot(this.shown.x - body.x, this.shown.y - body.y) > ClientConfig.prediction.snapDistance;
    // A respawn is no move: the egg (and its minimap dot) shows at once where it came back,
    // never gliding there from where it fell.
    const revived = this.wasDead && !dead;
    this.wasDead = dead;
    if (!this.hasPosition || dead || far || revived) this.shown = { x: body.x, y: body.y };
    this.hasPosition = true;
  }

  /** An unconfirmed dash whose frame the room already ran moves to the next frame still pressing. */
  private carry(slot: number, ack: number): void {
    const seq = this.casts.predictedSeq(slot);
    const dash = this.casts.predictedDash(slot);
    if (seq === null || dash === null || seq > ack) return;
    // The grace is measured from the origin frame where there is one, not from the frame the dash
    // was last moved to; otherwise each carry would restart it.
    const origin = this.casts.originSeq(slot) ?? seq;
    const next = this.pending.find((e) => (slot === 0 ? e.input.s1 : e.input.s2) === true);
    if (!next || ack - origin > ClientConfig.prediction.castGraceTicks) {
      this.casts.drop(slot);
      return;
    }
    next.dashes[slot] = dash;
    this.casts.move(slot, next.input.seq);
  }

  smooth(dt: number): void {
    // The negated test refuses NaN along with zero and negative times.
    if (!(dt > 0)) return;
    // The cap at 1 keeps a long frame from overshooting the body: a product of 0.5 covers half the
    // gap, 1 or more covers all of it.
    const f = Math.min(1, dt * ClientConfig.prediction.smoothingPerSecond);
    this.shown = {
      x: this.shown.x + (this.body.x - this.shown.x) * f,
      y: this.shown.y + (this.body.y - this.shown.y) * f,
    };
  }

  /**
   * Shared by applyLocal and the replay in reconcile, so both follow the same rules. dodgeEnabled,
   * office and the record are read at call time, so a replay uses their current values, not those
   * from when the frame was sent.
   */
  private stepBody(body: EggBody, entry: PendingInput): EggBody {
    const record = this.mine;
    const cls = classOf(record);
    const relics = listOf(record, "rl");
    return stepEggBody(
      this.movement,
      body,
      {
        mx: Number.isFinite(entry.input.mx) ? entry.input.mx : 0,
        my: Number.isFinite(entry.input.my) ? entry.input.my : 0,
        dodge: entry.input.dodge === true,
        aim: entry.aim,
        rooted: entry.rooted,
        dashes: entry.dashes,
      },
      {
        cls,
        speedFactor: usableSpeedFactor(record?.spd),
        relics,
        dodgeEnabled: this.dodgeEnabled,
        dodgeRules: officeDodge(eggDodgeRules(cls, relics), this.office),
      },
    );
  }
}
