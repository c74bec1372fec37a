import { describe, expect, it } from "vitest";
import { sameRecord } from "./heldMonsters";

const slime = { id: 3, sp: "cherry-slime", x: 10.5, y: 4, hp: 80, dead: false, st: "idle" };
const { st: _st, ...slimeWithoutState } = slime;
const winding = { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 1 }] } };

describe("records a page holds, compared with the next ones", () => {
  it.each([
    ["the same fields and values", slime, { ...slime }, true],
    ["a field moved", slime, { ...slime, x: 11 }, false],
    ["a field more", slime, { ...slime, lf: true }, false],
    ["a field fewer", slime, slimeWithoutState, false],
    [
      "an equal telegraph in a new object",
      winding,
      { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 1 }] } },
      true,
    ],
    ["a telegraph changed inside", winding, { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 2 }] } }, false],
    ["a list where the other holds an object", winding, { ...slime, tg: [3, 9] }, false],
  ])("%s", (_name, held, next, same) => {
    expect(sameRecord(held, next)).toBe(same);
    expect(sameRecord(next, held)).toBe(same);
  });

  it("holds a field set to undefined apart from a field that is missing", () => {
    expect(sameRecord({ a: 1, b: undefined }, { a: 1, c: undefined })).toBe(false);
    expect(sameRecord({ a: 1, b: undefined }, { a: 1 })).toBe(false);
    expect(sameRecord({ a: 1, b: undefined }, { a: 1, b: undefined })).toBe(true);
    expect(sameRecord({ a: Number.NaN }, { a: Number.NaN })).toBe(false);
  });
});
