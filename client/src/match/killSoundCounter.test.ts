/*
 * Feeds crack times in seconds to a fresh counter and compares the sounds it returns, then reads
 * its level before, during and after a run. The level-to-sound lookup is also called directly,
 * with levels outside the ladder.
 */
import { describe, expect, it } from "vitest";
import { KillSoundCounter, killSoundOf } from "./killSoundCounter";

describe("kill-sound ladder", () => {
  it.each([
    {
      name: "three cracks 3 s apart climb",
      at: [10, 13, 16],
      sounds: ["killConfirm", "multiKill2", "multiKill3"],
    },
    {
      name: "cracks 9 s apart each confirm alone",
      at: [10, 19, 28],
      sounds: ["killConfirm", "killConfirm", "killConfirm"],
    },
    { name: "exactly 8 s apart still climbs", at: [0, 8], sounds: ["killConfirm", "multiKill2"] },
    {
      name: "the ladder stops at the top",
      at: [1, 2, 3, 4, 5, 6, 7],
      sounds: [
        "killConfirm",
        "multiKill2",
        "multiKill3",
        "multiKill4",
        "multiKill5",
        "multiKill5",
        "multiKill5",
      ],
    },
    {
      name: "a crack before the last one starts afresh",
      at: [20, 15],
      sounds: ["killConfirm", "killConfirm"],
    },
  ])("$name", ({ at, sounds }) => {
    const counter = new KillSoundCounter();
    // The counter remembers the last time, so order matters: 0 then 8 leaves a gap of 8, still
    // inside the window, while 20 then 15 gives -5 and restarts the count at 1.
    expect(at.map((t) => counter.onMyKill(t))).toEqual(sounds);
  });

  it("the level reads 1 before any crack, climbs with them and drops back on reset", () => {
    const counter = new KillSoundCounter();
    expect(counter.level).toBe(1);
    for (const t of [1, 2, 3, 4, 5, 6]) counter.onMyKill(t);
    expect(counter.level).toBe(5);
    counter.reset();
    expect(counter.level).toBe(1);
    // Only 0.5 s after the crack at 6, so a count and time kept through the reset would give
    // multiKill5 here.
    expect(counter.onMyKill(6.5)).toBe("killConfirm");
  });

  it.each([
    [1, "killConfirm"],
    [3, "multiKill3"],
    [9, "multiKill5"],
    [0, "killConfirm"],
    [Number.NaN, "killConfirm"],
  ])("level %s sounds %s", (level, name) => {
    // 0 is raised to 1, 9 lowered to 5, and NaN falls back to 1.
    expect(killSoundOf(level)).toBe(name);
  });
});
