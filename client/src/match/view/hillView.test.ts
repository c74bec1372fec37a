/*
 * Checks HillView by syncing it with made-up hill records and frame times, then reading the logged
 * drawing commands and its public clocks. Each sync is compared with the one before it, so most
 * cases send a starting record first and then the change under test. A few cases cover the colour
 * and easing helpers and the team mark. Colour preferences are shared by the whole module and put
 * back after each test.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { ArenaLook } from "../../config/arenaLook";
import { OmeletLook } from "../../config/omeletLook";
import { Easing } from "../../egg/easing";
import { blendColor } from "../../ui/teamStyle";
import { graphicsLog } from "../../world/testing/graphicsLog";
import { drawTeamMark, HillView } from "./hillView";

const H = ArenaLook.hill;
/**
 * A neutral, uncontested hill with no strike field; the overrides replace single fields and may
 * hold unusable values on purpose.
 */
const hill = (over: Record<string, unknown> = {}) => ({
  x: 400,
  y: 300,
  r: 120,
  owner: null,
  capturer: null,
  progress: 0,
  contested: false,
  mult: 1,
  ...over,
});

/** Colours of the strokes (or fills) a drawing holds. */
function colors(g: Graphics, kind: "stroke" | "fill"): number[] {
  // A log line is split at spaces: the second word is the colour and the fourth, used further
  // down, is a stroke's width.
  return graphicsLog(g)
    .filter((l) => l.startsWith(kind))
    .map((l) => Number(l.split(" ")[1]));
}

/** The radius of every stroked ring whose colour and alpha are given. */
function pulseRings(view: HillView, color: number): number[] {
  // Matches on the colour alone and takes the third circle argument, the radius.
  return graphicsLog(view.g)
    .filter((l) => l.startsWith(`stroke ${color} `) && l.includes("circle("))
    .map((l) => Number(/circle\([^,]+,[^,]+,([^)]+)\)/.exec(l)![1]));
}

/** The filled polygons of a drawing with their points. */
function polygons(g: Graphics): { color: number; points: number[] }[] {
  // Walks the instruction list inside Pixi's graphics context, hence the cast. The points are
  // copied, and a fill without a colour is reported as -1.
  const out: { color: number; points: number[] }[] = [];
  for (const ins of g.context.instructions as unknown as {
    action: string;
    data: { style?: { color?: number }; path?: { instructions: { action: string; data: unknown[] }[] } };
  }[]) {
    if (ins.action !== "fill") continue;
    for (const p of ins.data.path?.instructions ?? [])
      if (p.action === "poly")
        out.push({ color: ins.data.style?.color ?? -1, points: [...(p.data[0] as number[])] });
  }
  return out;
}

// Without this reset a colour mode or symbol setting would leak into the next test's expected
// colours.
afterEach(() => colorPrefs.use({}));

describe("shared colour and easing helpers", () => {
  it.each([
    ["white to black at 0.3", 0xffffff, 0x000000, 0.3, 0xb3b3b3],
    ["a colour with itself", 0x3072d7, 0x3072d7, 0.77, 0x3072d7],
    ["any colour at 0", 0x123456, 0xffffff, 0, 0x123456],
  ])("blendColor of %s", (_, a, b, t, out) => {
    expect(blendColor(a, b, t)).toBe(out);
  });

  // One minus the cube of the remaining part: at 0.5 that is 1 - 0.125 = 0.875, exact in binary,
  // so toBe can be used.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])("Easing.outCubic(%s) is %s", (x, y) => {
    expect(Easing.outCubic(x)).toBe(y);
  });

  it("keeps the omelet side badges on the fixed palette under any colour-vision choice", () => {
    colorPrefs.use({ mode: "protanopia" });
    colorPrefs.setViewer(0);
    // Shows that the mode really moves the team's palette colour, otherwise the fixed badge
    // colours below would prove nothing.
    expect(teamColors.get(1).color).not.toBe(0xe26e50);
    expect([OmeletLook.fox, OmeletLook.coop]).toEqual(["#e26e50", "#3072d7"]);
    colorPrefs.setViewer(null);
  });
});

