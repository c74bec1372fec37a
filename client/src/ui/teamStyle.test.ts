/*
 * Checks that a team's colour and pattern reach an element as the inline properties --team and
 * --team-pat, and pins the numbers of the two pure helpers, the ease and the blend.
 */
import { describe, expect, it } from "vitest";
import { applyTeamCss, patternCss } from "../menus/teamMarks";
import { blendColor, easeOutCubic } from "./teamStyle";

describe("team style", () => {
  it.each(["stripes", "dots", "checker", "waves"] as const)(
    "draws the %s pattern itself, in the team's pattern ink",
    (pattern) => {
      const el = document.createElement("tr");
      applyTeamCss(el, {
        id: 0,
        color: 0x3072d7,
        ink: 0xffffff,
        text: 0x1c1210,
        name: "azul",
        symbol: "●",
        pattern,
      });
      expect(el.style.getPropertyValue("--team")).toBe("#3072d7");
      const layer = el.style.getPropertyValue("--team-pat");
      expect(layer).toBe(patternCss(pattern, 0x3072d7));
      // The layer carries its colour as a literal, so it does not hang on another custom property
      // being set.
      expect(layer).not.toContain("var(");
    },
  );

  it("sets no pattern for a viewer who shows none", () => {
    const el = document.createElement("tr");
    applyTeamCss(el, { id: 1, color: 0xe26e50, ink: 0x1c1210, text: 0x1c1210, name: "coral", symbol: "▲" });
    expect(el.style.getPropertyValue("--team-pat")).toBe("none");
  });

  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])("eases out by the cube: easeOutCubic(%s) is %s", (x, y) => {
    expect(easeOutCubic(x)).toBeCloseTo(y, 12);
  });

  it("blends per channel with halves rounded up, and a colour with itself stays", () => {
    // Each channel is 255 − 255 × 0.3 = 178.5, which rounds up to 179, or b3 in hex.
    expect(blendColor(0xffffff, 0x000000, 0.3)).toBe(0xb3b3b3);
    expect(blendColor(0x3072d7, 0x3072d7, 0.37)).toBe(0x3072d7);
  });
});
