/*
 * Checks the marker by calling `update` with hand-made states and reading back visibility,
 * positions and the logged drawing commands. Time is passed in as `dt`, so one call can place the
 * pulse at an exact phase without a ticker. Each case builds its own marker, because time adds up
 * inside an instance. Several expected numbers are written out, so changing the marker's config
 * can require changing them here.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { TutorialMarkerConfig as M } from "../config/tutorialConfig";
import { graphicsLog } from "../world/testing/graphicsLog";
import { arrowShape, TutorialMarker } from "./tutorialMarker";

/** The drawn circles of the rings, as radius with fill and stroke alphas. */
function circles(marker: TutorialMarker): { x: number; y: number; r: number; kind: string; alpha: number }[] {
  // A log line starts with the kind, the colour and the alpha, and holds the circle as
  // "circle(x,y,r)". A spot is filled and then stroked, so it gives two entries in that order.
  return graphicsLog(marker.rings).map((line) => {
    const [kind, , alpha] = line.split(" ");
    const [x, y, r] = /circle\(([^)]*)\)/.exec(line)![1]!.split(",").map(Number);
    return { x: x!, y: y!, r: r!, kind: kind!, alpha: Number(alpha) };
  });
}

/**
 * The two spots differ in x, which is how the cases below tell their circles apart.
 */
const spotA = { x: 100, y: 100, r: 55 };
const spotB = { x: 400, y: 100, r: 40 };
/** A quarter of the pulse period: the wave at its top. */
const peak = 1 / (4 * M.pulseHz);

