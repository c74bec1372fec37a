/**
 * The bot brain: once per tick it turns the world as one bot sees it into the same input frame
 * a human client sends (a move, an aim and the buttons). Nothing here moves an egg, deals damage
 * or casts anything; the frame goes the human road through the input queue.
 *
 * One brain serves a room. It owns one instance of every decision layer, shared by all the
 * room's bots; whatever belongs to one bot lives in that bot's memory. Every random draw comes
 * from the room's seeded generator in a fixed order, so the same seed and the same human inputs
 * play out the same way. The goal chain is the brain's own, asked over these same layers.
 */

import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { len } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { InputFrame } from "../sim/inputQueue";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { Aimer } from "./aimer";
import { smoothAim } from "./aimSmoothing";
import { AllyGuard } from "./allyGuard";
import { basicReady, ownRockInSwing, spreadPause } from "./basicButton";
import { BotGoals } from "./botGoals";
import { profileOf } from "./botProfile";
import type { BotGoal, BotMemory, BotOrder, SkillProfile, WantContext } from "./botTypes";
import { CastHold } from "./castHold";
import { counterPlay } from "./counterPlay";
import { Dodger } from "./dodger";
import { GridHolder } from "./gridHolder";
import { type ImitationPlay, ImitationPlayer } from "./imitation/imitationPlayer";
import { LineAim } from "./lineAim";
import { DuelTactics } from "./modes/duelTactics";
import { LaneBrain } from "./modes/laneBrain";
import { RoyaleBrain } from "./modes/royaleBrain";
import { Nav } from "./nav";
import { ObjectiveBrain } from "./objective/objectiveBrain";
import { OmeletPlanner } from "./omelet/omeletPlanner";
import { pathStep } from "./pathStep";
import { perceives } from "./perception";
import { noticeJump, reacted } from "./reactionGate";
import { type BotNetView, botNetOf } from "./roomServices";
import { castOf, ownCartSlot, roomPlayer } from "./roomViews";
import { SkillWants } from "./skillWants";
import { slotSkill } from "./slotSkills";
import { Tactics } from "./tactics";
import { UltWants } from "./ultWants";

import type { Grid } from "./walkGrid";
import { walk } from "./walking";
import { buildWantContext, enemyTarget } from "./wantContext";

/** Px the basic attack reaches past its range when the bot decides whether a target is in reach. */
const reachBonus = botRoster.attackReachBonus;
/** A getaway dash goes once the egg behind is within its basic reach and this much (px). */
const breakawayPx = 60;
const still: Point = Object.freeze({ x: 0, y: 0 });

/** The slot keys a think presses, and whether a charge under way is called off. */
interface SlotKeys {
  s1: boolean;
  s2: boolean;
  cc: boolean;
}

function enemyGoal(player: Player): BotGoal {
  return { at: player, kind: "enemy", ref: player };
}

/** A body's radius when it has one (monsters), else an egg's. */
function bodyRadius(at: Point): number {
  const r = (at as { radius?: unknown }).radius;
  return typeof r === "number" ? r : PlayerConstants.radius;
}

function unitToward(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = len(dx, dy);
  return length > 0 ? { x: dx / length, y: dy / length } : still;
}

export class BotBrain extends BotGoals {
  readonly skills: SkillWants;
  readonly castHold: CastHold;
  readonly grid: GridHolder;
  readonly imitation: ImitationPlayer;
  readonly aimer: Aimer;
  readonly ult: UltWants;
  readonly dodger: Dodger;
  readonly duel: DuelTactics;
  readonly omelet: OmeletPlanner;
  readonly objective: ObjectiveBrain;
  readonly allyGuard: AllyGuard;
  readonly lineAim: LineAim;
  readonly royale: RoyaleBrain;
  readonly lane: LaneBrain;
  readonly tactics: Tactics;
  readonly nav: Nav;
  private readonly keys: SlotKeys = { s1: false, s2: false, cc: false };
  /** What the dodger is shown, written over for each think (the dodger keeps none of it). */
  private readonly dodgeView: { target: Point; targetVelocity: Point | null; targetIsEnemy: boolean } = {
    target: still,
    targetVelocity: null,
    targetIsEnemy: false,
  };
  /** Whether the last move vector is final (a net's or the tactics'): no jitter goes on it. */
  private moveFinal = false;

