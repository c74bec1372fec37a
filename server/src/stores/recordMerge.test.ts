/*
 * Checks how two diverged copies of a record are reconciled, from the canonical text used for
 * comparison up to lists and keyed records. The merges take base, mine and theirs in that order
 * and the expected results are literals, so a change of merge policy shows up as a changed number,
 * a missing entry or a new order. Records and lists call each other's merge as they nest, so a
 * change to one reaches the other. Because toEqual ignores key order, cases that depend on it
 * compare text or Object.keys.
 */
import { describe, expect, it } from "vitest";
import { absentJson, canonicalJson, recordKey, sameJson } from "./recordJson";
import { mergeKeyedRecords, mergeRecordLists, mergeThreeWay } from "./recordMerge";

describe("canonicalJson", () => {
  it("ignores key order at every depth, but not list order", () => {
    expect(canonicalJson({ b: 1, a: { d: 2, c: 3 } })).toBe(canonicalJson({ a: { c: 3, d: 2 }, b: 1 }));
    expect(canonicalJson([{ y: 1, x: [{ q: 1, p: 2 }] }])).toBe('[{"x":[{"p":2,"q":1}],"y":1}]');
    expect(sameJson([1, 2], [2, 1])).toBe(false);
  });

  // The cycle and the bigint make JSON.stringify throw, which the catch turns into the marker;
  // undefined makes it return undefined, which the ?? handles.
  it("gives one marker that no JSON equals for values without a JSON form", () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(canonicalJson(undefined)).toBe(absentJson);
    expect(canonicalJson(cycle)).toBe(absentJson);
    expect(canonicalJson(10n)).toBe(absentJson);
    // null has the JSON text "null", so a missing value and a stored null count as different in a
    // merge.
    expect(sameJson(undefined, null)).toBe(false);
  });

  it("keeps a __proto__ key as data", () => {
    // JSON.parse creates an own "__proto__" key. An object literal would set the prototype instead
    // and leave nothing to test.
    const record = JSON.parse('{"__proto__":{"x":1},"a":2}');
    expect(canonicalJson(record)).toBe('{"__proto__":{"x":1},"a":2}');
  });

  // A numeric id is no identity: { id: 3 } falls through to its whole content, so changing any of
  // its fields makes it another element.
  it.each([
    [{ id: "a", key: "k" }, "id:a"],
    [{ key: "k" }, "key:k"],
    [{ id: 3, v: 1 }, '{"id":3,"v":1}'],
    ["text", '"text"'],
  ])("recordKey(%j) = %s", (item, key) => {
    expect(recordKey(item)).toBe(key);
  });
});

