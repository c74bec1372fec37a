/**
 * Which profile a bot plays with: the adaptive profile the rating system put on it, else the
 * difficulty it was given, else the room's setting resolved for this bot. The "mixed" setting
 * deals easy or medium from the room seed and the player id, so a bot keeps its difficulty for
 * the whole match; anything unknown falls back to medium.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { SkillProfile } from "./botTypes";

const numericFields = [
  "aimErrorPx",
  "leadSkill",
  "reactionSec",
  "attackChance",
  "skillChanceFactor",
  "dodgeChanceFactor",
  "fleeHpFraction",
  "fleeChance",
  "chaseRange",
  "sightPx",
  "tactics",
] as const;
/** Fields of adaptive profiles only: absent is fine, anything but a number is not. */
const optionalFields = ["focusWeak", "allyHelp", "objectiveLeash"] as const;

/**
 * The catalogue's skill record of each difficulty (and of none), kept: every bot asks for its
 * profile every tick, and the catalogue looks its record up by a search through its list.
 * Anything unknown is looked up as before and not kept, so the map never grows past the list.
 */
const skillByDifficulty = new Map<string | null, SkillProfile>();

function skillOf(difficulty: string | null): SkillProfile {
  let skill = skillByDifficulty.get(difficulty);
  if (skill === undefined) {
    skill = botRoster.skill(difficulty);
    if (difficulty === null || botRoster.isDifficulty(difficulty)) skillByDifficulty.set(difficulty, skill);
  }
  return skill;
}

/** The value as a profile when it has every field a profile needs, else nothing. */
export function profileFromValue(value: unknown): SkillProfile | null {
  if (value === null || typeof value !== "object") return null;
  const record = value as Record<string, unknown>;
  for (const key of numericFields) {
    const v = record[key];
    if (typeof v !== "number" || !Number.isFinite(v)) return null;
  }
  if (typeof record["nearestTarget"] !== "boolean") return null;
  for (const key of optionalFields) {
    const v = record[key];
    if (v !== undefined && (typeof v !== "number" || !Number.isFinite(v))) return null;
  }
  return value as SkillProfile;
}

/** The profile the bot (or the autopilot of a human) plays with this tick. */
export function profileOf(sim: Sim, player: Player): SkillProfile {
  const adaptive = profileFromValue(player.botSkill);
  if (adaptive) return adaptive;
  if (player.botDifficulty !== null) return skillOf(player.botDifficulty);
  const setting = sim.settings.botDifficulty as string | undefined;
  if (setting === undefined) return skillOf(null);
  return skillOf(botRoster.resolve(setting, sim.seed, player.id));
}

/** The profile every layer assumes when it is given none. */
export const hardProfile: SkillProfile = botRoster.skill("hard");
