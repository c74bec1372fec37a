/*
 * Checks the drawn minimap overlays without a real canvas: a recording context keeps each call,
 * and the tests read back fill colours, arc radii and written texts. Text widths come from a map
 * handed to that context, so label and legend sizes can be worked out by hand. Time, tick and team
 * are passed in as plain arguments, which makes blinking and pulsing marks repeatable. The
 * language is set before each test, because some of the expected texts depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { BiomeLabels } from "./biomeLabels";
import { CompassLetters } from "./compassLetters";
import { FogMarks } from "./fogMarks";
import { LabelFitter } from "./labelFitter";
import { drawMonsters, drawTargets } from "./minimapActors";
import { teamCss } from "./minimapColors";
import { LegendTexts, legendEntries, legendSize } from "./minimapLegend";
import { MinimapProjection } from "./minimapProjection";
import { PingMarks } from "./pingMarks";
import { bombBlinkRate, SitesMap } from "./sitesMap";
import { plainTestMap, testFrame } from "./testing/minimapFixtures";
import { filledPaths, recordingContext } from "./testing/recordingContext";

const world = { width: 1200, height: 800 };
/**
 * At the default 300 px the height comes out as 200, so both axes scale by 0.25 and world point
 * (600, 400) lands at (150, 100).
 */
const proj = (width = 300) => new MinimapProjection(world, width, MinimapProjection.heightFor(world, width));

beforeEach(() => i18n.set("pt-BR", false));

describe("LabelFitter", () => {
  // Fixed text widths stand behind the fitter's sums below: "wide" measures 97 px and "ok" 40 px.
  const ctx = recordingContext(
    null,
    new Map([
      ["wide", 97],
      ["ok", 40],
    ]),
  );

  it("refuses a label wider than the canvas less its margins, and a second overlapping one", () => {
    const fitter = new LabelFitter(100, 50, 2);
    // 97 + 0 padding > 100 − 4.
    expect(fitter.fit(ctx, "wide", 50, 25, 10, 0)).toBeNull();
    // The padding is added once to each side length, so the box is 42 × 12 and covers x 29 to 71
    // and y 19 to 31.
    expect(fitter.fit(ctx, "ok", 50, 25, 10, 2)).toEqual({ x: 50, y: 25 });
    // This box would cover x 39 to 81 and y 24 to 36, cutting into the one already placed.
    expect(fitter.fit(ctx, "ok", 60, 30, 10, 2)).toBeNull();
    // Touching boxes do not overlap.
    expect(fitter.fit(ctx, "ok", 50, 37, 10, 2)).toEqual({ x: 50, y: 37 });
  });

  it("pulls a label at the edge back inside the canvas", () => {
    const fitter = new LabelFitter(100, 50, 2);
    // Half of the 42 × 12 box plus the margin of 2 gives the nearest centre allowed: 2 + 21 = 23
    // and 2 + 6 = 8.
    expect(fitter.fit(ctx, "ok", 0, 0, 10, 2)).toEqual({ x: 23, y: 8 });
  });

  it("refuses on width only: a box taller than the canvas is still placed, by the bottom clamp", () => {
    // The 42 px width fits within 96, so the label is accepted, and its box then runs from y −8 to
    // 18.
    const fitter = new LabelFitter(100, 20, 2);
    // 24 + 2 padding is taller than 20 − 4; the clamp puts its centre 2 + 13 above the bottom.
    expect(fitter.fit(ctx, "ok", 50, 10, 24, 2)).toEqual({ x: 50, y: 5 });
  });
});

