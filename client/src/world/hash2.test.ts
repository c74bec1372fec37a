/*
 * Pins the point hashes to exact numbers, since a changed constant or rounding rule would move
 * everything painted from them, and tries the colour helpers where the cap and the rounding
 * matter.
 */
import { describe, expect, it } from "vitest";
import { colorMix, hash2, pointHash, scaleColor } from "./hash2";

describe("point hashes", () => {
  it.each([
    [0, 0, 0, 0.4915040940977633],
    [100, 200, 5, 0.6062298219185323],
    [-3.5, 2.5, 21, 0.23782076314091682],
    [100, 200, -1, 0.09322344325482845],
  ])("hash2(%d, %d, %d) = %d", (x, y, salt, want) => {
    expect(hash2(x, y, salt)).toBe(want);
  });

  it("pointHash truncates toward zero and equals the hash with salt -1", () => {
    expect(pointHash(0, 0)).toBe(0);
    expect(pointHash(1, 2)).toBe(0.4972465990576893);
    // hash2 adds 1 to its salt, so a salt of -1 contributes 0 to the XOR.
    expect(pointHash(100, 200)).toBe(hash2(100, 200, -1));
    expect(pointHash(1.9, 2.9)).toBe(pointHash(1, 2));
    expect(pointHash(-1.9, 0)).toBe(pointHash(-1, 0));
  });
});

describe("colour helpers", () => {
  it("scale each channel, capped at 255, and mix channel by channel", () => {
    expect(scaleColor(0x804020, 0.5)).toBe(0x402010);
    expect(scaleColor(0x808080, 3)).toBe(0xffffff);
    // The middle of 0 and 255 is 127.5, which rounds up to 128, or 0x80.
    expect(colorMix(0x000000, 0xffffff, 0.5)).toBe(0x808080);
    expect(colorMix(0x9db4b0, 0x9db4b0, 0.3)).toBe(0x9db4b0);
  });
});
