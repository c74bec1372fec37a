/**
 * Minimap and compass loads in the page: redraws of the small and the big map over a large map
 * with 9 eggs, 60 monsters and 12 lairs, background builds at both grains, and compass draws.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { Compass } from "../../client/src/world/compass";
import { Minimap } from "../../client/src/world/minimap";
import { MinimapBackground } from "../../client/src/world/minimapBackground";
import type { MinimapFrame } from "../../client/src/world/minimapFrame";
import { MinimapProjection } from "../../client/src/world/minimapProjection";

function mapOf(size: string): GeneratedMap {
  const base = { seed: 4, biomes: ["forest", "desert", "ice", "swamp"] };
  if (size === "6000")
    return MapGenerator.generate({ ...base, size: "large", arena: { scale: 6000 / 3900 } } as MapParams);
  return MapGenerator.generate({ ...base, size, microFortresses: true } as MapParams);
}

/** The HUD column with the minimap canvas, as the page holds it. */
function hudColumn(): void {
  if (document.getElementById("minimap")) return;
  const column = document.createElement("div");
  column.id = "hud-right";
  column.style.cssText = "position:fixed;top:12px;right:12px;display:flex;flex-direction:column;gap:6px";
  const canvas = document.createElement("canvas");
  canvas.id = "minimap";
  canvas.style.width = "180px";
  column.append(canvas);
  document.body.append(column);
}

function busyFrame(map: GeneratedMap, f: number): MinimapFrame {
  const { width, height } = map.world;
  const at = (i: number, speed: number) => ({
    x: (i * 397 + f * speed) % width,
    y: (i * 211 + f * speed * 0.6) % height,
  });
  return {
    me: { id: "p0", team: 0, position: at(0, 3), dead: false },
    players: Array.from({ length: 9 }, (_, i) => ({
      id: `p${i}`,
      team: i % 3,
      name: `Ovo ${i}`,
      ...at(i, 3),
    })),
    monsters: Array.from({ length: 60 }, (_, i) => ({ sp: "forest-wolf", ...at(i + 9, 1) })),
    arena: {
      fog: { x: width / 2, y: height / 2, r: width * 0.4 },
      fogWave: { next: { x: width / 2, y: height / 2, r: width * 0.3 } },
    },
    lairs: Array.from({ length: 12 }, (_, i) => ({
      ...at(i + 80, 0),
      camp: i % 4 === 0 ? undefined : i,
      alive: i % 3 !== 0,
    })),
    mb: null,
    huntTargets: [at(100, 0)],
    chests: null,
    arenaPings: [],
    teamPings: [],
    duelPickups: [],
    omelet: null,
    omeletSites: null,
    omeletTick: f,
    reduced: false,
  };
}

export const minimapLoads = {
  /** µs per redraw of the small map alone, then with the big map open too. */
  draws(frames: number): { small: number[]; both: number[] } {
    hudColumn();
    const map = mapOf("large");
    const minimap = new Minimap();
    minimap.build(map);
    const time = (count: number) => {
      const out: number[] = [];
      for (let f = 0; f < count; f++) {
        const frame = busyFrame(map, f);
        minimap.lastDraw = Number.NEGATIVE_INFINITY;
        const t0 = performance.now();
        minimap.update(frame, t0);
        out.push((performance.now() - t0) * 1000);
      }
      return out;
    };
    time(5);
    const small = time(frames);
    minimap.openBig();
    time(5);
    const both = time(frames);
    minimap.closeBig();
    return { small, both };
  },
  /** ms per background build of the small (180 px) and the fine (1100 px) grain. */
  backgrounds(
    size: string,
    reps: number,
  ): { small: number[]; fine: number[]; world: { width: number; height: number } } {
    const small: number[] = [];
    const fine: number[] = [];
    let world = { width: 0, height: 0 };
    for (let i = 0; i < reps; i++) {
      // A new map each time, so the cached floor picture and mask are made again.
      const map = mapOf(size);
      world = map.world;
      for (const [grain, width, out] of [
        [false, 180, small],
        [true, 1100, fine],
      ] as const) {
        const p = new MinimapProjection(map.world, width, MinimapProjection.heightFor(map.world, width));
        const t0 = performance.now();
        new MinimapBackground(grain).build(map, p, 1.5);
        out.push(performance.now() - t0);
      }
    }
    return { small, fine, world };
  },
  /** µs per compass picture, the aim turning a degree each time. */
  compass(count: number): number[] {
    hudColumn();
    const compass = new Compass();
    const markers = [
      { deg: 30, color: "#3072d7" },
      { deg: 200, color: "#3072d7" },
      { deg: 95, color: "#ffd54a" },
    ];
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      compass.update(i % 360, markers);
      out.push((performance.now() - t0) * 1000);
    }
    compass.hide();
    return out;
  },
};