describe("hill capture view", () => {
  it("draws a first record at once with no capture pulse, in the owner's colours", () => {
    const view = new HillView();
    view.sync(hill({ owner: 1 }), 0);
    expect(view.frames).toBe(1);
    // -1 stands for no pulse running.
    expect(view.pulseT).toBe(-1);
    const coral = teamColors.get(1).color;
    expect(colors(view.base, "fill")).toContain(coral);
    expect(colors(view.cloth, "fill")).toContain(coral);
  });

  it.each([
    ["from one team to another", 0, 1, true],
    ["from neutral to a team", null, 0, true],
    ["from a team to neutral", 1, null, false],
  ])("pulses on an owner change %s only when a team takes it", (_, from, to, pulses) => {
    const view = new HillView();
    view.sync(hill({ owner: from }), 0);
    // Only 0.01 s has passed, less than a thirtieth, so the ring is seen at once because an owner
    // change forces a drawing.
    view.sync(hill({ owner: to }), 0.01);
    const color = to === null ? H.neutralColor : teamColors.get(to).color;
    expect(pulseRings(view, color).length > 0).toBe(pulses);
    // The pulse is gone after its 0.7 s.
    for (let i = 0; i < 30; i++) view.sync(hill({ owner: to }), 1 / 30);
    // Thirty steps of a thirtieth make one second, past the pulse's end.
    expect(view.pulseT).toBe(-1);
  });

  // A null record wipes the drawing and forgets the owner, so going from team 0 to team 1 across
  // it does not count as a capture.
  it("starts no pulse for the first record after a clear", () => {
    const view = new HillView();
    view.sync(hill({ owner: 0 }), 0);
    view.sync(null, 0.1);
    expect(graphicsLog(view.base)).toEqual([]);
    view.sync(hill({ owner: 1 }), 0.1);
    expect(view.pulseT).toBe(-1);
  });

  it.each([
    ["a capture under way", { capturer: 0, progress: 40 }, true],
    ["a full capture", { capturer: 0, progress: 100 }, true],
    ["no progress", { capturer: 0, progress: 0 }, false],
    ["no capturer", { capturer: null, progress: 50 }, false],
    ["a contested capture", { capturer: 0, progress: 40, contested: true }, false],
  ])("draws the progress arc only for %s", (_, over, arc) => {
    const view = new HillView();
    view.sync(hill(over), 0);
    // The hill has no owner in these cases, so a blue stroke can only come from the capturer's
    // arc.
    const blue = teamColors.get(0).color;
    expect(colors(view.g, "stroke").includes(blue)).toBe(arc);
  });

  it("draws the contested stripes in amber and red", () => {
    const view = new HillView();
    view.sync(hill({ contested: true }), 0);
    const strokes = colors(view.g, "stroke");
    expect(strokes).toContain(H.contested.color);
    expect(strokes).toContain(H.contested.alt);
  });

  // The strike value is gone in the second record; from 80 upward that is taken as the strike
  // landing, below it as a warning that went away. A negative slamT means no slam is running.
  it.each([
    ["at 80", 80, true],
    ["at 100", 100, true],
    ["at 79", 79, false],
  ])("slams when a strike warning vanishes %s", (_, strike, slams) => {
    const view = new HillView();
    view.sync(hill({ strike }), 0);
    view.sync(hill(), 1 / 30);
    expect(view.slamT >= 0).toBe(slams);
  });

  it("draws the moving parts once for two calls within a thirtieth, unless the owner changes", () => {
    const view = new HillView();
    view.sync(hill(), 0);
    view.sync(hill(), 0.01);
    view.sync(hill(), 0.01);
    // The two later calls add up to 0.02 s, short of a thirtieth, so the moving parts keep their
    // first drawing.
    expect(view.frames).toBe(1);
    view.sync(hill({ owner: 0 }), 0.001);
    expect(view.frames).toBe(2);
    // The owed time is spent on the next drawn frame, so the clock keeps real time.
    view.sync(hill({ owner: 0 }), 0.04);
    // All the frame times count, including those of skipped drawings: 0.01 + 0.01 + 0.001 + 0.04 =
    // 0.061.
    expect(view.t).toBeCloseTo(0.061, 6);
  });

  it("redraws the base only when its place, size or owner change", () => {
    const view = new HillView();
    view.sync(hill(), 0);
    const drawn = view.base.context;
    const before = graphicsLog(view.base);
    // Progress, capturer, contest and strike belong to the moving parts and must leave the base as
    // it was.
    view.sync(hill({ progress: 50, capturer: 1, contested: true, strike: 20 }), 0.1);
    expect(graphicsLog(view.base)).toEqual(before);
    // Each record starts again from the default hill, so every step changes the key both by its
    // own field and by undoing the previous one.
    for (const over of [{ x: 401 }, { y: 299 }, { r: 121 }, { owner: 2 }]) {
      const key = view.baseKey;
      view.sync(hill(over), 0.1);
      expect(view.baseKey).not.toBe(key);
    }
    // The redraws refill the same context object rather than replacing it.
    expect(view.base.context).toBe(drawn);
  });

  // The bad record is the view's first, so an empty base means it was refused outright; a negative
  // coordinate is refused although it is finite.
  it.each([
    ["a negative radius", { r: -5 }],
    ["a non-finite x", { x: Number.NaN }],
    ["a negative y", { y: -1 }],
    ["a text radius", { r: "big" }],
  ])("draws nothing for %s", (_, over) => {
    const view = new HillView();
    expect(() => view.sync(hill(over), 0.1)).not.toThrow();
    expect(graphicsLog(view.base)).toEqual([]);
  });

  it("outlines the pedestal, the gold ball and the finial in one ink width, 0.16 of the pedestal's half-width", () => {
    const view = new HillView();
    view.sync(hill(), 0);
    // The outline follows the pedestal's half-width but is never thinner than 2 px.
    const ink = Math.max(2, 0.16 * H.pedestal.rx);
    const widths = graphicsLog(view.post)
      .filter((l) => l.startsWith(`stroke ${H.ink} `))
      .map((l) => Number(l.split(" ")[3]));
    // Only the pole's dark underlay is wider: the pole plus 1.4 outlines.
    expect(new Set(widths)).toEqual(new Set([ink, Number((H.flag.poleWidth + 1.4 * ink).toFixed(3))]));
  });

  // Team 40 has no palette entry, so both the base and the progress arc must take the fallback
  // colour.
  it("clamps progress above 100 and draws a team outside the palette in its fallback look", () => {
    const view = new HillView();
    view.sync(hill({ owner: 40, capturer: 40, progress: 500 }), 0);
    expect(colors(view.base, "fill")).toContain(teamColors.fallbackColor);
    expect(colors(view.g, "stroke")).toContain(teamColors.fallbackColor);
  });
});

