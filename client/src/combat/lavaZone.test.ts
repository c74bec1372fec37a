/*
 * Checks the lava pool from its geometry up to its pooled renderers. The first tests look at river
 * widths, outline frames and polyline walking alone; the others build zones, give them a seed with
 * setShape and drive them with step at chosen times. The first step after creation or reuse sets
 * the birth that bubble times are counted from, so tests of timing make that step before they
 * look. Zones from makeZone go back through releaseZone, and those built directly are destroyed.
 */
import { fireEdgeFactor, fireEdgeStyle } from "@kiv/shared/catalogue/zoneGeometry";
import { describe, expect, it } from "vitest";
import { ZoneLook } from "../config/zoneLook";
import { lavaFramesKey, lavaPoolFrames, lavaRiverPath, lavaRiverWidth, pointAlong } from "./lavaArt";
import { LavaZone } from "./lavaZone";
import { zoneContexts } from "./zoneArt";
import { makeZone, releaseZone, zonePoolTotal } from "./zonePool";

const shown = (list: readonly { visible: boolean }[]) => list.filter((p) => p.visible).length;

/** A seed whose outline is mirrored (flip −1). */
function mirroredSeed(): number {
  // Tries seeds from 1 upward; the loop has no other end than finding a mirrored one.
  for (let s = 1; ; s++) if (fireEdgeStyle(s).flip === -1) return s;
}

