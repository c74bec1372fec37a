/**
 * What every element zone renderer has in common: the two containers it animates (one under
 * the actors, one above), the outline that swaps between twelve prebuilt frames, the pop-in,
 * the fade its caller drives, and the art it holds in the page memos while it lives.
 */
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import { Easing } from "../egg/easing";
import { type HeldMemo, outlineFrameAt } from "./zoneArt";

export type TremorCallback = (amount: number) => void;

export abstract class ZoneBase {
  /** Drawn under the actors: floor, outline, ground animation. */
  readonly node = new Container();
  /** Drawn above the actors: veils, streaks, bolts, rain. */
  readonly top = new Container();
  /** A shake amount for the screen at the zone; only storms call it. */
  onTremor: TremorCallback | null = null;
  /** Clock time of the first step, -1 until then. */
  born = -1;
  /** Index of the outline frame shown. */
  frame = 0;
  /** Shows `frames[frame]`; the first child of `node`. */
  readonly border: Graphics;
  private readonly held = new Map<string, { memo: HeldMemo; key: string }>();
  private gone = false;

  constructor(
    /** The pool key the renderer was built under. */
    readonly key: string,
    /** Radius in world px (whole: the factory rounds it). */
    readonly r: number,
    /** The 12 outline frames, shared with every renderer of the same outline key. */
    public frames: readonly GraphicsContext[],
    /** Length of the pop-in, s; 0 for none. */
    readonly popSec: number,
  ) {
    this.node.eventMode = "none";
    this.top.eventMode = "none";
    this.border = new Graphics(frames[0]);
    this.border.eventMode = "none";
    this.node.addChild(this.border);
  }

  place(x: number, y: number): void {
    this.node.position.set(x, y);
    this.top.position.set(x, y);
  }

  /** Advances to clock `time` (s, only growing) with the effect layer's reduced-motion flag. */
  step(time: number, reduced: boolean): void {
    const f = reduced ? 0 : outlineFrameAt(time);
    if (f !== this.frame) {
      this.frame = f;
      const ctx = this.frames[f];
      if (ctx) this.border.context = ctx;
    }
    if (this.born === -1) this.born = time;
    if (this.popSec > 0) {
      const p = Math.max(0, Math.min(1, (time - this.born) / this.popSec));
      this.node.scale.set(reduced ? 1 : 0.7 + 0.3 * Easing.outBack(p));
      const a = Math.min(1, 2 * p);
      this.node.alpha = a;
      this.top.alpha = a;
    }
    this.animate(time, reduced);
  }

  /** Alpha and scale of both containers while the caller fades a vanished zone out. */
  fade(alpha: number, scale: number | { readonly x: number; readonly y: number }): void {
    this.node.alpha = alpha;
    this.top.alpha = alpha;
    if (typeof scale === "number") {
      this.node.scale.set(scale);
      this.top.scale.set(scale);
    } else {
      this.node.scale.set(scale.x, scale.y);
      this.top.scale.set(scale.x, scale.y);
    }
  }

  /** Fresh again for reuse from the pool: shown, full, unscaled, popping in on its next step. */
  reset(): void {
    for (const c of [this.node, this.top]) {
      c.alpha = 1;
      c.scale.set(1);
      c.visible = true;
      c.renderable = true;
    }
    this.born = -1;
    this.onTremor = null;
  }

  /** Takes both containers off the scene and frees them; the memoised art stays for others. */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    for (const { memo, key } of this.held.values()) memo.give(key);
    this.held.clear();
    // Children draw shared contexts and textures: those belong to the memos, not to them.
    this.node.destroy({ children: true, context: false, texture: false, textureSource: false });
    this.top.destroy({ children: true, context: false, texture: false, textureSource: false });
  }

  get destroyed(): boolean {
    return this.gone;
  }

  /**
   * Marks memo art as shown by this renderer under `slot` (one entry per slot: holding another
   * key lets the old one go), so the memo never frees it while the renderer lives.
   */
  protected hold(slot: string, memo: HeldMemo, key: string): void {
    const old = this.held.get(slot);
    if (old && old.memo === memo && old.key === key) return;
    memo.hold(key);
    this.held.set(slot, { memo, key });
    if (old) old.memo.give(old.key);
  }

  /** The kind's own animation, run by every step. */
  protected abstract animate(time: number, reduced: boolean): void;
}