  constructor(sim: Sim) {
    super(sim);
    this.skills = new SkillWants(sim);
    this.castHold = new CastHold();
    this.grid = new GridHolder(sim);
    this.imitation = new ImitationPlayer(sim, (v, t) => perceives(sim, v, t));
    this.aimer = new Aimer(sim.rng);
    this.ult = new UltWants(sim);
    this.dodger = new Dodger(sim);
    this.duel = new DuelTactics(sim, counterPlay);
    this.omelet = new OmeletPlanner(sim);
    this.royale = new RoyaleBrain(sim);
    this.objective = new ObjectiveBrain(sim, this.duel, this.omelet, this.royale);
    this.allyGuard = new AllyGuard(sim);
    this.lineAim = new LineAim(sim);
    this.lane = new LaneBrain(sim);
    this.tactics = new Tactics(sim);
    this.nav = new Nav(sim);
  }

  /** Whether a bot can see a player. */
  perceives(viewer: Player, target: Player): boolean {
    return perceives(this.sim, viewer, target);
  }

  /** The room's walkability grid for its current map. */
  get pathGrid(): Grid {
    return this.grid.current;
  }

  /** The frame the bot sends this tick. */
  think(player: Player, memory: BotMemory): InputFrame {
    this.nav.beginThink();
    try {
      return this.frame(player, memory);
    } finally {
      this.nav.endThink();
    }
  }

  private frame(player: Player, memory: BotMemory): InputFrame {
    const sim = this.sim;
    const now = sim.now;
    const profile = profileOf(sim, player);
    const order = this.visibleOrder(player);
    const goal = this.goal(player, memory, order, profile);
    const net = botNetOf(player);
    const play = net !== null && !this.scriptOnly(player, order) ? this.imitation.play(player, memory) : null;
    const target = play?.target ? enemyGoal(play.target) : goal.shoot ? enemyGoal(goal.shoot) : goal;
    const gate = this.gate(player, target, memory, profile, net);
    const { cls, song } = player.combat;
    const basicRange = basicAttackRange(cls, song);
    const plan = walk(sim, counterPlay, player, goal, order, basicRange, profile.objectiveLeash ?? 1);
    let stop = plan.stop;
    const roam = target.kind === "roam";
    const sight = roam || this.nav.lineOfSight(player, target.at, bodyRadius(target.at));
    if (!sight) stop = false;
    const ref = target.ref;
    const clear =
      sight && (ref === undefined || target.at === ref || this.nav.lineOfSight(player, ref, bodyRadius(ref)));

    const gridActive = this.omelet.gridActive;
    let to = plan.to;
    if (gridActive && !stop) to = this.omelet.steer(player, to);
    else if (stop) memory.path = undefined;
    else to = pathStep(sim, this.nav, this.grid, player, to, memory);

    const move = this.moveVector(
      player,
      memory,
      goal,
      target,
      order,
      profile,
      play,
      to,
      stop,
      sight,
      gridActive,
    );
    const jitter = sim.rng.centered(botRoster.jitter);

    memory.aim ??= { target: undefined, last: undefined, velocity: undefined };
    const rawAim = roam
      ? { x: target.at.x - player.x, y: target.at.y - player.y }
      : this.aimer.aim(player, cls, target.at, memory.aim, profile, song);
    const aim = smoothAim(memory, rawAim, now, gate || roam);

    const context = buildWantContext(sim, this, player, target, gate, profile);
    const blocked = player.objectiveDisarmed || (!roam && this.allyGuard.blocked(player, aim, basicRange));
    const wanted1 = this.slotPressed(player, 0, context, play, gate, blocked, clear);
    const wanted2 = this.slotPressed(player, 1, context, play, gate, blocked, clear);
    const settle = this.omelet.channels(player) || this.omelet.holdStill(player);
    const keys = settle ? this.settleKeys(player) : this.slotKeys(wanted1, wanted2, false);
    const breakaway = settle ? null : this.breakaway(player, goal, context.roll, keys);
    const { s1, s2 } = keys;
    const holdStill = settle || this.castHold.holds(player) || this.castHold.startsStill(player, s1, s2);
    const dodge = holdStill ? null : this.dodgeFor(player, memory, target, play, gate, profile);

    let mx: number;
    let my: number;
    if (dodge !== null) {
      mx = dodge.x;
      my = dodge.y;
    } else if (holdStill) {
      mx = 0;
      my = 0;
    } else if (this.moveFinal) {
      mx = move.x;
      my = move.y;
    } else if (stop) {
      mx = jitter;
      my = -jitter;
    } else {
      mx = move.x + jitter * botRoster.jitterForwardFactor;
      my = move.y;
    }
    const inputAim = breakaway ?? this.inputAim(player, s1, s2, context, aim);
    const atk =
      breakaway === null &&
      this.attack(player, target, context, play, gate, blocked, clear, aim, basicRange, profile);
    const ult =
      !settle && gate && !blocked && (clear || roam) && (play ? play.ult : this.ult.wants(player, context));
    const frame: InputFrame = {
      seq: player.ack + 1,
      mx,
      my,
      ax: inputAim.x,
      ay: inputAim.y,
      atk,
      s1,
      s2,
      ult,
    };
    if (dodge !== null) frame.dodge = true;
    if (keys.cc) frame.cc = true;
    return frame;
  }

