/**
 * The pickups layer's load for the page benchmark: 40 pickups of every kind over the stage, a
 * few taken and replaced each second and a supply crate dropping now and then, synced and
 * culled every frame.
 */

import { PickupsLayer } from "../../client/src/match/view/pickupsLayer";
import { testEffectLayerForPage } from "../../client/src/monsters/groundWarningFixtures";

const letters = ["d", "h", "s", "b", "c", "r", "i", "x", "q", "m"];
const count = 40;

export function pickupsLoad() {
  const fx = testEffectLayerForPage();
  const layer = new PickupsLayer(fx);
  const view = { x0: 0, y0: 0, x1: 1280, y1: 720 };
  /** The list at frame f: pickup i is replaced every 90 frames, shifted by i; every tenth is a supply drop. */
  const list = (frame: number) =>
    Array.from({ length: count }, (_, i) => {
      const gen = Math.floor((frame + i * 7) / 90);
      const taken = (frame + i * 7) % 90 > 84;
      return {
        id: i % 10 === 0 ? 9000 + i + gen * count : 1 + i + gen * count,
        k: letters[i % letters.length]!,
        x: 80 + (i % 10) * 125,
        y: 100 + Math.floor(i / 10) * 150,
        ...(taken ? { t: 1 as const } : {}),
      };
    });
  const step = (frame: number, dt: number) => {
    layer.sync(list(frame), dt);
    layer.cull(view);
  };
  return { fx, layer, step };
}
