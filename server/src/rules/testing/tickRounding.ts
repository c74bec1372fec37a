/**
 * Start ticks at which a span of whole ticks and its length in seconds round apart: deadlines are
 * set as `now + seconds` and met by later `tick × dt` clocks, which can miss them by one ulp.
 */
import { CoreClock } from "@kiv/shared/base/core";

/**
 * How `(start + n) × dt` falls against the span: `short` when a deadline `start × dt + seconds` is
 * not yet reached, `long` when it is passed, `under` when the difference of the two clocks is
 * below `seconds`, `over` when it is above.
 */
export type Misround = "short" | "long" | "under" | "over";

/**
 * The first start tick from `from` at which a span misrounds that way; a span of several parts is
 * a deadline set on an earlier one (`(start × dt + a) + b`).
 */
export function misroundedStart(span: number | readonly number[], way: Misround, from = 0): number {
  const dt = CoreClock.dt;
  const parts = typeof span === "number" ? [span] : span;
  const seconds = parts.reduce((a, b) => a + b, 0);
  const n = Math.round(seconds / dt);
  for (let start = from; start < from + 100_000; start++) {
    const then = start * dt;
    const now = (start + n) * dt;
    const due = parts.reduce((at, part) => at + part, then);
    const off =
      way === "short"
        ? now < due
        : way === "long"
          ? now > due
          : way === "under"
            ? now - then < seconds
            : now - then > seconds;
    if (off) return start;
  }
  throw new Error(`no misrounded start for ${parts.join(" + ")} s`);
}
