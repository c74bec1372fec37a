/*
 * Checks the fixed measures and affix looks that the monster view draws with, as plain return
 * values and as the drawing instructions left on a real pixi Graphics. No view or renderer is
 * built, so a failure here points at the look table or its formulas.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { affixLookOf, drawAffixBadge, giantTagScale, skyFallLift } from "./affixLooks";

describe("affix looks", () => {
  it.each([
    ["swift", "boot", 0x3f7fd0],
    ["shielded", "shield", 0x8f877b],
    ["volatile", "bomb", 0xe0584f],
    ["healer", "heart", 0x4caf50],
  ])("gives %s the %s icon on its colour", (affix, icon, color) => {
    expect(affixLookOf(affix)).toEqual({ icon, color });
  });

  // "constructor" is inherited by plain objects, so it gets past a bare property lookup and needs
  // the own-key check. The other rows are an unknown id and values that are not strings.
  it.each([["constructor"], ["fast"], [3], [null], [undefined]])("has no look for %s", (affix) => {
    expect(affixLookOf(affix)).toBeUndefined();
    const g = new Graphics();
    expect(drawAffixBadge(g, affix, 20)).toBe(false);
    expect(g.context.instructions).toEqual([]);
  });

  it("places the badge up and to the right of a monster of radius r, ringed in ink", () => {
    const g = new Graphics();
    expect(drawAffixBadge(g, "healer", 20)).toBe(true);
    const [fill, stroke] = g.context.instructions as unknown as {
      action: string;
      data: { style: { color: number; width?: number }; path: { instructions: { data: number[] }[] } };
    }[];
    expect(fill!.data.style.color).toBe(0x4caf50);
    // For radius 20 the centre is 0.85 × 20 = 17 and -1.1 × 20 = -22, while the disc keeps its
    // fixed radius of 12.
    expect(fill!.data.path.instructions[0]!.data.slice(0, 3)).toEqual([17, -22, 12]);
    expect([stroke!.action, stroke!.data.style.color, stroke!.data.style.width]).toEqual([
      "stroke",
      0x1c1210,
      2.5,
    ]);
  });

  it.each([
    [0, 520],
    [0.5, 390],
    [1, 0],
  ])("lifts a sky-fall monster at progress %s by %s px", (n, lift) => {
    // The drop is quadratic: half way, 520 × (1 - 0.25) leaves 390 px still to fall.
    expect(skyFallLift(n)).toBe(lift);
  });

  it.each([
    [1, 2],
    [4, 0.5],
    [0, 2],
  ])("scales the giant's tag by %s → %s so it keeps one screen size", (scale, tag) => {
    // A scale of 0 counts as 1, which gives 2 instead of a division by zero.
    expect(giantTagScale(scale)).toBe(tag);
  });
});
