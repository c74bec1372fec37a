/**
 * Turns held attack buttons into basic attacks at the class's cadence. Each next ready time
 * counts from the previous one when the attack starts less than a tick late, so a cooldown that
 * is not a whole number of ticks keeps its long-run rate. Attacks with a windup land a few
 * ticks later; rush weapons spin up while held; sword swings go through the swing clash; after
 * every swing the attacker's pets get their command.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { Cone } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { attackReady } from "../combat/basicAttackRules";
import { PetCommands } from "../combat/petCommands";
import { SwingClash } from "../combat/swingClash";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, RoomNet, System } from "../sim/system";
import { BasicAttacks } from "./basicAttacks";

/** The basic attacks of the skills: what the runner asks of them. */
export interface BasicAttacksApi {
  /** Effect messages go to that transport from now on (the room's, once registered). */
  setEffectSender(net: RoomNet | null): void;
  /** Seconds until the next attack may start. */
  cooldownOf(player: Player, now: number): number;
  perform(player: Player, now: number): void;
  strike(player: Player, dir: Point, now: number): void;
  /** The melee cone of the player's attack, or null for a ranged one. */
  coneOf(player: Player, dir: Point, now: number): Cone | null;
  tickBeam(player: Player, now: number): void;
}

/** Builds a room's basic attacks over its world and rules. */
export type BasicAttacksFactory = (ctx: RoomContext) => BasicAttacksApi;

export interface BasicAttackSystemOptions {
  readonly attacks?: BasicAttacksFactory;
}

/** The ticks of a windup in flight: it lands at `to`. */
export interface BasicWindup {
  readonly from: number;
  readonly to: number;
}

/** The rush buff fields the spin reads. */
interface RushSpinBuff {
  readonly startEvery?: unknown;
  readonly spinUpSec?: unknown;
  readonly spinDownSec?: unknown;
}

const tickSec = CoreClock.dt;
const windupTolerance = timeSlack;

function seconds(v: unknown): number {
  return typeof v === "number" && v > 0 ? v : 1;
}

function windupOf(player: Player): BasicWindup | null {
  return player.combat.basicWindup as BasicWindup | null;
}

/** Free to swing: alive, not casting, channelling or stunned, not disarmed or locked in a rush. */
function mayAttack(player: Player, now: number): boolean {
  return (
    !player.dead &&
    player.combat.cast === null &&
    !player.combat.channeling(now) &&
    !player.effects.stunned(now) &&
    !player.objectiveDisarmed &&
    !player.rushLocked
  );
}

function spinRush(player: Player, now: number): void {
  const rush = player.effects.rushAt(now) as RushSpinBuff | null;
  if (!rush?.startEvery) return;
  const fx = player.effects;
  if (player.atkHeld && !player.dead)
    fx.rushSpin = Math.min(1, fx.rushSpin + tickSec / seconds(rush.spinUpSec));
  else fx.rushSpin = Math.max(0, fx.rushSpin - tickSec / seconds(rush.spinDownSec));
}

export class BasicAttackSystem implements System {
  /** The room's basic attacks, once registered. */
  attacks: BasicAttacksApi | null = null;
  private clash: SwingClash | null = null;
  private readonly makeAttacks: BasicAttacksFactory;

  constructor(options: BasicAttackSystemOptions = {}) {
    this.makeAttacks = options.attacks ?? ((ctx) => new BasicAttacks(ctx.sim, ctx.rules));
  }

  register(ctx: RoomContext): void {
    const attacks = this.makeAttacks(ctx);
    attacks.setEffectSender(ctx.net);
    const clash = new SwingClash(attacks);
    this.attacks = attacks;
    this.clash = clash;
    ctx.sim.events.on("matchStarted", () => clash.clear());
  }

  update(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const attacks = this.attacks;
    if (!attacks) return;
    const now = sim.now;
    for (const player of sim.players.values()) {
      this.releaseWindup(sim, net, attacks, player, now);
      attacks.tickBeam(player, now);
      spinRush(player, now);
      const frames = player.frameInputs;
      if (frames.length === 0) continue;
      player.atkHeld = frames.some((f) => f.atk);
      if (player.atkHeld && mayAttack(player, now)) this.tryAttack(sim, net, attacks, player, now);
    }
  }

  private releaseWindup(sim: Sim, net: RoomNet, attacks: BasicAttacksApi, player: Player, now: number): void {
    const windup = windupOf(player);
    if (!windup) return;
    const combat = player.combat;
    if (player.dead || combat.cast !== null || player.effects.stunned(now) || player.objectiveDisarmed) {
      combat.basicWindup = null;
      return;
    }
    if (sim.tick < windup.to) return;
    combat.basicWindup = null;
    player.atkT = sim.tick;
    attacks.perform(player, now);
    PetCommands.issue(sim, net, player);
  }

  private tryAttack(sim: Sim, net: RoomNet, attacks: BasicAttacksApi, player: Player, now: number): void {
    if (!attackReady(player, now) || windupOf(player) !== null) return;
    const clash = this.clash!;
    const clashing = clash.handles(player, now);
    const previous = player.atkReadyAt;
    const from = previous > 0 && now - previous < tickSec ? previous : now;
    player.atkReadyAt = from + attacks.cooldownOf(player, now);
    const fx = player.effects;
    const combat = player.combat;
    if (fx.cloakAt(now)) {
      combat.fromCloakUntil = now + 0.15 + tickSec;
      fx.revealCloak();
    }
    const basic = basicAttackOf(combat.cls, combat.element, combat.song);
    const windup = basic.kind === "ranged" ? basic.windup : undefined;
    if (windup !== undefined && windup > 0 && !clashing && !fx.rushAt(now) && !fx.haymakerAt(now)) {
      const ticks = Math.max(1, Math.ceil(windup * CoreClock.tickHz - windupTolerance));
      const span: BasicWindup = { from: sim.tick, to: sim.tick + ticks };
      combat.basicWindup = span;
      player.atkReadyAt = Math.max(player.atkReadyAt, now + (ticks + 1) / CoreClock.tickHz);
      return;
    }
    player.atkT = sim.tick;
    if (clashing) clash.swing(sim, net, player, now);
    else attacks.perform(player, now);
    PetCommands.issue(sim, net, player);
  }
}
