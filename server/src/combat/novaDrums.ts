/**
 * Slams around the caster (skill kind `nova`): at once, or as drum beats that repeat at a fixed
 * gap while the caster walks or stands held. Anything that stops the caster acting stops the
 * drum and frees him.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { NovaSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import { slamArea } from "./slamArea";

/** The beats still to come of a drum. */
export interface DrumState {
  readonly def: NovaSkill;
  left: number;
  nextAt: number;
}

const beatTolerance = timeSlack;

function holdEnd(def: NovaSkill, now: number): number {
  const beats = def.beats!;
  return now + beats.castSec + (beats.count - 1) * beats.gapSec;
}

export function novaCast(ctx: RoomContext, skill: NovaSkill, caster: Player): void {
  const now = ctx.sim.now;
  if (skill.selfShield) caster.effects.applyShield(skill.selfShield.amount, now + skill.selfShield.sec);
  const beats = skill.beats;
  if (!beats) {
    slamArea(ctx, skill, caster);
    return;
  }
  if (!beats.walk) caster.effects.holdUntil = Math.max(caster.effects.holdUntil, holdEnd(skill, now));
  const drum: DrumState = { def: skill, left: beats.count, nextAt: now + beats.castSec };
  caster.combat.drum = drum;
}

/** Plays the caster's due beat, or drops the drum when he can no longer act. */
export function drumBeatStep(ctx: RoomContext, player: Player): void {
  const drum = player.combat.drum as DrumState | null;
  if (!drum) return;
  const { sim } = ctx;
  const now = sim.now;
  const fx = player.effects;
  if (player.dead || fx.stunned(now) || fx.silenced(now) || fx.frozen(now)) {
    player.combat.drum = null;
    if (!drum.def.beats?.walk) fx.holdUntil = Math.min(fx.holdUntil, now);
    return;
  }
  if (now + beatTolerance < drum.nextAt) return;
  slamArea(ctx, drum.def, player);
  player.combat.drumBeatT = sim.tick;
  drum.nextAt += drum.def.beats?.gapSec ?? 0;
  drum.left -= 1;
  if (drum.left <= 0) player.combat.drum = null;
}
