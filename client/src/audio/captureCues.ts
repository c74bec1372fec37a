/**
 * The capture point's sounds for one team: taken or lost, newly contested, a capture starting,
 * and a tick at each quarter of progress that rises in pitch (lower for an enemy's capture).
 */
import type { SnapRecord, SoundCue } from "./soundCue";
import { finite, isRecord } from "./soundCue";

export interface CaptureSettings {
  readonly tickStep: number;
  readonly tickTune: number;
  readonly tickGain: number;
  readonly startGain: number;
  readonly contestGain: number;
  readonly enemyTune: number;
}

const isEmpty = (team: unknown) => team === null || team === undefined || team === "";

/** Appends the cues of the change from hill `a` to hill `b` as team `team` hears it. */
export function captureCues(
  a: SnapRecord | null | undefined,
  b: SnapRecord | null | undefined,
  team: unknown,
  settings: CaptureSettings,
  list: SoundCue[],
): void {
  if (!isRecord(a) || !isRecord(b)) return;
  if (b.owner !== a.owner && !isEmpty(b.owner)) {
    list.push({ name: b.owner === team ? "capDone" : "capLost", volume: 1 });
    return;
  }
  if (b.contested && !a.contested) list.push({ name: "capContest", volume: settings.contestGain });
  if (isEmpty(b.capturer)) return;
  const enemy = b.capturer !== team;
  if (b.capturer !== a.capturer) {
    list.push(
      enemy
        ? { name: "capStart", volume: settings.startGain, tune: settings.enemyTune }
        : { name: "capStart", volume: settings.startGain },
    );
    return;
  }
  const progress = finite(b.progress);
  const before = finite(a.progress);
  if (progress === undefined || before === undefined) return;
  const step = Math.floor(progress / settings.tickStep);
  if (step > Math.floor(before / settings.tickStep) && progress < 100) {
    const tune = (enemy ? settings.enemyTune : 1) * (1 + settings.tickTune * (step - 1));
    list.push({ name: "capTick", volume: settings.tickGain, tune });
  }
}
