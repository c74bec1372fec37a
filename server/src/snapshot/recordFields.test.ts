/*
 * Checks that fields gathered in a `RecordFields` and written in one pass give the same record as
 * plain stores made one after another. A table of field lists goes through both ways and the
 * results are compared; two further cases keep one instance over several records, to show that
 * `writeInto` and `begin` each leave it empty for the next.
 */
import { describe, expect, it } from "vitest";
import { RecordFields } from "./recordFields";

/** The record as stores one by one would leave it: what the gathered fields must give. */
function storedOneByOne(base: Record<string, unknown>, fields: readonly [string, unknown][]) {
  const out = { ...base };
  for (const [key, value] of fields) out[key] = value;
  return out;
}

describe("a record's gathered optional fields", () => {
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ["none", { id: "a", x: 1 }, []],
    [
      "in the order added, after the fixed keys",
      { id: "a", x: 1 },
      [
        ["vx", 2],
        ["cast", { slot: 0 }],
        ["st", ["slow"]],
      ],
    ],
    [
      "a key given twice: its first place, its last value",
      { id: "a" },
      [
        ["gw", 5],
        ["gn", "x"],
        ["gw", 9],
      ],
    ],
    [
      "a fixed key given again",
      { id: "a", x: 1 },
      [
        ["x", 3],
        ["y", 4],
      ],
    ],
  ])("come out as stores one by one would leave them (%s)", (_, base, fields) => {
    const gathered = new RecordFields();
    for (const [key, value] of fields) gathered.add(key, value);
    // `writeInto` stores on the object it is given, so it gets a copy and `storedOneByOne` still
    // starts from the untouched base.
    const out = gathered.writeInto({ ...base });
    const expected = storedOneByOne(base, fields);
    // `toEqual` ignores key order, so the key lists are compared on their own: gw 5, gn "x", gw 9
    // on `{ id }` must read id, gw, gn.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });

  it("start empty again for the next record", () => {
    const gathered = new RecordFields();
    gathered.add("vx", 1);
    gathered.add("vy", 2);
    gathered.writeInto({ id: "a" });
    gathered.add("rg", true);
    expect(gathered.writeInto({ id: "b" })).toEqual({ id: "b", rg: true });
    // The keys are listed because `toEqual` would pass over a leftover key whose value is
    // undefined.
    expect(Object.keys(gathered.writeInto({ id: "c" }))).toEqual(["id"]);
  });

  it("leave nothing of a record whose building stopped half-way on the next one", () => {
    const gathered = new RecordFields();
    gathered.begin();
    gathered.add("cast", { slot: 0 });
    // The builder threw here: its record never got its fields.
    gathered.begin();
    gathered.add("vx", 1);
    expect(gathered.writeInto({ id: "b" })).toEqual({ id: "b", vx: 1 });
  });
});
