/**
 * The store achievements an `account:reward` earns: the first match always, the first win, the
 * first finished mission, and each level threshold the account has reached. The reward comes
 * from outside: fields of the wrong kind count as absent.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";

/** Account levels that unlock "LEVEL_" achievements. */
export const levelAchievements: readonly number[] = Object.freeze([5, 10, 25, 50]);

export function rewardAchievements(reward: unknown): string[] {
  const out = ["FIRST_MATCH"];
  if (ownField(reward, "firstWin") === true) out.push("FIRST_WIN");
  const done = ownField(reward, "missionsDone");
  if (Array.isArray(done) && done.length > 0) out.push("FIRST_MISSION");
  const level = ownField(reward, "level");
  if (isFiniteNumber(level)) for (const n of levelAchievements) if (level >= n) out.push(`LEVEL_${n}`);
  return out;
}
