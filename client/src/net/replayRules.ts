import { makeReadonly } from "@kiv/shared/base/readonly";

/** The playback speeds a replay offers. */
export const replaySpeeds = makeReadonly([0.5, 1, 2, 4] as const);

export type ReplaySpeed = (typeof replaySpeeds)[number];

export function isReplaySpeed(value: unknown): value is ReplaySpeed {
  return replaySpeeds.some((speed) => speed === value);
}

const dayMs = 86_400_000;

/** Whether a recorded match can still be offered for watching. */
export const ReplayRules = makeReadonly({
  /** Days a recording stays playable. */
  keepDays: 15,
  /** A recording plays only in the client version that recorded it. */
  compatible(recordedVersion: unknown, clientVersion: string): boolean {
    return typeof recordedVersion === "string" && recordedVersion !== "" && recordedVersion === clientVersion;
  },
  /** True while the recording (its time as ISO text) is younger than `keepDays`. */
  fresh(recordedAt: unknown, nowMs: number): boolean {
    const at = typeof recordedAt === "string" ? Date.parse(recordedAt) : Number.NaN;
    return Number.isFinite(at) && nowMs - at < ReplayRules.keepDays * dayMs;
  },
});

/** How the page plays a reel back. */
export const ReplayPlayback = makeReadonly({
  /** The room publishes its state after this much playback time. */
  statePeriodMs: 100,
  /** Frame time one advance plays at most, in seconds. */
  maxStepSec: 0.25,
  /** More snapshots than this between the cursor and its target are jumped, not stepped through. */
  maxSteppedSnaps: 40,
  /** The welcome's own id while the viewer follows nobody. */
  viewerId: "replay-viewer",
});
