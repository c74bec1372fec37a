/*
 * Pins down the colour maths with exact values where rounding is known and with inequalities where
 * only the direction matters. It starts with the conversion to and from linear light, on which the
 * later distance, contrast, mixing and text-colour checks all depend.
 */
import { describe, expect, it } from "vitest";
import {
  colorDistance,
  colorFromLinear,
  contrastRatio,
  inkOn,
  linearOf,
  luminance,
  mixColor,
  readableTextColor,
  shadeVariant,
  simulateVision,
  TextContrast,
} from "./colors";

const kinds = [undefined, "protanopia", "deuteranopia", "tritanopia"] as const;

describe("colour conversion", () => {
  // Red 1.2 is cut to 1 and gives 255, while green -0.1 is raised to 0.
  it("clamps linear channels before encoding and rounds halves up", () => {
    // 0.5 in linear light encodes to 187.516 → 188.
    expect(colorFromLinear(1.2, -0.1, 0.5)).toBe((255 << 16) | (0 << 8) | 188);
  });

  it("round-trips every 8-bit channel value through linear light", () => {
    // Green runs from 255 down while red and blue run up, so each channel meets all 256 values and
    // a swap of green with another channel would show.
    for (let v = 0; v < 256; v++) {
      const c = (v << 16) | ((255 - v) << 8) | v;
      const [r, g, b] = linearOf(c);
      expect(colorFromLinear(r, g, b)).toBe(c);
    }
  });

  it("survives non-numbers without throwing", () => {
    // NaN passes through the clamp and becomes 0 in the bit shift; the infinities clamp to 1 and
    // 0, which leaves full green.
    expect(colorFromLinear(Number.NaN, Number.POSITIVE_INFINITY, -Number.POSITIVE_INFINITY)).toBe(0x00ff00);
  });
});

describe("distance, luminance and contrast", () => {
  it.each(kinds)("a colour is at distance 0 from itself under %s", (kind) => {
    expect(colorDistance(0x3072d7, 0x3072d7, kind)).toBe(0);
  });

  it("red and green look far closer to deuteranopes", () => {
    const normal = colorDistance(0xff0000, 0x00ff00);
    const deut = colorDistance(0xff0000, 0x00ff00, "deuteranopia");
    expect(deut).toBeLessThan(normal / 2);
  });

  it("simulates tritanopia with its own matrix", () => {
    // Each row of the matrix sums to 1, so white has to stay white.
    expect(simulateVision(0xffffff, "tritanopia")).toBe(0xffffff);
    expect(simulateVision(0x0000ff, "tritanopia")).not.toBe(simulateVision(0x0000ff, "protanopia"));
  });

  it("has the standard contrast end points", () => {
    // Black against white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio two colours can
    // have.
    expect(contrastRatio(0x000000, 0xffffff)).toBeCloseTo(21, 10);
    expect(contrastRatio(0x84293f, 0x84293f)).toBe(1);
    expect(luminance(0xffffff)).toBeCloseTo(1, 10);
  });
});

describe("mixing, text and ink", () => {
  it("mixes in linear light from a (t = 0) to b (t = 1)", () => {
    expect(mixColor(0x123456, 0xabcdef, 0)).toBe(0x123456);
    expect(mixColor(0x123456, 0xabcdef, 1)).toBe(0xabcdef);
    // Halfway in linear light is brighter than the sRGB midpoint 0x80.
    expect(mixColor(0x000000, 0xffffff, 0.5)).toBe(0xbcbcbc);
  });

  it("darkens white toward the ink until it reads on the page", () => {
    // The defaults apply here: the page background and a ratio of 4.6.
    const text = readableTextColor(0xffffff);
    expect(text).not.toBe(0xffffff);
    expect(contrastRatio(text, TextContrast.background)).toBeGreaterThanOrEqual(4.6);
    // It is the first mix that reaches the ratio: one step lighter does not.
    const t = [...Array(49).keys()]
      .map((i) => (i + 1) / 50)
      .find((s) => mixColor(0xffffff, 0x1c1210, s) === text)!;
    expect(contrastRatio(mixColor(0xffffff, 0x1c1210, t - 0.02), TextContrast.background)).toBeLessThan(4.6);
  });

  // A ratio of 22 lies above the maximum of 21, so all 49 mixes are tried and the last is 49/50.
  it("keeps a colour that already reads, and stops after the last mix", () => {
    expect(readableTextColor(0x1c1210)).toBe(0x1c1210);
    // An unreachable ratio returns the 98 % mix.
    expect(readableTextColor(0xffffff, 0xfff3da, 22)).toBe(mixColor(0xffffff, 0x1c1210, 0.98));
  });

  // The switch lies at luminance 0.3; white has 1 and black 0.
  it("picks dark ink on light colours and white ink on dark ones", () => {
    expect(inkOn(0xffffff)).toBe(0x1c1210);
    expect(inkOn(0x000000)).toBe(0xffffff);
  });

  // Variant 3 is odd and in the second step pair, so it goes 2 × 0.28 = 0.56 toward white.
  // Variants 5 and 8 would reach 0.84 and 1.12, and both stop at 0.6.
  it("alternates lighter and darker shade variants, capped at 60 %", () => {
    const c = 0x3072d7;
    expect(shadeVariant(c, 0)).toBe(c);
    expect(shadeVariant(c, -3)).toBe(c);
    expect(luminance(shadeVariant(c, 1))).toBeGreaterThan(luminance(c));
    expect(luminance(shadeVariant(c, 2))).toBeLessThan(luminance(c));
    expect(shadeVariant(c, 3)).toBe(mixColor(c, 0xffffff, 0.56));
    expect(shadeVariant(c, 5)).toBe(mixColor(c, 0xffffff, 0.6));
    expect(shadeVariant(c, 8)).toBe(mixColor(c, 0x000000, 0.6));
  });
});
