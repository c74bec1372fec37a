/**
 * The room system that turns the two skill buttons of each tick's frames into casts. Per
 * player, in join order: the cast in progress advances first, then each slot reads its press.
 * A held button keeps trying every tick until a cast takes (so a press during the cooldown goes
 * off on the first ready tick); one press starts at most one cast; a slot locked by a hold skill
 * stays dead until its button is seen up; a tick without frames changes no press state.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { skillPressed, storeSkillState } from "../input/skillButtons";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { lastHolds, slotHeld } from "./castButtons";
import { SkillCaster } from "./skillCaster";
import { type KindLog, SkillKinds } from "./skillKinds";
import { type SpecialPresses, specialPresses } from "./specialPresses";

/** Slack for a clock meeting a ready time. */
const readySlack = timeSlack;

export interface SkillInputOptions {
  readonly kinds?: SkillKinds;
  readonly presses?: SpecialPresses;
  /** Where an unknown skill kind is reported (once per kind). */
  readonly log?: KindLog;
}

export class SkillInput implements System {
  readonly kinds: SkillKinds;
  readonly caster: SkillCaster;
  private readonly presses: SpecialPresses;

  constructor(options: SkillInputOptions = {}) {
    this.kinds = options.kinds ?? new SkillKinds(undefined, options.log);
    this.caster = new SkillCaster(this.kinds);
    this.presses = options.presses ?? specialPresses;
  }

  update(ctx: RoomContext): void {
    const tick = ctx.sim.tick;
    for (const player of ctx.sim.players.values()) {
      this.caster.update(ctx, player);
      if (!player.dead) this.readSlots(ctx, player, tick);
      storeSkillState(player);
    }
  }

  /** One press of the slot: true when it was used (a cast began or fired, or a special press acted). */
  tryCast(ctx: RoomContext, player: Player, slot: number): boolean {
    const def = classSkillAt(player.combat.cls, slot);
    if (!def || !this.kinds.classOf(def)) return false;
    const now = ctx.sim.now;
    const combat = player.combat;
    const fx = player.effects;
    if (
      combat.cast !== null ||
      combat.channeling(now) ||
      fx.silenced(now) ||
      fx.haymakerAt(now) !== null ||
      fx.stunned(now) ||
      player.objectiveDisarmed ||
      player.rushLocked
    ) {
      return false;
    }
    if (this.specialPress(ctx, player, def)) return true;
    if (def.kind === "faithLink" && this.presses.faithLinked(ctx, player)) return false;
    if (now + readySlack < (combat.skillReadyAt[slot] ?? 0)) return false;
    return this.caster.begin(ctx, player, slot, def);
  }

  private readSlots(ctx: RoomContext, player: Player, tick: number): void {
    const combat = player.combat;
    const framed = player.frameInputs.length > 0;
    for (let slot = 0; slot < skillRegistry.slots; slot++) {
      const held = slotHeld(player, slot);
      if (combat.holdLock === slot) {
        if (!held && framed) combat.holdLock = null;
        continue;
      }
      if (combat.pressSpent[slot] && skillPressed(player, slot)) combat.pressSpent[slot] = false;
      if (
        held &&
        (combat.focusPressTick[slot] === tick ||
          (!combat.pressSpent[slot] && this.tryCast(ctx, player, slot)))
      ) {
        combat.pressSpent[slot] = true;
      }
      if (framed && !lastHolds(player, slot)) combat.pressSpent[slot] = false;
    }
  }

  /** A second press of a skill that left something acting: detonate, swap, end the cart, send the drone. */
  private specialPress(ctx: RoomContext, player: Player, def: SkillDef): boolean {
    switch (def.kind) {
      case "blessing":
        return def.burst.detonate !== undefined && this.presses.detonateShield(ctx, player);
      case "clone":
        return this.presses.cloneSwap(ctx, player);
      case "mineCart":
        return this.presses.endCart(ctx, player);
      case "drone":
        return this.presses.sendDrone(ctx, player);
      default:
        return false;
    }
  }
}
