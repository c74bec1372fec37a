/**
 * A builds layer over a recorded effect layer whose drawings record their calls, with record
 * makers for each kind of build.
 */
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Graphics } from "pixi.js";
import { vi } from "vitest";
import { Builds, type BuildsFxLayer } from "../builds";
import { fakeFxLayer } from "./fakeFxLayer";
import { type Recording, recordOnto } from "./recordingGraphics";

export interface BuildsFixture {
  readonly layer: Builds;
  readonly fx: BuildsFxLayer;
  /** The recording of the drawing of a build's view. */
  drawing(key: string): Recording;
}

export function buildsFixture(options: { reduced?: boolean } = {}): BuildsFixture {
  const fx = fakeFxLayer<BuildsFxLayer>();
  (fx as { reduced: boolean }).reduced = options.reduced === true;
  (fx as unknown as { damage: unknown }).damage = vi.fn();
  (fx as unknown as { lite: boolean }).lite = false;
  const recordings = new Map<Graphics, Recording>();
  fx.graphic = () => {
    const g = new Graphics();
    recordings.set(g, recordOnto(g));
    return g;
  };
  // The canyon pebbles draw from the page's random source: a fixed one, the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const layer = new Builds(fx);
  return {
    layer,
    fx,
    drawing(key) {
      const view = layer.views.get(key);
      if (!view) throw new Error(`no view ${key}`);
      return recordings.get(view.g)!;
    },
  };
}

/** A build record of kind `k` with id 1 of team 0 at (100, 200), placed at tick 0 for 100 ticks. */
export function build(k: string, fields: Record<string, unknown> = {}): BuildSnap {
  return { id: 1, k, team: 0, own: "p1", x: 100, y: 200, from: 0, to: 100, sk: "", ...fields };
}
