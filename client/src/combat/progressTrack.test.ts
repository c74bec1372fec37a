/*
 * Drives the tracker with hand-made records and a page time passed in by the test, so no clock or
 * mock is needed. Calls on one tracker form a timeline: each `update` compares its records with
 * the tracks left by the call before, so their order and times matter. The events are reduced to
 * short names for comparison, and `progressCues` is checked separately on hand-written events.
 */
import { describe, expect, it } from "vitest";
import { ProgressTracker, progressCues, stepThreshold } from "./progressTrack";

/**
 * Answers that a vanished id is still waiting, so a missing record can end only in a cut.
 */
const always = () => true;
const kinds = (events: readonly { kind: string; step?: number }[]) =>
  events.map((e) => (e.kind === "step" ? `step${e.step}` : e.kind));

describe("step thresholds", () => {
  it("climbs on the curve from 0 to 0.95", () => {
    // The power 1 ÷ 1.35 is below 1, so the gaps shrink from 0.161 at the start to about 0.065 at
    // the end.
    const want = [0, 0.161, 0.269, 0.363, 0.449, 0.53, 0.606, 0.68, 0.75, 0.819, 0.885, 0.95];
    for (const [k, v] of want.entries()) expect(stepThreshold(k)).toBeCloseTo(v, 3);
  });
});

describe("ProgressTracker", () => {
  // At 0.5, steps 0 to 3 are counted silently because step 4 (0.449) is already passed and step 5
  // (0.53) is not. At 1 the count stops at 11, as the curve run on to a twelfth step gives about
  // 1.013.
  it.each([
    [0, ["start", "step0"]],
    [0.5, ["start", "step4"]],
    [1, ["start", "step11"]],
  ])("a record first seen at p = %s sounds only the newest passed step", (p, want) => {
    const t = new ProgressTracker();
    expect(kinds(t.update([{ id: "a", by: "b", p }], 10, always, true))).toEqual(want);
  });

  it("runs the shown progress ahead of the server for at most 0.25 s", () => {
    const t = new ProgressTracker();
    t.update([{ id: "a", by: "b", p: 0.4 }], 5, always, true);
    const track = t.tracks.get("a")!;
    expect(t.shown(track, 5.1)).toBeCloseTo(0.426, 3);
    // One second has passed but the lead stops at 0.25 s: 0.4 + 0.25 ÷ 3.84 ≈ 0.465.
    expect(t.shown(track, 6)).toBeCloseTo(0.465, 3);
    // An unchanged `p` keeps the track's old time, so a repeated record doesn't earn a fresh lead.
    t.update([{ id: "a", by: "b", p: 0.4 }], 6, always, true);
    expect(t.holds[0]!.p).toBeCloseTo(0.465, 3);
    expect(t.active).toBe(true);
    // A record with its own duration leads at its own rate.
    t.update([{ id: "a", by: "b", p: 0.5, s: 2 }], 7, always, true);
    expect(t.shown(t.tracks.get("a")!, 7.1)).toBeCloseTo(0.55, 6);
  });

  it("sounds the next step once the lead reaches it, each step once", () => {
    const t = new ProgressTracker();
    // This first call already sounds step 0, which is why the next one reports step 1 alone: 0.15
    // + 0.2 ÷ 3.84 ≈ 0.202 passes 0.161.
    t.update([{ id: "a", by: "b", p: 0.15 }], 0, always, true);
    // 0.15 + 0.25 × (1 ÷ 3.84) ≈ 0.215 never reaches 0.269 …
    expect(kinds(t.update([{ id: "a", by: "b", p: 0.15 }], 0.2, always, true))).toEqual(["step1"]);
    expect(kinds(t.update([{ id: "a", by: "b", p: 0.15 }], 1, always, true))).toEqual([]);
    // … until the server moves on.
    expect(kinds(t.update([{ id: "a", by: "b", p: 0.37 }], 1.1, always, true))).toEqual(["step2", "step3"]);
  });

  // From 0.6 the limit is 0.4, so 0.5 continues and sounds nothing again, while 0.3 restarts at
  // step 2 (0.269). A new reviver restarts even at equal progress.
  it.each([
    ["a small fall continues", { id: "a", by: "b", p: 0.5 }, []],
    ["a fall of more than 0.2 cuts and restarts", { id: "a", by: "b", p: 0.3 }, ["cut", "start", "step2"]],
    ["another reviver cuts and restarts", { id: "a", by: "c", p: 0.6 }, ["cut", "start", "step5"]],
  ])("%s", (_name, next, want) => {
    const t = new ProgressTracker();
    t.update([{ id: "a", by: "b", p: 0.6 }], 0, always, true);
    const events = t.update([next], 0.05, always, true);
    expect(kinds(events)).toEqual(want);
    // The cut carries the old reviver and the last server progress, not the progress run ahead.
    if (want[0] === "cut") expect(events[0]).toMatchObject({ by: "b", p: 0.6 });
  });

  it("ends a vanished record with done when the egg is no longer waiting, else with cut after 0.5 s", () => {
    const done = new ProgressTracker();
    done.update([{ id: "a", by: "b", p: 0.9 }], 0, always, true);
    expect(kinds(done.update([], 0.05, () => false, true))).toEqual(["done"]);
    expect(done.tracks.size).toBe(0);

    const cut = new ProgressTracker();
    cut.update([{ id: "a", by: "b", p: 0.5 }], 0, always, true);
    expect(kinds(cut.update([], 0.1, always, true))).toEqual([]);
    // The ring goes at once, although the track is kept through the grace time.
    expect(cut.holds).toEqual([]);
    expect(kinds(cut.update([], 0.59, always, true))).toEqual([]);
    // The grace time counts from 0.1, the first update without the record, not from the last one
    // that had it.
    expect(kinds(cut.update([], 0.6, always, true))).toEqual(["cut"]);

    const back = new ProgressTracker();
    back.update([{ id: "a", by: "b", p: 0.5 }], 0, always, true);
    back.update([], 0.1, always, true);
    // A record that returns within the grace time starts afresh, and the old track is dropped
    // without a cut.
    expect(kinds(back.update([{ id: "a", by: "b", p: 0.5 }], 0.3, always, true))).toEqual(["start", "step4"]);
  });

  it("forgets everything without events when disabled, and skips records of the wrong shape", () => {
    const t = new ProgressTracker();
    t.update([{ id: "a", by: "b", p: 0.5 }], 0, always, true);
    expect(t.update([{ id: "a", by: "b", p: 0.5 }], 1, always, false)).toEqual([]);
    expect(t.tracks.size).toBe(0);
    expect(t.active).toBe(false);
    const bad = [null, 3, { id: 4, p: 0.2 }, { id: "x", p: Number.NaN }, { id: "y", p: "0.5" }];
    expect(t.update(bad, 2, always, true)).toEqual([]);
    // Progress outside 0..1 is clamped; a missing reviver is the egg itself.
    t.update([{ id: "z", p: 7 }], 3, always, true);
    expect(t.holds).toEqual([{ id: "z", by: "z", p: 1 }]);
    // A list that is not an array counts as empty; "z" has only just vanished, so it is still in
    // its grace time and gives no event.
    expect(kinds(t.update(null as never, 4, always, true))).toEqual([]);
  });
});

