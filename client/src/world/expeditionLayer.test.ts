/*
 * Each layer test builds an `ExpeditionLayer`, feeds hand-written arena records through `sync` and
 * reads the drawing back from its Graphics children, as log lines, colour sets or instruction
 * counts. Calls on one layer share its clock, its redraw keys and its memory of known cracks, so
 * the order of the `sync` calls within a test matters. One test calls `arenaEvents` directly to
 * pin how lists are cut and filtered.
 */
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { arenaEvents } from "./arenaEvents";
import { ExpeditionLayer } from "./expeditionLayer";
import { DisasterLook, EventGroundLook } from "./expeditionLook";
import { graphicsLog } from "./testing/graphicsLog";

const world = { width: 4000, height: 3000 };
const obstacles = [{ kind: "rock", x: 500, y: 500, r: 40 }] as Obstacle[];

/**
 * Takes the second word of each log line as the colour, so it relies on lines shaped like a verb,
 * a colour and then the geometry.
 */
function colours(g: Graphics): Set<number> {
  return new Set(graphicsLog(g).map((l) => Number(l.split(" ")[1])));
}

/**
 * The default step of 0.05 s is one tick, as the layer counts 20 ticks to a second. `arena` is
 * unknown so that malformed records can be passed too.
 */
function sync(layer: ExpeditionLayer, arena: unknown, tick: number, reduced = false, dt = 0.05) {
  layer.sync(arena, dt, obstacles, tick, [], world, reduced);
}

