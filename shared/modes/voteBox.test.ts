/*
 * Runs the ballot through casting, counting and drawing a winner, with times passed in as plain
 * seconds. A scripted generator shows both which option is picked and how many draws were made,
 * while the real `Rng` is run over many seeds to check the range of outcomes. The order of checks
 * inside `cast` matters here: eligibility and closing time, then the flood guard, then the index,
 * then the earlier vote.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { Vote } from "./voteBox";

/** A generator stand-in that answers fixed `int` values and counts the draws. */
function fixedInts(...values: number[]) {
  const calls: number[] = [];
  return {
    calls,
    int(n: number): number {
      calls.push(n);
      // Answers go by call position, and calls beyond the given values get 0.
      return values[calls.length - 1] ?? 0;
    },
  };
}

describe("Vote.cast", () => {
  it("refuses a repeat 0.2 s later without moving the voter's time, then refuses it as already voted", () => {
    const v = new Vote(["a", "b", "c"], 10);
    expect(v.cast("p1", 0, true, 1)).toBe(true);
    expect(v.cast("p1", 1, true, 1.2)).toBe(false);
    expect(v.lastMsg.get("p1")).toBe(1);
    // Measured from 1, the gap is 0.6 s and passes the guard. Had the dropped message at 1.2 been
    // noted, the gap would be 0.4 s and the time would not move to 1.6.
    expect(v.cast("p1", 1, true, 1.6)).toBe(false);
    expect(v.lastMsg.get("p1")).toBe(1.6);
    expect(v.votes.get("p1")).toBe(0);
  });

  it.each([
    ["a fraction", 1.5],
    ["a negative index", -1],
    ["one past the end", 3],
    ["NaN", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
    ["a text", "1"],
    ["a record", { valueOf: (): number => 1 }],
    ["nothing", undefined],
  ])("refuses %s after noting the time", (_name, index) => {
    const v = new Vote(["a", "b", "c"], 10);
    // A separate voter is used here, so this call's noted time cannot make the guard drop the `p2`
    // cast below before its index is looked at.
    expect(() => v.cast("p1", index, true, 2)).not.toThrow();
    expect(v.cast("p2", index, true, 2)).toBe(false);
    expect(v.lastMsg.get("p2")).toBe(2);
    expect(v.votes.size).toBe(0);
    // The refused index still counted as a message: a good one right after is flood-guarded.
    expect(v.cast("p2", 0, true, 2.1)).toBe(false);
    expect(v.cast("p2", 0, true, 2.5)).toBe(true);
  });

  it("refuses voters that are not eligible, and any cast from the closing time on, noting nothing", () => {
    const v = new Vote(["a", "b"], 10);
    expect(v.cast("p1", 0, false, 1)).toBe(false);
    // The closing time itself is already too late, as `cast` compares with `>=`.
    expect(v.cast("p2", 0, true, 10)).toBe(false);
    expect(v.lastMsg.size).toBe(0);
    expect(v.cast("p3", 1, true, 9.999)).toBe(true);
  });

  // Room times are tick counts × 0.05 s: ticks 43 and 33 are 0.4999999999999998 s apart.
  it.each([
    ["exactly the gap later is heard", 43, true],
    ["one tick short of the gap is dropped", 42, false],
  ])("with tick times, a message %s", (_name, tick, heard) => {
    const dt = 0.05;
    const v = new Vote(["a", "b"], 10);
    // The index -1 is refused but its time is noted, and no vote is stored, so the next result
    // depends on the gap alone.
    expect(v.cast("p1", -1, true, 33 * dt)).toBe(false);
    expect(v.cast("p1", 0, true, tick * dt)).toBe(heard);
  });

  it("takes its default gap from the arena's vote settings", () => {
    expect(new Vote(["a"], 1).minGapSec).toBe(0.5);
  });
});

describe("Vote.tally and winner", () => {
  it("counts per option and draws among the tied best with one draw", () => {
    const v = new Vote(["a", "b", "c"], 10);
    v.cast("p1", 0, true, 0);
    v.cast("p2", 1, true, 0);
    v.cast("p3", 1, true, 0);
    v.cast("p4", 0, true, 0);
    expect(v.tally()).toEqual([2, 2, 0]);
    const r = fixedInts(1);
    expect(v.winner(r)).toEqual({ id: "b", voted: true });
    // The draw's bound is 2, the number of tied options, not 3; answer 1 then selects the second
    // candidate, `b`.
    expect(r.calls).toEqual([2]);
    for (let seed = 0; seed < 50; seed++) expect(["a", "b"]).toContain(v.winner(new Rng(seed))?.id);
  });

  it("picks any option, not voted, when nobody voted", () => {
    const v = new Vote(["a", "b", "c"], 10);
    const r = fixedInts(2);
    expect(v.winner(r)).toEqual({ id: "c", voted: false });
    expect(r.calls).toEqual([3]);
    const seen = new Set<string>();
    for (let seed = 0; seed < 100; seed++) seen.add(v.winner(new Rng(seed))?.id ?? "");
    expect([...seen].sort()).toEqual(["a", "b", "c"]);
  });

  it("has no winner without options, after the same single draw", () => {
    const r = fixedInts(0);
    expect(new Vote([], 10).winner(r)).toBeNull();
    // The draw is made even with a bound of 0; the empty candidate list then yields null.
    expect(r.calls).toEqual([0]);
  });

  it("keeps its own copy of the options", () => {
    const options = ["a", "b"];
    const v = new Vote(options, 10);
    options.push("c");
    expect(v.options).toEqual(["a", "b"]);
    expect(v.cast("p1", 2, true, 0)).toBe(false);
  });
});
