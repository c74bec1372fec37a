import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// Floods and high-tide pools are painted in the water bodies' colours: here every one differs
// from the shipped palette, and the deep water sits at half the radius.
vi.mock("./sceneryPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./sceneryPalette")>();
  const W = real.ObstaclePalette.water;
  return {
    ...real,
    ObstaclePalette: {
      ...real.ObstaclePalette,
      water: {
        ...W,
        shore: { ...W.shore, wet: 0x000011 },
        ink: { ...W.ink, colour: 0x000022 },
        foam: { ...W.foam, colour: 0x000033 },
        shallow: 0x000044,
        deep: { colour: 0x000055, fraction: 0.5 },
      },
    },
  };
});

// The event sizes are the world event settings' (crack width 50, tornado core 100 and warning
// 2 s, herds at 480 px/s) and the ridge ink the event look's (10 px a side).
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const w = real.worldEventSettings;
  return {
    ...real,
    worldEventSettings: {
      ...w,
      quake: { ...w.quake, crack: { ...w.quake.crack, width: 50 } },
      tornado: { ...w.tornado, core: 100, warnSec: 2 },
      migration: { ...w.migration, speed: 480 },
    },
  };
});
vi.mock("./expeditionLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./expeditionLook")>();
  const E = real.EventGroundLook;
  return { ...real, EventGroundLook: { ...E, ridge: { ...E.ridge, inkWidth: 10 } } };
});

const widths = (g: import("pixi.js").Graphics) =>
  new Set(
    graphicsLog(g)
      .filter((l) => l.startsWith("stroke "))
      .map((l) => Number(l.split(" ")[3])),
  );

const fills = (g: import("pixi.js").Graphics) =>
  graphicsLog(g)
    .filter((l) => l.startsWith("fill "))
    .map((l) => [Number(l.split(" ")[1]), l.split(" ").slice(-1)[0]]);

describe("expedition layer readers", () => {
  it("paints floods and pools in the water bodies' palette", async () => {
    const { ExpeditionLayer } = await import("./expeditionLayer");
    const layer = new ExpeditionLayer();
    const swollen = [{ x: 100, y: 100, r: 40, fx: 1, fy: 0 }];
    layer.sync({ pools: [{ x: 300, y: 300, r: 40 }] }, 0.016, [], 10, swollen, null, false);
    expect(fills(layer.flood)).toEqual([
      [0x000022, "circle(100,100,45.5)"],
      [0x000033, "circle(100,100,43)"],
      [0x000044, "circle(100,100,39)"],
      [0x000055, "circle(100,100,20)"],
    ]);
    expect(fills(layer.water).map(([colour]) => colour)).toEqual([
      0x000011, 0x000022, 0x000033, 0x000044, 0x000055,
    ]);
  });

  it("sizes cracks, ridges, tornado warnings and herd runs by the world event settings", async () => {
    const { ExpeditionLayer } = await import("./expeditionLayer");
    const layer = new ExpeditionLayer();
    const arena = {
      cracks: [{ x: 100, y: 100, a: 0, l: 200 }],
      ridges: [{ x: 400, y: 400, a: 0, l: 200 }],
      // Moving in 2.5 s: past a 2 s warning, so only its dashed path shows.
      tw: [{ p: [0, 800, 1000, 800], t0: 150 }],
      herds: [{ x: 0, y: 1200, a: 0, w: 200, l: 2000, t0: 80 }],
    };
    layer.sync(arena, 0.016, [], 100, null, null, false);
    const quake = widths(layer.quake);
    expect([quake.has(50), quake.has(22.5), quake.has(2 * 28 + 20)]).toEqual([true, true, true]);
    const tw = graphicsLog(layer.twGround);
    expect(tw.length).toBeGreaterThan(0);
    expect(tw.every((l) => l.startsWith("stroke ") && l.split(" ")[3] === "70")).toBe(true);
    // 1 s after its start the herd has run 480 px: its lane starts there.
    expect(graphicsLog(layer.herdGround)[0]).toContain("moveTo(480,1200)");
  });
});
