/*
 * Checks the two pens that restyle a drawing, the trim and the outline, by reading the
 * instructions left in the graphics context instead of rendering pixels. `drawn` exposes the raw
 * instructions and `painted` reduces them to visible colours and widths. The trim cases follow the
 * current ink through both passes; the outline cases check widths, bounds and shared paths.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import {
  charmHaloAlpha,
  drawWithMaterial,
  inkMarker,
  materialColor,
  materialPen,
  OutlineGraphics,
} from "./rarityTrim";

type Drawn = {
  action: string;
  data: {
    style: { alpha: number; color: number; width?: number; join?: string; cap?: string };
    path: unknown;
  };
};
const drawn = (g: Graphics) => g.context.instructions as unknown as Drawn[];

/** What a graphics would paint: its instructions that are not fully transparent. */
function painted(g: Graphics) {
  // The pens use up unwanted paths with fully transparent fills and strokes, so these must be
  // dropped before comparing.
  return drawn(g)
    .filter((i) => i.data.style.alpha > 0)
    .map((i) => {
      const style = i.data.style;
      return i.action === "stroke"
        ? { action: i.action, color: style.color, width: Number(style.width?.toFixed(4)) }
        : { action: i.action, color: style.color };
    });
}

const ink = 0x222222;

describe("material trim", () => {
  // "shiny" is no known rarity and must behave like common: one pass in the normal ink and no
  // trim.
  it.each([
    ["common", [ink], undefined],
    ["rare", [ink, inkMarker], 0xc9d1d9],
    ["epic", [ink, inkMarker], 0x3fbf8f],
    ["legendary", [ink, inkMarker], 0xffc83d],
    ["shiny", [ink], undefined],
  ] as const)("%s draws with the inks %j and ends on the normal ink", (rarity, inks, material) => {
    let current = -1;
    const seen: number[] = [];
    const g = new Graphics();
    drawWithMaterial(
      g,
      rarity,
      ink,
      (c) => (current = c),
      (pen) => {
        seen.push(current);
        pen.moveTo(0, 0).lineTo(10, 0).stroke({ width: 2, color: current });
      },
    );
    expect([seen, current, materialColor(rarity)]).toEqual([inks, ink, material]);
    // The first painted entry is the normal ink stroke. The trim after it is 2 * 0.3 = 0.6 wide.
    const trims = painted(g).slice(1);
    expect(trims).toEqual(material === undefined ? [] : [{ action: "stroke", color: material, width: 0.6 }]);
  });

  it("restores the ink when the drawing throws", () => {
    let current = -1;
    const boom = () => {
      // The first pass draws in the normal ink and succeeds, so the error comes from the trim
      // pass, while the marker is the current ink.
      if (current === inkMarker) throw new Error("art failed");
    };
    expect(() => drawWithMaterial(new Graphics(), "epic", ink, (c) => (current = c), boom)).toThrow(
      "art failed",
    );
    expect(current).toBe(ink);
  });

  it("keeps only ink-marker strokes: other colours and fills leave nothing, chained calls stay on the pen", () => {
    const g = new Graphics();
    const pen = materialPen(g, 0xffc83d, 0.3);
    const chained = pen
      .circle(0, 0, 5)
      .fill({ color: 0xff0000 })
      .stroke({ width: 2, color: inkMarker, cap: "round" });
    expect(chained).toBe(pen);
    pen.moveTo(0, 0).lineTo(4, 4).stroke({ width: 2, color: 0xffffff });
    // This fill has the marker's own colour and must still leave nothing, since the pen lets
    // through strokes only.
    pen.rect(0, 0, 3, 3).fill(0x010203);
    // A bare colour names no width, so it counts as 1 and gives 1 * 0.3 = 0.3.
    pen.moveTo(0, 0).lineTo(4, 0).stroke(inkMarker);
    expect(painted(g)).toEqual([
      { action: "stroke", color: 0xffc83d, width: 0.6 },
      { action: "stroke", color: 0xffc83d, width: 0.3 },
    ]);
    // the trim of a filled shape's outline runs on that shape's path
    expect(drawn(g)[1]!.data.path).toBe(drawn(g)[0]!.data.path);
  });
});

describe("outline graphics", () => {
  it("turns a filled circle of radius 4 into a disc of 5.8 when solid, a 3.6-wide ring otherwise", () => {
    // The stroke is centred on the circle's edge, so half the border lies outside: 4 + 3.6 / 2 =
    // 5.8 in both modes. The ring's transparent fill is filtered out by `painted`.
    for (const solid of [true, false]) {
      const g = new OutlineGraphics();
      Object.assign(g, { color: 0x64b5f6, border: 3.6, solid });
      g.circle(0, 0, 4).fill({ color: 0xff0000, alpha: 0.2 });
      const b = g.getLocalBounds();
      expect([b.minX, b.maxX].map((v) => Number(v.toFixed(3)))).toEqual([-5.8, 5.8]);
      expect(painted(g)).toEqual(
        solid
          ? [
              { action: "stroke", color: 0x64b5f6, width: 3.6 },
              { action: "fill", color: 0x64b5f6 },
            ]
          : [{ action: "stroke", color: 0x64b5f6, width: 3.6 }],
      );
    }
  });

  it("widens strokes by the border in its own colour, with round ends, also an outline chained after a fill", () => {
    // The default border of 2 is added to each requested width: 2 + 2 = 4, then 1 + 2 = 3 for a
    // stroke without a style. The fill adds its own band of 2, and the outline chained after it is
    // 0.8 + 2 = 2.8.
    const g = new OutlineGraphics();
    g.moveTo(0, 0).lineTo(5, 0).stroke({ width: 2, color: 0x123456 });
    g.moveTo(0, 0).lineTo(5, 5).stroke();
    g.circle(0, 0, 3).fill(0x00ff00).stroke({ width: 0.8, color: 0x222222 });
    expect(painted(g).filter((p) => p.action === "stroke")).toEqual([
      { action: "stroke", color: 0xffffff, width: 4 },
      { action: "stroke", color: 0xffffff, width: 3 },
      { action: "stroke", color: 0xffffff, width: 2 },
      { action: "stroke", color: 0xffffff, width: 2.8 },
    ]);
    const last = drawn(g).at(-1)!;
    // The chained outline must reuse the circle's path from the fill just before it; otherwise it
    // would have no shape to follow.
    expect(last.data.path).toBe(drawn(g).at(-2)!.data.path);
    expect([last.data.style.join, last.data.style.cap]).toEqual(["round", "round"]);
  });

  it("rests a legendary charm's halo fainter", () => {
    expect(["common", "rare", "epic", "legendary"].map(charmHaloAlpha)).toEqual([0.4, 0.4, 0.4, 0.22]);
  });
});