describe("lava zone", () => {
  it("gives rivers of width 18 at radius 200 and about 11.3 at radius 100", () => {
    // 200 / 133 is over the cap of 1.2, so the width is 15 × 1.2 = 18; 100 / 133 is under it and
    // gives 15 × 0.752 = 11.28.
    expect(lavaRiverWidth(200)).toBeCloseTo(18, 9);
    expect(lavaRiverWidth(100)).toBeCloseTo(11.28, 2);
  });

  it("draws each outline frame's crust, outer glow and bright rim, each along the traced outline", () => {
    const zone = makeZone("lava", 140)!;
    for (const frame of zone.frames) {
      const drawn = frame.instructions.map((i) => {
        const d = i.data as {
          style: { color: number };
          path?: { shapePath: { shapePrimitives: unknown[] } };
        };
        // The last value tells whether the instruction carries any traced shape: a stroke made on
        // an empty path would have the right colour and still draw nothing.
        return [i.action, d.style.color, (d.path?.shapePath.shapePrimitives.length ?? 0) > 0];
      });
      expect(drawn).toEqual([
        ["fill", ZoneLook.lava.crust, true],
        ["stroke", ZoneLook.lava.riverOuter, true],
        ["stroke", ZoneLook.lava.rim, true],
      ]);
    }
    releaseZone(zone);
  });

  it("walks a polyline by segment count, and gives nothing for fewer than two points", () => {
    const path = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 30 },
    ];
    // With two segments, 0.25 is half way along the first and 0.75 half way along the second,
    // although the second is three times as long.
    expect(pointAlong(path, 0.25)).toEqual({ x: 5, y: 0, dir: 0 });
    const late = pointAlong(path, 0.75)!;
    expect([late.x, late.y, late.dir]).toEqual([10, 15, Math.PI / 2]);
    // The end stays on the last segment.
    expect(pointAlong(path, 1)!.y).toBeCloseTo(29.97, 6);
    expect(pointAlong([{ x: 1, y: 1 }], 0.5)).toBeNull();
    expect(pointAlong([], 0.5)).toBeNull();
  });

  it("keeps every river point well inside the outline the server burns", () => {
    for (const v of [0, 1, 2, 3]) {
      for (let i = 0; i < 3; i++) {
        for (const p of lavaRiverPath(150, v, i)) {
          // River points are kept below √0.82 ≈ 0.906 of the outline, so 0.91 bounds that share
          // and 1.2 serves as the ceiling for the outline's wobble.
          expect(Math.hypot(p.x, p.y)).toBeLessThan(0.91 * 150 * 1.2);
        }
      }
    }
  });

  it("first swells bubble 0 at 0.5 s after its birth and every 6.7 s; bubble 1 at 3.6 s and every 9.1 s", () => {
    const z = new LavaZone("lava:160", 160);
    z.setShape(3);
    const born = 10;
    // This step sets the birth, so the ages below count from time 10 and not from 0.
    z.step(born, false);
    const at = (age: number) => {
      z.step(born + age, false);
      // The body shows while a bubble swells and rises and the ring while it pops, so either one
      // means that the bubble is in its active part.
      return z.bigs.map((b) => b.body.visible || b.ring.visible);
    };
    // The ages lie 0.05 s to either side of a start. At 3.55 bubble 0 must also be over and bubble
    // 1 not yet begun, and the last two cases fall just inside each bubble's second cycle.
    const cases: [number, boolean[]][] = [
      [0.45, [false, false]],
      [0.55, [true, false]],
      [3.55, [false, false]],
      [3.65, [false, true]],
      [0.5 + 6.7 + 0.05, [true, false]],
      [3.6 + 9.1 + 0.05, [false, true]],
    ];
    for (const [age, want] of cases) {
      // A bubble whose river spot is missing skips its cycle; the chosen seed has all three rivers.
      expect(at(age)).toEqual(want);
    }
    z.destroy();
  });

  it("keeps its shape through reset until setShape, and restarts its bubbles from the new birth", () => {
    const z = makeZone("lava", 140)!;
    z.setShape(mirroredSeed());
    // Taken before the release, to show that going through the pool leaves the shape as it was.
    const { frames, flip, paths } = z;
    z.step(100, false);
    releaseZone(z);
    const again = makeZone("lava", 140)!;
    expect(again).toBe(z);
    expect([again.frames, again.flip, again.paths]).toEqual([frames, flip, paths]);
    // The new birth is 200. If the old one at 100 still counted, age 100.55 would be 6.25 s into a
    // 6.7 s cycle, where bubble 0 is hidden, and the check below would fail.
    again.step(200, false);
    again.step(200.55, false);
    expect(again.bigs[0]!.body.visible).toBe(true);
    releaseZone(again);
  });

  it("mirrors the pool with flip −1, and its pips and bubbles still sit on the mirrored rivers", () => {
    const seed = mirroredSeed();
    const style = fireEdgeStyle(seed);
    const z = new LavaZone("lava:180", 180);
    z.setShape(seed);
    expect([z.border.scale.x, z.run.scale.x, z.run.rotation]).toEqual([-1, -1, style.angle]);
    expect(z.border.context).toBe(z.frames[0]);
    // A river point in the art's frame, through the run's transform, is where onRiver puts it.
    const river = z.paths.findIndex((p) => p.length >= 2);
    const p = pointAlong(z.paths[river]!, 0.4)!;
    const world = z.run.toGlobal({ x: p.x, y: p.y });
    // Adding 0.5 aims at the middle of the river's third of the range, so rounding can't tip
    // floor(pick × 3) into a neighbour.
    const on = z.onRiver((river + 0.5) / 3, 0.4, 0)!;
    // onRiver answers in the zone's frame, so the node's own origin is taken off the global point
    // before comparing.
    const origin = z.node.toGlobal({ x: 0, y: 0 });
    expect(on.x).toBeCloseTo(world.x - origin.x, 6);
    expect(on.y).toBeCloseTo(world.y - origin.y, 6);
    // And that point lies inside the burning outline of the seed.
    const d = Math.hypot(on.x, on.y);
    expect(d).toBeLessThan(180 * fireEdgeFactor(seed, Math.atan2(on.y, on.x)));
    // Its own frame list, refilled in place with the seed's variant: one array, also `frames`.
    const own = z.edgeFrames;
    // Checks identity, not just equal contents: holders of the array keep seeing the current
    // outline after a change of seed.
    expect(own).toBe(z.frames);
    expect(own).toEqual(lavaPoolFrames(180, style.variant));
    z.setShape(3);
    expect(z.frames).toBe(own);
    expect(z.edgeFrames).toBe(own);
    expect(own).toEqual(lavaPoolFrames(180, fireEdgeStyle(3).variant));
    z.destroy();
  });

  it("under reduced motion holds the glow at 0.35, runs every other gob and pip, one bubble as a ring, no embers or smoke", () => {
    const z = new LavaZone("lava:200", 200);
    z.setShape(3);
    z.step(0, true);
    let pips = 0;
    let flash = false;
    let drops = 0;
    let ringSeen = false;
    // Covers 0.5 s to 2.5 s after the birth at 0, from the start of bubble 0's first swell to its
    // pop ring.
    for (let k = 0; k <= 200; k++) {
      const t = k * 0.01 + 0.5;
      z.step(t, true);
      expect(z.glow.sprite.alpha).toBeCloseTo(0.35, 9);
      // Gobs with an odd index must stay hidden on every step; the pips are counted the same way
      // below.
      expect(z.gobs.filter((g, i) => g.visible && i % 2 === 1)).toEqual([]);
      pips += z.pips.filter((p, i) => i % 2 === 1 && (p.body.visible || p.ring.visible)).length;
      expect(shown(z.embers) + shown(z.smoke.map((s) => s.sprite))).toBe(0);
      expect(z.bigs[1]!.body.visible).toBe(false);
      flash ||= z.bigs[0]!.flash.sprite.visible;
      drops += shown(z.bigs[0]!.drops);
      ringSeen ||= z.bigs[0]!.ring.visible;
    }
    expect([pips, flash, drops, ringSeen]).toEqual([0, false, 0, true]);
    z.destroy();
  });

  it("hides gobs on a river clipped below two points and gives no spot on it", () => {
    const z = new LavaZone("lava:120", 120);
    z.setShape(5);
    // Cuts river 1 to a single point by hand, as clipping against the outline can do.
    z.paths[1] = [{ x: 0, y: 0 }];
    z.step(1, false);
    z.step(2, false);
    expect(z.gobs.filter((_, r) => r % 3 === 1).some((g) => g.visible)).toBe(false);
    // 0.4 × 3 = 1.2, so this pick falls on river 1.
    expect(z.onRiver(0.4, 0.5, 0)).toBeNull();
    z.destroy();
  });

  it("keeps the pool art of 200 different radii bounded, and never frees art a live renderer shows", () => {
    const live = new LavaZone("lava:77", 77);
    live.setShape(2);
    const key = lavaFramesKey(77, fireEdgeStyle(2).variant);
    // Each radius has its own keys, so this round fills the pool and the cache; the second round
    // of 200 must then leave the cache at the same size.
    for (let r = 300; r < 500; r++) releaseZone(makeZone("lava", r)!);
    const after = zoneContexts.size;
    for (let r = 500; r < 700; r++) releaseZone(makeZone("lava", r)!);
    // Idle pooled renderers (at most 32) hold their frames and pool art; the rest is capped.
    expect(zoneContexts.size).toBe(after);
    // An idle lava renderer holds two entries, its outline frames and its pool art, hence twice
    // the pool's size on top of the cache limit.
    expect(after).toBeLessThanOrEqual(zoneContexts.limit + 2 * zonePoolTotal + 8);
    // The live zone was drawn before 400 other radii passed through, so its art survives only
    // because the zone still holds it.
    expect(zoneContexts.has(key)).toBe(true);
    expect(live.frames.every((f) => !f.destroyed)).toBe(true);
    expect(live.ground.context.destroyed).toBe(false);
    live.destroy();
  });
});
