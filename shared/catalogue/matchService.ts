/**
 * Services every match room runs whatever its mode: health regeneration out of combat, the
 * results hold and the audience seats, the sampling of the score series of the results charts,
 * and the numbers of the debug cheats and the sandbox practice room.
 */
import { makeReadonly } from "../base/readonly";

export const regenRules = makeReadonly({
  /** Bots rest to heal only while this is on. */
  enabled: true,
  /** Seconds since the last combat, times the mode's delay factor, rounded to whole ticks. */
  delaySec: 3.5,
  /** Share of maximum health regained per second, times the mode's rate factor. */
  maxHpPerSec: 0.1,
});

export const roomFlowRules = makeReadonly({
  /** The room stays in its results phase this long after a match. */
  resultsHoldSec: 12,
  /** The owner can start once at least this many members outside the audience are in, all ready. */
  minReadyHumans: 1,
  /** Spectator seats of a new room. */
  audienceSlots: 8,
  /** Most spectator seats an owner may set; a request is floored and clamped to 0 … this. */
  audienceMax: 16,
});

export const scoreSampling = makeReadonly({
  /** Each team's (and player's) score series gets a sample this often, in match seconds. */
  sampleSec: 5,
  /** On reaching this many samples a series drops every odd-position sample and doubles its step. */
  maxSamples: 48,
});

export const cheatTuning = makeReadonly({
  /** XP of the add-XP cheat. */
  xpPerCheat: 200,
  /** A cheat's target point is kept this far inside the world edges. */
  pointMargin: 30,
  /** Spawned monsters: their level, the first id, and how many may live at once (a boss only when none lives). */
  spawnMonster: { level: 1, idBase: 4_000_000, maxAlive: 60 },
  /** Wild monsters within `radius` of the player drop to at most `hpFraction` of their health (at least 1). */
  wound: { radius: 600, hpFraction: 0.25 },
  /** Stages the two skip cheats jump to. */
  skipStage: { skipToObjective: "koth", skipToDragon: "boss" },
  sandbox: {
    /** Practice dummies: a sturdy stump; ids from `idBase`, the next million counting as dummy ids. */
    dummy: { species: "forest-stump", hp: 100_000, idBase: 5_000_000, max: 8 },
    /** Once per built map, a first dummy this far from the first human who spawns. */
    starterDummy: { x: 220, y: 0 },
    /** Direction a dummy faces, for back-stab checks. */
    dummyFacing: { x: 0, y: 1 },
    /** The remove-bot and swap-body cheats take the nearest bot this close to the cursor. */
    removeBotRadius: 160,
    /** Damage per second on a dummy is measured over this window. */
    dpsWindowSec: 2,
    /** Dummy statistics go to the humans this many times per second. */
    statsHz: 4,
    /** A cracked egg in the sandbox comes back this soon where it fell. */
    respawnSeconds: 0.5,
  },
});

export type CheatTuningTable = typeof cheatTuning;
