/**
 * The match client's health in the page's debug values, written at the end of every drawn
 * frame: the frame summary (at most twice a second), the frame rate and its cap, the ping, the
 * snapshot clock, the counts of views and effects (with the graphics redrawn since the last
 * frame) and the own predicted position. The debug panel, the performance report, the console
 * handle and the telemetry read them.
 */
import { DebugStats } from "../diag/debugStats";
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
 * measured last; the redraw count is the vector graphics cleared since the last frame (taking it
 * resets the count).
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
): void {
  pacing.diagPublishedAt = publishDiagnostics(pacing.diag, pageMs, pacing.diagPublishedAt);
  DebugStats.set("fps", Math.round(pacing.fps.frame(dt)));
  DebugStats.set("fpsCap", game.maxFps);
  DebugStats.set("ping", Math.round(pingMs));
  publishSnapshotClock(game.timeline, DebugStats);
  DebugStats.set("eggs", views.eggCount);
  DebugStats.set("monsters", views.monsterCount);
  DebugStats.set("projectiles", projectiles.count);
  DebugStats.set("culled", culled.count);
  const fx = game.fx;
  DebugStats.set("fxAnims", fx.animCount);
  DebugStats.set("fxParts", fx.partCount);
  DebugStats.set("fxDots", fx.dotCount);
  DebugStats.set("fxRedraws", takeRedrawCount());
  DebugStats.set("fxFloaters", fx.floaterCount);
  DebugStats.set("fxPooled", fx.pooled);
  DebugStats.set("fxPooledTexts", fx.pooledTexts);
  DebugStats.set("viewsCreated", views.viewsCreated);
  if (game.predictor.ready) {
    const own = game.predictor.predicted;
    DebugStats.set("x", Math.round(own.x));
    DebugStats.set("y", Math.round(own.y));
  }
}
