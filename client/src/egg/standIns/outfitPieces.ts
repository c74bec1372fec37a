/**
 * Stand-ins until W3-42 builds the outfit with its cape cloth and the pet: each keeps the
 * interface the cosmetic applier drives and records its calls, with empty views.
 */

import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { Container } from "pixi.js";
import { PieceRecorder } from "./pieceRecorder";

export interface CapeView {
  readonly view: Container;
  /** The back half of a cape, drawn behind the body. */
  readonly back: Container;
  set(item: string, rarity?: CosmeticRarityId): void;
  step(vx: number, vy: number, facing: number, seconds: number, reduced: boolean): void;
}

export interface PetFollower {
  readonly view: Container;
  set(item: string): void;
  follow(x: number, y: number, facing: number, seconds: number, reduced: boolean): void;
}

export class CapeStandIn extends PieceRecorder implements CapeView {
  readonly view = new Container();
  readonly back = new Container();
  set(item: string, rarity: CosmeticRarityId = "common"): void {
    this.note("set", [item, rarity]);
  }
  step(vx: number, vy: number, facing: number, seconds: number, reduced: boolean): void {
    this.note("step", [vx, vy, facing, seconds, reduced]);
  }
}

export class PetStandIn extends PieceRecorder implements PetFollower {
  readonly view = new Container();
  set(item: string): void {
    this.note("set", [item]);
  }
  follow(x: number, y: number, facing: number, seconds: number, reduced: boolean): void {
    this.note("follow", [x, y, facing, seconds, reduced]);
  }
}