describe("legend", () => {
  // In one row the width is 16 of padding, 3 × (12 for the icon + 8 of gap), 150 of text and 2 ×
  // 14 between entries: 254. Stacked, only the widest text counts: 16 + 20 + 60 = 96.
  it("sizes 3 entries of 40, 50 and 60 px as 254 × 35 in one row and 96 × 73 stacked", () => {
    const entries = ["wall", "water", "bush"] as const;
    const widths = new Map([
      [LegendTexts.wall, 40],
      [LegendTexts.water, 50],
      [LegendTexts.bush, 60],
    ]);
    const ctx = recordingContext(null, widths);
    expect(legendSize(ctx, entries, true)).toEqual({ width: 254, height: 35 });
    expect(legendSize(ctx, entries, false)).toEqual({ width: 96, height: 73 });
  });

  it("lists what the map and the frame hold", () => {
    const map = plainTestMap(1200, 800, {
      terrain: {
        water: [{ kind: "lake", circles: [{ x: 1, y: 1, r: 5 }] }],
        trails: [],
        clearings: [],
        groves: [],
      },
      structures: [
        { kind: "ruin", x: 1, y: 1, name: "R" },
        { kind: "tower", x: 5, y: 5, name: "T" },
      ],
    });
    // A fog circle of radius 0 adds no entry, so only what the map itself gives is left. `toEqual`
    // also fixes the order of the entries.
    const none = legendEntries(map, testFrame({ arena: { fog: { x: 0, y: 0, r: 0 } } }));
    expect(none).toEqual(["wall", "water", "chest", "fort"]);
    // The fog radius is still 0, yet a fog entry is expected now that the arena has a band. The
    // portal has no uses left and adds no entry of its own.
    const busy = legendEntries(
      map,
      testFrame({
        arena: { fog: { x: 0, y: 0, r: 0 }, band: { x0: 1, x1: 2 }, hill: { x: 1, y: 1, r: 3 } },
        lairs: [{ x: 1, y: 1, alive: true }],
        omeletSites: [{ id: "A", x: 1, y: 1 }],
        omelet: { portal: { a: { x: 1, y: 1 }, b: { x: 2, y: 2 }, uses: 0 } },
        huntTargets: [{ x: 1, y: 1 }],
      }),
    );
    expect(busy).toEqual(["wall", "water", "chest", "fort", "site", "hill", "elite", "target", "fog"]);
  });
});

describe("fog, hill and pings", () => {
  it("draws no fog for a zero radius and no band, and colours the hill by its owner", () => {
    const ctx = recordingContext(null);
    FogMarks.draw(ctx, proj(), { fog: { x: 10, y: 10, r: 0 } }, 1);
    expect(ctx.calls.filter((c) => c.name === "fill")).toHaveLength(0);
    FogMarks.draw(ctx, proj(), { hill: { x: 600, y: 400, r: 100 } }, 1);
    expect(filledPaths(ctx, "#ffffff").length).toBeGreaterThan(0);
    // Forgets the white fill of the unowned hill, which would otherwise fail the check below that
    // no white is left.
    ctx.reset();
    FogMarks.draw(ctx, proj(), { hill: { x: 600, y: 400, r: 100, owner: 1 } }, 1);
    expect(filledPaths(ctx, teamCss(1)).length).toBeGreaterThan(0);
    expect(filledPaths(ctx, "#ffffff")).toHaveLength(0);
  });

  it("stands the ping rings still at their middle phase when reduced", () => {
    // Returns the radius of the first arc drawn, the third argument of `arc`, on a fresh context
    // for each call.
    const ringAt = (now: number, reduced: boolean) => {
      const ctx = recordingContext(null);
      PingMarks.draw(ctx, proj(), null, [{ id: "wildfire", x: 600, y: 400 }], 1, reduced, now);
      return ctx.calls.find((c) => c.name === "arc")!.args[2];
    };
    expect(ringAt(0, true)).toBe(ringAt(700, true));
    // Halfway through its growth a ring measures 3.5 + 3.75 = 7.25 px.
    expect(ringAt(0, true)).toBeCloseTo(3.5 + 7.5 * 0.5);
    expect(ringAt(0, false)).not.toBe(ringAt(700, false));
  });
});

