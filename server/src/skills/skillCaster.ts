/**
 * The phase machine of a player's skill cast: a press begins a focus, a charge, a windup or
 * fires at once; each tick the phase in progress is kept, cancelled or brought to its end; a
 * fire empowers the definition, starts the cooldown (which a lucky cast may refund), casts the
 * kind once per relic copy, announces `skillUsed` and opens the channel of a kind that has one.
 */

import { CoreClock, FocusRules, type FocusRulesTable, timeSlack } from "@kiv/shared/base/core";
import {
  castSlow,
  castStill,
  castTime,
  channelTime,
  chargeFraction,
  chargeSeconds,
  focusPower,
  holdsInPhase,
  holdsKey,
  holdsUntilChannel,
  castRoot as rootsCaster,
  scaleSkillPower,
  skillFocuses,
} from "@kiv/shared/catalogue/castRules";
import { empowerSkill, heldSignatureFor } from "@kiv/shared/catalogue/relicEmpower";
import { relicOfferRules } from "@kiv/shared/catalogue/relics";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import { rotateDegrees } from "@kiv/shared/movement/vector";
import { skillPressed, skillReleased } from "../input/skillButtons";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import { attackHeld, attackPressedInChannel, cancelAsked, castMoving } from "./castButtons";
import { castOfPlayer, type SkillCastRecord } from "./castClass";
import type { SkillKinds } from "./skillKinds";

/** How long the caster slow outlasts the tick that applied it (s). */
export const casterSlowHoldSec = 0.15;

/** The charge rules of a definition, or none for a kind that cannot charge. */
interface ChargeParams {
  readonly time: number;
  readonly maxHold: number;
  readonly cancelOnAttack: boolean;
}

function chargeParams(def: SkillDef): ChargeParams | null {
  if (def.kind === "charged") {
    return { time: def.chargeTime, maxHold: def.maxHoldSec, cancelOnAttack: def.cancelOnAttack };
  }
  if (def.kind === "healArrow" || def.kind === "dash" || def.kind === "projectile") {
    const charge = def.charge;
    if (charge) return { time: charge.time, maxHold: charge.maxHoldSec, cancelOnAttack: false };
  }
  return null;
}

/** The catalogue's cast block has no hit-break flag yet; a record that carries one is obeyed. */
function breaksOnHit(def: SkillDef): boolean {
  return (def.cast as { readonly breakOnHit?: unknown } | undefined)?.breakOnHit === true;
}

export class SkillCaster {
  constructor(
    private readonly kinds: SkillKinds,
    private readonly focus: FocusRulesTable = FocusRules,
  ) {}

  /** A press with the slot's definition: true when a phase began or the skill fired. */
  begin(ctx: RoomContext, player: Player, slot: number, def: SkillDef): boolean {
    if (castStill(def) && castMoving(player)) return false;
    if (!this.kinds.canCast(ctx, def, player)) return false;
    const factor = CombatStats.castFactor(player);
    if (skillFocuses(def, this.focus)) {
      this.open(ctx, player, slot, def, "focus", this.focus.skillFocusSec * factor);
      return true;
    }
    const charge = chargeSeconds(def) * factor;
    if (charge > 0) {
      this.open(ctx, player, slot, def, "charge", charge);
      this.slowCaster(ctx, player);
      return true;
    }
    const windup = castTime(def) * factor;
    if (windup > 0) {
      this.open(ctx, player, slot, def, "windup", windup);
      this.slowCaster(ctx, player);
      return true;
    }
    this.fire(ctx, player, slot, def, 1);
    return true;
  }

