/**
 * The band beyond the map's edge, always partly on screen because the camera keeps the own egg
 * centred: a thick brick wall around ordinary maps, a border forest around castle-defense maps.
 * It is drawn once per map; per frame only the forest's trees are culled.
 */
import { Container, Graphics, type Sprite } from "pixi.js";
import { ClientConfig } from "../../config/clientConfig";
import { SpriteBaker } from "../../egg/spriteBaker";
import type { ViewRect } from "../../scene/viewRect";
import {
  type BiomeLookup,
  drawBorderTree,
  drawBrickWall,
  drawOuterGround,
  drawTrim,
  entrySide,
  treeBakeSize,
  type WorldBox,
} from "./outerWallArt";

export interface WallEntry {
  readonly x: number;
  readonly y: number;
}

/** The part of the sprite baker the forest uses. */
export type TreeBaker = Pick<typeof SpriteBaker, "sprite" | "enabled">;

export class OuterWall extends Container {
  readonly art = new Graphics();
  readonly trees = new Container();
  readonly wall = new Graphics();

  constructor(private readonly baker: TreeBaker = SpriteBaker) {
    super();
    this.label = "outerWall";
    this.addChild(this.art, this.trees, this.wall);
  }

  /** Redraws the border for a map: the forest with a lookup and entries, else the brick wall. */
  setWorld(world: WorldBox, biomeAt?: BiomeLookup | null, entries?: readonly WallEntry[] | null): void {
    this.art.clear();
    this.wall.clear();
    for (const tree of this.trees.removeChildren()) tree.destroy();
    if (
      !Number.isFinite(world.width) ||
      !Number.isFinite(world.height) ||
      world.width <= 0 ||
      world.height <= 0
    )
      return;
    if (biomeAt && entries) {
      this.setForest(world, biomeAt, entries);
      return;
    }
    drawBrickWall(this.art, world.width, world.height);
    if (biomeAt) drawTrim(this.art, world.width, world.height, biomeAt);
  }

  setForest(world: WorldBox, biomeAt: BiomeLookup, entries: readonly WallEntry[]): void {
    const sides = [];
    for (const entry of entries) {
      const side = entrySide(entry, world.width, world.height);
      if (side) sides.push(side);
    }
    const list = drawOuterGround(
      this.art,
      this.wall,
      world,
      ClientConfig.outerWall.thickness,
      biomeAt,
      sides,
    );
    for (const tree of list) {
      const draw = (g: Graphics) => drawBorderTree(g, tree.biome);
      const key = `borderTree:${tree.biome}`;
      let view: Sprite | Graphics;
      if (this.baker.enabled) view = this.baker.sprite(key, draw, undefined, 1);
      else {
        view = new Graphics();
        draw(view);
      }
      view.position.set(tree.x, tree.y);
      view.scale.set(tree.r / treeBakeSize);
      this.trees.addChild(view);
    }
  }

  /** A tree shows while the circle around its crown touches the view. */
  cull(view: ViewRect): void {
    for (const tree of this.trees.children) {
      const h = treeBakeSize * tree.scale.y;
      const cx = tree.x;
      const cy = tree.y - 0.7 * h;
      const r = 1.4 * h;
      const nx = Math.min(view.x1, Math.max(view.x0, cx));
      const ny = Math.min(view.y1, Math.max(view.y0, cy));
      const dx = cx - nx;
      const dy = cy - ny;
      tree.visible = dx * dx + dy * dy <= r * r;
    }
  }
}
