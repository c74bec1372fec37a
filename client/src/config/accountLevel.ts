/**
 * The account level reached with a total XP. The shared catalogue's account rules will own this
 * curve; until then the client computes it here, and every client caller goes through this one
 * module so the swap is a one-line change.
 */

export interface AccountLevel {
  readonly level: number;
  /** XP into the current level (not capped at the top level). */
  readonly into: number;
  /** Cost of the current level; 0 at the top level. */
  readonly need: number;
}

const maxLevel = 100;
const levelNeed = (level: number) => 100 + 50 * (level - 1);

export function levelFromXp(totalXp: number): AccountLevel {
  let left = Math.max(0, Math.floor(Number.isFinite(totalXp) ? totalXp : 0));
  let level = 1;
  while (level < maxLevel && left >= levelNeed(level)) {
    left -= levelNeed(level);
    level++;
  }
  return { level, into: left, need: level >= maxLevel ? 0 : levelNeed(level) };
}
