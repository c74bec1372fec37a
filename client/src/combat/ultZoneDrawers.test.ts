/*
 * Calls the zone drawers with hand-built snapshots and a recording graphics object, then asserts
 * on the recorded shapes, colours and alphas, so no picture is rendered. Zone age comes from the
 * frame's tick at 20 ticks a second, while looping motion comes from its separate clock t; the
 * tests vary one and hold the other to tell the two apart. Colours are mostly read from the look
 * tables, but counts, alphas and timings are literals, so retuning those tables means updating the
 * numbers here.
 */
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { StatusLook } from "../config/statusLook";
import { recordingGraphics } from "./testing/recordingGraphics";
import {
  ArenaLook,
  drawArenaWalls,
  drawArrowCurtain,
  drawColosseum,
  drawGeyser,
  exileCone,
  type ZoneFrame,
} from "./ultZoneDrawers";

const curtainLook = StatusLook.zone.arrowCurtain;
const frame = (tick: number, t = 1, reduced = false): ZoneFrame => ({ tick, t, pulse: 1, reduced });
// A curtain from tick 0 to tick 140 (7 s).
const curtain: UltZoneSnap = { id: 1, ult: "arrowCurtain", x: 0, y: 0, r: 270, from: 0, to: 140, ang: 0 };

/** Arrow heads (falling arrows) and fletch chevrons (landed arrows) of one redraw. */
function arrows(tick: number, t = 1) {
  const rec = recordingGraphics();
  drawArrowCurtain(rec.g, curtain, frame(tick, t));
  // In the curtain only the falling branch fills with the head colour, so this counts arrows still
  // in the air.
  const falling = rec.shapesIn(curtainLook.head).length;
  // A landed arrow's fletch chevron: a 2 px stroke (the dashed edges are 3 px in the same colour).
  const landed: { args: readonly unknown[] }[] = [];
  // The chevron is recorded as moveTo, lineTo, lineTo, stroke, so the call two before the stroke
  // is the lineTo at the tail tip, the point that moves with the sway.
  rec.calls.forEach((c, i) => {
    const style = c.args[0] as { color?: number; width?: number } | undefined;
    if (c.name === "stroke" && style?.color === curtainLook.fletch && style.width === 2)
      landed.push(rec.calls[i - 2]!);
  });
  const fill = rec.of("fill").find((c) => (c.args[0] as { color: number }).color === curtainLook.color)!;
  return { falling, landed, fillAlpha: (fill.args[0] as { alpha: number }).alpha, rec };
}

describe("ultimate zone drawers", () => {
  it("an arrow curtain's arrows land one after another over 0.67 s, stay stuck swaying, and it fades over its last 0.5 s", () => {
    // Tick 6 is 0.3 s in: arrows whose delay has not passed are skipped, which keeps the sum under
    // 32.
    const early = arrows(6);
    expect(early.falling).toBeGreaterThan(0);
    expect(early.landed.length).toBeGreaterThan(0);
    expect(early.falling + early.landed.length).toBeLessThan(32);
    // 0.67 s is tick 13.4: every arrow is down.
    const down = arrows(14);
    expect([down.falling, down.landed.length]).toEqual([0, 32]);
    // Same tick, different t: a difference can only come from the sway.
    const swayA = arrows(60, 1).landed.map((c) => c.args[0]);
    const swayB = arrows(60, 1.3).landed.map((c) => c.args[0]);
    expect(swayA).not.toEqual(swayB);
    // Tick 60 leaves 4 s, so the fade factor is clamped to 1; tick 135 leaves 0.25 s of the 0.5 s
    // fade, hence half.
    expect(arrows(60).fillAlpha).toBeCloseTo(0.22);
    expect(arrows(135).fillAlpha).toBeCloseTo(0.22 * 0.5);
    expect(arrows(140).fillAlpha).toBe(0);
  });

  it("a colosseum's wall has fully risen after 0.25 s and never shows chips or cracks", () => {
    const duel: UltZoneSnap = { id: 2, ult: "duel", x: 0, y: 0, r: 300, from: 0, to: 1200, col: 1 };
    // Tick 5 is exactly 0.25 s; the last two ticks would show crumbling if the life's progress
    // were not held at one half.
    for (const tick of [5, 100, 1199, 1200]) {
      const rec = recordingGraphics();
      drawColosseum(rec.g, duel, frame(tick));
      expect(rec.g.scale.x).toBe(1.3);
      expect(rec.shapesIn(ArenaLook.stoneLight).filter((c) => c.name === "poly")).toEqual([]);
      const crackAlphas = rec
        .of("stroke")
        .filter((c) => (c.args[0] as { color: number; width: number }).color === ArenaLook.crack)
        .map((c) => (c.args[0] as { alpha: number }).alpha);
      expect(crackAlphas.every((a) => a <= 0.7)).toBe(true);
      const stone = rec.of("stroke").find((c) => (c.args[0] as { color: number }).color === ArenaLook.stone)!;
      expect((stone.args[0] as { alpha: number }).alpha).toBe(1);
    }
  });

  it("a seismic arena shows chips while rising and chips and cracks while crumbling", () => {
    const chips = (p: number) => {
      const rec = recordingGraphics();
      drawArenaWalls(rec.g, 200, 24, p, 3);
      return rec.shapesIn(ArenaLook.stoneLight).filter((c) => c.name === "poly").length;
    };
    // With a 3 s life, 0.03 is 0.09 s after the start, 0.5 is mid-life and 0.95 leaves 0.15 s; one
    // chip is drawn per block.
    expect(chips(0.03)).toBe(28);
    expect(chips(0.5)).toBe(0);
    expect(chips(0.95)).toBe(28);
  });

  it("a geyser looks the same on every redraw of one zone and differs between ids", () => {
    const geyser = (id: number) => {
      const rec = recordingGraphics();
      drawGeyser(rec.g, { id, ult: "geyser", x: 0, y: 0, r: 90, from: 0, to: 60 }, frame(30, 2, true), -1);
      return rec.calls;
    };
    expect(geyser(3)).toEqual(geyser(3));
    expect(geyser(3)).not.toEqual(geyser(4));
  });

  it("an exile cone is a gold wedge without a threat colour, and fills a second wedge as the zone runs", () => {
    const cone = (tick: number) => {
      const rec = recordingGraphics();
      exileCone(rec.g, { id: 5, ult: "sacrifice", x: 0, y: 0, r: 200, from: 0, to: 40 }, frame(tick), -1);
      return rec.of("fill").map((c) => c.args[0] as { color: number; alpha: number });
    };
    expect(cone(0)).toEqual([{ color: 0xffd54f, alpha: 0.12 }]);
    // Tick 20 of 40 is progress 0.5, so the inner wedge is drawn at alpha 0.28; at tick 0 it is
    // left out.
    const half = cone(20);
    expect(half).toHaveLength(2);
    expect(half[1]!.alpha).toBeCloseTo(0.18 + 0.2 * 0.5);
  });
});
