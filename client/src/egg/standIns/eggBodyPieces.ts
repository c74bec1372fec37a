/**
 * Stand-ins until W3-39 builds the face accessory, the hat charm and the aura: each keeps the
 * interface the cosmetic applier drives and records its calls, with an empty view.
 */

import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { Container } from "pixi.js";
import { PieceRecorder } from "./pieceRecorder";

export interface FacePiece {
  readonly view: Container;
  set(item: string, rarity?: CosmeticRarityId): void;
  /** `still` holds the shimmer still (reduced motion or lite quality). */
  step(seconds: number, still: boolean): void;
}

export interface HatCharmPiece {
  readonly view: Container;
  set(item: string, rarity?: CosmeticRarityId): void;
  /** Picks the glow tier from the kill streak and the kill mark. */
  setGlow(streak: number, mark: unknown): void;
  /** Swings the charm as a damped pendulum hung at the anchor, kicked by `kick`. */
  step(anchorX: number, anchorY: number, kick: number, seconds: number, reduced: boolean): void;
  /** Lets the glow pulse and flicker. */
  animated(on: boolean): void;
}

export interface AuraView {
  readonly view: Container;
  set(item: string): void;
  markCombat(): void;
  setLite(on: boolean): void;
  update(seconds: number, reduced: boolean): void;
}

export class FacePieceStandIn extends PieceRecorder implements FacePiece {
  readonly view = new Container();
  set(item: string, rarity: CosmeticRarityId = "common"): void {
    this.note("set", [item, rarity]);
  }
  step(seconds: number, still: boolean): void {
    this.note("step", [seconds, still]);
  }
}

export class HatCharmStandIn extends PieceRecorder implements HatCharmPiece {
  readonly view = new Container();
  set(item: string, rarity: CosmeticRarityId = "common"): void {
    this.note("set", [item, rarity]);
  }
  setGlow(streak: number, mark: unknown): void {
    this.note("setGlow", [streak, mark]);
  }
  step(anchorX: number, anchorY: number, kick: number, seconds: number, reduced: boolean): void {
    this.note("step", [anchorX, anchorY, kick, seconds, reduced]);
  }
  animated(on: boolean): void {
    this.note("animated", [on]);
  }
}

export class AuraStandIn extends PieceRecorder implements AuraView {
  readonly view = new Container();
  set(item: string): void {
    this.note("set", [item]);
  }
  markCombat(): void {
    this.note("markCombat", []);
  }
  setLite(on: boolean): void {
    this.note("setLite", [on]);
  }
  update(seconds: number, reduced: boolean): void {
    this.note("update", [seconds, reduced]);
  }
}
