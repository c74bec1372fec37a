/**
 * Own cracks close together climb a ladder of sounds: a single crack confirms, the next ones
 * within the multi-crack window sound ever bigger, up to the top level.
 */
import { StreakRules } from "@kiv/shared/base/balance";

/** The sound of each multi-crack level, from a single crack up. */
const levelSounds = ["killConfirm", "multiKill2", "multiKill3", "multiKill4", "multiKill5"] as const;

export type KillSoundName = (typeof levelSounds)[number];

/** The sound of a multi-crack level, clamped to the ladder. */
export function killSoundOf(level: number): KillSoundName {
  const i = Number.isFinite(level) ? Math.trunc(level) : 1;
  return levelSounds[Math.min(levelSounds.length, Math.max(1, i)) - 1]!;
}

export class KillSoundCounter {
  count = 0;
  at = Number.NEGATIVE_INFINITY;

  /** The sound of an own crack at `sec` seconds. */
  onMyKill(sec: number): KillSoundName {
    const { windowSec, maxLevel } = StreakRules.multiKill;
    const since = sec - this.at;
    this.count = since >= 0 && since <= windowSec ? this.count + 1 : 1;
    this.at = sec;
    return killSoundOf(Math.min(this.count, maxLevel));
  }

  get level(): number {
    return Math.min(StreakRules.multiKill.maxLevel, Math.max(1, this.count));
  }

  reset(): void {
    this.count = 0;
    this.at = Number.NEGATIVE_INFINITY;
  }
}
