import { makeReadonly } from "../base/readonly";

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
