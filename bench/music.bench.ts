/**
 * Synthesized music: building every rock and gallop variant and planning scheduler steps in
 * Node; in Chromium, rendering the longest and the shortest loop offline and the script time of
 * live synthesis per second of the fastest battle song.
 */

import { buildStyleVariant } from "../client/src/audio/music/songBuilder";
import { planSteps } from "../client/src/audio/music/songScheduler";
import { songIds } from "../client/src/config/musicTracks";
import { inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "music";

export const cases: BenchCase[] = [
  {
    name: "buildStyleVariant, all 56 variants",
    unit: "µs",
    opsPerRun: songIds.length * 2,
    run: () => {
      let last: unknown;
      for (const song of songIds) {
        last = buildStyleVariant(song, "rock");
        last = buildStyleVariant(song, "galope");
      }
      return last;
    },
  },
  {
    name: "planSteps, 0.3 s look-ahead at 0.1 s steps",
    unit: "ns",
    opsPerRun: 10000,
    run: () => {
      let state = { step: 0, nextAt: 0 };
      for (let i = 0; i < 10000; i++) state = planSteps(state, i * 0.025, 0.3, 0.1, 256);
      return state;
    },
  },
];

type MusicBench = {
  renderMs(track: string): Promise<number>;
  liveMsPerSecond(track: string): number[];
};

export async function report(): Promise<string[]> {
  const figures = await inChromium("musicBench", (p) =>
    p.evaluate(async () => {
      const bench = (window as unknown as { __kivBench: MusicBench }).__kivBench;
      return {
        moba: await bench.renderMs("moba"),
        duel: await bench.renderMs("duel"),
        brawl: bench.liveMsPerSecond("brawl"),
      };
    }),
  );
  const live = spread(figures.brawl);
  return [
    `${suite} | offline render of one loop at 48 kHz in Chromium: moba (60 s) ${figures.moba.toFixed(0)} ms, duel (25.6 s) ${figures.duel.toFixed(0)} ms`,
    `${suite} | live brawl in Chromium, script per second of music: median ${live.median.toFixed(2)} ms, p95 ${live.p95.toFixed(2)} ms`,
  ];
}
