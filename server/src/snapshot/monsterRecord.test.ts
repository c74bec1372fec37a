/*
 * Builds monster records in succession and checks that no optional field passes from one to the
 * next. This matters because `monster` gathers those fields in one collector shared by all calls.
 * A marked monster comes before a plain one, then a build that throws midway, then the plain one
 * again.
 */
import { describe, expect, it } from "vitest";
import { monsterOf } from "../sim/testing/roomRecords";
import { monster } from "./monsterRecord";

describe("monster records built one after another", () => {
  it("each carries its own optional fields, after the fixed ones, in the record's order", () => {
    const marked = monsterOf(1, "forest-wolf", { x: 10, y: 20 });
    marked.touchTick = 4;
    marked.hitBy = "p1";
    // Equals the tick passed to `monster` below; with any other tick, `hb` and `hc` would be left
    // out.
    marked.hitByT = 7;
    marked.hitCrit = true;
    marked.underground = true;
    marked.size = 1.5;
    marked.facing = { x: -1, y: 0 };
    const plain = monsterOf(2, "forest-wolf", { x: 30, y: 40 });
    plain.facing = { x: 1, y: 0 };

    const first = monster(marked, 0, 7);
    const second = monster(plain, 0, 7);
    // A throw half-way through a record leaves nothing of it on the next one either.
    const broken = monsterOf(3, "forest-wolf");
    broken.touchTick = 9;
    // Nonzero, so the throwing getter is read, after `aT` was already collected.
    broken.blindSide = 1;
    Object.defineProperty(broken, "blindSideVector", {
      get() {
        throw new Error("leitura falhou");
      },
    });
    expect(() => monster(broken, 0, 7)).toThrow("leitura falhou");
    const third = monster(plain, 0, 7);

    const fixed = ["id", "sp", "lv", "gd", "x", "y", "hp", "maxHp", "dead", "st"];
    expect(Object.keys(first)).toEqual([...fixed, "aT", "hb", "hc", "ug", "sz", "lf"]);
    expect(first).toMatchObject({ id: 1, aT: 4, hb: "p1", hc: true, ug: true, sz: 1.5, lf: true });
    expect(Object.keys(second)).toEqual(fixed);
    expect(third).toEqual(second);
  });
});
