import { lookupTable, ownEntry } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import type { MonsterRole } from "../monsters/monsterTypes";

/**
 * The hunt run: one team clears four rounds of monster waves on a small map, then kills a boss,
 * against a five-minute limit. Rounds, bosses, team-size scaling, medals and the ranking settings.
 */

export type HuntBossId = "dragon" | "rooster" | "slime";

/** The phases of a run, in order. */
export const huntRoundIds = makeReadonly(["slimes", "runners", "brutes", "elites", "boss"] as const);

export type HuntRoundId = (typeof huntRoundIds)[number];

export interface HuntBoss {
  readonly id: HuntBossId;
  /** Monster id of the boss. */
  readonly enemy: string;
  readonly name: string;
  /** A run finished in less earns the `underPar` medal. */
  readonly parSec: number;
  /** A run faster than this is held for review before it is ranked. */
  readonly minPlausibleSec: number;
}

export interface HuntRound {
  readonly id: Exclude<HuntRoundId, "boss">;
  /** Role of the monsters spawned. */
  readonly role: MonsterRole;
  readonly monsterLevel: { readonly min: number; readonly max: number };
  /** Monsters per wave before team scaling. */
  readonly waves: readonly number[];
  readonly scaleByTeam: boolean;
  /** Level of the eggs during the round. */
  readonly playerLevel: number;
}

export interface HuntTeamScaling {
  readonly bossHp: number;
  readonly lairHp: number;
  readonly monsters: number;
  readonly xp: number;
}

const bosses: Readonly<Record<HuntBossId, HuntBoss>> = lookupTable({
  dragon: {
    id: "dragon",
    enemy: "boss-ash-dragon",
    name: "Dragão das Cinzas",
    parSec: 240,
    minPlausibleSec: 90,
  },
  rooster: {
    id: "rooster",
    enemy: "boss-colossal-rooster",
    name: "Galo Colossal",
    parSec: 240,
    minPlausibleSec: 90,
  },
  slime: { id: "slime", enemy: "boss-slime-king", name: "Slime Gigante", parSec: 240, minPlausibleSec: 90 },
});

const rounds: readonly HuntRound[] = [
  {
    id: "slimes",
    role: "slime",
    monsterLevel: { min: 1, max: 2 },
    waves: [5, 5, 5, 5],
    scaleByTeam: true,
    playerLevel: 1,
  },
  {
    id: "runners",
    role: "runner",
    monsterLevel: { min: 3, max: 4 },
    waves: [5, 5, 5],
    scaleByTeam: true,
    playerLevel: 3,
  },
  {
    id: "brutes",
    role: "brute",
    monsterLevel: { min: 4, max: 5 },
    waves: [5, 5, 5, 5],
    scaleByTeam: true,
    playerLevel: 5,
  },
  {
    id: "elites",
    role: "elite",
    monsterLevel: { min: 7, max: 7 },
    waves: [2],
    scaleByTeam: false,
    playerLevel: 7,
  },
];

/** Rows by team size 1 to 4; each egg beyond 4 adds `extraPerPlayer`. */
const teamScaling: Readonly<Record<1 | 2 | 3 | 4, HuntTeamScaling>> = {
  1: { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 },
  2: { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 },
  3: { bossHp: 1.5, lairHp: 1.1, monsters: 1.3, xp: 0.9 },
  4: { bossHp: 2, lairHp: 1.2, monsters: 1.6, xp: 0.8 },
};

const extraPerPlayer: HuntTeamScaling = { bossHp: 0.5, lairHp: 0.1, monsters: 0.3, xp: 0 };

const respawnSec = [3, 5, 7, 9, 10];

/** Sums of decimal steps (1.2 + 0.1 × 2) are cut back to the decimals the table is written in. */
const tidy = (value: number): number => Math.round(value * 1e6) / 1e6;

function scale(teamSize: number): HuntTeamScaling {
  const n = Number.isFinite(teamSize) ? Math.max(1, Math.round(teamSize)) : 1;
  if (n <= 4) return teamScaling[n as 1 | 2 | 3 | 4];
  const extra = n - 4;
  const top = teamScaling[4];
  return {
    bossHp: tidy(top.bossHp + extraPerPlayer.bossHp * extra),
    lairHp: tidy(top.lairHp + extraPerPlayer.lairHp * extra),
    monsters: tidy(top.monsters + extraPerPlayer.monsters * extra),
    xp: tidy(top.xp + extraPerPlayer.xp * extra),
  };
}

