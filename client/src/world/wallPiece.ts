/**
 * The depth-sorted piece through which every structure drawer paints walls: one empty drawing
 * per request, sorted by its depth key with the actors, culled around its point and faded while
 * an actor stands behind it.
 */
import type { Graphics } from "pixi.js";

export interface PieceRequest {
  /** Depth key: drawn over everything whose y is smaller, under everything whose y is larger. */
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly reach: number;
}

export type WallPiece = (request: PieceRequest) => Graphics;
