/**
 * The match client's health in the page's debug values, written at the end of every drawn
 * frame: the frame summary (at most twice a second), the frame rate and its cap, the ping, the
 * snapshot clock, the counts of views and effects (with the graphics redrawn since the last
 * frame) and the own predicted position. The debug panel, the performance report, the console
 * handle and the telemetry read them.
 */
import { DebugStats, type DebugStatsRegistry } from "../diag/debugStats";
import type { FrameStats } from "../diag/frameStats";
import { publishDiagnostics } from "../diag/frameSummary";
import type { TimelineStats } from "../net/timeline";
import type { FpsMeter } from "./fpsMeter";
import { takeRedrawCount } from "./rendererGuards";
import { publishSnapshotClock } from "./snapshotClockStats";

/** The entity views' counts a frame publishes. */
export interface EntityCounts {
  readonly eggCount: number;
  readonly monsterCount: number;
  readonly viewsCreated: number;
}

/** What the publication reads of the frame's pacing: the measures of drawn frames. */
export interface MatchStatsPacing {
  readonly fps: FpsMeter;
  readonly diag: FrameStats;
  diagPublishedAt: number;
}

/** What the publication reads of the `Game`. */
export interface MatchStatsSource {
  readonly maxFps: number;
  readonly timeline: { stats(): TimelineStats };
  readonly fx: {
    readonly animCount: number;
    readonly partCount: number;
    readonly dotCount: number;
    readonly floaterCount: number;
    readonly pooled: number;
    readonly pooledTexts: number;
  };
  readonly predictor: {
    readonly ready: boolean;
    readonly predicted: { readonly x: number; readonly y: number };
  };
}

/**
 * A count a module keeps for the publication: the shots in flight (the projectiles' module) and
 * the effects left out of the last frame's view (the culling's).
 */
export interface ModuleCount {
  readonly count: number;
}

/**
 * Publishes one drawn frame of `dt` seconds at page time `pageMs`, with the round trip `pingMs`
 * measured last; `redraws` takes the vector graphics cleared since the last frame (taking resets
 * the count).
 */
export function publishStats(
  game: MatchStatsSource,
  pacing: MatchStatsPacing,
  pingMs: number,
  projectiles: ModuleCount,
  culled: ModuleCount,
  views: EntityCounts,
  dt: number,
  pageMs: number,
  stats: DebugStatsRegistry = DebugStats,
  redraws: () => number = takeRedrawCount,
): void {
  pacing.diagPublishedAt = publishDiagnostics(pacing.diag, pageMs, pacing.diagPublishedAt);
  stats.set("fps", Math.round(pacing.fps.frame(dt)));
  stats.set("fpsCap", game.maxFps);
  stats.set("ping", Math.round(pingMs));
  publishSnapshotClock(game.timeline, stats);
  stats.set("eggs", views.eggCount);
  stats.set("monsters", views.monsterCount);
  stats.set("projectiles", projectiles.count);
  stats.set("culled", culled.count);
  const fx = game.fx;
  stats.set("fxAnims", fx.animCount);
  stats.set("fxParts", fx.partCount);
  stats.set("fxDots", fx.dotCount);
  stats.set("fxRedraws", redraws());
  stats.set("fxFloaters", fx.floaterCount);
  stats.set("fxPooled", fx.pooled);
  stats.set("fxPooledTexts", fx.pooledTexts);
  stats.set("viewsCreated", views.viewsCreated);
  if (game.predictor.ready) {
    const own = game.predictor.predicted;
    stats.set("x", Math.round(own.x));
    stats.set("y", Math.round(own.y));
  }
}