function waveRound(id: unknown): HuntRound | undefined {
  return rounds.find((round) => round.id === id);
}

function roundOf(round: HuntRound | string): HuntRound | undefined {
  return typeof round === "string" ? waveRound(round) : round;
}

/** Monsters of one wave for a team; 0 for a wave the round does not have, whatever the team. */
function waveSize(round: HuntRound | string, waveIndex: number, teamSize: number): number {
  const record = roundOf(round);
  const count = record?.waves[waveIndex];
  if (!record || count === undefined || !(count > 0)) return 0;
  return record.scaleByTeam ? Math.max(1, Math.round(count * scale(teamSize).monsters)) : count;
}

function roundTotal(round: HuntRound | string, teamSize: number): number {
  const record = roundOf(round);
  if (!record) return 0;
  return record.waves.reduce((sum, _count, index) => sum + waveSize(record, index, teamSize), 0);
}

/** A run's splits: the tick count at which each phase ended, counted from the run's start. */
export type HuntSplits = Readonly<Partial<Record<HuntRoundId, number>>>;

export const huntRules = makeReadonly({
  rounds,
  bosses,
  /** The run fails at 5 minutes; a warning goes out at 4. */
  limitSec: 300,
  warnAtSec: 240,
  startFreezeSec: 0,
  /** Egg level for the boss phase. */
  bossPlayerLevel: 10,
  /** Quiet time between rounds. */
  transitionSec: 3,
  /** Level from which an egg may pick its ultimate in a hunt run. */
  ultUnlockLevel: 7,
  /** A wave spawns on an arc around the team's centre, 0.35 rad between monsters. */
  waves: { radiusPx: 240, radiusByMap: { small: 1, medium: 1.25, large: 1.5 } },
  waveHpFactor: 2.3,
  /** The elites of the elites round: health × this × the team's `lairHp`, damage × 0.7, golden. */
  elites: { hpFactor: 2.3, damageFactor: 0.7, golden: true },
  /** The boss calls its adds at intervals this much longer. */
  bossAddsEveryFactor: 1.5,
  /** Boss health = its health per player × this × the team's `bossHp`. */
  bossHpPlayersBase: 3.5,
  teamScaling,
  extraPerPlayer,
  /** Respawn delay by the egg's death count in the run. */
  respawnSec,
  respawnNearAllyPx: 90,
  /** The boss arena around the world centre. */
  arenaRadius: 320,
  bossIds: ["dragon", "rooster", "slime"] as HuntBossId[],
  defaultBoss: "dragon" as HuntBossId,
  /** The `fastLairs` medal: the elites round finished this long after the start. */
  fastLairsSec: 180,
  medals: ["noDeaths", "fastLairs", "golden", "underPar", "noUltimate"],
  /** Only runs of these team sizes are ranked. */
  rankedSizes: [2, 3, 4],
  leaderboard: {
    /** The run ledger in the server's data directory. */
    file: "hunt-runs.jsonl",
    top: 10,
    weekUtcOffsetHours: -3,
    seasonStart: "2026-10-01T03:00:00Z",
    seasonDays: 60,
  },

  /** The boss record of an id; any other id gives the dragon. */
  get(id: unknown): HuntBoss {
    return ownEntry(bosses, id) ?? bosses.dragon;
  },
  isBossId(id: unknown): id is HuntBossId {
    return ownEntry(bosses, id) !== undefined;
  },
  /** Scaling row of a team size (rounded, at least 1). */
  scale,
  waveSize,
  roundTotal,
  /** The wave round of an id, or nothing (the boss phase has none). */
  waveRound,
  /** Egg level of a round; any other id is the boss phase. */
  playerLevelFor(id: unknown): number {
    return waveRound(id)?.playerLevel ?? huntRules.bossPlayerLevel;
  },
  /** Respawn delay after the egg's n-th death in the run. */
  respawnFor(deaths: number): number {
    const n = typeof deaths === "number" && !Number.isNaN(deaths) ? Math.floor(deaths) : 0;
    const index = Math.min(respawnSec.length - 1, Math.max(0, n - 1));
    return respawnSec[index] ?? 0;
  },
});

export type HuntRules = typeof huntRules;
