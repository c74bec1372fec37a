/*
 * Runs one meter through recording, flagging, draining and two snapshots, showing that draining
 * empties the pending list but not the window.
 */
import { describe, expect, it } from "vitest";
import { DamageMeter } from "./damageMeter";

describe("DamageMeter", () => {
  it("ignores non-positive hits, keeps a 2 s window and flags the last pending hit", () => {
    const meter = new DamageMeter(2);
    meter.record(0, 0);
    meter.record(0, -5);
    meter.record(1, 10, "ana");
    meter.markCrit();
    meter.record(2.5, 4.25);
    meter.markStab();
    expect(meter.count).toBe(2);
    expect(meter.drain()).toEqual([
      { amount: 10, crit: true, by: "ana" },
      { amount: 4.25, crit: false, stab: true },
    ]);
    expect(meter.drain()).toEqual([]);
    // The window holds 14.25 over 2 s: 7.125 rounds to 7.1, and the last hit 4.25 to 4.3.
    expect(meter.snap(5_000_000, 3)).toEqual({ id: 5_000_000, dps: 7.1, total: 14, last: 4.3, hits: 2 });
    expect(meter.snap(5_000_000, 3.5)).toMatchObject({ total: 4, hits: 1 });
    expect(meter.total).toBe(14.25);
  });
});
