/**
 * Stand-in until W3-20 bakes the lanes ground: no lanes tiles are drawn; the signature is the
 * final one.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import type { BackdropView } from "../chunkedBackdrop";

/** The lanes ground baked into tiles. */
export class BakedGroundTiles extends Container {
  build(_map: GeneratedMap, _renderer: unknown): void {}
  cull(_view: BackdropView): void {}
  clear(): void {}
  stats(): { total: number; shown: number } {
    return { total: 0, shown: 0 };
  }
}
