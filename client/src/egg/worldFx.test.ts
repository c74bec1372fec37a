/*
 * Checks the ground effects by their spawns instead of their pixels. Most cases build a recording
 * effect layer, call one effect and compare the logged bursts, drifts, rings and shakes, or step
 * the recorded animations and read their nodes. The art functions are called directly and judged
 * by the points or bounds they leave in a Pixi drawing. Many cases run with reduced effects as
 * well, because that flag changes both the counts and which spawns happen at all.
 */
import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassMoveFx, WorldFxLook } from "../config/classMoveFx";
import { canyonCrackArt } from "./canyonArt";
import { anchorCrackArt, anchorStrikeFx, slamStrikeFx } from "./classMoveEffects";
import { EffectLayer } from "./effectLayer";
import { artRandom, few } from "./moveFxBasics";
import { boulderArt } from "./rockArt";
import { recordingMoveFx } from "./testing/recordingMoveFx";
import { geyserColumnArt, WorldFx } from "./worldFx";

/** The points of a drawing's first shape. */
function firstPoints(g: Graphics, index = 0): number[] {
  // Pixi keeps a drawing as a list of fill and stroke instructions, and index picks one of them.
  // The points lie flat as x, y, x, y, so odd positions are heights.
  const data = g.context.instructions[index]!.data as unknown as {
    path: { shapePath: { shapePrimitives: { shape: { points: number[] } }[] } };
  };
  return data.path.shapePath.shapePrimitives[0]!.shape.points;
}

/**
 * Pins Math.random to 0.5, so sizes, speeds and chance rolls come out the same on each run. The
 * spy lasts until afterEach restores it.
 */
