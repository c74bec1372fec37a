/**
 * The rules in force for a room: its mode's rules, with the short expedition and the festa
 * minigames changing a few switches.
 */
import { makeReadonly } from "../base/readonly";
import { festaMinigameRules, type ModeRules, type PassiveXp } from "./modeRules";
import { modeRegistry } from "./modes";

export interface RulesProbe {
  readonly gameMode?: string | undefined;
  /** Match length, `short` or `long`. */
  readonly mode?: string | undefined;
  readonly objective?: string | undefined;
  /** Set by the festa series on its minigame matches and its final. */
  readonly festa?:
    | { readonly final?: boolean | undefined; readonly [field: string]: unknown }
    | null
    | undefined;
}

function samePassive(a: PassiveXp, b: PassiveXp): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The catalogue record itself when nothing changes, else a sealed copy. An unknown `gameMode`
 * throws like the registry's `get`.
 */
export function rulesOf(settings: RulesProbe): ModeRules {
  const modeId = settings.gameMode ?? "battleRoyale";
  let rules = modeRegistry.get(modeId).rules;
  if (modeId === "battleRoyale" && settings.mode !== undefined && settings.mode !== "long") {
    // The short expedition has no closing fog and starts without a warm-up.
    if (rules.fog || rules.startFreezeSec !== 0 || rules.startFrozen) {
      rules = { ...rules, fog: false, startFreezeSec: 0, startFrozen: false };
    }
  }
  const festa = settings.festa;
  if (festa && festa.final !== true) {
    // The gold objective is played among monsters, so its minigame keeps the mode's own.
    const monsters = settings.objective === "gold" ? rules.monsters : festaMinigameRules.monsters;
    const changed =
      rules.monsters !== monsters ||
      rules.combatXp !== festaMinigameRules.combatXp ||
      !samePassive(rules.passiveXp, festaMinigameRules.passiveXp);
    if (changed) {
      rules = {
        ...rules,
        monsters,
        combatXp: festaMinigameRules.combatXp,
        passiveXp: festaMinigameRules.passiveXp,
      };
    }
  }
  return Object.isFrozen(rules) ? rules : makeReadonly(rules);
}
