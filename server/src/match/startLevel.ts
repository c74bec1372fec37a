/**
 * An egg joining a mode that starts above level 1 reaches the mode's start level: set to it in
 * a mode whose levels never change, else given the XP missing to each next level, at most once
 * per level, so a table that cannot reach the start level never loops. An egg already above the
 * start level keeps his level. The grant goes out even when nothing is missing (an egg whose XP
 * already covers the next level is given 0): the uncapped grant is what levels him.
 */
import { xpToNext } from "@kiv/shared/modes/levelPacing";
import { modeRulesOf, type Progression } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** Seconds in a minute, as the passive grants count their per-minute rates. */
export const secondsPerMinute = 60;

export function grantStartLevel(sim: Sim, progression: Progression, player: Player): void {
  const rules = modeRulesOf(sim);
  const level = rules.startLevel;
  if (rules.fixedLevel === true) {
    progression.setLevel(player, level);
    return;
  }
  const defense = sim.settings.gameMode === "defense";
  for (let i = 0; i < level && player.lvl < level; i++) {
    const next = xpToNext(player.lvl, defense);
    // A table that tops out below the start level has no next level to pay for.
    if (!Number.isFinite(next)) return;
    progression.giveXp(player, Math.max(0, next - player.xp), false, false);
  }
}