  /**
   * The keys of a bot holding a plant or a defuse open, or standing to open one: the channel
   * wins over every want, so no skill and no ultimate (many move or shove their caster:
   * dashes, leaps, carts, grapples), as it wins over the walk and the dodge. A charge under way
   * is called off rather than let go, which would fire it; the bot's own mine cart is ended
   * before it rides off with it, or where it rides.
   */
  private settleKeys(player: Player): SlotKeys {
    const cc = castOf(player)?.phase === "charge";
    const cart = ownCartSlot(this.sim, player);
    const end = cart !== null && player.combat.skillDown[cart] !== true;
    return this.slotKeys(end && cart === 0, end && cart === 1, cc);
  }

  /** The brain's one set of slot keys, written over for each think and read within it. */
  private slotKeys(s1: boolean, s2: boolean, cc: boolean): SlotKeys {
    const keys = this.keys;
    keys.s1 = s1;
    keys.s2 = s2;
    keys.cc = cc;
    return keys;
  }

  /**
   * A dash on a getaway goes along the way out, and only once the egg behind has the bot in its
   * reach, to break away from it: a dash at the egg, as a fight would cast it, carries the bot
   * back into the fight it is leaving. Sets the slot keys; the aim of the dash when one goes.
   */
  private breakaway(player: Player, goal: BotGoal, roll: boolean, keys: SlotKeys): Point | null {
    const from = goal.away;
    if (from === undefined) return null;
    const { cls, song, skillReadyAt } = player.combat;
    const busy = castOf(player) !== null;
    const within =
      len(from.x - player.x, from.y - player.y) <=
      basicAttackRange(from.combat.cls, from.combat.song) + breakawayPx;
    let aim: Point | null = null;
    for (let slot = 0; slot < 2; slot++) {
      const skill = slotSkill(cls, slot, song);
      if (skill?.kind !== "dash") continue;
      const go =
        aim === null &&
        !busy &&
        roll &&
        within &&
        skill.charge === undefined &&
        this.sim.now + timeSlack >= (skillReadyAt[slot] ?? 0);
      if (slot === 0) keys.s1 = go;
      else keys.s2 = go;
      if (go) aim = { x: goal.at.x - player.x, y: goal.at.y - player.y };
    }
    return aim;
  }

  /** The objective planner's order, dropped for this tick when its target is out of sight. */
  visibleOrder(player: Player): BotOrder | null {
    const order = this.objective.order(player);
    if (order?.target && !this.perceives(player, order.target)) return null;
    return order;
  }

  /** Ticks on which the scripted brain must play, whatever a trained net would do. */
  scriptOnly(player: Player, order: BotOrder | null): boolean {
    if (this.sim.pvpTruce || player.objectiveDisarmed) return true;
    if (order !== null && (order.leash === 0 || order.call === true)) return true;
    return this.escapePoint(player) !== null || this.royale.retreat(player) !== null;
  }

