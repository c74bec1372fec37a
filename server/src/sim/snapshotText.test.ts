/*
 * Holds `SnapshotText` to one rule: whatever it remembers from earlier snapshots, its text equals
 * what `JSON.stringify` gives for the same object. Small builders make the records, and fixed
 * sequences and a seeded walk feed successive snapshots to one memo, since stale text can only
 * appear from the second one on. Other tests wrap `JSON.stringify` to see which records are
 * written anew, make a snapshot throw midway, and check how long `writtenText` knows a text. Each
 * test has its own memo, but `JSON.stringify` is global and has to be put back.
 */
import { describe, expect, it } from "vitest";
import { engineCollection } from "../net/quietCollection";
import { SnapshotText, writtenText } from "./snapshotText";

type Rec = Record<string, unknown>;

/**
 * Each call returns a new object, so two equal slimes share contents but not identity. A key in
 * `over` that already exists keeps its place and a new one goes to the end, which matters because
 * JSON writes keys in insertion order.
 */
const slime = (over: Rec = {}): Rec => ({
  id: 1,
  sp: "cherry-slime",
  lv: 4,
  gd: false,
  x: 4000.4,
  y: 3434.5,
  hp: 98,
  maxHp: 98,
  dead: false,
  st: "idle",
  ...over,
});

/**
 * `extra` comes last: `t` is replaced in place, while lists such as `chests` are written after
 * `monsters`.
 */
const snap = (monsters: unknown[], extra: Rec = {}): Rec => ({
  t: 10,
  players: [{ id: "p0", x: 1.5 }],
  monsters,
  ...extra,
});

const chest = (id: number, over: Rec = {}): Rec => ({ id, x: 695.2, y: 457.2, ...over });

