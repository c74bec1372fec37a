/**
 * Periphery world loads over the real renderer, for measuring them: the lanes ground's paint
 * and bake with its texture bytes, the island's build on a large expedition map, the castle's
 * build, the expedition layer's sync with a busy arena, and the river streaks' update.
 */
import { defenseLayout, defenseObstacles } from "@kiv/shared/mapgen/defenseLayout";
import { buildLanesMap } from "@kiv/shared/mapgen/lanesMap";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { type Application, Graphics } from "pixi.js";
import { islandExits } from "../../client/src/match/feedEventText";
import { drawDefenseCastle } from "../../client/src/world/defenseCastle";
import { ExpeditionLayer } from "../../client/src/world/expeditionLayer";
import { IslandShore } from "../../client/src/world/islandShore";
import { BakedGroundTiles, drawLanesGround } from "../../client/src/world/lanesGround";
import { RiverFlow } from "../../client/src/world/riverFlow";

/**
 * Each run is timed on its own and kept in call order, with no warm-up dropped, so the first entry
 * also carries first-call costs. The work in `run` must finish synchronously: a returned promise
 * would not be awaited and its time would be lost.
 */
const times = (reps: number, run: () => void): number[] => {
  const out: number[] = [];
  for (let i = 0; i < reps; i++) {
    const t0 = performance.now();
    run();
    out.push(performance.now() - t0);
  }
  return out;
};

/**
 * The seed and options are fixed, so `island` and `river` request the same large map on every run.
 * Both call this before their clocks start, which keeps map generation out of their figures.
 */
const expedition = () =>
  MapGenerator.generate({
    seed: 4,
    biomes: ["forest", "desert", "ice", "swamp"],
    size: "large",
    expedition: true,
    microFortresses: true,
  } as MapParams);

/** A busy arena: a roar, 42 cracks, a tsunami, 2 tornados, 2 herds and 6 lava pools. */
function busyArena(tick: number) {
  // Times are offsets from the given tick, so one arena mixes effects under way with one still
  // ahead: for tick 1000 the roar spans 980 to 1040, while the second tornado has a `t0` of 1020.
  return {
    roar: { x: 2000, y: 2000, r: 500, t0: tick - 20, t1: tick + 40 },
    cracks: Array.from({ length: 42 }, (_, i) => ({
      x: 300 + 90 * i,
      y: 1200 + 30 * (i % 7),
      a: 0.3 * i,
      l: 180,
    })),
    tsunami: { d: 0, t0: tick - 40, g: [900, 2600] },
    tw: [
      { p: [500, 500, 1500, 900, 2500, 600], t0: tick - 30 },
      { p: [3000, 3000, 2000, 2500], t0: tick + 20 },
    ],
    herds: [
      { x: 100, y: 2800, a: 0, w: 240, l: 3000, t0: tick - 60 },
      { x: 4000, y: 400, a: Math.PI, w: 240, l: 3000, t0: tick - 10 },
    ],
    lavas: Array.from({ length: 6 }, (_, i) => ({ x: 800 + 400 * i, y: 3400, r: 80 })),
  };
}

export const peripheryLoads = {
  lanes(app: Application, reps: number) {
    const map = buildLanesMap({
      seed: 77,
      biomes: ["forest"],
      size: "medium",
      moba: "twoLanes",
    } as MapParams);
    const paintMs = times(reps, () => {
      // A fresh Graphics per repetition keeps drawing commands from piling up across runs. Its
      // creation and destruction fall inside the timed span, so `paintMs` includes both.
      const g = new Graphics();
      drawLanesGround(g, map, "twoLanes");
      g.destroy();
    });
    // One tile set serves all repetitions, so the sprites counted below are those it holds after
    // the last build.
    const tiles = new BakedGroundTiles();
    const bakeMs = times(reps, () =>
      tiles.build((g) => drawLanesGround(g, map, "twoLanes"), map.world, app.renderer),
    );
    let bytes = 0;
    // Four bytes per pixel, taken from the source's real pixel size: a 1024 × 1024 source adds
    // 4,194,304 bytes. The sum and the tile count have to be read before `clearTiles`.
    for (const s of tiles.sprites) bytes += s.texture.source.pixelWidth * s.texture.source.pixelHeight * 4;
    const tileCount = tiles.sprites.length;
    tiles.clearTiles();
    return { paintMs, bakeMs, bytes, tiles: tileCount };
  },
  island(reps: number) {
    const map = expedition();
    const island = new IslandShore();
    // The exits are worked out once, ahead of the timing, so `ms` covers the shore's build alone,
    // repeated on the same IslandShore.
    const exits = islandExits(map);
    return { ms: times(reps, () => island.build(map.world, map.params.seed, exits)), world: map.world };
  },
  castle(reps: number) {
    const defense = defenseLayout({ width: 4800, height: 4800 }, 4242, 4);
    const obstacles = defenseObstacles(defense) as unknown as Obstacle[];
    const pieces: Graphics[] = [];
    const ms = times(reps, () =>
      drawDefenseCastle(defense, obstacles, () => {
        // The castle asks for its Graphics through this callback, and each one is remembered in
        // `pieces` across all repetitions. They are destroyed after the timing, so unlike in
        // `lanes` the cleanup is not part of the figure.
        const g = new Graphics();
        pieces.push(g);
        return g;
      }),
    );
    for (const g of pieces) g.destroy();
    return { ms };
  },
  expedition(frames: number) {
    const layer = new ExpeditionLayer();
    const world = { width: 6336, height: 4224 };
    const us: number[] = [];
    for (let f = 0; f < frames; f++) {
      const tick = 1000 + f;
      // The arena is rebuilt with new objects each frame but always from tick 1000, while `tick`
      // advances. The effects therefore age: by frame 41 the tick is 1041, past the roar's `t1` of
      // 1040. Building it before `t0` keeps that cost out of the sample.
      const arena = busyArena(1000);
      const t0 = performance.now();
      layer.sync(arena, 1 / 60, [], tick, [], world, false);
      us.push((performance.now() - t0) * 1000);
    }
    layer.destroy({ children: true });
    layer.above.destroy();
    return { us };
  },
  river(frames: number) {
    const map = expedition();
    const flow = new RiverFlow();
    flow.build(map);
    const view = { x0: 1000, y0: 1000, x1: 3300, y1: 2300 };
    const us: number[] = [];
    for (let f = 0; f < frames; f++) {
      const t0 = performance.now();
      // The step is a fixed 1/60 s however long the frame really took, and the view stays still,
      // so runs of equal length feed the flow the same inputs.
      flow.update(1 / 60, view, false);
      us.push((performance.now() - t0) * 1000);
    }
    const streaks = flow.streaks.length;
    flow.destroy({ children: true });
    return { us, streaks };
  },
};
