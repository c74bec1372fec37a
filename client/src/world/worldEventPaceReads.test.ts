import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it, vi } from "vitest";
import type { Game } from "../match/game";

// The tornado's and the tsunami's speeds are the world-event table's: here both run at 1000 px/s,
// and the page's drawings and its own egg's tornado pull follow.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const s = real.worldEventSettings;
  return {
    ...real,
    worldEventSettings: {
      ...s,
      tornado: { ...s.tornado, speed: 1000 },
      tsunami: { ...s.tsunami, speed: 1000 },
    },
  };
});

const world = { width: 4000, height: 3000 };
const obstacles: Obstacle[] = [];

describe("world event pace readers", () => {
  it("the tsunami's front is drawn where the table's speed has carried it", async () => {
    const { ExpeditionLayer } = await import("./expeditionLayer");
    const { DisasterLook } = await import("./expeditionLook");
    const { graphicsLog } = await import("./testing/graphicsLog");
    const layer = new ExpeditionLayer();
    layer.sync({ tsunami: { d: 0, t0: 100, g: [1500] } }, 0.05, obstacles, 120, [], world, false);
    const gapBand = graphicsLog(layer.disaster).find((l) => l.startsWith(`fill ${DisasterLook.gap} `))!;
    expect(gapBand).toContain("rect(1000,1330,3000,340)");
  });

  it("the tornado stands, for the drawing and for the own egg's pull, where the table's speed has carried it", async () => {
    const { ExpeditionLayer } = await import("./expeditionLayer");
    const { graphicsLog } = await import("./testing/graphicsLog");
    const { syncTornados } = await import("../match/frameSyncs");
    const tw = [{ p: [0, 1000, 4000, 1000], t0: 0 }];
    const layer = new ExpeditionLayer();
    layer.sync({ tw }, 0.05, obstacles, 20, [], world, false);
    expect(graphicsLog(layer.twGround).some((l) => l.includes("circle(1000,1000,"))).toBe(true);
    const setVortices = vi.fn();
    const game = {
      nowTick: 20,
      mine: null,
      predictor: { setVortices },
      audio: { tornado: { set: vi.fn() } },
    } as unknown as Game;
    syncTornados(game, { tw });
    expect(setVortices).toHaveBeenCalledWith([{ x: 1000, y: 1000 }]);
  });
});
