/*
 * Builds one object that mixes whole, negative-zero, fractional, nested, frozen, read-only and
 * accessor fields, widens it and compares it with its state before. A second object of the class
 * then meets the early return, as its prototype is already recorded.
 */
import { describe, expect, it } from "vitest";
import { widenNumberFields } from "./fractionFields";

describe("widenNumberFields", () => {
  it("keeps every value and never writes through a setter, a read-only field or a frozen object", () => {
    const writes: number[] = [];
    class Body {
      x = 3;
      y = -0;
      hp = 12.5;
      big = 2 ** 40;
      name = "ovo";
      home = { x: 1, y: 2, deep: { z: 4 } };
      table = Object.freeze({ n: 1 });
      readonly fixed!: number;
      constructor() {
        Object.defineProperty(this, "fixed", { value: 7, writable: false, enumerable: true });
        Object.defineProperty(this, "guarded", {
          get: () => 5,
          set: (v: number) => writes.push(v),
          enumerable: true,
        });
      }
    }
    const body = new Body();
    const before = JSON.stringify(body);
    widenNumberFields(body);
    expect(JSON.stringify(body)).toBe(before);
    // JSON prints -0 as 0, so the text comparison alone would miss a lost sign.
    expect(Object.is(body.y, -0)).toBe(true);
    expect(writes).toEqual([]);
    // The second object of a kind is left as it is built: its layout is the widened one.
    const again = new Body();
    widenNumberFields(again);
    expect(JSON.stringify(again)).toBe(before);
  });
});
