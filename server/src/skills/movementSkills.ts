/**
 * Moves every egg once per tick from the input frames granted to it: walking, the dodge,
 * knockback, dash rushes with their shadow, and the scripted leaps of ultimates. It also
 * acknowledges the frames it applied and counts idle and away ticks. Each frame is one 0.05 s
 * step, so a client that sent two frames walks twice and one that sent none does not walk; a
 * silent egg still slides out its knockback and finishes its rush after a few ticks.
 */

import { DodgeRules, KnockbackRules } from "@kiv/shared/base/balance";
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { MatchRewardRules } from "@kiv/shared/catalogue/accountRules";
import { castRoot } from "@kiv/shared/catalogue/castRules";
import {
  type EggBody,
  type EggStepOut,
  type EggStepRules,
  eggDodgeRules,
  newEggStep,
  stepEggBodyInto,
} from "@kiv/shared/catalogue/eggMotionStep";
import { stepRush } from "@kiv/shared/catalogue/skillMotion";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { officeDodge } from "@kiv/shared/mapgen/officeConstants";
import { stepKnockbackInto } from "@kiv/shared/movement/knockbackStep";
import { motionDefaults } from "@kiv/shared/movement/movementTuning";
import { directionInto, type Point } from "@kiv/shared/movement/vector";
import { haltMotion } from "../input/motionState";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { carryDragged, type DashRush, dashSweepHits, fullSlowAtEnd, shadowStep } from "./dashSkill";

const radius = PlayerConstants.radius;
/** Idle ticks after which a playing egg counts as away. */
const awayTicks = toTicks(MatchRewardRules.afkIdleSec);
/** Ticks without input after which knockback and rushes go on by themselves. */
const idleStepTicks = KnockbackRules.idleStepAfterTicks;

/** A scripted jump of an ultimate: from one point to another over a time, then its landing. */
export interface LeapRecord {
  readonly from: Point;
  readonly to: Point;
  readonly startAt: number;
  readonly endAt: number;
  readonly land: () => void;
  /** The egg counts as airborne while the leap lasts. */
  readonly untargetable?: boolean;
  readonly [field: string]: unknown;
}

/** The room starts dashes in the skill input, after this system: a frame brings none here. */
const noDashes: readonly never[] = Object.freeze([]);
/** The ask's aim between frames. */
const stillAim: Point = Object.freeze({ x: 0, y: 0 });

/** Unstoppable, steadfast in its own rush, pinned or meditating: pushes do not move the egg. */
function knockbackHeld(player: Player, now: number): boolean {
  const fx = player.effects;
  const cast = player.combat.cast as {
    readonly phase?: string;
    readonly skill?: { readonly kind?: string };
  } | null;
  const meditating = cast?.phase === "channel" && cast.skill?.kind === "meditate";
  return fx.unstoppable(now) || player.rushSteadfast || fx.pinned(now) || meditating;
}

/** Writes the step's body onto the egg field by field: no copy of the step is made per frame. */
function applyBody(player: { -readonly [K in keyof EggBody]: EggBody[K] }, step: EggBody): void {
  player.x = step.x;
  player.y = step.y;
  player.vx = step.vx;
  player.vy = step.vy;
  player.kx = step.kx;
  player.ky = step.ky;
  player.dodgeSteps = step.dodgeSteps;
  player.dodgeVx = step.dodgeVx;
  player.dodgeVy = step.dodgeVy;
  player.dodgeCdSteps = step.dodgeCdSteps;
  player.rushSteps = step.rushSteps;
  player.rushVx = step.rushVx;
  player.rushVy = step.rushVy;
}

/** The frame's ask and the egg's rules, written over for every frame of every egg. */
interface StepAsk {
  mx: number;
  my: number;
  dodge: boolean;
  aim: Point;
  rooted: boolean;
  readonly dashes: readonly never[];
}

export class MovementSkills implements System {
  private readonly ask: StepAsk = {
    mx: 0,
    my: 0,
    dodge: false,
    aim: stillAim,
    rooted: false,
    dashes: noDashes,
  };
  private readonly own: { -readonly [K in keyof EggStepRules]-?: EggStepRules[K] } = {
    cls: "wanderer",
    speedFactor: 1,
    relics: null,
    dodgeEnabled: false,
    dodgeRules: motionDefaults.dodge,
    knockbackHeld: false,
  };
  private readonly step: EggStepOut = newEggStep();
  /** The frame's own aim direction, read by its step only. */
  private readonly frameAim = { x: 0, y: 0 };
  /** A silent egg's knockback slide, read at once. */
  private readonly slide = { x: 0, y: 0, kx: 0, ky: 0 };

  update(ctx: RoomContext, dt: number): void {
    for (const player of ctx.sim.players.values()) this.move(ctx, player, dt);
  }

