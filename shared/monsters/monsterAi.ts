import { lookupTable } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import { burn, poison, slow } from "./monsterBuilders";
import type { AttackEffect, BossAdds, MonsterRole } from "./monsterTypes";

/**
 * Settings the monster system applies to every species: brain timing, abilities, and the
 * bosses a match can get.
 */

/** Product of two numbers rounded to two decimals, halves upward; every damage-over-time rate. */
export function scaleRounded(a: number, b: number): number {
  // Trimming to 12 significant digits first keeps binary noise (2.675 stored as 2.67499…) from
  // deciding which way a half goes.
  return Math.round(Number((a * b * 100).toPrecision(12))) / 100;
}

export const monsterAiSettings = makeReadonly({
  /** An idle or disguised monster with no living player this close sleeps (its brain is skipped). */
  sleepRadius: 1000,
  /** Delay between noticing a target and chasing (bosses chase at once). */
  alertSeconds: 0.3,
  /** Base of the aim lock before a hit, times the tuning's aim-lock scale. */
  telegraphAimLockSeconds: 0.25,
  /** Role minimum of the table telegraph, applied before the tuning's own scaling. */
  minTelegraphSeconds: {
    slime: 0,
    runner: 0.35,
    shooter: 0.5,
    brute: 0.5,
    elite: 0.9,
    boss: 1,
  } satisfies Record<MonsterRole, number>,
  /** A spawn spot is drawn again while a living player stands closer than this. */
  respawnMinDistanceFromPlayers: 350,
  /** Kills of these roles give full XP to the killer and every player with this share of the damage. */
  sharedXp: { roles: ["elite", "boss"] as MonsterRole[], minDamageShare: 0.1 },
});

/** The dragon's periodic adds; `enabled`, `spawnGap` and `idBase` act on the adds and broods of every boss. */
const hatchlings: BossAdds & Required<Pick<BossAdds, "enabled" | "spawnGap" | "idBase">> = {
  enabled: true,
  species: ["boss-hatchling", "volcano-salamander"],
  everySeconds: 20,
  firstSeconds: 15,
  perWave: 2,
  maxAlive: 6,
  level: 3,
  spawnGap: 50,
  idBase: 3_000_000,
};

/** A species' own burrow values, laid over the shared ones by the burrow system. */
interface BurrowOverrides {
  readonly speed?: number;
  readonly maxSeconds?: number;
  readonly surfaceSeconds?: number;
  readonly surfaceToFight?: boolean;
  readonly swallowFraction?: number;
  readonly swallowSeconds?: number;
}

export const monsterAbilities = makeReadonly({
  disguise: {
    enabled: true,
    /** A woken monster stays alert for the larger of this and `alertSeconds`. */
    wakeSeconds: 0.4,
    /** Started at the target as the alert ends, when the species has it. */
    wakeAttack: "stomp",
  },
  shell: {
    enabled: true,
    seconds: 2.5,
    cooldownSeconds: 6,
    /** Even unhurt, the monster hides again this long after its last shell ended. */
    intervalSeconds: 8,
    /** A hit within this window sends the monster into its shell. */
    hurtWindowSeconds: 0.3,
    /** Damage factor in the shell, except for hits from the back arc. */
    damageTaken: 0.3,
    backArcDeg: 120,
    exitAttack: "steam",
  },
  burrow: {
    enabled: true,
    speed: 160,
    maxSeconds: 4,
    surfaceSeconds: 3,
    surfaceToFight: true,
    swallowFraction: 0.45,
    swallowSeconds: 0.8,
    bySpecies: lookupTable<Record<string, BurrowOverrides>>({
      "desert-elite-worm": { maxSeconds: 2.5, surfaceSeconds: 5 },
      "swamp-elite-gator": { maxSeconds: 2.5, speed: 140, surfaceSeconds: 5 },
    }),
  },
  fireTrail: {
    enabled: true,
    /** A player keeps one burn at a pool's rate this long after leaving the last pool. */
    burnSeconds: 2,
    /** Cap on ground pools in a room, attack pools and trails together; oldest go first. */
    maxPools: 240,
  },
  rage: { enabled: true, hpFraction: 0.3, speedFactor: 1.35, cooldownFactor: 0.7 },
  lair: {
    enabled: true,
    attempts: 60,
    clearance: 40,
    depth: { min: 0.55, max: 0.85 },
    seedSalt: 0x1a2b3c,
    leashRadius: 520,
  },
  hatchlings,
});

export interface SlimeKingElement {
  readonly name: string;
  readonly color: number;
  readonly effect: AttackEffect;
}

/** Poison and burn of the king's elements: 5 per second on the 179.4 damage of his rain. */
const kingDot = 5 / (46 * 3.9);

export const bossPool = makeReadonly({
  pool: ["boss-ash-dragon", "boss-colossal-rooster", "boss-slime-king"] as string[],
  /** Boss when nothing can be drawn, and the boss of every mode but battle royale. */
  fallback: "boss-ash-dragon",
  /** Boss hit points per player when the boss record has none. */
  hpPerPlayer: 1170,
  /** The blind-side mechanic; no boss of the catalogue carries it. */
  rooster: { blindDamageFactor: 2, blindArcDeg: 120, firstSide: 1 },
  slimeKing: {
    /** Switch of absorb waves, rolling slimes and princes. */
    heals: false,
    tank: { damageTakenFactor: 0.85 },
    absorb: {
      everySeconds: 8,
      firstSeconds: 6,
      spoutCount: 4,
      spoutDistance: 560,
      maxAlive: 8,
      rollSpeed: 70,
      healFraction: 0.04,
      level: 6,
    },
    princes: { at: [0.75, 0.25], hpFraction: 0.06, returnSeconds: 10, returnSpeed: 160 },
    split: { distance: 420, slideSec: 1.1, startSize: 0.45, kingDip: 0.78 },
    /** Keyed by fauna id. */
    elements: lookupTable<Record<string, SlimeKingElement>>({
      forest: { name: "Floresta", color: 0x7cc576, effect: poison(kingDot, 3) },
      desert: { name: "Deserto", color: 0xe0c27a, effect: slow(0.4, 2) },
      ice: { name: "Gelo", color: 0x9fd8f0, effect: slow(0.55, 1.5) },
      volcano: { name: "Vulcão", color: 0xff8a50, effect: burn(kingDot, 3) },
      swamp: { name: "Pântano", color: 0x8bc34a, effect: poison(kingDot, 3) },
      mushroom: { name: "Cogumelos", color: 0xb39ddb, effect: slow(0.4, 2) },
      cherry: { name: "Cerejeiras", color: 0xf8bbd0, effect: slow(0.4, 2) },
      savanna: { name: "Savana", color: 0xd4b45a, effect: slow(0.4, 2) },
    }),
  },
});

/**
 * The boss of a match. The previous boss is left out when the pool has more than one entry;
 * `random` returns numbers in [0, 1) from the room's seeded generator. A draw outside that range
 * (NaN, 1, a negative number) still lands on a member of the pool.
 */
export function pickBoss(
  previous: string | null | undefined,
  random: () => number,
  pool: readonly string[] = bossPool.pool,
): string {
  const candidates = pool.length > 1 ? pool.filter((id) => id !== previous) : pool;
  const count = candidates.length;
  if (count === 0) return bossPool.fallback;
  const draw = random();
  const index = Number.isFinite(draw) ? Math.min(count - 1, Math.max(0, Math.floor(draw * count))) : 0;
  return candidates[index] ?? bossPool.fallback;
}
