/** An effect layer stand-in for monster view tests: it records every effect asked for and runs played animations by hand. */
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import type { AnimStep, BurstOptions } from "../../egg/effectLayer";
import type { MonsterFx } from "../monsterFx";

/**
 * Calls to `shared`, `graphic` and `anim` leave no entry of this type; played animations go to
 * their own list.
 */
export interface FxCall {
  readonly kind: "burst" | "ring" | "drift" | "text" | "shakeAt" | "damage" | "dust" | "fading";
  readonly args: readonly unknown[];
}

export interface PlayedAnim {
  readonly node: Container;
  readonly life: number;
  readonly step: AnimStep;
}

export function recordingMonsterFx(reduced = false) {
  const calls: FxCall[] = [];
  const anims: PlayedAnim[] = [];
  const note =
    (kind: FxCall["kind"]) =>
    (...args: unknown[]) => {
      calls.push({ kind, args });
    };
  const fx = {
    reduced,
    lite: false,
    shake: 0,
    burst: note("burst") as (x: number, y: number, c: number, n: number, o?: BurstOptions) => void,
    ring: note("ring"),
    drift: note("drift"),
    text: note("text"),
    shakeAt: note("shakeAt"),
    damage: note("damage"),
    dust: note("dust"),
    // Records at once and hands back the same node untouched. An omitted hold is stored as 0, so
    // args has three entries either way.
    fading: <T extends Container>(node: T, life: number, hold = 0): T => {
      calls.push({ kind: "fading", args: [node, life, hold] });
      return node;
    },
    shared: (drawing: GraphicsContext) => new Graphics(drawing),
    graphic: () => new Graphics(),
    // The step does not run here; it waits in the list until `runAnims` calls it with the node
    // stored beside it.
    anim: <T extends Container>(node: T, life: number, step: AnimStep<T>): T => {
      anims.push({ node, life, step: step as AnimStep });
      return node;
    },
  };
  const of = (kind: FxCall["kind"]) => calls.filter((c) => c.kind === kind);
  /** Runs every played animation at an age. */
  const runAnims = (age: number) => {
    // Age is shared by all entries, whenever they were added, and progress stops at 1: with life
    // 2, age 1 gives 0.5 and age 3 gives 1. Finished entries stay listed and run again on the next
    // call.
    for (const a of anims) a.step(a.node, age, Math.min(1, age / a.life));
  };
  // `fx` and `raw` are one object under two types.
  return {
    fx: fx as unknown as MonsterFx & { graphic(): Graphics },
    raw: fx,
    calls,
    anims,
    of,
    runAnims,
    holder: new Container(),
  };
}
