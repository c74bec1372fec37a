/**
 * Entry point of the browser check of the world ground and obstacles: a forest and desert map
 * with a dungeon, built and drawn by the real renderer. The check bundles this module into the
 * page on demand; the game never loads it. `window.__kivWorldStage.view` switches between the
 * whole map, the gate close up and lite mode so the check can take a screenshot of each,
 * `bake` shows the painted ground through its baked tiles or as its vectors, and `walk` moves
 * a close-up view over the map so the baked tiles pass their targets on.
 */
import { Container } from "pixi.js";
import { checkApplication } from "../scene/checkApplication";
import { ObstacleLayer } from "./obstacleLayer";
import { expeditionTestMap } from "./testing/expeditionMap";
import { WorldGround } from "./worldGround";

export const worldStageSize = { width: 900, height: 600 } as const;

export interface WorldStageResult {
  biomes: string[];
  world: { width: number; height: number };
  dungeons: number;
  fortressPieces: number;
  gateText: string;
  /** The gate label's box on the screen in the `gate` view. */
  labelBox: { x: number; y: number; width: number; height: number };
  detailCells: number;
  speckleCells: number;
  decorations: number;
}

/** The whole map, the gate close up (in lite mode too), the map's bottom right corner close up. */
export type WorldView = "map" | "gate" | "gateLite" | "corner";

/** What a walk of the close-up view baked: tiles, targets made, targets taken over, free before. */
export interface WalkFigures {
  steps: number;
  pooled: number;
  bakes: number;
  made: number;
  reused: number;
  endBakes: number;
}

export async function paintWorldStage(): Promise<WorldStageResult> {
  const { width, height } = worldStageSize;
  const app = await checkApplication(width, height, 0x000000);

  const map = expeditionTestMap();
  const world = new Container();
  world.sortableChildren = true;
  app.stage.addChild(world);
  const ground = new WorldGround();
  ground.setRenderer(app.renderer);
  ground.setBackdropResolution(1);
  world.addChild(ground);
  const obstacles = new ObstacleLayer(world);
  ground.build(map);
  obstacles.build(map);
  obstacles.syncDungeons(null);

  const dungeon = map.structures.find((s) => s.dungeon);
  const door = dungeon?.door ?? { x: map.world.width / 2, y: map.world.height / 2 };
  const label = obstacles.dungeonViews[0]?.label;

  /** The top left corner of a view in world units. */
  const corner = (view: WorldView) => {
    if (view === "map") return { x: 0, y: 0 };
    if (view === "corner") return { x: map.world.width - width / 2, y: map.world.height - height / 2 };
    return { x: door.x - width / 2, y: door.y - 57 - height / 2 };
  };
  const show = (view: WorldView) => {
    const scale = view === "map" ? Math.min(width / map.world.width, height / map.world.height) : 1;
    const { x: x0, y: y0 } = corner(view);
    world.scale.set(scale);
    world.position.set(-x0 * scale, -y0 * scale);
    const rect = { x0, y0, x1: x0 + width / scale, y1: y0 + height / scale };
    ground.setLite(view === "gateLite");
    ground.setCacheZoom(scale);
    // Tiles re-baked for a new zoom or lite mode are spread over frames: this one picture waits for all.
    do ground.cull(rect);
    while (ground.groundTiles.pending > 0);
    obstacles.cull(rect);
    obstacles.update(0, true, null);
    obstacles.fadeWalls(0, []);
    ground.update(0, true);
    app.render();
  };
  const layers = () => ({
    biomes: ground.biomes.visible,
    ground: ground.ground.visible,
    overlay: ground.overlay.visible,
    details: ground.details.visible,
    speckles: ground.speckles.visible,
    decorations: ground.decorations.visible,
    glints: ground.glints.visible,
  });
  const bake = (on: boolean) => {
    ground.bakeGround = on;
  };
  /**
   * Walks the close-up view over the whole map, row after row of tiles from its bottom right
   * corner, and back to that corner, every tile met baked: once the tiles' targets are all held,
   * the tiles met take those of the tiles seen longest ago, so the corner's tiles are baked again
   * at the end into targets that held inner tiles, whose ground covered them whole where the
   * corner's tiles reach past the map and must show nothing. Answers what the walk baked, and
   * what the corner's view baked at its end.
   */
  const walk = (): WalkFigures => {
    const tiles = ground.groundTiles;
    const before = { bakes: tiles.bakes, made: tiles.made, reused: tiles.reused, pooled: tiles.pooled };
    const cell = tiles.cell;
    const last = { x: map.world.width - width, y: map.world.height - height };
    const path: [number, number][] = [];
    const rows = Math.ceil(last.y / cell);
    const cols = Math.ceil(last.x / cell);
    for (let j = rows; j >= 0; j--) {
      const xs = Array.from({ length: cols + 1 }, (_, i) => Math.min(i * cell, last.x));
      for (const x of (rows - j) % 2 === 0 ? xs.reverse() : xs) path.push([x, Math.min(j * cell, last.y)]);
    }
    const end = corner("corner");
    path.push([end.x, end.y]);
    let endBakes = 0;
    for (const [x, y] of path) {
      const rect = { x0: x, y0: y, x1: x + width, y1: y + height };
      const from = tiles.bakes;
      do ground.cull(rect);
      while (tiles.pending > 0);
      endBakes = tiles.bakes - from;
    }
    return {
      steps: path.length,
      pooled: before.pooled,
      bakes: tiles.bakes - before.bakes,
      made: tiles.made - before.made,
      reused: tiles.reused - before.reused,
      endBakes,
    };
  };
  (window as unknown as Record<string, unknown>).__kivWorldStage = { view: show, layers, bake, walk };
  show("gate");
  const b = label?.getBounds();
  show("map");
  return {
    biomes: map.layout.biomes.map((bm) => bm.id),
    world: { width: map.world.width, height: map.world.height },
    dungeons: obstacles.dungeonViews.length,
    fortressPieces: obstacles.walls.length,
    gateText: label?.text ?? "",
    labelBox: { x: b?.x ?? 0, y: b?.y ?? 0, width: b?.width ?? 0, height: b?.height ?? 0 },
    detailCells: ground.details.chunks.size,
    speckleCells: ground.speckles.chunks.size,
    decorations: ground.decorations.children.length,
  };
}
