import { Container, Graphics } from "pixi.js";
import type { MoveFxLayer } from "../classMoveEffects";
import type { AnimStep } from "../effectLayer";

/** What a move effect asked of the effect layer, in call order. */
export interface MoveFxCall {
  readonly kind: "burst" | "ring" | "anim" | "fading";
  readonly color?: number;
  readonly count?: number;
  readonly radius?: number;
  readonly life?: number;
}

/** A stand-in effect layer that records calls and runs anims on demand. */
export function recordingMoveFx(reduced = false) {
  const calls: MoveFxCall[] = [];
  const anims: { node: Container; life: number; step: AnimStep }[] = [];
  const under = new Container();
  const top = new Container();
  const fx: MoveFxLayer = {
    reduced,
    under,
    burst(_x, _y, color, count) {
      calls.push({ kind: "burst", color, count });
    },
    ring(_x, _y, color, radius, life) {
      calls.push({ kind: "ring", color, radius, life });
    },
    graphic: () => new Graphics(),
    anim<T extends Container>(node: T, life: number, step: AnimStep<T>) {
      calls.push({ kind: "anim", life });
      top.addChild(node);
      anims.push({ node, life, step: step as AnimStep });
      step(node, 0, 0);
      return node;
    },
    fading<T extends Container>(node: T, life: number) {
      calls.push({ kind: "fading", life });
      top.addChild(node);
      return node;
    },
  } as MoveFxLayer;
  /** Runs every anim's step at progress p. */
  const at = (p: number) => {
    for (const a of anims) a.step(a.node, p * a.life, p);
  };
  return { fx, calls, anims, under, top, at };
}
