import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it, vi } from "vitest";
import type { Game } from "../match/game";

// The tornado's, the tsunami's and the quake ridges' figures are the world-event table's: here
// they differ from the shipped ones, and the page's drawings and its own egg's tornado pull follow.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const s = real.worldEventSettings;
  return {
    ...real,
    worldEventSettings: {
      ...s,
      tornado: { ...s.tornado, speed: 1000, radius: 400 },
      tsunami: { ...s.tsunami, speed: 1000, gapWidth: 500, depth: 300 },
      quake: { ...s.quake, ridge: { ...s.quake.ridge, thickness: 80 } },
    },
  };
});

const world = { width: 4000, height: 3000 };
const obstacles: Obstacle[] = [];

async function drawn(arena: unknown, tick: number) {
  const { ExpeditionLayer } = await import("./expeditionLayer");
  const { graphicsLog } = await import("./testing/graphicsLog");
  const layer = new ExpeditionLayer();
  layer.sync(arena, 0.05, obstacles, tick, [], world, false);
  return {
    disaster: graphicsLog(layer.disaster),
    tornado: graphicsLog(layer.twGround),
    quake: graphicsLog(layer.quake),
  };
}

describe("world event readers of the page", () => {
  it.each([
    // 1 s after its start the front stands 1000 px in; the gap around 1500 is 500 wide.
    [
      "the tsunami's gap",
      { tsunami: { d: 0, t0: 100, g: [1500] } },
      120,
      "disaster",
      "rect(1000,1250,3000,500)",
    ],
    [
      "the tsunami's wave band",
      { tsunami: { d: 0, t0: 100, g: [1500] } },
      120,
      "disaster",
      "rect(700,0,300,1250)",
    ],
    [
      "the tornado's coming path",
      { tw: [{ p: [0, 1000, 4000, 1000], t0: 0 }] },
      20,
      "tornado",
      "moveTo(1000,1000)",
    ],
    [
      "the tornado's reach",
      { tw: [{ p: [0, 1000, 4000, 1000], t0: 0 }] },
      20,
      "tornado",
      "circle(1000,1000,400)",
    ],
    ["a quake ridge", { ridges: [{ x: 500, y: 500, a: 0, l: 200 }] }, 20, "quake", " 85 moveTo(400,500)"],
  ] as const)("%s is drawn with the table's figures", async (_, arena, tick, part, piece) => {
    const lines = (await drawn(arena, tick))[part];
    expect(lines.some((l) => l.includes(piece))).toBe(true);
  });

  it("the own egg is pulled toward the tornado where the table's speed has carried it", async () => {
    const { syncTornados } = await import("../match/frameSyncs");
    const setVortices = vi.fn();
    const game = {
      nowTick: 20,
      mine: null,
      predictor: { setVortices },
      audio: { tornado: { set: vi.fn() } },
    } as unknown as Game;
    syncTornados(game, { tw: [{ p: [0, 1000, 4000, 1000], t0: 0 }] });
    expect(setVortices).toHaveBeenCalledWith([{ x: 1000, y: 1000 }]);
  });
});
