/**
 * Per-frame cost of the egg gear in Node with real pixi objects (nothing is rendered): 9 eggs
 * with busy status lists (four glows, ki, mech, meditation, poison), one on the horse and eight
 * promoted classes with tip glints, each a full egg view update; and the status glows of those
 * 9 eggs alone, vector and baked.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { Sprite, Texture } = await import("pixi.js");
const { StatusGlows } = await import("../client/src/egg/statusGlows");
const { testEffectLayer } = await import("../client/src/egg/testing/eggViewFixture");
const { gearEggs, gearFrame, gearRecord } = await import("./loads/eggGearLoad");

export const suite = "egg gear";

const frame = 1 / 60;
const frames = 60;
const icons = { sprite: () => new Sprite(Texture.EMPTY) };

function glowSet(baked: boolean) {
  const baker = { active: baked, sprite: () => new Sprite(Texture.WHITE) };
  return Array.from({ length: 9 }, () => new StatusGlows(baker, icons));
}

function runGlows(set: unknown): number {
  const glows = set as ReturnType<typeof glowSet>;
  for (let f = 0; f < frames; f++) {
    for (const [i, g] of glows.entries()) g.update(gearRecord(i, f).st, false, frame);
  }
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "9 busy eggs with horse and glints, egg view updates (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const fx = testEffectLayer();
      return { fx, eggs: gearEggs(fx), f: 0 };
    },
    run: (s) => {
      const state = s as {
        fx: ReturnType<typeof testEffectLayer>;
        eggs: ReturnType<typeof gearEggs>;
        f: number;
      };
      for (let i = 0; i < frames; i++) gearFrame(state.fx, state.eggs, state.f++, frame);
      return frames;
    },
  },
  {
    name: "status glows of 9 busy eggs, vector (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => glowSet(false),
    run: runGlows,
  },
  {
    name: "status glows of 9 busy eggs, baked sprites (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => glowSet(true),
    run: runGlows,
  },
];
