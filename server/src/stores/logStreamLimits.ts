/** Caps of the daily log streams: most bytes a stream's file may reach in one UTC day, and days kept. */
import { makeReadonly } from "@kiv/shared/base/readonly";

export interface LogStreamLimit {
  readonly maxBytesPerDay: number;
  readonly keepDays: number;
}

const MiB = 1024 * 1024;

/**
 * A stream missing here is written without a cap and never pruned: problem reports and player
 * reports (`bug-reports`, `reports`) are written whole and stay until someone removes them.
 */
export const LogStreamLimits: Readonly<Record<string, LogStreamLimit>> = makeReadonly({
  balance: { maxBytesPerDay: 40 * MiB, keepDays: 180 },
  "client-errors": { maxBytesPerDay: 20 * MiB, keepDays: 180 },
  metrics: { maxBytesPerDay: 20 * MiB, keepDays: 180 },
  visits: { maxBytesPerDay: 10 * MiB, keepDays: 180 },
  matches: { maxBytesPerDay: 100 * MiB, keepDays: 730 },
  events: { maxBytesPerDay: 50 * MiB, keepDays: 180 },
});