describe("omelet marks", () => {
  // The limit belongs to the fast side: exactly 10 s already blinks at 9.
  it("blinks a planted bomb at rate 9 from 10 s left, 4 before", () => {
    expect(bombBlinkRate(10)).toBe(9);
    expect(bombBlinkRate(11)).toBe(4);
  });

  // Counts 20 ticks to the second from tick 100, so `planted(10)` explodes at tick 300. The
  // drawing test must pass 100 as its current tick to get the full 10 s.
  const planted = (secondsLeft: number) => ({
    egg: { state: "planted", x: 600, y: 400, site: "A", explodeTick: 100 + secondsLeft * 20 },
    attacker: 1,
  });

  it("writes the countdown only on the big map", () => {
    const on = (k: number) => {
      const ctx = recordingContext(null);
      SitesMap.draw(ctx, proj(), [{ id: "A", x: 600, y: 400 }], planted(10), k, 0, 100, 0);
      return ctx.texts();
    };
    expect(on(1)).toEqual(["A"]);
    expect(on(3)).toEqual(["A", "10"]);
  });

  it("hides a carried bomb from the defenders", () => {
    const carried = { egg: { state: "carried", x: 600, y: 400 }, attacker: 1 };
    // Counts the shapes filled in the egg's colour for a viewer of the given team, with null for a
    // viewer without one.
    const eggs = (team: number | null) => {
      const ctx = recordingContext(null);
      SitesMap.draw(ctx, proj(), [], carried, 1, team, 0, 0);
      return filledPaths(ctx, "#fffdf3").length;
    };
    // Team 1 is the attacker and sees its own carrier; team 0 sees nothing; a viewer without a
    // team sees the egg as well.
    expect([eggs(0), eggs(1), eggs(null)]).toEqual([0, 1, 1]);
  });

  it("hides a portal without uses", () => {
    const ctx = recordingContext(null);
    const portal = { a: { x: 10, y: 10 }, b: { x: 900, y: 500 }, uses: 0 };
    SitesMap.drawPortal(ctx, proj(), portal, 1, null, false, 0);
    expect(ctx.calls).toHaveLength(0);
    SitesMap.drawPortal(ctx, proj(), { ...portal, uses: 2 }, 1, { x: 900, y: 500 }, false, 0);
    expect(ctx.texts()).toEqual(["×2"]);
    // The end nearer the own egg is the entry: the count stands beside b.
    const text = ctx.calls.find((c) => c.name === "fillText")!;
    // End b is at 900 × 0.25 = 225 px, and the count is written 11.05 px to its right.
    expect(text.args[1]).toBeCloseTo(900 * 0.25 + 1.7 * 6.5);
  });
});

describe("texts baked into the background", () => {
  it("reads N, S, L, O in Portuguese and N, S, E, W in English", () => {
    // Runs the drawing once for each language and gives the results with Portuguese first.
    const [pt, en] = inBothLanguages(() => {
      const ctx = recordingContext(null);
      CompassLetters.draw(ctx, proj(), 1);
      return ctx.texts();
    });
    expect(pt).toEqual(["N", "S", "L", "O"]);
    expect(en).toEqual(["N", "S", "E", "W"]);
  });

  it("writes no biome names on a canvas narrower than 170 px", () => {
    const layout = plainTestMap().layout;
    const names = (width: number) => {
      const ctx = recordingContext(null);
      BiomeLabels.draw(ctx, proj(width), layout, 1, new LabelFitter(width, width, 2));
      return ctx.texts();
    };
    // The limit is inclusive: one pixel less than 170 and no name is written.
    expect(names(169)).toEqual([]);
    expect(names(170)).toEqual(["Floresta"]);
  });
});

// Registered outside any `describe`, so it runs after every test in the file, including those
// above it.
afterEach(() => vi.restoreAllMocks());

describe("live marks", () => {
  it("skips dead, disguised and underground monsters, crowns bosses and rings elites", () => {
    const ctx = recordingContext(null);
    drawMonsters(
      ctx,
      proj(),
      [
        { sp: "forest-wolf", x: 10, y: 10 },
        { sp: "forest-wolf", x: 10, y: 10, gd: true },
        { sp: "forest-wolf", x: 10, y: 10, dead: true },
        { sp: "forest-wolf", x: 10, y: 10, st: ["disguised"] },
        { sp: "forest-wolf", x: 10, y: 10, ug: true },
        { sp: "forest-wolf", x: "10", y: 10 },
        { sp: "boss-ash-dragon", x: 600, y: 400 },
        { sp: "forest-elite-oak", x: 300, y: 400 },
      ],
      1,
    );
    // Exactly one wolf is left in the plain monster colour. The one whose x is the text "10" is
    // dropped as well, since a position needs numbers.
    expect(filledPaths(ctx, "#8a3b2a")).toHaveLength(1);
    expect(filledPaths(ctx, "#ffd700")).toHaveLength(1);
    // The crown and the elite dot share the gold of the look.
    const gold = filledPaths(ctx, "#ffd54f");
    // The first call of each path tells the shapes apart: the crown starts with `moveTo`, the
    // elite's dot with `arc`.
    expect(gold.map((p) => p[0]!.name)).toEqual(["moveTo", "arc"]);
  });

  it("holds hunt targets and team pings still when reduced", () => {
    const radius = (now: number, reduced: boolean) => {
      const ctx = recordingContext(null);
      drawTargets(ctx, proj(), [{ x: 600, y: 400 }], 1, reduced, now, () => "#00ff00");
      return ctx.calls.find((c) => c.name === "arc")!.args[2];
    };
    // Both reduced readings must equal the look's resting radius of 7, whatever the time.
    expect(radius(0, true)).toBe(7);
    expect(radius(283, true)).toBe(7);
    expect(radius(283, false)).not.toBe(7);
  });
});