describe("expedition layer", () => {
  it("shows a tsunami's warning and gaps before it starts, then the wave with gaps from its front", () => {
    const layer = new ExpeditionLayer();
    const tsunami = { d: 0, t0: 100, g: [1500] };
    sync(layer, { tsunami }, 60);
    expect(colours(layer.disaster)).toEqual(new Set([DisasterLook.gap, DisasterLook.warn]));
    const gapBand = () => graphicsLog(layer.disaster).find((l) => l.startsWith(`fill ${DisasterLook.gap} `))!;
    // The gap is centred on 1500 and 340 wide, so it starts at 1330. Before the start the front is
    // negative and clamped to 0, which makes the band span the full 4000.
    expect(gapBand()).toContain("rect(0,1330,4000,340)");
    sync(layer, { tsunami }, 120);
    const c = colours(layer.disaster);
    for (const k of [DisasterLook.wave, DisasterLook.waveDeep, DisasterLook.foam])
      expect(c.has(k)).toBe(true);
    expect(c.has(DisasterLook.warn)).toBe(false);
    // 1 s in, the front stands 480 px from the west edge.
    expect(gapBand()).toContain("rect(480,1330,3520,340)");
  });

  it("shows a far tornado only as its dashed path, and a spent herd only as its dust", () => {
    const layer = new ExpeditionLayer();
    // A hundred ticks before `t0` the funnel has not begun to grow, so `above` stays empty; 30
    // ticks before `t0` it has.
    sync(layer, { tw: [{ p: [100, 100, 900, 100], t0: 200 }] }, 100);
    expect(colours(layer.twGround)).toEqual(new Set([EventGroundLook.tornado.warn]));
    expect(graphicsLog(layer.above)).toEqual([]);
    sync(layer, { tw: [{ p: [100, 100, 900, 100], t0: 200 }] }, 170);
    expect(graphicsLog(layer.above).length).toBeGreaterThan(0);
    // Five seconds after its start the herd has run past its 600 px lane, which ends the lane and
    // its arrows while trailing dust may remain.
    sync(layer, { herds: [{ x: 0, y: 500, a: 0, w: 200, l: 600, t0: 0 }] }, 100);
    const herd = colours(layer.herdGround);
    expect(herd.has(EventGroundLook.herd.warn)).toBe(false);
    expect([...herd].every((k) => EventGroundLook.herd.dust.includes(k))).toBe(true);
  });

  it("scales roar, crack and lava counts to 40 % rounded up under reduced effects", () => {
    const layer = new ExpeditionLayer();
    sync(layer, {}, 0, true);
    // 40 % of 16, 14 and 5 is 6.4, 5.6 and 2, which round up to 7, 6 and 2.
    expect(layer.counts()).toEqual({ streaks: 7, puffs: 6, crackPuffs: 2, tongues: 2 });
    sync(layer, {}, 0, false);
    expect(layer.counts()).toEqual({ streaks: 16, puffs: 14, crackPuffs: 5, tongues: 5 });
  });

  it("lets cracks present at the first sight of a room stay dark, glows new ones for 0.7 s, and restores the rule per room", () => {
    const layer = new ExpeditionLayer();
    const glows = () => colours(layer.disaster).has(DisasterLook.crackGlow);
    const old = { x: 10, y: 10, a: 0, l: 200 };
    const fresh = { x: 900, y: 10, a: 0, l: 200 };
    sync(layer, { cracks: [old] }, 0);
    expect(glows()).toBe(false);
    sync(layer, { cracks: [old, fresh] }, 1);
    expect(glows()).toBe(true);
    // The 0.8 s step outlasts the 0.7 s glow in a single call.
    sync(layer, { cracks: [old, fresh] }, 2, false, 0.8);
    expect(glows()).toBe(false);
    layer.leaveRoom();
    // The moved crack has a position the layer has not met, so it stays dark only because
    // `leaveRoom` made this a first sight again.
    sync(layer, { cracks: [{ ...fresh, x: 1500 }] }, 0);
    expect(glows()).toBe(false);
  });

  it("draws nothing and never throws for unsound arena fields", () => {
    const layer = new ExpeditionLayer();
    // One layer instance takes all the records in turn, each broken in its own way. The index 0.5
    // lies within the range check of `drawQuake` although no obstacle sits there, so it has to be
    // dropped when the record is parsed.
    const bad: unknown[] = [
      { route: [1, 2, Number.NaN, 4] },
      { route: [5, 5] },
      { cracks: [{ x: 1, y: 1, a: 0, l: Number.POSITIVE_INFINITY }] },
      { broken: [7, -1, 0.5] },
      { tsunami: { d: 9, t0: 0, g: [] } },
      { tw: [{ p: ["a", 1], t0: 0 }] },
      { herds: "many" },
      { lavas: [{ x: 1, y: 1, r: Number.NaN }] },
      "arena",
      [1, 2],
    ];
    for (const arena of bad) {
      expect(() => sync(layer, arena, 10)).not.toThrow();
      for (const g of [layer.disaster, layer.above, layer.twGround, layer.herdGround, layer.quake])
        expect(graphicsLog(g)).toEqual([]);
    }
  });

  it("cuts lists at the server's bounds and keeps only finite items", () => {
    // A hundred valid cracks follow one with a NaN position. The first kept crack has x 0, which
    // shows the bad one was dropped and not repaired; the frost mark with a text coordinate goes
    // the same way.
    const many = Array.from({ length: 100 }, (_, i) => ({ x: i, y: 0, a: 0, l: 50 }));
    const ev = arenaEvents({
      cracks: [{ x: Number.NaN }, ...many],
      frost: [
        [1, 2, 0, 1],
        [3, "y", 0],
      ],
    });
    expect(ev.cracks).toHaveLength(42);
    expect(ev.cracks[0]!.x).toBe(0);
    expect(ev.frost).toEqual([{ x: 1, y: 2, flame: true }]);
  });

  it("redraws the quake layer only when its inputs change", () => {
    const layer = new ExpeditionLayer();
    const arena = { ridges: [{ x: 300, y: 300, a: 0.5, l: 240 }], broken: [0] };
    sync(layer, arena, 1);
    const first = layer.quake.context.instructions.length;
    expect(first).toBeGreaterThan(0);
    expect(colours(layer.quake).has(EventGroundLook.ridge.rubble[0]!)).toBe(true);
    // Emptying the Graphics by hand is the probe: a redraw in the next `sync` would fill it again,
    // so zero instructions prove that the cached key was honoured.
    layer.quake.clear();
    sync(layer, arena, 2);
    expect(layer.quake.context.instructions).toHaveLength(0);
    // Emptying `broken` changes the quake key, and the ridge that is still listed gives the redraw
    // something to draw.
    sync(layer, { ...arena, broken: [] }, 3);
    expect(layer.quake.context.instructions.length).toBeGreaterThan(0);
  });
});
