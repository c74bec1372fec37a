/** A wall piece source that keeps every request with its drawing, for checks of structure drawers. */
import { Graphics } from "pixi.js";
import type { PieceRequest, WallPiece } from "../wallPiece";

export interface RecordedPiece {
  readonly request: PieceRequest;
  readonly g: Graphics;
}

export function pieceRecorder(): { wallPiece: WallPiece; pieces: RecordedPiece[] } {
  const pieces: RecordedPiece[] = [];
  return {
    pieces,
    wallPiece: (request) => {
      const g = new Graphics();
      pieces.push({ request, g });
      return g;
    },
  };
}