  /** Keeps, ends or cancels the cast in progress; once per tick before new presses are read. */
  update(ctx: RoomContext, player: Player): void {
    const cast = castOfPlayer(player);
    if (!cast) return;
    const now = ctx.sim.now;
    const def = cast.skill;
    const fx = player.effects;
    if (
      player.dead ||
      (cast.phase === "windup" &&
        breaksOnHit(def) &&
        (player.hitByT >= cast.startTick || fx.silenced(now))) ||
      (fx.stunned(now) && def.kind !== "meditate") ||
      (castStill(def) && castMoving(player))
    ) {
      this.cancel(ctx, player);
      return;
    }
    if (cast.phase === "charge") {
      this.updateCharge(ctx, player, cast);
      return;
    }
    if (cast.phase === "focus") {
      this.updateFocus(ctx, player, cast);
      return;
    }
    const pressed = skillPressed(player, cast.slot);
    const channel = cast.phase === "channel";
    // Walked every channel tick, so that the attack button's freedom is kept up to date.
    const attackPress = channel && attackPressedInChannel(player, cast);
    if (
      (holdsInPhase(def, cast.phase) && skillReleased(player, cast.slot)) ||
      (channel && holdsUntilChannel(def) && pressed) ||
      (channel && def.kind === "meditate" && attackPress) ||
      (rootsCaster(def) && pressed)
    ) {
      this.cancel(ctx, player);
      return;
    }
    this.slowCaster(ctx, player);
    if (channel) this.kinds.channelTick(ctx, def, player, cast);
    if (ctx.sim.tick < cast.endTick || castOfPlayer(player) !== cast) return;
    if (channel) {
      this.cancel(ctx, player);
      return;
    }
    player.combat.cast = null;
    this.fire(ctx, player, cast.slot, def, 1);
  }

  /** Drops the cast: a hold skill's slot locks until its button is seen up, a channel ends. */
  cancel(ctx: RoomContext, player: Player): void {
    const cast = castOfPlayer(player);
    if (!cast) return;
    player.combat.cast = null;
    if (holdsKey(cast.skill)) player.combat.holdLock = cast.slot;
    if (cast.phase !== "channel") return;
    this.kinds.channelEnd(ctx, cast.skill, player, cast);
    const zones = ctx.sim.zones;
    const id = cast.skill.id;
    for (let i = zones.length - 1; i >= 0; i--) {
      const z = zones[i]!;
      if (z.owner === player && z.def.id === id && !z.embers) zones.splice(i, 1);
    }
  }

  /** A charge fires on release or at its longest hold, with the share of the charge reached. */
  updateCharge(ctx: RoomContext, player: Player, cast: SkillCastRecord): void {
    const params = chargeParams(cast.skill);
    if (!params) {
      this.cancel(ctx, player);
      return;
    }
    const now = ctx.sim.now;
    const time = params.time * CombatStats.castFactor(player);
    const fx = player.effects;
    if (
      fx.silenced(now) ||
      fx.haymakerAt(now) !== null ||
      cancelAsked(player) ||
      (params.cancelOnAttack && attackHeld(player))
    ) {
      this.cancel(ctx, player);
      return;
    }
    const held = (ctx.sim.tick - cast.startTick) * CoreClock.dt;
    if (skillReleased(player, cast.slot) || held + timeSlack >= params.maxHold) {
      player.combat.cast = null;
      this.fire(ctx, player, cast.slot, cast.skill, chargeFraction(held, time));
      return;
    }
    this.slowCaster(ctx, player);
  }

  /** A focus fires by itself when ready, or earlier on a second press at the power reached. */
  updateFocus(ctx: RoomContext, player: Player, cast: SkillCastRecord): void {
    const sim = ctx.sim;
    const now = sim.now;
    const fx = player.effects;
    if (player.hitByT >= cast.startTick || fx.silenced(now) || fx.haymakerAt(now) !== null) {
      this.cancel(ctx, player);
      return;
    }
    const tick = sim.tick;
    const rules = this.focus;
    const ready = tick >= cast.endTick;
    const power = focusPower(cast.startTick, cast.endTick, tick, rules);
    if (ready && rules.autoRelease) {
      this.release(ctx, player, cast, power);
      return;
    }
    if (skillPressed(player, cast.slot)) {
      player.combat.focusPressTick[cast.slot] = tick;
      if (!ready && !rules.earlyRelease) this.cancel(ctx, player);
      else this.release(ctx, player, cast, power);
      return;
    }
    if (ready && tick > cast.endTick + toTicksAtLeastOne(rules.readySec)) this.cancel(ctx, player);
  }

