/*
 * Checks which sounds a highlight reel plays for each step between two snapshots. The ordinary
 * snapshot cues come from a stub, so a case sees only the cues it supplies plus the crack sounds
 * added by HighlightSounds. One instance remembers the last step's end and its crack counter
 * between calls, so steps must be fed in playing order.
 */
import { describe, expect, it, vi } from "vitest";
import { readPlaybackReel } from "./highlightPlayback";
import { HighlightSounds } from "./highlightSounds";

const snap = (t: number) => ({ t, players: [] });

function sounds(
  over: Record<string, unknown>,
  snapshotCues = vi.fn(() => [] as { name: string; volume: number }[]),
) {
  const reel = readPlaybackReel({
    snaps: [snap(0), snap(400)],
    key: 100,
    by: { id: "hero", team: 1 },
    ...over,
  })!;
  return { s: new HighlightSounds(reel, snapshotCues), snapshotCues };
}

/** Crack sounds over consecutive steps of 20 ticks from tick 0. */
function crackNames(s: HighlightSounds, until: number, from = 0): string[] {
  const out: string[] = [];
  // A step covers the ticks after its start up to and including its end, so adjoining steps sound
  // a crack on their shared tick once. Starting again from an earlier tick counts as a restart.
  for (let t = from; t < until; t += 20) out.push(...s.cues(snap(t), snap(t + 20)).map((c) => c.name));
  return out;
}

describe("highlight sounds", () => {
  it("keeps the hero's snapshot cues but the level-up and the low-health beat", () => {
    const cues = vi.fn(() => [
      { name: "hit", volume: 0.6 },
      { name: "levelUp", volume: 1 },
      { name: "heartbeat", volume: 1 },
      { name: "zoneFire", volume: 0.4, tune: 1.2 },
    ]);
    const { s } = sounds({}, cues);
    const a = snap(10);
    const b = snap(12);
    expect(s.cues(a, b)).toEqual([
      { name: "hit", volume: 0.6 },
      { name: "zoneFire", volume: 0.4, tune: 1.2 },
    ]);
    expect(cues).toHaveBeenCalledWith(a, b, "hero");
  });

  // A crack's own level wins and leaves the counter untouched. In the case with one level for
  // three cracks, tick 20 takes level 3, so tick 40 is the counter's first crack and tick 60 its
  // second. Without levels, 60 ticks (3 s) apart still climbs, while 180 ticks (9 s) starts over.
  it.each([
    {
      name: "cracks 3 s apart without levels climb",
      over: { at: [20, 80, 140] },
      want: ["killConfirm", "multiKill2", "multiKill3"],
    },
    {
      name: "cracks 9 s apart each confirm",
      over: { at: [20, 200, 380] },
      want: ["killConfirm", "killConfirm", "killConfirm"],
    },
    {
      name: "the reel's levels are taken as they stand, clamped to the ladder",
      over: {
        at: [20, 40, 60],
        kv: [
          { lv: 4, v: "a" },
          { lv: 9, v: "b" },
          { lv: 0, v: "c" },
        ],
      },
      want: ["multiKill4", "multiKill5", "killConfirm"],
    },
    {
      name: "a level list of another length still gives its levels, the rest from the counter",
      over: { at: [20, 40, 60], kv: [{ lv: 3, v: "a" }] },
      want: ["multiKill3", "killConfirm", "multiKill2"],
    },
    {
      name: "an entry without a level leaves that crack to the counter",
      over: { at: [20, 40], kv: [{ v: "a" }, { v: "b" }] },
      want: ["killConfirm", "multiKill2"],
    },
  ])("$name", ({ over, want }) => {
    const { s } = sounds(over);
    expect(crackNames(s, 400)).toEqual(want);
  });

  it("a crack on a step's later tick sounds once, at full volume, even when the hero is gone from the snapshot", () => {
    const { s } = sounds({ at: [40] });
    expect(s.cues(snap(20), snap(40))).toEqual([{ name: "killConfirm", volume: 1 }]);
    // Tick 40 is now the step's start, which is excluded.
    expect(s.cues(snap(40), snap(60))).toEqual([]);
  });

  it("restarting the reel starts the ladder afresh", () => {
    const { s } = sounds({ at: [20, 60] });
    expect(crackNames(s, 100)).toEqual(["killConfirm", "multiKill2"]);
    // The second pass begins at tick 0, before the previous end at 100, which resets the counter;
    // the crack at tick 20 is a first crack again.
    expect(crackNames(s, 100)).toEqual(["killConfirm", "multiKill2"]);
  });
});
