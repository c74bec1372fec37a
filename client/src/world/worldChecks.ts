/**
 * Entry point of the browser check of the world ground and obstacles: a forest and desert map
 * with a dungeon, built and drawn by the real renderer. The check bundles this module into the
 * page on demand; the game never loads it. `window.__kivWorldStage.view` switches between the
 * whole map, the gate close up and lite mode so the check can take a screenshot of each. A
 * second stage draws obstacle shapes twice, as vectors and as the obstacle layer gives them
 * (baked sprites on a page that asks for baking).
 */
import { Container, Graphics } from "pixi.js";
import { SpriteBaker } from "../egg/spriteBaker";
import { checkApplication } from "../scene/checkApplication";
import { crownDrawers } from "./crownDrawers";
import { ObstacleLayer } from "./obstacleLayer";
import { sceneryDrawer } from "./sceneryDrawers";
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

/** The whole map, the gate close up (in lite mode too). */
export type WorldView = "map" | "gate" | "gateLite";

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
    ground.cull(rect);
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
  (window as unknown as Record<string, unknown>).__kivWorldStage = { view: show, layers };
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

export interface BakedObstacleStageResult {
  /** The baker was on: the page asked for it and had the renderer. */
  baking: boolean;
  /** Shapes the layer gave as baked sprites, of all the shapes drawn. */
  sprites: number;
  shapes: number;
}

/**
 * Obstacle shapes in a row at y 150 as shared vectors and again at y 450 as the obstacle layer
 * gives them, on black; the check compares the two halves of the screen.
 */
export async function paintBakedObstacleStage(): Promise<BakedObstacleStageResult> {
  const { width, height } = worldStageSize;
  const app = await checkApplication(width, height, 0x000000);
  SpriteBaker.init(app.renderer);
  const layer = new ObstacleLayer(new Container());
  const shapes: [string, number, (g: Graphics) => void][] = [
    ["b:stone:forest:30", 30, (g) => sceneryDrawer("stone")(g, 30, "forest")],
    ["b:cactus::28", 28, (g) => sceneryDrawer("cactus")(g, 28, undefined)],
    ["b:tree::34", 34, (g) => sceneryDrawer("tree")(g, 34, undefined)],
    ["c:tree:34", 34, (g) => crownDrawers.tree?.(g, 34)],
    ["b:lavaRock::26", 26, (g) => sceneryDrawer("lavaRock")(g, 26, undefined)],
  ];
  let sprites = 0;
  shapes.forEach(([key, r, draw], i) => {
    const x = 100 + i * 175;
    const vector = new Graphics(layer.context(key, draw));
    vector.position.set(x, 150);
    const given = layer.shape(key, r, draw);
    if (!(given instanceof Graphics)) sprites++;
    given.position.set(x, 450);
    app.stage.addChild(vector, given);
  });
  app.render();
  return { baking: SpriteBaker.enabled, sprites, shapes: shapes.length };
}