  private move(ctx: RoomContext, player: Player, dt: number): void {
    const { sim, rules } = ctx;
    const now = sim.now;
    const fx = player.effects;
    const c = player.combat;
    if (!player.rushSteadfast && fx.steadfastUntil > now) fx.steadfastUntil = now;
    shadowStep(rules, player, now);
    if (player.dead) {
      c.inputRoot = 0;
      c.inputRootSeq = 0;
      haltMotion(player);
      return;
    }
    if (player.leap !== null) {
      this.leap(ctx, player);
      return;
    }
    const cast = c.cast as { readonly skill?: Parameters<typeof castRoot>[0] } | null;
    const rooted =
      (cast?.skill !== undefined && castRoot(cast.skill)) || c.ultRooted(now) || player.moveLocked;
    const dodging = sim.settings.dodge === true && DodgeRules.enabled && !fx.noDodge(now);
    const dodgeRules = officeDodge(
      eggDodgeRules(c.cls, player.relic.list),
      sim.settings.gameMode === "office",
    );
    const world = sim.movement;
    const ghost = sim.mansion?.ghosts.has(player.id) === true;
    world.ghost = ghost;
    try {
      for (const frame of player.frameInputs) {
        const held = rooted || player.rushLocked || c.rootsInput(frame.seq, now);
        const aim =
          Number.isFinite(frame.ax) && Number.isFinite(frame.ay)
            ? directionInto(frame.ax, frame.ay, c.aim, this.frameAim)
            : c.aim;
        const dodgeBefore = player.dodgeSteps;
        const rushing = player.rushSteps > 0;
        const ask = this.ask;
        ask.mx = frame.mx;
        ask.my = frame.my;
        ask.dodge = frame.dodge === true;
        ask.aim = aim;
        ask.rooted = held;
        const own = this.own;
        own.cls = c.cls;
        own.speedFactor = CombatStats.speedFactor(player, now);
        own.relics = player.relic.list;
        own.dodgeEnabled = dodging;
        own.dodgeRules = dodgeRules;
        own.knockbackHeld = knockbackHeld(player, now);
        const step = this.step;
        stepEggBodyInto(world, player, ask, own, dt, step);
        // Neither is kept past the frame: the egg's aim and relics are not held by the system.
        ask.aim = stillAim;
        own.relics = null;
        applyBody(player, step);
        if (dodgeBefore === 0 && step.dodgeSteps > 0) ctx.rules.damage.relics.dodged(now, player);
        this.rushDone(ctx, player, rushing, step.rushFrom);
        if (frame.seq > player.ack) player.ack = frame.seq;
      }
      c.inputRoot = Math.max(0, c.inputRootSeq - player.ack);
      player.idleTicks = player.frameInputs.length > 0 ? 0 : player.idleTicks + 1;
      if (
        sim.phase === "playing" &&
        (player.autopilot || player.reconnecting || player.idleTicks >= awayTicks)
      )
        player.afkTicks++;
      if (player.idleTicks >= idleStepTicks) {
        this.knockback(ctx, player, dt);
        this.rush(ctx, player, dt);
      }
    } finally {
      world.ghost = false;
    }
  }

  /** Knockback slides the egg, unless something holds it in place (then it is dropped). */
  private knockback(ctx: RoomContext, player: Player, dt: number): void {
    if (player.kx === 0 && player.ky === 0) return;
    if (knockbackHeld(player, ctx.sim.now)) {
      player.kx = 0;
      player.ky = 0;
      return;
    }
    const next = this.slide;
    stepKnockbackInto(ctx.sim.movement, player, radius, dt, true, motionDefaults.knockback, next);
    player.x = next.x;
    player.y = next.y;
    player.kx = next.kx;
    player.ky = next.ky;
  }

  /** One rush step of an egg without input. */
  private rush(ctx: RoomContext, player: Player, dt: number): void {
    const rushing = player.rushSteps > 0;
    const from = { x: player.x, y: player.y };
    if (rushing) {
      const next = stepRush(ctx.sim.movement, player, radius, dt);
      player.x = next.x;
      player.y = next.y;
      player.rushSteps = next.rushSteps;
      player.rushVx = next.rushVx;
      player.rushVy = next.rushVy;
    }
    this.rushDone(ctx, player, rushing, from);
  }

  /** After a rush step from `from`: a dash strikes along it and carries its bodies, and its end lets them go. */
  private rushDone(ctx: RoomContext, player: Player, rushing: boolean, from: Point): void {
    if (!rushing) {
      player.rush = null;
      return;
    }
    const { sim, rules } = ctx;
    const now = sim.now;
    const rush = player.rush as DashRush | null;
    if (rush) {
      if (!rush.skill.shadowFollow) dashSweepHits(rules, player, rush, from, player, now);
      if (rush.dragged) carryDragged(sim.movement, player, rush);
    }
    if (player.rushSteps > 0) return;
    player.rush = null;
    if (!rush) return;
    fullSlowAtEnd(rush, now);
    if (rush.skill.steadfast) player.effects.steadfastUntil = now;
  }

  /**
   * The leap carries the egg; its frames are used up so nothing else this tick can act on them.
   * Its end is a time met by the tick clock: within the shared slack of it the leap is done, or
   * from some start ticks it landed a tick after the page had shown it down.
   */
  private leap(ctx: RoomContext, player: Player): void {
    const leap = player.leap as LeapRecord;
    for (const frame of player.frameInputs) if (frame.seq > player.ack) player.ack = frame.seq;
    player.frameInputs = player.inputs.none();
    const now = ctx.sim.now;
    const r =
      now + timeSlack >= leap.endAt
        ? 1
        : Math.min(1, Math.max(0, (now - leap.startAt) / Math.max(0.000001, leap.endAt - leap.startAt)));
    player.x = leap.from.x + (leap.to.x - leap.from.x) * r;
    player.y = leap.from.y + (leap.to.y - leap.from.y) * r;
    player.vx = 0;
    player.vy = 0;
    player.kx = 0;
    player.ky = 0;
    if (r < 1) return;
    player.leap = null;
    leap.land();
  }
}
