/**
 * Stand-in until W2-23 "World ground, biome blend, decals and the obstacle layer" builds the
 * ground, the obstacle layer and the camp timers: the ground paints each biome of the map in its
 * ground colour on a coarse grid (enough to see the map), obstacles and camp timers draw nothing.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { type Container, Graphics, Container as Layer } from "pixi.js";
import type { ViewRect } from "../viewRect";

/** Cells of the coarse ground, world px. */
const groundCell = 80;

export class WorldGround extends Layer {
  private paint: Graphics | null = null;

  constructor() {
    super();
    this.label = "ground";
  }

  setRenderer(_renderer: unknown): void {}

  build(map: GeneratedMap): void {
    this.paint?.destroy();
    const paint = new Graphics();
    const { width, height } = map.world;
    for (let y = 0; y < height; y += groundCell) {
      for (let x = 0; x < width; x += groundCell) {
        const id = map.layout.getBiomeAt(x + groundCell / 2, y + groundCell / 2)?.id;
        const color = id && biomeCatalogue.isBiomeId(id) ? biomeCatalogue.get(id).groundColor : 0x4a6b3a;
        paint.rect(x, y, Math.min(groundCell, width - x), Math.min(groundCell, height - y)).fill(color);
      }
    }
    this.paint = paint;
    this.addChild(paint);
  }

  update(_pageSec: number, _reduced: boolean): void {}
  cull(_view: ViewRect): void {}
  setFlying(_on: boolean): void {}
  setCacheZoom(_zoom: number): void {}
  setBackdropResolution(_level: number): void {}
  setLite(_on: boolean): void {}
  mobaStats(): { shown: number } {
    return { shown: 0 };
  }
}

export class ObstacleLayer {
  constructor(readonly world: Container) {}
  build(_map: GeneratedMap): void {}
  setBroken(_indices: readonly number[]): void {}
  update(_pageSec: number, _reduced: boolean, _own: unknown): void {}
  syncDungeons(_portal: unknown): void {}
  fadeWalls(_pageSec: number, _views: unknown): void {}
  cull(_view: ViewRect): void {}
}

export class CampTimers {
  constructor(readonly world: Container) {}
  clear(): void {}
  sync(_lairs: unknown): void {}
}