describe("the tutorial marker", () => {
  it("pulses the target spot, keeps the others idle, and stands the arrow on the spot's centre with its bounce", () => {
    const marker = new TutorialMarker();
    // At `peak` the sine's argument is a quarter turn, so the wave is exactly 1 and both pulse and
    // bounce are at their largest.
    marker.update({ target: spotA, spots: [spotA, spotB] }, null, peak, false);
    const drawn = circles(marker);
    // The radius grows by 6% at the top of the wave: 55 × 1.06 = 58.3, for the fill and the stroke
    // alike.
    expect(drawn.filter((c) => c.x === 100).map((c) => c.r)).toEqual([58.3, 58.3]);
    expect(drawn.filter((c) => c.x === 100).map((c) => c.alpha)).toEqual([
      M.spot.fillAlpha,
      M.spot.strokeAlpha,
    ]);
    expect(drawn.filter((c) => c.x === 400).map((c) => [c.r, c.alpha])).toEqual([
      [40, M.idleSpot.fillAlpha],
      [40, M.idleSpot.strokeAlpha],
    ]);
    expect(marker.rings.visible).toBe(true);
    expect(marker.bounce.visible).toBe(true);
    // A target with a radius gets no base lift, so the arrow rises by the bounce of 12 alone.
    // World y grows downwards, hence the minus.
    expect([marker.bounce.x, marker.bounce.y]).toEqual([100, 100 - 12]);
  });

  it.each([
    ["a thing carries the arrow 46 above it", false, 46 + 12],
    ["with reduced effects: no pulse, no bounce", true, 46],
  ])("%s", (_name, reduced, lift) => {
    const marker = new TutorialMarker();
    // This target has no radius and matches no spot, so the ring stays at 55 in both cases. The
    // arrow stands at 300 − 58 = 242 with the bounce and at 300 − 46 = 254 without.
    marker.update({ target: { x: 10, y: 300 }, spots: [spotA] }, null, peak, reduced);
    expect(marker.bounce.y).toBeCloseTo(300 - lift, 9);
    expect(circles(marker).map((c) => c.r)).toEqual([55, 55]);
  });

  it("pulses nothing with reduced effects even when the target is a spot", () => {
    const marker = new TutorialMarker();
    marker.update({ target: spotA, spots: [spotA] }, null, peak, true);
    expect(circles(marker).map((c) => c.r)).toEqual([55, 55]);
    expect(marker.bounce.y).toBe(100);
  });

  it.each<[string, { x: number; y: number } | null, boolean]>([
    ["the egg 300 away: a guide arrow 62 from the egg towards the target", { x: 100, y: 400 }, true],
    ["200 away: no guide arrow", { x: 100, y: 300 }, false],
    ["no living egg: no guide arrow", null, false],
  ])("%s", (_name, me, shown) => {
    const marker = new TutorialMarker();
    marker.update({ target: spotA, spots: [spotA] }, me, 0.1, false);
    expect(marker.guide.visible).toBe(shown);
    if (!shown || !me) return;
    // The target lies straight up (−y): the arrow stands 62 above the egg, turned to point up.
    expect(marker.guide.x).toBeCloseTo(100, 9);
    expect(marker.guide.y).toBeCloseTo(400 - 62, 9);
    // The angle to the target is atan2(−300, 0) = −π/2. The arrow is drawn pointing down, so
    // another quarter turn is taken off, giving −π.
    expect(marker.guide.rotation).toBeCloseTo(-Math.PI, 9);
  });

  it("hides both arrows without a target, the rings without spots, and all on hide", () => {
    const marker = new TutorialMarker();
    expect([marker.rings.visible, marker.bounce.visible, marker.guide.visible]).toEqual([
      false,
      false,
      false,
    ]);
    marker.update({ target: null, spots: [spotA] }, { x: 0, y: 0 }, 0.1, false);
    expect([marker.rings.visible, marker.bounce.visible, marker.guide.visible]).toEqual([true, false, false]);
    // Without spots the rings hide, yet the target still shows both arrows: the egg is about 1131
    // away, well past the guide's minimum distance.
    marker.update({ target: spotA }, { x: 900, y: 900 }, 0.1, false);
    expect([marker.rings.visible, marker.bounce.visible, marker.guide.visible]).toEqual([false, true, true]);
    marker.hide();
    expect([marker.rings.visible, marker.bounce.visible, marker.guide.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("ignores server spots and targets that are not numbers", () => {
    const marker = new TutorialMarker();
    // These fail for different reasons: no object, a string coordinate and NaN. With every entry
    // dropped the rings count as empty and hide, and the infinite target counts as none.
    const bad = [null, { x: "1", y: 2, r: 3 }, { x: Number.NaN, y: 0, r: 3 }] as never;
    expect(() =>
      marker.update({ target: { x: Infinity, y: 0 } as never, spots: bad }, null, 0.1, false),
    ).not.toThrow();
    expect([marker.rings.visible, marker.bounce.visible]).toEqual([false, false]);
  });

  it("keeps the two layers' stack order and draws a downward arrow with its tip at the origin", () => {
    const marker = new TutorialMarker();
    expect([marker.ground.zIndex, marker.top.zIndex]).toEqual([-1, 200000]);
    const arrow = arrowShape(new Graphics(), 10, 0xffd54f, 0x3e2723);
    const line = graphicsLog(arrow);
    // The log writes colours in decimal, so the hex constants are put through a template to match.
    expect(line[0]).toMatch(new RegExp(`^fill ${0xffd54f} `));
    expect(line[1]).toMatch(new RegExp(`^stroke ${0x3e2723} \\S+ 3 `));
    const path = (
      arrow.context.instructions[0]!.data as unknown as { path: { instructions: { data: unknown[] }[] } }
    ).path.instructions;
    // Finds the polygon's flat list of x, y pairs and rounds away floating-point noise. For size
    // 10 the half width is 6, the shaft's half width 0.4 × 6 = 2.4 and the head's height 5.5.
    const points = (path.find((c) => Array.isArray(c.data[0]))!.data[0] as number[]).map((v) =>
      Number(v.toFixed(3)),
    );
    expect(points).toEqual([0, 0, -6, -5.5, -2.4, -5.5, -2.4, -10, 2.4, -10, 2.4, -5.5, 6, -5.5]);
  });
});
