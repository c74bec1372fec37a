/*
 * Feeds pairs of player records through a `SnapshotEventTracker` and checks the events answered
 * for the second. The `between` helper starts a fresh tracker for each pair, so no case inherits
 * the kept record of another. Expectations are spread over `quiet`, which makes each case also
 * prove that no other event showed. The last groups cover malformed fields and records, after
 * which the same tracker must go on working.
 */
import { describe, expect, it } from "vitest";
import { type SnapshotEvents, SnapshotEventTracker, type TrackedRecord } from "./snapshotEvents";

/**
 * Hit points sit below the maximum so that a heal to 95 stays a legal record, and the stamps are
 * equal and negative so that even a small positive stamp counts as a rise.
 */
const alive = { dead: false, hp: 80, maxHp: 100, lvl: 3, shield: 0, atkT: -100, s1T: -100, s2T: -100 };

const quiet: SnapshotEvents = {
  bornDead: false,
  died: false,
  hatched: false,
  hurt: 0,
  killHit: 0,
  shieldHit: 0,
  leveledTo: 0,
  swung: false,
  cast: [],
};

/** The events of `to` after a tracker has seen `from`. */
function between(from: TrackedRecord, to: TrackedRecord): SnapshotEvents {
  // The first call only stores the baseline; its own events are dropped.
  const tracker = new SnapshotEventTracker();
  tracker.next(from);
  return tracker.next(to);
}

describe("SnapshotEventTracker", () => {
  it("yields only bornDead for a dead first record and nothing for a living one", () => {
    expect(new SnapshotEventTracker().next({ ...alive, dead: true, hp: 0 })).toEqual({
      ...quiet,
      bornDead: true,
    });
    // High stamps and a high level on a first record are no rise, because there is no earlier
    // value to compare them with.
    expect(new SnapshotEventTracker().next({ ...alive, atkT: 900, s1T: 800, lvl: 9 })).toEqual(quiet);
  });

  it("yields nothing for the same record twice", () => {
    expect(between(alive, alive)).toEqual(quiet);
  });

  it.each<[string, TrackedRecord, Partial<SnapshotEvents>]>([
    ["a hit", { ...alive, hp: 50 }, { hurt: 30 }],
    ["a hit during a maxHp change", { ...alive, hp: 50, maxHp: 110, lvl: 4 }, { leveledTo: 4 }],
    ["the killing blow", { ...alive, hp: 0, dead: true }, { died: true, killHit: 80 }],
    ["a death with hit points unchanged", { ...alive, dead: true }, { died: true }],
    ["a heal", { ...alive, hp: 95 }, {}],
    ["a shield gain", { ...alive, shield: 30 }, {}],
    ["two levels at once", { ...alive, lvl: 5 }, { leveledTo: 5 }],
    ["several attacks", { ...alive, atkT: 40 }, { swung: true }],
    ["both skills", { ...alive, s1T: 10, s2T: 12 }, { cast: [0, 1] }],
    ["the second skill", { ...alive, s2T: 12 }, { cast: [1] }],
    ["a stamp going back", { ...alive, atkT: -200, s1T: -200 }, {}],
  ])("%s", (_name, to, events) => {
    expect(between(alive, to)).toEqual({ ...quiet, ...events });
  });

  // These cases need their own starting record. The absorbed hit goes from 20 to 7.6, a loss of
  // 12.4 that is rounded to 12; the kill from 5 to -3 counts 5, since hit points below 0 are
  // clamped before subtracting.
  it.each<[string, TrackedRecord, TrackedRecord, Partial<SnapshotEvents>]>([
    ["a hit through the shield", { ...alive, shield: 20 }, { ...alive, hp: 70, shield: 0 }, { hurt: 10 }],
    ["a hit the shield absorbs", { ...alive, shield: 20 }, { ...alive, shield: 7.6 }, { shieldHit: 12 }],
    ["a shield broken to 0", { ...alive, shield: 20 }, { ...alive, shield: 0 }, {}],
    ["a shield missing afterwards", { ...alive, shield: 20 }, { ...alive, shield: undefined }, {}],
    ["a hatch", { ...alive, dead: true, hp: 0 }, { ...alive, hp: 100 }, { hatched: true }],
    ["a kill below 0", { ...alive, hp: 5 }, { ...alive, dead: true, hp: -3 }, { died: true, killHit: 5 }],
  ])("%s", (_name, from, to, events) => {
    expect(between(from, to)).toEqual({ ...quiet, ...events });
  });

  it.each(["hp", "maxHp", "lvl", "shield", "atkT", "s1T", "s2T"])(
    "yields no event from a bad %s",
    (field) => {
      for (const bad of [undefined, null, "12", Number.NaN, Number.POSITIVE_INFINITY]) {
        const tracker = new SnapshotEventTracker();
        tracker.next({ ...alive, shield: 10 });
        expect(tracker.next({ ...alive, shield: 10, [field]: bad })).toEqual(quiet);
        // A later good record is compared with nothing made up.
        expect(tracker.next({ ...alive, shield: 10 })).toEqual(quiet);
      }
    },
  );

  it("keeps its own copy of the record", () => {
    const tracker = new SnapshotEventTracker();
    const record = { ...alive };
    tracker.next(record);
    record.hp = 10;
    record.atkT = 500;
    expect(tracker.next({ ...alive })).toEqual(quiet);
  });

  it("survives a record that is not an object", () => {
    const tracker = new SnapshotEventTracker();
    // Null is kept as a living record with every field unknown, and it still uses up the first
    // call.
    expect(tracker.next(null)).toEqual(quiet);
    expect(tracker.next(alive)).toEqual(quiet);
  });
});
