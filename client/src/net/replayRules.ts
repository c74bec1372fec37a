import { makeReadonly } from "@kiv/shared/base/readonly";

/** The playback speeds a replay offers. */
export const replaySpeeds = makeReadonly([0.5, 1, 2, 4] as const);

export type ReplaySpeed = (typeof replaySpeeds)[number];

export function isReplaySpeed(value: unknown): value is ReplaySpeed {
  return replaySpeeds.some((speed) => speed === value);
}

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
