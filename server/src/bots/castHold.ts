/**
 * Whether a bot must stand still this tick: a cast that may not move (`still`) or that roots the
 * caster (`root`) would be cancelled or wasted by a move, and so would a focused ultimate. The
 * brain then writes a zero move and no dodge.
 */
import { castRoot, castStill } from "@kiv/shared/catalogue/castRules";
import type { Player } from "../sim/player";
import { castOf } from "./roomViews";
import { slotSkill } from "./slotSkills";

function stillSkill(skill: ReturnType<typeof slotSkill>): boolean {
  return skill !== null && castStill(skill);
}

export class CastHold {
  /** The current cast is still or rooting, or an ultimate is being focused. */
  holds(player: Player): boolean {
    if (player.combat.ultFocus !== null) return true;
    const skill = castOf(player)?.skill;
    return skill !== undefined && (castStill(skill) || castRoot(skill));
  }

  /** A slot about to be pressed holds a skill whose cast must not move. */
  startsStill(player: Player, s1: boolean, s2: boolean): boolean {
    const { cls, song } = player.combat;
    return (s1 && stillSkill(slotSkill(cls, 0, song))) || (s2 && stillSkill(slotSkill(cls, 1, song)));
  }
}