describe("the text of a recorded snapshot", () => {
  // Each row is a sequence of snapshots read by one memo: every text must be JSON.stringify's.
  const sequences: [string, Rec[]][] = [
    [
      "an unchanged monster, then one field changed",
      [snap([slime()]), snap([slime()]), snap([slime({ hp: 90 })])],
    ],
    ["a key swapped for another, same count", [snap([slime({ lf: true })]), snap([slime({ ug: true })])]],
    ["a key dropped, then back", [snap([slime({ lf: true })]), snap([slime()]), snap([slime({ lf: true })])]],
    [
      "the same keys in another order",
      [snap([slime()]), snap([{ ...slime(), id: 1, lv: 4 }]), snap([{ st: "idle", ...slime() }])],
    ],
    [
      "an object field with the same contents, then changed in place",
      (() => {
        // The first two snapshots hold this very object inside different slimes. The third carries
        // a new one with `to` 12 instead of 9, so text reused from the second would be wrong.
        const tg = { from: 3, to: 9 };
        const a = snap([slime({ tg })]);
        const b = snap([slime({ tg })]);
        const c = snap([slime({ tg })]);
        return [a, b, { ...c, monsters: [slime({ tg: { ...tg, to: 12 } })] }];
      })(),
    ],
    [
      "undefined values and functions left out",
      [snap([slime({ mk: undefined })], { night: undefined, f: () => 1 }), snap([slime({ mk: undefined })])],
    ],
    ["the same id twice in one list", [snap([slime(), slime({ x: 5 })]), snap([slime(), slime({ x: 5 })])]],
    [
      "a monster gone and back",
      [snap([slime(), slime({ id: 2 })]), snap([slime({ id: 2 })]), snap([slime(), slime({ id: 2 })])],
    ],
    [
      "numbers JSON writes alike or as null",
      [snap([slime({ x: -0, y: Number.NaN })]), snap([slime({ x: 0, y: Number.NaN })])],
    ],
    [
      "no monsters key, or not a list",
      [
        { t: 1, players: [] },
        { t: 2, monsters: null },
        { t: 3, monsters: [] },
      ],
    ],
    ["a record without a numeric id", [snap([{ sp: "x" }]), snap([{ sp: "x" }]), snap([null])]],
    [
      "a value turned to another type that looks alike, and back",
      [
        snap([slime({ hp: 1 })]),
        snap([slime({ hp: "1" })]),
        snap([slime({ hp: true })]),
        snap([slime({ hp: null })]),
        snap([slime({ hp: 1 })]),
        snap([slime({ hp: 1, st: 0 })]),
        snap([slime({ hp: 1, st: false })]),
      ],
    ],
    [
      "records of more keys than most, beside records that stand",
      (() => {
        // Only the last key takes `v`: `wide(3, 9)` is k0: 0, k1: 1, k2: 9. A comparison that
        // stops short of the last key would therefore take `wide(32, 2)` for `wide(32, 1)` and
        // give the old text.
        const wide = (n: number, v: number): Rec =>
          Object.fromEntries(Array.from({ length: n }, (_, k) => [`k${k}`, k === n - 1 ? v : k]));
        // The last keys of the first record, as the record after it.
        const tail: Rec = Object.fromEntries(
          Array.from({ length: 8 }, (_, k) => [`k${24 + k}`, k === 7 ? 2 : 24 + k]),
        );
        // Stays the same object through the first two snapshots, so an unchanged record follows a
        // changed wide one.
        const eight: Rec = Object.fromEntries(Array.from({ length: 8 }, (_, k) => [`e${k}`, k]));
        return [
          snap([wide(32, 1), eight]),
          snap([wide(32, 2), eight]),
          snap([wide(32, 2), tail]),
          snap([wide(40, 1), slime(), wide(25, 1)]),
          snap([wide(40, 1), slime(), wide(25, 1)]),
          snap([wide(40, 2), slime(), wide(25, 2)]),
          snap([wide(24, 2), slime(), wide(23, 2)]),
          snap([wide(24, 3), slime(), wide(23, 2)]),
        ];
      })(),
    ],
    [
      "a long list grown, one record changed far down it, then shrunk",
      [
        snap(Array.from({ length: 50 }, (_, i) => slime({ id: i }))),
        snap(Array.from({ length: 150 }, (_, i) => slime({ id: i }))),
        snap(Array.from({ length: 150 }, (_, i) => slime({ id: i, x: i === 140 ? 1 : 4000.4 }))),
        snap(Array.from({ length: 150 }, (_, i) => slime({ id: i, x: i === 140 ? 1 : 4000.4 }))),
        snap(Array.from({ length: 20 }, (_, i) => slime({ id: i }))),
        snap(Array.from({ length: 150 }, (_, i) => slime({ id: i }))),
      ],
    ],
    [
      "a record after a value that is none in its place, and back",
      [snap([slime()]), snap([5]), snap([slime()]), snap(["x"]), snap([{}]), snap([{}]), snap([slime()])],
    ],
    [
      "another list standing, then one record changed, one more, one fewer",
      [
        snap([], { chests: [chest(1), chest(2)] }),
        snap([], { chests: [chest(1), chest(2)] }),
        snap([], { chests: [chest(1), chest(2, { l: 1 })] }),
        snap([], { chests: [chest(1), chest(2, { l: 1 }), chest(3)] }),
        snap([], { chests: [chest(1)] }),
      ],
    ],
    [
      "another list holding objects, nulls and holes",
      [
        snap([], { lairs: [{ sp: "x", at: { x: 1 } }, null, 3] }),
        snap([], { lairs: [{ sp: "x", at: { x: 2 } }, null, 3] }),
        // biome-ignore lint/suspicious/noSparseArray: a hole JSON writes as null
        snap([], { lairs: [, undefined, () => 1] }),
        snap([], { lairs: [] }),
      ],
    ],
  ];

  // One memo reads the whole row in order, because the expected faults depend on what the previous
  // snapshot left behind. A new memo per row keeps the rows independent.
  it.each(sequences)("%s", (_name, sequence) => {
    const text = new SnapshotText();
    for (const s of sequence) expect(text.of(s)).toBe(JSON.stringify(s));
  });

  it("writes every text right while records stand, move, change, come and go between places", () => {
    // A seeded walk over one list: each step keeps, copies, changes, drops or adds records, so
    // standing records meet changed ones on both sides and shift to other places.
    let seed = 7;
    // Gives a number from 0 up to but not including 1, the same series on every run, so a failing
    // step can be repeated. From seed 7 the first state is 7724619060 mod 2147483648 = 1282168116,
    // a roll of about 0.597, which copies the first monster.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let monsters: Rec[] = Array.from({ length: 30 }, (_, i) => slime({ id: i, x: i }));
    // Continues after the starting ids 0 to 29, so a newcomer never takes an id already used.
    let id = 30;
    const text = new SnapshotText();
    for (let step = 0; step < 200; step++) {
      const out: Rec[] = [];
      for (const m of monsters) {
        // One roll decides each record: 55% stay the same object, 10% become an equal copy, 10%
        // move `x` by 0.5, 5% are replaced by one holding an object, and 10% stay with a newcomer
        // behind them. The remaining 10% match no branch and are dropped, which balances the
        // newcomers.
        const roll = next();
        if (roll < 0.55) out.push(m);
        else if (roll < 0.65) out.push({ ...m });
        else if (roll < 0.75) out.push({ ...m, x: (m.x as number) + 0.5 });
        else if (roll < 0.8) out.push(slime({ id: m.id, tg: { from: step } }));
        else if (roll < 0.9) out.push(m, slime({ id: id++ }));
      }
      // An empty list would stay empty for all later steps, since new records are only added
      // beside existing ones.
      monsters = out.length > 0 ? out : [slime({ id: id++ })];
      // `chests` repeats the first 0 to 6 monsters as the same objects, so one record can stand in
      // two lists of a snapshot. At step 13 it holds up to six, at step 14 none.
      const s = snap(monsters, { t: step, chests: monsters.slice(0, step % 7) });
      expect(text.of(s)).toBe(JSON.stringify(s));
    }
  });

  it("reuses the text of an unchanged record and writes a changed one anew", () => {
    const text = new SnapshotText();
    const calls: unknown[] = [];
    // The wrapper must call this saved function; calling `JSON.stringify` would call the wrapper
    // itself without end.
    const toJSON = JSON.stringify;
    const spy = (value: unknown, ...rest: []) => {
      calls.push(value);
      return toJSON(value, ...rest);
    };
    JSON.stringify = spy as typeof JSON.stringify;
    try {
      const a = slime();
      const b = slime({ id: 2 });
      text.of(snap([a, b]));
      // Forgets the calls of the first text, so only the second is judged.
      calls.length = 0;
      // Both records are new objects, so the first can only be reused by comparing its contents,
      // not its identity.
      text.of(snap([slime(), slime({ id: 2, x: 1 })]));
      // The second monster's record is written again; the first's text comes from the memo.
      expect(calls.filter((v) => (v as Rec)?.sp === "cherry-slime").map((v) => (v as Rec).id)).toEqual([2]);
    } finally {
      // Runs even when an expectation fails, or the wrapper would stay in place for the tests that
      // follow.
      JSON.stringify = toJSON;
    }
  });

  it("reuses the text of the very record object written before, one holding an object too", () => {
    const text = new SnapshotText();
    const calls: unknown[] = [];
    const toJSON = JSON.stringify;
    JSON.stringify = ((value: unknown, ...rest: []) => {
      calls.push(value);
      return toJSON(value, ...rest);
    }) as typeof JSON.stringify;
    try {
      // Both records hold an object field, so reuse here rests on being handed the same record
      // again.
      const winding = slime({ tg: { from: 3, to: 9 } });
      const led = slime({ id: 2, lh: { x: 1, y: 2, r: 300 } });
      const first = snap([winding, led]);
      const texts = [text.of(first)];
      calls.length = 0;
      // The third slime has the same `tg` contents as the first but is a new record, so it is the
      // one expected to be written.
      const again = snap([winding, led, slime({ id: 3, tg: { from: 3, to: 9 } })]);
      texts.push(text.of(again));
      expect(calls.filter((v) => (v as Rec)?.sp === "cherry-slime").map((v) => (v as Rec).id)).toEqual([3]);
      // Restored before the comparison so the expected texts come from the real function; the
      // `finally` covers a failure earlier on.
      JSON.stringify = toJSON;
      expect(texts).toEqual([JSON.stringify(first), JSON.stringify(again)]);
    } finally {
      JSON.stringify = toJSON;
    }
  });

  it("throws where JSON.stringify throws, and reads the next snapshot right", () => {
    const text = new SnapshotText();
    // JSON cannot write a BigInt, so `1n` makes the text fail partway through a record.
    expect(() => text.of(snap([slime({ big: 1n })]))).toThrow();
    const next = snap([slime()]);
    expect(text.of(next)).toBe(JSON.stringify(next));
    // A list read up to a record that throws keeps no text of the records before it.
    text.of(snap([], { chests: [chest(1), chest(2)] }));
    // Chest 1 has already been read with `x` 5 when chest 2 throws. Had the memo noted the new
    // value but kept the old text, the next snapshot would show 695.2 for it.
    expect(() => text.of(snap([], { chests: [chest(1, { x: 5 }), chest(2, { l: 1n })] }))).toThrow();
    const back = snap([], { chests: [chest(1, { x: 5 }), chest(2)] });
    expect(text.of(back)).toBe(JSON.stringify(back));
  });

  it("keeps its lists as they were when a snapshot throws after they were written, or leaves one out", () => {
    const text = new SnapshotText();
    const a = slime();
    const b = slime({ id: 2 });
    // Collects only the snapshots whose text comes out; the one that throws is left out.
    const seen = [snap([a, b], { chests: [chest(1)] })];
    expect(text.of(seen[0] as Rec)).toBe(JSON.stringify(seen[0]));
    // The lists are written into a text that never comes out: what they copy next is still the last text's.
    expect(() => text.of(snap([b, a], { chests: [chest(2)], big: 1n }))).toThrow();
    // Then a snapshot without the chests, and one with them again, standing as they were two texts back.
    seen.push(snap([a, slime({ id: 2, x: 7 })], { t: 11 }), snap([a, b], { t: 12, chests: [chest(1)] }));
    for (const s of seen.slice(1)) expect(text.of(s)).toBe(JSON.stringify(s));
  });

  it("hands the last text to a second asker of that snapshot at that tick, and lets the snapshot go with its room", async () => {
    // Null where the engine offers no way to force a collection.
    const collect = engineCollection();
    const text = new SnapshotText();
    // The snapshots live only inside this inner function, so once it returns the test itself holds
    // nothing but the weak reference.
    const held = (() => {
      const first = snap([slime()]);
      const written = text.of(first);
      expect(writtenText(first)).toBe(written);
      // The same object read at another tick, or a copy of it, is not the text written.
      expect(writtenText({ ...first })).toBeNull();
      // The text was written at tick 10, so the same object at tick 11 no longer matches.
      first.t = 11;
      expect(writtenText(first)).toBeNull();
      // The next snapshot's text takes the place of the one before.
      const second = snap([slime({ x: 2 })], { t: 12 });
      text.of(second);
      // With the tick back at 10, object and tick both match again, so the null below can only
      // come from the second text having replaced the first.
      first.t = 10;
      expect(writtenText(first)).toBeNull();
      expect(writtenText(second)).toBe(JSON.stringify(second));
      return new WeakRef(second);
    })();
    // The checks on the text have already run; only the release check is skipped.
    if (collect === null) return;
    // A weak reference holds its target until the job that made it has ended.
    await new Promise((resolve) => setImmediate(resolve));
    collect();
    // The room that wrote it has ended: nothing of the process keeps its last snapshot.
    expect(held.deref()).toBeUndefined();
  });
});
