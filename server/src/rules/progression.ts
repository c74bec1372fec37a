/**
 * XP and levels. Scaled XP carries the egg's catch-up multiplier and the mode's factor; levels
 * stop at a cap a few levels above the room's average, and when one egg's level-up raises the
 * average the others it frees are leveled in the same call. `playerLeveled` listeners run
 * before `giveXp` returns.
 */

import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { gainXp, levelCapFor } from "@kiv/shared/modes/levelPacing";
import type { ModeRules } from "@kiv/shared/modes/modeRules";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { Standing } from "./standing";

const noCap = Number.POSITIVE_INFINITY;

// The rules of a settings record never change; rooms ask for them on every hit.
const rulesCache = new WeakMap<RoomSettings, ModeRules>();

/** The mode rules in force for the room's current settings. */
export function modeRulesOf(sim: Sim): ModeRules {
  const settings = sim.settings;
  let rules = rulesCache.get(settings);
  if (!rules) {
    rules = rulesOf(settings);
    rulesCache.set(settings, rules);
  }
  return rules;
}

export class Progression {
  constructor(
    private readonly sim: Sim,
    readonly standing: Standing,
  ) {}

  /** The XP actually added. */
  giveXp(player: Player, xp: number, scaled = true, capped = scaled): number {
    if (this.fixedLevel()) {
      const n = Math.max(0, Math.round(xp));
      player.xp += n;
      return n;
    }
    const i = scaled ? Math.round(xp * this.standing.xpMultiplier(player) * this.modeFactor()) : xp;
    player.xp += i;
    this.level(player, capped ? this.cap() : noCap);
    return i;
  }

  fixedLevel(): boolean {
    return modeRulesOf(this.sim).fixedLevel === true;
  }

  setLevel(player: Player, level: number): void {
    if (player.lvl === level) return;
    player.lvl = level;
    this.sim.events.emit("playerLeveled", { player });
  }

  /** XP factor of the mode. */
  modeFactor(): number {
    switch (this.sim.settings.gameMode) {
      case "moba":
        return lanesSettings.xpFactor;
      case "deathmatch":
        return XpRules.deathmatch.factor;
      case "defense":
        return XpRules.defense.factor;
      default:
        return this.royaleBoost();
    }
  }

  /** Royale XP grows as eggs are eliminated, to its end value when two are left. */
  royaleBoost(): number {
    if (this.sim.settings.gameMode !== "royale") return 1;
    const boost = XpRules.royaleBoost;
    let t = 0;
    let alive = 0;
    for (const p of this.sim.players.values()) {
      t++;
      if (!p.dead) alive++;
    }
    const r = Math.max(1, t - boost.aliveEnd);
    const fraction = Math.min(1, Math.max(0, (t - alive) / r));
    return boost.start + (boost.end - boost.start) * fraction;
  }

  /** Current level cap; none in lanes rooms without comeback and in castle defense. */
  cap(): number {
    const mode = this.sim.settings.gameMode;
    if ((mode === "moba" && !lanesSettings.comeback) || mode === "defense") return noCap;
    return levelCapFor(this.standing.averageLevel());
  }

  /** Levels the player, then everyone the raised average frees, until a pass levels nobody. */
  level(player: Player, cap: number): void {
    if (!this.levelOne(player, cap)) return;
    let leveled = true;
    while (leveled) {
      leveled = false;
      const next = this.cap();
      for (const other of this.sim.players.values()) {
        if (other !== player && this.levelOne(other, next)) leveled = true;
      }
    }
  }

  /** One player's level-ups; true when it leveled. */
  levelOne(player: Player, cap: number): boolean {
    const sim = this.sim;
    const gain = gainXp(player.lvl, player.xp, cap, sim.settings.gameMode === "defense");
    player.lvl = gain.lvl;
    player.xp = gain.xp;
    if (!gain.leveled) return false;
    // A dead egg is not healed: its health waits for the respawn, and a class change after the
    // level could otherwise leave it above its new maximum.
    if (modeRulesOf(sim).levelUpHeals && !sim.settings.festa && !player.dead) player.hp = player.maxHp;
    sim.events.emit("playerLeveled", { player });
    return true;
  }
}
