import type { ItemStatId } from "../catalogue/itemTypes";
import { holdsRelic, relicOfferRules, relicRegistry } from "../catalogue/relics";
import { castleDefenseSettings } from "./castleDefense";
import { attackTimeFactor, curseExtra, pushResistance, relicStackFactor, talentAt } from "./defenseFactors";

/**
 * What an egg's relics and castle-defense talents add up to: the deltas the combat rules read
 * for damage dealt, maximum health, speed and damage taken, and the lines of the stat sheet the
 * inventory panel shows.
 */

export type RelicStatField = "dealt" | "hp" | "speed" | "taken";

/** Gear totals of the nine item stats; an absent stat counts 0. */
export type GearTotals = { readonly [K in ItemStatId]?: number };

export interface StatLine {
  readonly id: string;
  readonly value: number;
  /** Present on the capped lines only. */
  readonly capped?: boolean;
}

/** Extra of n stacked copies of a relic. */
function stacked(relics: unknown, id: string): number {
  return relicStackFactor(relics, id) - 1;
}

/** The summed change of a stat (0.1 is plus 10 %); a positive `taken` means more damage taken. */
export function relicStatDelta(relics: unknown, ranks: unknown, field: RelicStatField): number {
  const glass = holdsRelic(relics, "glassPact");
  switch (field) {
    case "dealt":
      return (
        (glass ? relicRegistry.glassPact.dealt - 1 : 0) +
        stacked(relics, "sharpGem") +
        talentAt(ranks, "might") +
        curseExtra(relics, "dealt")
      );
    case "hp":
      return stacked(relics, "thickShell") + talentAt(ranks, "vigor") + curseExtra(relics, "hp");
    case "speed":
      return stacked(relics, "swiftFeet") + talentAt(ranks, "stride") + curseExtra(relics, "speed");
    case "taken":
      return (
        (glass ? relicRegistry.glassPact.taken - 1 : 0) -
        (holdsRelic(relics, "ironShell") ? relicRegistry.ironShell.taken : 0) +
        (holdsRelic(relics, "taunt") ? relicOfferRules.wild.taunt.taken - 1 : 0) +
        curseExtra(relics, "taken") -
        talentAt(ranks, "armor")
      );
    default:
      return 0;
  }
}

/** Values this close to zero, or to a cap, count as there. */
const epsilon = 1e-9;

/** The castle-defense totals shown to the egg, one line per stat that is not zero. */
export function statSheetLines(
  gear: GearTotals | null | undefined,
  relics: unknown,
  ranks: unknown,
): StatLine[] {
  const g = (id: ItemStatId) => {
    const value = gear?.[id];
    return typeof value === "number" && Number.isFinite(value) ? value : 0;
  };
  const talent = (id: string) => talentAt(ranks, id);
  const { cooldownCap, rallyCap, attackTimeFloor } = castleDefenseSettings;
  const cooldown = g("cooldown") + talent("focus");
  const attackTime = attackTimeFactor(g("attackSpeed"), relics, ranks);
  const rally = talent("rally");
  const lines: StatLine[] = [
    { id: "damage", value: g("damage") + relicStatDelta(relics, ranks, "dealt") },
    { id: "maxHp", value: relicStatDelta(relics, ranks, "hp") },
    { id: "maxHpFlat", value: g("maxHp") },
    { id: "speed", value: g("speed") + relicStatDelta(relics, ranks, "speed") },
    { id: "cooldown", value: Math.min(cooldownCap, cooldown), capped: cooldown >= cooldownCap - epsilon },
    { id: "attackTime", value: attackTime - 1, capped: attackTime <= attackTimeFloor + epsilon },
    { id: "castSpeed", value: g("castSpeed") + talent("quickcast") },
    { id: "crit", value: g("crit") + talent("precision") + stacked(relics, "keenEye") },
    { id: "critDamage", value: g("critDamage") + talent("brutality") + stacked(relics, "cruelBlow") },
    { id: "armor", value: g("armor") - relicStatDelta(relics, ranks, "taken") },
    { id: "attackReach", value: talent("reach") + stacked(relics, "longArm") },
    { id: "skillReach", value: talent("longCast") + stacked(relics, "farCast") },
    { id: "ultDamage", value: stacked(relics, "bigUlt") },
    { id: "heal", value: talent("healer") },
    { id: "castleHp", value: talent("walls") + stacked(relics, "cornerstone") },
    { id: "respawn", value: Math.min(rallyCap, rally), capped: rally >= rallyCap - epsilon },
    { id: "sentry", value: talent("towerPower") },
    { id: "lifesteal", value: talent("leech") + stacked(relics, "bloodGem") },
    { id: "mirror", value: talent("mirror") },
    { id: "ward", value: talent("ward") },
    { id: "pushResist", value: pushResistance(relics, ranks) },
    { id: "regen", value: talent("regen") },
  ];
  return lines.filter((line) => Math.abs(line.value) > epsilon);
}
