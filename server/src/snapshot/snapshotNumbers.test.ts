/*
 * Checks each rounding helper against an input and its expected output, then checks that tiny
 * negatives do not become minus zero.
 */
import { describe, expect, it } from "vitest";
import { D1, D2, D3, F, I, P, T, ticksUntil, U, Ueps } from "./snapshotNumbers";

describe("snapshot number conventions", () => {
  it.each([
    ["P", P, 1.25, 1.3],
    ["P half up below zero", P, -1.25, -1.2],
    ["F", F, 0.125, 0.13],
    ["D1", D1, 2.45, 2.5],
    ["D2", D2, 1.234, 1.23],
    ["D3", D3, 0.0125, 0.013],
    ["I", I, 2.5, 3],
    ["U", U, 2.01, 3],
    ["U(ε) just above a whole number", Ueps, 3 + 1e-10, 3],
    ["U(ε) clearly above", Ueps, 3.01, 4],
    ["T", T, 1.23, 25],
    ["ticks until", ticksUntil, 0.15, 3],
  ])("%s of %f is %f", (_name, round, value, shown) => {
    expect(round(value)).toBe(shown);
  });

  it("never sends a negative zero", () => {
    // Math.round(-0.001) is minus zero, which === treats as equal to 0, so Object.is is needed
    // here.
    for (const round of [P, F, D1, D2, D3, I, U, Ueps]) expect(Object.is(round(-0.001), -0)).toBe(false);
  });
});
