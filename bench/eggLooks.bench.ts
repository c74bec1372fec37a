/**
 * Per-frame cost of the worn looks in Node with real pixi objects (nothing is rendered): 9 eggs
 * wearing the prismatic aura, a legendary star charm on a top spree (glow and flames) and epic
 * glasses, stepping the aura, the charm and the glasses' shimmer, with live drawings and again
 * with baked aura parts.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { RenderTexture } = await import("pixi.js");
const { PageSpriteBaker } = await import("../client/src/egg/spriteBaker");
const { AuraView } = await import("../client/src/cosmetics/auraView");
const { CharmView } = await import("../client/src/cosmetics/charmView");
const { FaceCosmeticView } = await import("../client/src/cosmetics/faceCosmeticView");

export const suite = "egg looks";

const frame = 1 / 60;
const frames = 60;

function dressedEggs(baked: boolean) {
  const baker = new PageSpriteBaker(true);
  baker.init({
    resolution: 1,
    generateTexture: ({ frame: f, resolution }) =>
      RenderTexture.create({ width: f.width, height: f.height, resolution }),
    extract: { canvas: () => ({}) as never },
  });
  return Array.from({ length: 9 }, () => {
    const aura = baked ? baker.within(() => new AuraView(false, baker)) : new AuraView(false, baker);
    aura.set("devPrism");
    const charm = new CharmView();
    charm.set("star", "legendary");
    charm.setGlow(10, 3);
    const face = new FaceCosmeticView();
    face.set("glasses", "epic");
    return { aura, charm, face };
  });
}

function runLooks(set: unknown): number {
  const eggs = set as ReturnType<typeof dressedEggs>;
  for (let f = 0; f < frames; f++) {
    for (const [i, egg] of eggs.entries()) {
      egg.aura.update(frame);
      egg.charm.step(-12, -26, Math.sin(f + i) * 0.2, frame, false);
      egg.face.step(frame, false);
    }
  }
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "9 eggs in devPrism, legendary charm with flames, epic glasses, live (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => dressedEggs(false),
    run: runLooks,
  },
  {
    name: "9 eggs in devPrism, legendary charm with flames, epic glasses, baked aura (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => dressedEggs(true),
    run: runLooks,
  },
];
