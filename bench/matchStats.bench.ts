/**
 * The per-frame publication of the match's debug values: a plain run of map writes, with the
 * frame summary (a sort of up to 600 frame times) due every half second of page time.
 */
import type { EntityCounts, MatchStatsPacing, MatchStatsSource } from "../client/src/match/matchStats";
import type { BenchCase } from "./harness";

// The renderer guards the publication counts redraws with load pixi, which reads the navigator
// when it loads: Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { FrameStats } = await import("../client/src/diag/frameStats");
const { FpsMeter } = await import("../client/src/match/fpsMeter");
const { publishStats } = await import("../client/src/match/matchStats");

export const suite = "match stats";

/** The round trip the stats show. */
const pingMs = 48.3;

/** The shots in flight the projectiles' module counts, and the effects the culling left out. */
const shots = { count: 12 };
const culled = { count: 7 };

interface State {
  readonly game: MatchStatsSource;
  readonly pacing: MatchStatsPacing;
  readonly views: EntityCounts;
  at: number;
}

function setup(): State {
  const diag = new FrameStats();
  for (let i = 0; i < 600; i++) diag.sample(16 + (i % 7), 6 + (i % 3));
  const timeline = {
    stats: () => ({
      serverTick: 1200,
      renderTick: 1197.4,
      delayMs: 100.2,
      jitterMs: 4.1,
      serverHz: 19.87,
      bufferSize: 9,
      extrapolating: false,
    }),
  };
  const pacing: MatchStatsPacing = { fps: new FpsMeter(), diag, diagPublishedAt: Number.NEGATIVE_INFINITY };
  const game: MatchStatsSource = {
    maxFps: 0,
    timeline,
    fx: { animCount: 4, partCount: 30, dotCount: 200, floaterCount: 6, pooled: 20, pooledTexts: 10 },
    predictor: { ready: true, predicted: { x: 1234.5, y: 987.6 } },
  };
  const views: EntityCounts = { eggCount: 9, monsterCount: 40, viewsCreated: 49 };
  return { game, pacing, views, at: 0 };
}

export const cases: BenchCase[] = [
  {
    name: "publishStats, one 60 fps frame (summary every 30th frame)",
    unit: "µs",
    runs: 2000,
    setup,
    run: (state) => {
      const s = state as State;
      s.at += 16.7;
      publishStats(s.game, s.pacing, pingMs, shots, culled, s.views, 1 / 60, s.at);
    },
  },
];
