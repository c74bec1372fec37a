/*
 * Exercises the icon drawing helpers by matching fragments of the SVG strings they return.
 * Expected numbers are worked out from the geometry, while colours come from the shared palette,
 * so a palette change does not break them. Several patterns key on literal coordinates, such as
 * the start of a path, so moving a shape means updating its pattern here too.
 */
import { describe, expect, it } from "vitest";
import { bestiaryArt } from "../art/creatures/bestiaryArt";
import { embeddedBestiaryArt } from "./bestiaryIcon";
import { eggFaceSvg, miniEggSvg } from "./eggArt";
import { bandSamples, chainSvg, taperedBandSvg } from "./iconBands";
import { outlinedLine, placedGlyph } from "./iconLines";
import { hexagonPoints, spiralPoints, starPoints } from "./iconShapes";
import { IconStyle } from "./iconStyle";

const c = IconStyle.colors;

/**
 * Reads the final "x,y" pair of a path. The pattern is anchored at the end, so path data closed
 * with Z would give no match and throw.
 */
function lastPoint(d: string): [number, number] {
  const m = /([-\d.]+),([-\d.]+)\s*$/.exec(d)!;
  return [Number(m[1]), Number(m[2])];
}

describe("eggFaceSvg", () => {
  // The outline is 1 / scale, and 1 / 0.15 rounds to 6.67; scaled down again it is one unit wide.
  it("keeps a one-unit outline at any scale and mirrors when flipped", () => {
    expect(eggFaceSvg(12, 12, 0.15)).toContain('scale(0.15 0.15)" stroke-width="6.67"');
    expect(eggFaceSvg(12, 12, 0.15, { flip: true })).toContain("scale(-0.15 0.15)");
    expect(eggFaceSvg(12, 12, 0.15, { tilt: 20 })).toContain("translate(12 12) rotate(20) scale");
  });

  it.each([
    [c.gema, c.gemaEscura],
    [c.rosa, c.cascaSombra],
  ])("shades a %s egg with %s unless told otherwise", (fill, shade) => {
    // With no shade given, only a fill equal to gema picks gemaEscura; any other fill falls back
    // to cascaSombra.
    const svg = eggFaceSvg(0, 0, 1, { fill });
    expect(svg).toMatch(new RegExp(`<path d="M11,-19[^"]*" fill="${shade}"`));
    expect(eggFaceSvg(0, 0, 1, { fill, shade: "#000000" })).toMatch(/<path d="M11,-19[^"]*" fill="#000000"/);
  });

  it.each([
    ["feliz", 2, "Q4,10.7", false],
    ["bravo", 2, "Q3.6,6.6", true],
    ["calmo", 2, null, false],
    ["nenhum", 0, null, false],
  ])("face %s draws %i eyes, mouth %s, brows %s", (face, eyes, mouth, brows) => {
    const svg = eggFaceSvg(0, 0, 1, { face });
    // Only the eye ellipses carry rx 3.4, so counting that attribute counts eyes; the glints are
    // circles.
    expect(svg.match(/rx="3.4"/g)?.length ?? 0).toBe(eyes);
    if (mouth) expect(svg).toContain(mouth);
    else expect(svg).not.toMatch(/Q4,10.7|Q3.6,6.6/);
    expect(svg.includes("M-7.5,-10 L1.5,-5.6")).toBe(brows);
  });

  it("draws a ground shadow and a hat only when asked", () => {
    expect(eggFaceSvg(0, 0, 1)).not.toContain('cy="26" rx="21"');
    const svg = eggFaceSvg(0, 0, 1, { ground: true, hat: "<rect/>" });
    expect(svg).toContain('cy="26" rx="21" ry="5"');
    // The hat must come last in the group so that it paints over the egg and its face.
    expect(svg.endsWith("<rect/></g>")).toBe(true);
  });
});

describe("miniEggSvg", () => {
  it("draws a smiling shell-coloured egg by default, not a white one", () => {
    const svg = miniEggSvg(10, 10);
    // The centre drops by 0.3 × size, giving 10.3 here, and the scale is 0.15 × size.
    expect(svg).toContain(`translate(10 10.3) scale(0.15 0.15)`);
    expect(svg).toContain(`fill="${c.casca}" stroke="none"`);
    expect(svg).toContain("Q4,10.7");
    expect(miniEggSvg(0, 0, 2, c.rosa, "angry")).toContain("Q3.6,6.6");
  });
});