describe("mergeThreeWay", () => {
  // Counters give theirs + (mine - base): 110 + (130 - 100) = 140, and 5 + (0 - 10) = -5 is held
  // at 0. A missing base counts as 0, so 4 + 3 = 7. The mmr and sigma rows must not be summed and
  // keep mine, as the texts do.
  it.each([
    [100, 130, 110, "claras", 140],
    [100, 80, 90, "claras", 70],
    [10, 0, 5, "claras", 0],
    [undefined, 3, 4, "kills", 7],
    [1500, 1520, 1490, "mmr", 1520],
    [300, 280, 290, "sigma", 280],
    ["a", "b", "c", "name", "b"],
  ])("base %j, mine %j, theirs %j (%s) gives %j", (base, mine, theirs, key, merged) => {
    expect(mergeThreeWay(base, mine, theirs, key)).toBe(merged);
  });

  // In the first row theirs equals the base, so mine is returned at the outer level. In the others
  // k changes on one side and x on the other or on both, which forces the merge down to single
  // fields, where undefined stands for a removed one.
  it.each([
    ["deleted live, unchanged on disk: deleted", { x: 1, k: 0 }, { k: 0 }, { x: 1, k: 0 }, { k: 0 }],
    ["deleted on disk, unchanged live: deleted", { x: 1, k: 0 }, { x: 1, k: 1 }, { k: 0 }, { k: 1 }],
    ["deleted live, changed on disk: deleted", { x: 1, k: 0 }, { k: 1 }, { x: 2, k: 0 }, { k: 1 }],
    [
      "deleted on disk, changed live: the live value",
      { x: 1, k: 0 },
      { x: 3, k: 0 },
      { k: 1 },
      { k: 1, x: 3 },
    ],
  ])("a field %s", (_case, base, mine, theirs, merged) => {
    expect(mergeThreeWay(base, mine, theirs, "")).toEqual(merged);
  });

  // Periods are compared before XP. With the base in s1, a side still in s1 loses its 2015 to the
  // side that moved on. When both reach s2, the base's 2000 belongs to another period and is
  // ignored: 15 + 10 = 25. Within s1 the usual sum applies: 120 + (110 - 100) = 130.
  const pass = (season: string, xp: number) => ({ season, xp });
  it.each([
    [
      "a pass renewed live is taken whole",
      pass("s1", 2000),
      pass("s2", 10),
      pass("s1", 2015),
      pass("s2", 10),
    ],
    [
      "a pass renewed on disk is taken whole",
      pass("s1", 2000),
      pass("s1", 2015),
      pass("s2", 10),
      pass("s2", 10),
    ],
    [
      "two different renewals keep the live one",
      pass("s1", 2000),
      pass("s3", 5),
      pass("s2", 10),
      pass("s3", 5),
    ],
    [
      "one renewal on both sides adds both from nothing",
      pass("s1", 2000),
      pass("s2", 10),
      pass("s2", 15),
      pass("s2", 25),
    ],
    ["one season adds both increments", pass("s1", 100), pass("s1", 110), pass("s1", 120), pass("s1", 130)],
  ])("%s", (_case, base, mine, theirs, merged) => {
    expect(mergeThreeWay(base, mine, theirs, "pass")).toEqual(merged);
  });

  // Mine's 12 is given up because only theirs left season a. For missions a new day alone makes a
  // new period although the week is the same; on one day swaps add up as 3 + (2 - 1) = 4.
  it("tells ranked seasons by id and missions by day and week", () => {
    expect(
      mergeThreeWay({ id: "a", ranked: 9 }, { id: "a", ranked: 12 }, { id: "b", ranked: 1 }, "season"),
    ).toEqual({ id: "b", ranked: 1 });
    const missions = (day: string, swaps: number) => ({ day, week: "w1", swaps });
    expect(mergeThreeWay(missions("d1", 1), missions("d2", 0), missions("d1", 2), "missions")).toEqual(
      missions("d2", 0),
    );
    expect(mergeThreeWay(missions("d1", 1), missions("d1", 2), missions("d1", 3), "missions")).toEqual(
      missions("d1", 4),
    );
  });

  it("merges records key by key: theirs' keys first, removals on either side stick", () => {
    const base = { a: 1, b: 1, c: 1, d: 1 };
    const mine = { a: 1, c: 5, d: 2, mineOnly: true }; // removed b
    const theirs = { b: 2, c: 1, theirsOnly: true }; // removed a and d, kept c
    // Theirs changed b to 2, yet mine's removal wins. The removal of d by theirs loses, because
    // mine changed d to 2. The unchanged a goes with theirs' removal.
    const merged = mergeThreeWay(base, mine, theirs, "") as Record<string, unknown>;
    expect(merged).toEqual({ c: 5, theirsOnly: true, d: 2, mineOnly: true });
    expect(Object.keys(merged)).toEqual(["c", "theirsOnly", "d", "mineOnly"]);
  });

  it("never copies prototype-reaching keys out of either side", () => {
    const mine = JSON.parse('{"gems":1,"__proto__":{"admin":true},"constructor":{"x":1},"prototype":2}');
    const theirs = JSON.parse('{"gems":2,"__proto__":{"polluted":true}}');
    const merged = mergeThreeWay({ gems: 0 }, mine, theirs, "") as Record<string, unknown>;
    expect(merged).toEqual({ gems: 3 });
    // Assigning to "__proto__" on the result would replace its prototype without adding a visible
    // key, so the equality above may not reveal it.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // A plain read of constructor would find the inherited one, so only an own-key check tells
    // whether it was copied.
    expect(Object.hasOwn(merged, "constructor")).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((merged as { admin?: unknown }).admin).toBeUndefined();
  });
});

