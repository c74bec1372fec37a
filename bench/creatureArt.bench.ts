/**
 * The creature art: µs per creature document (a plain sprite, a wide boss in its hit-flash
 * variant, a summon's ghost) in Node; in Chromium, ms from the first texture request to the
 * 88th catalogue texture ready and the texture memory then held (Σ width × height × 4).
 */
import { callBench, inChromium } from "./chromiumRunner";
import type { BenchCase } from "./harness";

const { creatureSvgDocument } = await import("../client/src/art/creatures/creatureSprites");

export const suite = "creature art";

export const cases: BenchCase[] = [
  { name: "creatureSvgDocument wolf plain", unit: "µs", opsPerRun: 200, run: () => docs("wolf", false) },
  {
    name: "creatureSvgDocument ashDragon white",
    unit: "µs",
    opsPerRun: 200,
    run: () => docs("ashDragon", true),
  },
  {
    name: "creatureSvgDocument spirit:scorpion",
    unit: "µs",
    opsPerRun: 200,
    run: () => docs("spirit:scorpion", false),
  },
];

function docs(key: string, white: boolean): number {
  let n = 0;
  for (let i = 0; i < 200; i++) n += creatureSvgDocument(key, white).length;
  return n;
}

interface Sheet {
  preloadMs: number;
  textureMb: number;
  textures: number;
}

export async function report(): Promise<string[]> {
  return inChromium("frameLoads", async (page) => {
    const sheet = await callBench<Sheet>(page, "creatureSheet");
    return [
      `${suite} | first request to the 88th catalogue texture ready: ${sheet.preloadMs.toFixed(0)} ms`,
      `${suite} | texture memory held (${sheet.textures} textures, Σ w × h × 4): ${sheet.textureMb.toFixed(1)} MB`,
    ];
  });
}
