/**
 * The fog's numbers: the waves of each match length and of the game modes that have their own,
 * the damage, how fast the live fog may follow its plan, and how a plan picks its target.
 */
import { makeReadonly } from "../base/readonly";

/** One step of a plan. */
export interface CircleWave {
  /** Seconds the circle stays before closing. */
  readonly waitSec: number;
  /** Seconds the closing takes. */
  readonly closeSec: number;
  /** The next circle's radius as a fraction of the full radius. */
  readonly radius: number;
  /** The next circle only has to hold the previous centre, not the target. */
  readonly free?: true;
}

function wave(waitSec: number, closeSec: number, radius: number, free?: true): CircleWave {
  return free ? { waitSec, closeSec, radius, free } : { waitSec, closeSec, radius };
}

const timelineWaves: Readonly<Record<string, readonly CircleWave[]>> = {
  short: [wave(50, 40, 0.7), wave(20, 30, 0.45), wave(30, 30, 0.25)],
  long: [wave(120, 60, 0.75), wave(10, 40, 0.6), wave(20, 20, 0.5), wave(20, 20, 0.4), wave(10, 30, 0.3)],
};

const gameModeWaves: Readonly<Record<string, readonly CircleWave[]>> = {
  battleRoyale: [wave(60, 30, 0.79), wave(110, 30, 0.52), wave(95, 45, 0.4), wave(110, 30, 0.16, true)],
  royale: [wave(53, 53, 0.5), wave(30, 45, 0.32), wave(23, 45, 0.18), wave(23, 38, 0.08), wave(15, 45, 0.02)],
};

/** No waves. */
export const noWaves: readonly CircleWave[] = [];

export const RoyaleCircleSettings = makeReadonly({
  /** Fog damage per second: (`base` + `perWave` × wave) × strength, applied every `tickEvery` ticks. */
  damage: { base: 12, perWave: 4.5, endMultiplier: 3, tickEvery: 3 },
  /** Pixels per second the live fog may shrink and move. */
  maxShrinkPerSecond: 60,
  maxMovePerSecond: 60,
  /** Pixels added to the objective's radius when it is the target. */
  objectiveMargin: 24,
  pickAttempts: 24,
  seedSalt: 24334,
  /** Seed step per match already played in the room. */
  matchSeedStep: 7919,
  /** Waves by room timeline. */
  waves: timelineWaves,
  /** Waves of game modes that have their own, in place of the timeline's. */
  gameModeWaves,
  gameModeDamageFactor: { royale: 3, battleRoyale: 1.2 } as Readonly<Record<string, number>>,
  /** A game mode listed here takes fixed damage per wave instead of the formula. */
  waveDamageByMode: {} as Readonly<Record<string, readonly number[]>>,
  /** Share of the world a random target may stray from the centre. */
  randomTargetSpread: 0.6,
  /** Game modes with own waves that close on the objective; the others close on a random target. */
  objectiveTargetModes: ["battleRoyale"] as readonly string[],
  /** Reserved for the sweeping fog band. */
  sweepByMode: {} as Readonly<Record<string, unknown>>,
  /** The game mode's own waves, else the timeline's (none for an unknown timeline). */
  wavesFor(gameMode: string, timeline: string): readonly CircleWave[] {
    if (Object.hasOwn(gameModeWaves, gameMode)) return gameModeWaves[gameMode] ?? noWaves;
    return Object.hasOwn(timelineWaves, timeline) ? (timelineWaves[timeline] ?? noWaves) : noWaves;
  },
});