describe("mergeRecordLists", () => {
  // An element removed by one side is dropped even when the other changed it, as with goneTheirs
  // at 9; a record field in that position would keep mine. The element both sides added has no
  // base, so n is 2 + 1 = 3, while kept gives 2 + (3 - 1) = 4.
  it("drops what one side removed, keeps what either side added and merges what both hold", () => {
    const base = [
      { id: "kept", n: 1 },
      { id: "goneMine", n: 1 },
      { id: "goneTheirs", n: 1 },
    ];
    const mine = [{ id: "kept", n: 3 }, { id: "goneTheirs", n: 9 }, { id: "newMine" }, { id: "both", n: 1 }];
    const theirs = [
      { id: "both", n: 2 },
      { id: "goneMine", n: 5 },
      { id: "kept", n: 2 },
      { id: "newTheirs" },
    ];
    expect(mergeRecordLists(base, mine, theirs)).toEqual([
      { id: "both", n: 3 },
      { id: "kept", n: 4 },
      { id: "newTheirs" },
      { id: "newMine" },
    ]);
  });

  it("treats plain values as a set merged by content", () => {
    expect(mergeRecordLists(["a", "b"], ["a", "c"], ["b", "a", "d"])).toEqual(["a", "d", "c"]);
  });

  it("runs nested inside a record merge", () => {
    const base = { owned: ["hat:a"] };
    const mine = { owned: ["hat:a", "hat:b"] };
    const theirs = { owned: ["hat:c"] };
    expect(mergeThreeWay(base, mine, theirs, "")).toEqual({ owned: ["hat:c", "hat:b"] });
  });
});

describe("mergeKeyedRecords", () => {
  const code = (r: { code: string }) => r.code;
  // The base map holds text that is compared by string equality, so it must come from
  // canonicalJson; another key order would make an unchanged record look changed.
  const text = (r: unknown) => canonicalJson(r);

  it("keeps mine's order, adds theirs' new keys and merges per key against the base", () => {
    const baseA = { code: "A", uses: 1 };
    const baseB = { code: "B", uses: 1 };
    const baseC = { code: "C", uses: 1 };
    const base = new Map([
      ["A", text(baseA)],
      ["B", text(baseB)],
      ["C", text(baseC)],
    ]);
    const mine = [
      { code: "A", uses: 3 }, // changed here only
      { code: "B", uses: 1 }, // unchanged here, changed there
      { code: "C", uses: 2 }, // changed on both sides
      { code: "M", uses: 0 }, // new here
    ];
    // Theirs is in another order to show that merging a key leaves its place in mine's order, with
    // T appended. C changed on both sides, so it is parsed from the base text and summed: 4 + (2 -
    // 1) = 5.
    const theirs = [
      { code: "T", uses: 0 },
      { code: "C", uses: 4 },
      { code: "B", uses: 7 },
      { code: "A", uses: 1 },
    ];
    expect(mergeKeyedRecords(base, mine, theirs, code)).toEqual([
      { code: "A", uses: 3 },
      { code: "B", uses: 7 },
      { code: "C", uses: 5 },
      { code: "M", uses: 0 },
      { code: "T", uses: 0 },
    ]);
  });

  // With an empty base neither a nor b looks like a removal, so both survive.
  it("merges against an empty record when the base never saw the key", () => {
    const merged = mergeKeyedRecords(new Map(), [{ code: "X", a: 1 }], [{ code: "X", b: 2 }], code);
    expect(merged).toEqual([{ code: "X", b: 2, a: 1 }]);
  });
});