function world(reduced = false) {
  const r = recordingMoveFx(reduced);
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  return { ...r, world: new WorldFx(r.fx) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("world effect counts", () => {
  it("takes a third of a count under reduced effects, and the layer thins its bursts once more", () => {
    // The third is rounded up: 14 / 3 = 4.67 gives 5, and a count of 1 stays 1 instead of
    // vanishing.
    expect([few({ reduced: true }, 14), few({ reduced: true }, 1), few({ reduced: false }, 14)]).toEqual([
      5, 1, 14,
    ]);
    const layer = new EffectLayer();
    layer.reduced = true;
    layer.burst(0, 0, 0xffffff, few(layer, 14));
    // The layer is handed 5 dots and keeps 2, which shows that its own thinning comes on top of
    // few.
    expect(layer.dotCount).toBe(2);
    layer.destroy();
  });

  it("fires the reduced strike's sparks only, and the full strike with its core and chips", () => {
    const full = world();
    full.world.strike(0, 0, 0);
    expect(full.calls.map((c) => c.count)).toEqual([7, 3, 5]);
    const reduced = world(true);
    reduced.world.strike(0, 0, 0);
    // Aim 0 from the origin puts the sparks 34 px ahead and 4 px up, and 7 sparks shrink to 3.
    expect(reduced.calls.map((c) => [c.kind, c.count, c.x, c.y])).toEqual([["burst", 3, 34, -4]]);
    reduced.world.strike(Number.NaN, 0, 0);
    expect(reduced.calls).toHaveLength(1);
  });
});

describe("art random and stones", () => {
  it("treats seed 0 as state 1 and repeats a seed", () => {
    // One step of the generator written out by hand from state 1, giving about 0.236.
    const first = ((1 * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    expect(artRandom(0)()).toBe(first);
    const a = artRandom(42);
    const b = artRandom(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  // The two radii sit on either side of the size limit: 14 still counts as a small stone, 15 as a
  // large one.
  it.each([
    [14, 7],
    [15, 11],
  ])("gives a stone of radius %i %i facets", (r, facets) => {
    const pts = firstPoints(boulderArt(new Graphics(), r, 3));
    expect(pts.length / 2).toBe(facets);
    const jag = r > 14 ? 0.2 : 0.28;
    for (let i = 0; i < pts.length; i += 2) {
      // Dividing y by 0.9 undoes the stone's vertical flattening, so each corner can be measured
      // against a plain circle. Radius 15 with a jag of 0.2 allows 13.5 to 16.5.
      const d = Math.hypot(pts[i]!, pts[i + 1]! / 0.9);
      expect(d).toBeGreaterThanOrEqual(r * (1 - jag / 2) - 1e-9);
      expect(d).toBeLessThanOrEqual(r * (1 + jag / 2) + 1e-9);
    }
  });
});

describe("canyon", () => {
  const bandHeight = (g: Graphics, index: number) => {
    const pts = firstPoints(g, index);
    let top = 0;
    for (let i = 1; i < pts.length; i += 2) top = Math.max(top, Math.abs(pts[i]!));
    return top;
  };

  it("draws no crack while shut, and a closed one 85 % as wide as an open one", () => {
    expect(canyonCrackArt(new Graphics(), 300, 60, 4, 0, 0).context.instructions).toEqual([]);
    expect(canyonCrackArt(new Graphics(), 300, 60, 4, Number.NaN, 0).context.instructions).toEqual([]);
    const open = canyonCrackArt(new Graphics(), 300, 60, 4, 1, 0);
    const closed = canyonCrackArt(new Graphics(), 300, 60, 4, 1, 1);
    expect(bandHeight(closed, 1) / bandHeight(open, 1)).toBeCloseTo(0.85, 9);
    const half = canyonCrackArt(new Graphics(), 300, 60, 4, 0.5, 0);
    expect(half.bounds.maxX).toBeLessThan(40);
  });

  // Full effects use one segment per 45 px and reduced effects one per 90, with at least 4: 360 px
  // gives 8 or 4, while 45 px would give 1 and is raised to 4.
  it.each([
    ["45 px", 45, false, 4],
    ["10 px", 10, false, 4],
    ["360 px", 360, false, 8],
    ["360 px, reduced", 360, true, 4],
  ])("opens a canyon of %s in %i segments", (_case, length, reduced, segments) => {
    const w = world(reduced);
    w.world.canyonOpen({ x: 0, y: 0 }, { x: length, y: 0 }, 40);
    w.at(0.5);
    w.end();
    const dust = w.calls.filter((c) => c.kind === "burst" && c.color === WorldFxLook.canyon.dust);
    // Each segment throws dust at its middle and both sides, hence three bursts. The exact total
    // also shows that the finishing callback repeats no segment already played.
    expect(dust.length).toBe(segments * 3);
  });

  it("spreads canyon close dust along its length and drops no pebble when reduced", () => {
    const w = world(true);
    w.world.canyonClose(0, 0, 0, 600);
    // 600 px asks for 10 puffs, which reduce to 4. The pebble below must leave that number
    // unchanged.
    expect(w.calls.filter((c) => c.kind === "burst").length).toBe(few({ reduced: true }, 10));
    w.world.canyonPebble(0, 0);
    expect(w.calls.filter((c) => c.kind === "burst").length).toBe(4);
  });
});

describe("geyser and boulders", () => {
  it("draws a reduced geyser column of 102 px without steam or shake", () => {
    const w = world(true);
    w.world.geyserBurst(100, 50, 80);
    // The column's outline is its first shape and y grows downward, so the smallest y is the top
    // of the water.
    const top = (g: Graphics) => Math.min(...firstPoints(g).filter((_v, i) => i % 2 === 1));
    expect(top(w.anims[0]!.node as Graphics)).toBeCloseTo(-102, 9);
    expect(w.calls.filter((c) => c.kind === "drift" || c.kind === "shake")).toEqual([]);
    const full = world();
    full.world.geyserBurst(100, 50, 80);
    expect(top(full.anims[0]!.node as Graphics)).toBeCloseTo(-170, 9);
    expect(full.calls.filter((c) => c.kind === "drift").length).toBe(10);
    // For a shake the recorder's radius field holds the strength.
    expect(full.calls.filter((c) => c.kind === "shake").map((c) => c.radius)).toEqual([9]);
  });

  it("draws the same column for the same point", () => {
    const a = geyserColumnArt(new Graphics(), 170, 40, 77);
    const b = geyserColumnArt(new Graphics(), 170, 40, 77);
    expect(a.bounds).toEqual(b.bounds);
  });

  it("thins a boulder stop's chips and dust and ignores a broken point", () => {
    const w = world(true);
    w.world.boulderStop(0, 0, 30);
    // The counts follow the order of the calls: 14 chips become 5, 8 dark chips become 3, and the
    // dust comes last.
    expect(w.calls.filter((c) => c.kind === "burst").map((c) => c.count)).toEqual([5, 3, 6]);
    w.world.boulderStop(Number.NaN, 0, 30);
    w.world.rockLand(0, 0, Number.POSITIVE_INFINITY);
    expect(w.calls.filter((c) => c.kind === "burst")).toHaveLength(3);
  });

  it("lands a rock with a ring of few(14) dust puffs, chips and a shake of 3", () => {
    const w = world();
    w.world.rockLand(10, 20, 20);
    expect(w.calls.filter((c) => c.kind === "drift")).toHaveLength(14);
    expect(w.calls.filter((c) => c.kind === "shake").map((c) => c.radius)).toEqual([3]);
    const ring = w.calls.find((c) => c.kind === "ring")!;
    // The ring's radius is 1.5 times the rock's, so 20 gives 30.
    expect([ring.radius, ring.life]).toEqual([30, 0.4]);
  });
});

describe("strike effects", () => {
  it("hops the hammer's nail to the facing side and skips it when reduced", () => {
    for (const [aim, side] of [
      [0, 1],
      [Math.PI, -1],
    ] as const) {
      const r = recordingMoveFx();
      slamStrikeFx(r.fx, 0, 0, aim);
      r.at(1);
      const nail = r.anims[0]!.node;
      // The nail starts 34 px along the aim and 10 px below the blow, so subtracting this point
      // leaves only its sideways hop.
      const p = { x: Math.cos(aim) * 34, y: 10 + Math.sin(aim) * 34 };
      expect(nail.x - p.x).toBeCloseTo(side * ClassMoveFx.slam.nail.drift, 6);
    }
    const reduced = recordingMoveFx(true);
    slamStrikeFx(reduced.fx, 0, 0, 0);
    expect(reduced.calls.map((c) => c.kind)).toEqual(["ring"]);
  });

  it("shares one crater drawing and opens it within the first eighth of its life", () => {
    // Compares identity, not shape: both calls must return the very same object.
    expect(anchorCrackArt()).toBe(anchorCrackArt());
    const r = recordingMoveFx();
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    anchorStrikeFx(r.fx, 0, 0, 0);
    const crater = r.anims[0]!.node;
    expect(r.under.children).toContain(crater);
    r.at(1 / 8);
    expect(crater.scale.y).toBeCloseTo(1, 6);
    expect(r.calls.filter((c) => c.kind === "shake").map((c) => c.radius)).toEqual([
      ClassMoveFx.anchor.shake,
    ]);
  });
});
