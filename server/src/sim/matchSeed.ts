/**
 * Seeds of matches after a room's first. A fixed seed in the environment makes every match
 * reproducible (for debugging a map); otherwise each seed is drawn at random.
 */

import { biomeLayoutSettings } from "@kiv/shared/world/biomeLayout";
import { type SimEnvironment, SimEnvNames } from "./environment";

/** A random source giving a double in [0, 1). */
export type RandomSource = () => number;

const integerText = /^-?\d+$/;

export const MatchSeed = Object.freeze({
  /**
   * The integer held by the match-seed variable when it holds one (blanks around it and a
   * minus sign allowed), else a uniformly drawn whole number from 0 below the largest seed.
   */
  generate(env: SimEnvironment, random: RandomSource = Math.random): number {
    const raw = env[SimEnvNames.matchSeed]?.trim();
    if (raw && integerText.test(raw)) {
      const value = Number(raw);
      if (Number.isSafeInteger(value)) return value;
    }
    return Math.floor(random() * biomeLayoutSettings.maxSeed);
  },
});