  /** The reaction gate: the jump notice first, the reaction only when it passes. */
  private gate(
    player: Player,
    target: BotGoal,
    memory: BotMemory,
    profile: SkillProfile,
    net: BotNetView | null,
  ): boolean {
    return noticeJump(this.sim, target, memory) && reacted(this.sim, player, target, memory, profile, net);
  }

  /**
   * The move before jitter: a net's or the tactics' final vector, or the plain direction toward
   * the step point, steered around walls while walking; `moveFinal` says which.
   */
  private moveVector(
    player: Player,
    memory: BotMemory,
    goal: BotGoal,
    target: BotGoal,
    order: BotOrder | null,
    profile: SkillProfile,
    play: ImitationPlay | null,
    to: Point,
    stop: boolean,
    sight: boolean,
    gridActive: boolean,
  ): Point {
    if (play !== null) {
      this.moveFinal = true;
      return play.move ? this.nav.steer(player, play.move, memory) : still;
    }
    const toward = unitToward(player, to);
    let vector = toward;
    const enemy = goal.kind === "enemy" ? roomPlayer(this.sim, goal.ref) : undefined;
    const tactical =
      sight &&
      enemy !== undefined &&
      counterPlay.duelRange(player, enemy)?.kind !== "close" &&
      (order === null || order.target !== undefined) &&
      player.effects.cloakAt(this.sim.now) === null &&
      !this.duel.active &&
      !gridActive;
    if (tactical) vector = this.tactics.move(player, target.at, toward, stop, profile, memory);
    if (!stop && !gridActive) vector = this.nav.steer(player, vector, memory);
    else if (memory.nav) memory.nav.probeAt = undefined;
    this.moveFinal = tactical;
    return vector;
  }

  private slotPressed(
    player: Player,
    slot: number,
    context: WantContext,
    play: ImitationPlay | null,
    gate: boolean,
    blocked: boolean,
    clear: boolean,
  ): boolean {
    if (blocked && !(slot === 1 && context.detonate !== undefined)) return false;
    const wanted = play ? gate && (slot === 0 ? play.s1 : play.s2) : this.skills.wants(player, slot, context);
    if (!wanted) return false;
    if (clear || castOf(player)?.slot === slot) return true;
    const s1 = slot === 0;
    return (
      this.skills.aimsAtSelf(player, s1, !s1) || this.skills.supportAim(player, s1, !s1, context) !== null
    );
  }

  private dodgeFor(
    player: Player,
    memory: BotMemory,
    target: BotGoal,
    play: ImitationPlay | null,
    gate: boolean,
    profile: SkillProfile,
  ): Point | null {
    if (play !== null) return gate ? play.dodge : null;
    if (target.kind === "enemy" && !gate) return null;
    const roam = target.kind === "roam";
    // The dodger flees and chases enemy eggs only, whatever the skills count as an enemy.
    const view = this.dodgeView;
    view.target = target.at;
    view.targetVelocity = roam ? null : (memory.aim?.velocity ?? null);
    view.targetIsEnemy = enemyTarget(player, target);
    return this.dodger.decide(player, view, memory, profile);
  }

  /** The frame's aim: a support aim, the bot itself for self casts, else the smoothed aim. */
  private inputAim(player: Player, s1: boolean, s2: boolean, context: WantContext, aim: Point): Point {
    if (!s1 && !s2) return aim;
    const support = this.skills.supportAim(player, s1, s2, context);
    if (support !== null) return support;
    return this.skills.aimsAtSelf(player, s1, s2) ? still : aim;
  }

  private attack(
    player: Player,
    target: BotGoal,
    context: WantContext,
    play: ImitationPlay | null,
    gate: boolean,
    blocked: boolean,
    clear: boolean,
    aim: Point,
    basicRange: number,
    profile: SkillProfile,
  ): boolean {
    const sim = this.sim;
    if (!gate || target.kind === "roam" || blocked) return false;
    if (castOf(player)?.phase === "charge" || spreadPause(sim, player, context.targetDistance)) return false;
    const ready = basicReady(sim, player);
    if (play === null && target.kind === "enemy" && ready && ownRockInSwing(sim, player, aim, basicRange))
      return true;
    if (!clear) return false;
    if (play !== null) return play.atk;
    return context.targetDistance < basicRange + reachBonus && ready && sim.rng.chance(profile.attackChance);
  }
}
