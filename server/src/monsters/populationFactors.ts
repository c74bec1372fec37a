/**
 * How the room's mode, size and company scale the wild population: the factors the planner
 * multiplies its counts by, worked out once when it plans a match.
 */
import { isLongBattleRoyale } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { isSoloKind } from "@kiv/shared/modes/roomSettings";
import { isRoyaleArena, royaleSettings } from "@kiv/shared/modes/royale";
import { modeRulesOf } from "../rules/progression";
import type { Sim } from "../sim/sim";

const rules = MonsterPopulationRules;

export interface PopulationFactors {
  /** The room's game mode (battle royale when it names none). */
  readonly mode: string;
  /** The mode's own factor: taken whole by the slimes, at most 1 by the biome roles. */
  readonly modeFactor: number;
  /** The cut of the small and medium maps. */
  readonly trim: number;
  /** The long battle royale's extra. */
  readonly longCount: number;
  /** The royale arena's rules apply. */
  readonly arena: boolean;
  readonly arenaCount: number;
  /** More eggs, more monsters, up to the mode's cap. */
  readonly playerScale: number;
  /** The hunt scaling of rooms played against the environment. */
  readonly populationFactor: number;
  /** The world's area over the reference area. */
  readonly areaScale: number;
  /** Sandbox and tutorial rooms. */
  readonly training: boolean;
  /** Rooms against the environment. */
  readonly pve: boolean;
}

function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return ownEntry(table, key);
}

/** The factors of the room as it stands: its settings, map and players. */
export function populationFactors(sim: Sim): PopulationFactors {
  const settings = sim.settings;
  const mode = settings.gameMode ?? "battleRoyale";
  const training = isSoloKind(settings);
  const pve = modeRulesOf(sim).pve;
  const size = sim.map.params.size;
  const arena = isRoyaleArena(settings);
  const scaleRule = entryOf(rules.playerScaleByGameMode, mode);
  const players = sim.players.size;
  const playerScale =
    scaleRule && !training
      ? Math.min(scaleRule.max, Math.max(1, 1 + scaleRule.perPlayer * (players - scaleRule.refPlayers)))
      : 1;
  const huntSize = players > 0 ? players : settings.playersPerTeam;
  const { width, height } = sim.world;
  return {
    mode,
    modeFactor: entryOf(rules.byGameMode, mode) ?? 1,
    trim: rules.trimSizes.includes(size) ? (entryOf(rules.trimByGameMode, mode) ?? 1) : 1,
    longCount: isLongBattleRoyale(settings) ? rules.longChaosCount : 1,
    arena,
    arenaCount: arena ? royaleSettings.monsters.countFactor : 1,
    playerScale,
    populationFactor: pve ? huntRules.scale(huntSize).monsters : 1,
    areaScale: (width * height) / rules.referenceArea,
    training,
    pve,
  };
}
