/**
 * Constants of a game room, the limits on player input and snapshot precision, and the
 * settings of the spawn-point search.
 */
import { makeReadonly } from "../base/readonly";

export const RoomConfig = makeReadonly({
  /** Room kind name in the multiplayer framework: quick, private, sandbox and tutorial play. */
  name: "match",
  /** Players (humans) of one room; bots fill the free places of its teams beyond them. */
  maxPlayers: 9,
  /** Seconds during which a dropped player may take the seat back. */
  reconnectWindowSec: 300,
  /** Seconds of idleness after which the server's room freezes its simulation. */
  idleFreezeSec: 45,
  code: {
    /** Characters of a room code. */
    length: 4,
    /** Letters and digits without I, O, 0 and 1, which read alike. */
    alphabet: "ABCDEFGHJKLMNPQRSTUVWXYZ23456789",
  },
  invite: {
    /** Invitations one player may send per minute. */
    perMinute: 30,
    /** Milliseconds between two invitations to the same friend. */
    sameFriendMs: 5000,
  },
});

export const InputLimits = makeReadonly({
  /** Queued input frames of one player run in one server tick, at most. */
  maxInputsPerTick: 3,
  /** Cap of a player's input credit (one frame run costs 1). */
  inputBudgetTicks: 7,
  /** Frames queued beyond the whole credit plus this many are dropped, oldest first. */
  maxUnpaidInputs: 4,
  /** A push onto a queue already holding more than this many frames drops the oldest first. */
  maxQueuedInputs: 30,
  /** Snapshot positions are rounded to multiples of 1/10. */
  snapshotPrecision: 10,
  /** Snapshot fractions are rounded to multiples of 1/100. */
  fractionPrecision: 100,
  farMonsters: {
    /** A monster farther than this (px) from every human is a far monster … */
    radius: 1400,
    /** … and is sent only on ticks that are a multiple of this. */
    every: 4,
  },
});

export interface SpawnSearchTuning {
  /** Candidate points per round; the one farthest from the nearest enemy is kept. */
  readonly candidates: number;
  /** Rounds at most. */
  readonly maxRounds: number;
  /** Px to the nearest enemy that end the search early. */
  readonly minEnemyDistance: number;
  /** Least depth of a spawn inside its team's sector, as a share of the sector depth. */
  readonly sectorGap: number;
}

const spawnDefaults: SpawnSearchTuning = {
  candidates: 12,
  maxRounds: 3,
  minEnemyDistance: 600,
  sectorGap: 0.12,
};
const spawnByMode: Readonly<Record<string, SpawnSearchTuning>> = {
  royale: { candidates: 30, maxRounds: 6, minEnemyDistance: 1500, sectorGap: 0.3 },
};

export const SpawnSearch = makeReadonly({
  ...spawnDefaults,
  /** Inside a safe circle of radius r a spawn is drawn within max(egg radius, r − 60) of its centre. */
  safeZoneMargin: 60,
  /** Random tries for a free spot per candidate. */
  attemptsPerCandidate: 30,
  /** Px kept free along the world edge by the team regions. */
  edgeMargin: 80,
  /** Px kept free outside the central fortress square by the team regions. */
  centerMargin: 40,
  byMode: spawnByMode,
  /** The search tuning of a mode: its overrides, else the defaults. */
  of(gameMode?: string): SpawnSearchTuning {
    const own =
      gameMode !== undefined && Object.hasOwn(spawnByMode, gameMode) ? spawnByMode[gameMode] : undefined;
    const t = own ?? spawnDefaults;
    return {
      candidates: t.candidates,
      maxRounds: t.maxRounds,
      minEnemyDistance: t.minEnemyDistance,
      sectorGap: t.sectorGap,
    };
  },
});