  /** Fires the skill: cooldown, lucky refund, reveal, copies, `skillUsed`, then any channel. */
  fire(ctx: RoomContext, player: Player, slot: number, def: SkillDef, power: number): void {
    const sim = ctx.sim;
    const now = sim.now;
    const combat = player.combat;
    const skill = empowerSkill(def, player.relic.list, CombatStats.skillReach(player));
    combat.skillReadyAt[slot] = now + skill.cooldown * CombatStats.cooldownFactor(player);
    combat.skillT[slot] = sim.tick;
    const lucky = player.relic.count("luckyCast");
    if (lucky > 0 && sim.rng.next() < lucky * relicOfferRules.stack.luckyCast)
      combat.skillReadyAt[slot] = now;
    if (skill.kind !== "smokeBomb") {
      player.effects.revealCloak();
      player.revealFromBush(now);
    }
    this.castCopies(ctx, player, skill, power);
    sim.events.emit("skillUsed", { player, skill: skill.id });
    const channel = channelTime(skill);
    if (channel > 0) {
      const cast: SkillCastRecord = {
        slot,
        skill,
        phase: "channel",
        startTick: sim.tick,
        endTick: sim.tick + toTicksAtLeastOne(channel),
        shots: 0,
        atkFree: !lastAttack(player),
      };
      combat.cast = cast;
    }
  }

  /** The kind's cast once, or once per copy of a signature relic, the copies fanned around the aim. */
  castCopies(ctx: RoomContext, player: Player, def: SkillDef, power: number): void {
    const copies = heldSignatureFor(def.id, player.relic.list)?.times ?? 1;
    if (copies <= 1) {
      this.kinds.cast(ctx, def, player, power);
      return;
    }
    const combat = player.combat;
    const aim = combat.aim;
    const offset = combat.aimOffset;
    try {
      for (let s = 0; s < copies; s++) {
        const deg = (s - (copies - 1) / 2) * relicOfferRules.twinDeg;
        combat.aim = rotateDegrees(aim, deg);
        combat.aimOffset = rotateDegrees(offset, deg);
        this.kinds.cast(ctx, def, player, power);
      }
    } finally {
      combat.aim = aim;
      combat.aimOffset = offset;
    }
  }

  /** The cast's caster slow, uncapped, lasting a little past this tick. */
  slowCaster(ctx: RoomContext, player: Player): void {
    const cast = castOfPlayer(player);
    if (!cast) return;
    const slow = castSlow(cast.skill);
    if (slow > 0) player.effects.applySlow(slow, ctx.sim.now + casterSlowHoldSec, true);
  }

  private open(
    ctx: RoomContext,
    player: Player,
    slot: number,
    def: SkillDef,
    phase: "focus" | "charge" | "windup",
    seconds: number,
  ): void {
    const tick = ctx.sim.tick;
    const cast: SkillCastRecord = {
      slot,
      skill: def,
      phase,
      startTick: tick,
      endTick: tick + toTicksAtLeastOne(seconds),
      shots: 0,
      atkFree: true,
    };
    player.combat.cast = cast;
  }

  /** A focus ends in a fire of its definition scaled by the power reached. */
  private release(ctx: RoomContext, player: Player, cast: SkillCastRecord, power: number): void {
    player.combat.cast = null;
    this.fire(ctx, player, cast.slot, scaledByPower(cast.skill, power), 1);
  }
}

/** The definition at a focus power (itself at power 1). */
function scaledByPower(def: SkillDef, power: number): SkillDef {
  return scaleSkillPower(def as unknown as { readonly damage?: unknown }, power) as unknown as SkillDef;
}

function lastAttack(player: Player): boolean {
  const last = player.frameInputs[player.frameInputs.length - 1];
  return last?.atk === true;
}
