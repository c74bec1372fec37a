import { teamColors } from "@kiv/shared/catalogue/teams";
import { describe, expect, it } from "vitest";
import { patternCss, patternInk, showsTeamMark, symbolPolygon } from "./teamMarks";

/** Corner radii and the angle of the first corner, in degrees. */
function shape(points: readonly number[]) {
  const radii: number[] = [];
  for (let i = 0; i < points.length; i += 2)
    radii.push(Number(Math.hypot(points[i]!, points[i + 1]!).toFixed(3)));
  const first = Math.round((Math.atan2(points[1]!, points[0]!) * 180) / Math.PI);
  return { corners: radii.length, radii: [...new Set(radii)].sort((a, b) => a - b), first };
}

describe("team symbol outlines", () => {
  it.each([
    ["▲", 3, [12.5], -90],
    ["▼", 3, [12.5], 90],
    ["◆", 4, [12.5], 0],
    ["■", 4, [12], 45],
    ["⬟", 5, [12.5], -90],
    ["⬢", 6, [12.5], 0],
    ["★", 10, [6.075, 13.5], -90],
    ["✦", 8, [5.4, 13.5], -90],
  ])("draws %s with %s corners at radii %s, first corner at %s°", (symbol, corners, radii, first) => {
    expect(shape(symbolPolygon(symbol, 10)!)).toEqual({ corners, radii, first });
  });

  it("draws the plus sign with arms 0.5 r wide reaching 1.3 r", () => {
    const points = symbolPolygon("✚", 10)!;
    const xs = points.filter((_, i) => i % 2 === 0);
    expect(points).toHaveLength(24);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-13, 13]);
    expect(new Set(xs.map(Math.abs))).toEqual(new Set([5, 13]));
  });

  it.each([["●"], ["?"], ["constructor"], [""]])("has no outline for %j (drawn as a disc)", (symbol) => {
    expect(symbolPolygon(symbol, 10)).toBeNull();
  });
});

describe("team marks", () => {
  it("shows a mark only for a look with a pattern or a shown symbol", () => {
    const plain = teamColors.fixed(0);
    expect(showsTeamMark(plain)).toBe(false);
    expect(showsTeamMark(null)).toBe(false);
    expect(showsTeamMark({ ...plain, pattern: "dots" })).toBe(true);
    expect(showsTeamMark({ ...plain, showSymbol: true })).toBe(true);
  });

  it("draws patterns lighter on dark colours and darker on light ones", () => {
    const lum = (c: number) => ((c >> 16) & 255) + ((c >> 8) & 255) + (c & 255);
    expect(lum(patternInk(0x1a1a1a))).toBeGreaterThan(lum(0x1a1a1a));
    expect(lum(patternInk(0xf4f1b0))).toBeLessThan(lum(0xf4f1b0));
  });

  it.each([
    ["stripes", /^repeating-linear-gradient\(135deg, #[0-9a-f]{6} 0 3px, transparent 3px 7px\)$/],
    ["dots", /radial-gradient\(.*1\.7px.*2\.1px\) 0 0 \/ 7px 7px$/],
    ["checker", /^conic-gradient\(.*\) 0 0 \/ 8px 8px$/],
    [
      "waves",
      /^repeating-radial-gradient\(circle at 0 100%, transparent 0 3\.5px, #[0-9a-f]{6} 3\.5px 5px\)$/,
    ],
    [undefined, /^none$/],
    ["plaid", /^none$/],
  ])("gives the %s pattern its page background", (pattern, shape) => {
    expect(patternCss(pattern, 0x3072d7)).toMatch(shape);
  });
});
