import { Container, Graphics, type GraphicsContext } from "pixi.js";
import type { AnimStep, EffectLayer } from "../effectLayer";
import type { MoveFxLayer } from "../moveFxBasics";

/** What a move effect asked of the effect layer, in call order. */
export interface MoveFxCall {
  readonly kind: "burst" | "drift" | "ring" | "anim" | "fading" | "shake" | "text" | "shared";
  readonly text?: string;
  readonly color?: number;
  readonly count?: number;
  /**
   * For a "shake" call this holds the shake amount, not a distance.
   */
  readonly radius?: number;
  readonly life?: number;
  readonly x?: number;
  readonly y?: number;
  readonly size?: number;
}

/** A stand-in effect layer that records calls and runs anims on demand. */
export function recordingMoveFx(reduced = false) {
  const calls: MoveFxCall[] = [];
  const anims: { node: Container; life: number; step: AnimStep }[] = [];
  const under = new Container();
  const ends: (() => void)[] = [];
  const top = new Container();
  const fx: MoveFxLayer & Pick<EffectLayer, "shakeHit" | "text"> = {
    reduced,
    under,
    burst(x, y, color, count, options) {
      calls.push({ kind: "burst", color, count, x, y, size: options?.size, life: options?.life });
    },
    drift(x, y, color, _vx, _vy, size, life) {
      calls.push({ kind: "drift", color, x, y, size, life });
    },
    shakeAt(x, y, amount) {
      calls.push({ kind: "shake", x, y, radius: amount });
    },
    shakeHit(_kind: string, amount: number, _angle?: number, at?: { x: number; y: number }) {
      calls.push({ kind: "shake", x: at?.x, y: at?.y, radius: amount });
    },
    shared(drawing: GraphicsContext) {
      calls.push({ kind: "shared" });
      return new Graphics(drawing);
    },
    text(x: number, y: number, text: string, color: number, size?: number) {
      calls.push({ kind: "text", x, y, text, color, size });
    },
    // The ring's position is dropped, so x and y stay undefined in its record.
    ring(_x, _y, color, radius, life) {
      calls.push({ kind: "ring", color, radius, life });
    },
    graphic: () => new Graphics(),
    anim<T extends Container>(node: T, life: number, step: AnimStep<T>, onEnd?: (node: T) => void) {
      calls.push({ kind: "anim", life });
      if (onEnd) ends.push(() => onEnd(node));
      top.addChild(node);
      anims.push({ node, life, step: step as AnimStep });
      // Runs the step at time 0 and progress 0 before returning, so the node already has its
      // starting pose.
      step(node, 0, 0);
      return node;
    },
    fading<T extends Container>(node: T, life: number) {
      calls.push({ kind: "fading", life });
      top.addChild(node);
      return node;
    },
  } as MoveFxLayer & Pick<EffectLayer, "shakeHit" | "text">;
  /** Runs every anim's step at progress p. */
  const at = (p: number) => {
    // Steps take elapsed time and progress: a life of 0.4 at p = 0.5 gets 0.2 and 0.5.
    for (const a of anims) a.step(a.node, p * a.life, p);
  };
  /** Ends every anim, as the layer does when their lives run out. */
  const end = () => {
    // `splice(0)` empties the list before the first callback runs, so a second `end` repeats none
    // of them.
    for (const f of ends.splice(0)) f();
  };
  return { fx, calls, anims, under, top, at, end };
}