describe("progressCues", () => {
  // Six events give five cues because a start is silent. The done is the player's own through its
  // id, the others through the reviver.
  it("sounds the own steps louder and higher, the own done and cut", () => {
    const cues = progressCues(
      [
        { kind: "start", id: "d", by: "me" },
        { kind: "step", id: "d", by: "me", step: 0, p: 0 },
        { kind: "step", id: "d", by: "me", step: 5, p: 0.53 },
        { kind: "step", id: "d", by: "me", step: 11, p: 0.95 },
        { kind: "done", id: "me", by: "x" },
        { kind: "cut", id: "d", by: "me", p: 0.4 },
      ],
      "me",
    );
    expect(cues.map((c) => c.name)).toEqual([
      "reviveStep",
      "reviveStep",
      "reviveStep",
      "reviveDone",
      "reviveCut",
    ]);
    // Step 5 gives 0.4 + 0.6 × (5 ÷ 11)^1.4 ≈ 0.599.
    expect(cues.map((c) => c.volume)).toEqual([0.4, expect.closeTo(0.599, 3), 1, 1, 0.85]);
    expect(cues.map((c) => c.tune)).toEqual([1, 2, 4, 1, 1]);
  });

  it("plays another player's revive only as a soft done", () => {
    const events = [
      { kind: "step", id: "d", by: "x", step: 3, p: 0.4 },
      { kind: "cut", id: "d", by: "x", p: 0.4 },
      { kind: "done", id: "d", by: "x" },
    ] as const;
    // The step and the cut have volume 0 for others, and a cue with no volume is left out rather
    // than played silently.
    expect(progressCues(events, "me")).toEqual([{ name: "reviveDone", volume: 0.3, tune: 1 }]);
  });
});