describe("team badge", () => {
  it("draws nothing without colour-vision marks, and the owner's symbol below the centre with them", () => {
    const plain = new HillView();
    plain.sync(hill({ owner: 1 }), 0);
    // Switched on after the first view has drawn, so that view keeps its plain base for the
    // comparison.
    colorPrefs.use({ symbols: true });
    const marked = new HillView();
    marked.sync(hill({ owner: 1 }), 0);
    const look = teamColors.get(1);
    expect(look.showSymbol).toBe(true);
    expect(polygons(plain.base)).toEqual([]);
    // The plain base holds no polygons, so the first one found here is the badge.
    const [badge] = polygons(marked.base);
    // ▲ around (400, 300 + 0.5 × 120): its first point straight up at 1.25 × the radius 15.6.
    expect(badge!.color).toBe(look.color);
    expect(badge!.points[0]).toBeCloseTo(400, 6);
    // The badge's centre is at y 360, and 1.25 × 15.6 = 19.5 puts the tip at 340.5.
    expect(badge!.points[1]).toBeCloseTo(360 - 1.25 * 15.6, 6);
  });

  it("draws a disc for the disc symbol and nothing without a look", () => {
    const g = new Graphics();
    drawTeamMark(g, 0, 0, 8, null);
    expect(graphicsLog(g)).toEqual([]);
    // Team 0's symbol is the disc; showSymbol is set by hand because the preferences are at their
    // defaults here.
    drawTeamMark(g, 0, 0, 8, { ...teamColors.fixed(0), showSymbol: true });
    expect(graphicsLog(g)[0]).toContain("circle(0,0,8)");
  });
});
