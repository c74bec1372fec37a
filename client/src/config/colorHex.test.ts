/*
 * Pins the clamping and padding: 0x0000ff keeps its leading zeros, 0x1000000 stops at white, -5
 * and NaN give black.
 */
import { describe, expect, it } from "vitest";
import { colorHex } from "./colorHex";

describe("colorHex", () => {
  it.each([
    [0xb5713a, "#b5713a"],
    [0x0000ff, "#0000ff"],
    [0, "#000000"],
    [0xffffff, "#ffffff"],
    [0x1000000, "#ffffff"],
    [-5, "#000000"],
    [Number.NaN, "#000000"],
  ])("writes %s as %s", (color, text) => {
    expect(colorHex(color)).toBe(text);
  });
});