describe("taperedBandSvg", () => {
  // Two straight segments along the x axis: a start point plus six numbers per segment, 14 in all.
  // The direction is constantly +x, so sideways offsets show up purely in y.
  const twoSegments = [0, 0, 3, 0, 7, 0, 10, 0, 13, 0, 17, 0, 20, 0];

  it("samples ten steps per segment in one chain", () => {
    // The first segment gives 11 samples and the second 10, because it skips the shared joint.
    expect(bandSamples(twoSegments).length).toBe(21);
    expect(bandSamples(twoSegments).at(-1)).toEqual([20, 0]);
  });

  it("puts a bead at fraction 1 on the last sample, on the chosen side", () => {
    const svg = taperedBandSvg(twoSegments, 4, 2, c.rosa, 1, [1]);
    const bead = /<circle cx="([-\d.]+)" cy="([-\d.]+)" r="([-\d.]+)"/.exec(svg)!;
    expect(Number(bead[1])).toBeCloseTo(20);
    // The local width at the tip is 2, and beads sit 0.22 of it off the centre line. Side 1 lands
    // at +0.44 and side -1 at -0.44.
    expect(Number(bead[2])).toBeCloseTo(2 * 0.22);
    expect(Number(bead[3])).toBeCloseTo(2 * 0.22 * 0.85);
    const other = /<circle cx="[-\d.]+" cy="([-\d.]+)"/.exec(
      taperedBandSvg(twoSegments, 4, 2, c.rosa, -1, [1]),
    )!;
    expect(Number(other[1])).toBeCloseTo(-0.44);
  });

  it("closes the outline with a rounded tip of the end width", () => {
    // End width 2 gives an arc radius of 1, running from the left edge at 20,1 to the right edge
    // at 20,-1.
    expect(taperedBandSvg(twoSegments, 4, 2, c.rosa)).toMatch(/ A1,1 0 0 0 20,-1 /);
  });
});

describe("small shapes", () => {
  it("ends a spiral at its end radius after the given turns", () => {
    const d = spiralPoints(0, 0, 1.2, 10, 1.15);
    expect(d.split(/[ML]/).filter(Boolean).length).toBe(49);
    const [x, y] = lastPoint(d);
    expect(Math.hypot(x, y)).toBeCloseTo(10, 1);
    // 1.15 turns are 414 degrees. atan2 reports only the remaining 54, so a full turn is added
    // back.
    expect((Math.atan2(y, x) * 180) / Math.PI + 360).toBeCloseTo(414, 0);
  });

  it("starts hexagons and stars at the top", () => {
    expect(hexagonPoints(12, 12, 10).startsWith("M12,2 L")).toBe(true);
    expect(starPoints(12, 12, 10).split(" ").length).toBe(10);
    expect(starPoints(12, 12, 10).startsWith("12,2 ")).toBe(true);
  });

  it("draws an outlined line as ink under a coloured core", () => {
    expect(outlinedLine("M0,0 L1,1")).toBe(
      `<path d="M0,0 L1,1" stroke="${c.tinta}" stroke-width="5"/><path d="M0,0 L1,1" stroke="${c.clara}" stroke-width="2.4"/>`,
    );
  });

  it("keeps a placed glyph's border in icon units", () => {
    // The default border divided by the scale gives 3.2 at scale 0.5, which renders as 1.6 icon
    // units.
    expect(placedGlyph(10, 10, 0.5, "<x/>")).toContain('scale(0.5) translate(-12 -12)" stroke-width="3.2"');
    expect(placedGlyph(10, 10, 0.7, "<x/>", -135, 12, 12, "", 2)).toContain("rotate(-135) scale(0.7)");
  });

  it("draws face-on chain links before one path of edge-on links", () => {
    const svg = chainSvg(
      [
        [0, 0, true],
        [2, 2, false],
        [4, 4, false],
      ],
      0,
    );
    expect(svg.indexOf("<rect")).toBeLessThan(svg.indexOf("<path"));
    // At angle 0 each bar reaches 1.2 to either side of its centre, so x 2 spans 0.8 to 3.2. Both
    // bars share one path, without a trailing space.
    expect(svg).toContain('d="M0.8,2 L3.2,2 M2.8,4 L5.2,4"');
  });
});

describe("embeddedBestiaryArt", () => {
  it("gives an empty group for a name the bestiary lacks", () => {
    expect(embeddedBestiaryArt("nobody", 2, 3, 0.1)).toBe(`<g transform="translate(2 3) scale(0.1)"></g>`);
  });

  it("strips the frame shadow, classes and styles and rescales thin strokes", () => {
    // Makes sure the source drawing has something to strip; otherwise the negative checks below
    // would pass for nothing.
    expect(bestiaryArt.art.ashDragon).toMatch(/class=|style=/);
    const svg = embeddedBestiaryArt("ashDragon", 2.4, 0, 0.08);
    expect(svg).not.toMatch(/class=|style=|cx="120" cy="170"/);
    // 4 × 1 ÷ (3 × 0.08) × 0.8 and 2.5 × 1 ÷ (3 × 0.08) × 0.4
    expect(svg).toContain('stroke-width="13.33"');
    expect(svg).toContain('stroke-width="4.17"');
    // The closing quote matters: without it this would also match the rescaled 4.17.
    expect(svg).not.toContain('stroke-width="4"');
  });
});
