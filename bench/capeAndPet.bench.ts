/**
 * Per-frame cost of the cloth cape, the pets and the hot body ring in Node with recording pixi
 * graphics (nothing is rendered): 9 caped eggs running (simulated and redrawn every frame) and
 * at rest (the early exit), 9 pets following their eggs with a snail on a full slime trail among
 * them, and one hot body ring stepping.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { CapeCloth } = await import("../client/src/cosmetics/capeCloth");
const { PetFollower } = await import("../client/src/cosmetics/petFollower");
const { HotBodyRing } = await import("../client/src/egg/hotBodyRing");

export const suite = "capes, pets and hot body ring";

const frame = 1 / 60;
const frames = 60;
const pets = ["snail", "puppy", "kitten", "wolfPup", "iguana", "chick", "bunny", "frog", "miniSlime"];

function capes(running: boolean) {
  const all = Array.from({ length: 9 }, () => new CapeCloth());
  if (running) for (const c of all) c.step(240, 0, 1, frame, false);
  return { all, running };
}

function runCapes(set: unknown): number {
  const { all, running } = set as ReturnType<typeof capes>;
  for (let f = 0; f < frames; f++) {
    for (const [i, c] of all.entries()) {
      const vx = running ? 240 * Math.cos(f * 0.05 + i) : 0;
      c.step(vx, running ? 60 * Math.sin(f * 0.07) : 0, vx < 0 ? -1 : 1, frame, false);
    }
  }
  return frames;
}

function followers() {
  const all = pets.map((id) => {
    const p = new PetFollower();
    p.set(id);
    return p;
  });
  // The snail's trail filled up before timing.
  for (let f = 0; f < 120; f++) all[0]!.follow(f * 4, 0, 1, frame, false);
  return { all, t: 120 };
}

function runPets(set: unknown): number {
  const s = set as ReturnType<typeof followers>;
  for (let f = 0; f < frames; f++) {
    s.t++;
    for (const [i, p] of s.all.entries())
      p.follow(s.t * 4 + i * 80, Math.sin(s.t * 0.03) * 40, 1, frame, false);
  }
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "CapeCloth.step and redraw, 9 caped eggs running (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => capes(true),
    run: runCapes,
  },
  {
    name: "CapeCloth.step, 9 caped eggs at rest (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => capes(false),
    run: runCapes,
  },
  {
    name: "PetFollower.follow, 9 pets with a snail on a full trail (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: followers,
    run: runPets,
  },
  {
    name: "HotBodyRing.step (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => new HotBodyRing(),
    run: (ring) => {
      for (let f = 0; f < frames; f++) (ring as InstanceType<typeof HotBodyRing>).step(frame, false);
      return frames;
    },
  },
];
