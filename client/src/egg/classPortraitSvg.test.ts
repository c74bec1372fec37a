/*
 * Checks the SVG text of single shapes and of whole class portraits. Shapes are built with the
 * same helpers the art uses, then the output is searched for expected fragments, so attribute
 * details are covered but paint order is not.
 */
import { describe, expect, it } from "vitest";
import { classPortraitSvg, shapeSvg } from "./classPortraitSvg";
import { hatShapes, weaponShapes } from "./classShapeTables";
import { flatShape, holedShape, lineShape, solidShape } from "./shapes";

describe("shapeSvg", () => {
  // The inked line shows the sum behind its outline: a width of 2 plus 2.6 extra gives a dark
  // stroke of 4.6 under the coloured one.
  it.each([
    [
      "a solid part",
      solidShape("M0 0L4 0Z", 0xff0000),
      ['fill="#ff0000"', 'stroke="#222222" stroke-width="2.5"'],
    ],
    ["a thin edge", solidShape("M0 0L4 0Z", 0x00ff00, "thin"), ['stroke-width="1.5"']],
    [
      "holes",
      holedShape("M0 0L9 0Z", "M1 1L2 1Z", 0x123456),
      ['d="M0 0L9 0Z M1 1L2 1Z"', 'fill-rule="evenodd"'],
    ],
    ["a see-through patch", flatShape("M0 0Z", 0xffffff, 0.35), ['fill-opacity="0.35"']],
    [
      "an inked line",
      lineShape("M0 0L5 5", 0x0000ff, 2, true),
      ['stroke="#222222" stroke-width="4.6"', 'stroke="#0000ff" stroke-width="2"'],
    ],
  ])("paints %s like the renderer", (_, spec, parts) => {
    const svg = shapeSvg(spec);
    for (const part of parts) expect(svg).toContain(part);
  });

  it("outlines a flat patch nowhere and fills a line never", () => {
    expect(shapeSvg(flatShape("M0 0Z", 0xffffff))).not.toContain("stroke");
    // Lines carry `fill="none"`, so the pattern looks for a colour fill and not for the attribute.
    expect(shapeSvg(lineShape("M0 0L5 5", 0xff0000, 2))).not.toMatch(/fill="#/);
  });
});

describe("classPortraitSvg", () => {
  it("draws the class's own hat and weapon paths", () => {
    const svg = classPortraitSvg("knight")!;
    for (const shape of [...hatShapes("knight"), ...(weaponShapes("knight") ?? [])])
      expect(svg).toContain(shape.d);
    expect(classPortraitSvg("mage")).not.toBe(svg);
  });

  it.each(["__proto__", "../x", 7, null])("makes no image for %j", (id) => {
    expect(classPortraitSvg(id)).toBeUndefined();
  });
});
