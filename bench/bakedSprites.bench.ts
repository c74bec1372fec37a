/**
 * The sprite baker's cache in Chromium: the recording of the busy full room (nine eggs, sixty
 * monsters) is replayed to the match client of a page opened with `sprites=1`, and reported are
 * the textures and kilobytes the cache then holds (in all and by kind; the cache never evicts,
 * so this is what a match costs the page for good) and the milliseconds of one atlas export of
 * that cache.
 */
import { inChromium, spread } from "./chromiumRunner";
import { recordFullRoomStream } from "./fullRoomStream";
import type { BenchCase } from "./harness";

export const suite = "baked sprites in Chromium";

export const cases: BenchCase[] = [];

interface BakerFigures {
  readonly textures: number;
  readonly kb: number;
  readonly byKind: Record<string, { textures: number; kb: number }>;
  readonly exportMs: number[];
  readonly atlas: { w: number; h: number };
  readonly eggs: number;
  readonly monsters: number;
}

interface BakingBench {
  run(messages: unknown, seconds: number): Promise<{ eggs: number; monsters: number }>;
  sprites: {
    stats(): { textures: number; kb: number; byKind: Record<string, { textures: number; kb: number }> };
    exportAtlas(): { json: { meta: { size: { w: number; h: number } } } };
  };
}

const seconds = 4;
const exports = 5;

export async function report(): Promise<string[]> {
  const messages = recordFullRoomStream(200, 60);
  const figures = await inChromium(
    "recordedMatch",
    async (page) => {
      await page.waitForFunction(() => "__kivBench" in window);
      return page.evaluate(
        async ([recorded, s, n]): Promise<BakerFigures> => {
          const bench = (window as unknown as { __kivBench: BakingBench }).__kivBench;
          const shown = await bench.run(recorded, s);
          const stats = bench.sprites.stats();
          const exportMs: number[] = [];
          let atlas = { w: 0, h: 0 };
          for (let i = 0; i < n; i++) {
            const t0 = performance.now();
            atlas = bench.sprites.exportAtlas().json.meta.size;
            exportMs.push(performance.now() - t0);
          }
          return { ...stats, exportMs, atlas, eggs: shown.eggs, monsters: shown.monsters };
        },
        [messages, seconds, exports] as const,
      );
    },
    undefined,
    "?sprites=1",
  );
  const shown = `${figures.eggs} eggs and ${figures.monsters} monsters`;
  const kinds = Object.entries(figures.byKind)
    .sort((a, b) => b[1].kb - a[1].kb)
    .map(([kind, k]) => `${kind} ${k.textures} (${k.kb} KB)`)
    .join(", ");
  const ms = spread(figures.exportMs);
  return [
    `${suite} | ${shown}: cache ${figures.textures} textures, ${figures.kb} KB`,
    `${suite} | ${shown}: by kind ${kinds || "none"}`,
    `${suite} | ${shown}: exportAtlas median ${ms.median.toFixed(1)} ms, p95 ${ms.p95.toFixed(1)} ms ` +
      `(${ms.count} exports, ${figures.atlas.w} x ${figures.atlas.h} image)`,
  ];
}
