/**
 * Small rules the match views share: the wall-less collision model the own-egg predictor uses
 * before a map exists, the camera pan blend of a boss cutscene and the HUD shrink settings on
 * phones.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import type { CollisionModel, SweepHit } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { DebugStats } from "../diag/debugStats";
import type { PauseViewState } from "../net/pauseView";

/** A collision model without walls: the own egg moves freely before the first map. */
export class NullCollision implements CollisionModel {
  resolveCircle(pos: Point, _r: number): Point {
    return pos;
  }

  overlapsCircle(_pos: Point, _r: number): boolean {
    return false;
  }

  sweepCircle(_from: Point, _to: Point, _r: number): SweepHit | null {
    return null;
  }
}

/** 0..1: eases toward a cutscene's focus in its first pan time and back in its last. */
export function cutscenePan(state: PauseViewState, nowMs: number): number {
  if (state.state !== "cutscene" || !state.focus || state.startedAt === undefined) return 0;
  const pan = Math.max(0.05, MatchFlowTimings.bossIntroPanSec) * 1000;
  const a = Math.min(
    1,
    Math.max(0, Math.min((nowMs - state.startedAt) / pan, (state.resumeAt - nowMs) / pan)),
  );
  return a * a * (3 - 2 * a);
}

/** How the HUD shrinks on phones and how often the own-status HUD may redraw there. */
export const HudSettings = makeReadonly({
  method: "transform" as "transform" | "zoom",
  touchRedrawMs: 300,
});

/** Sets the zoom body class only for the zoom method and publishes the HUD debug values. */
export function applyHudScale(): void {
  globalThis.document?.body?.classList.toggle("ui-hud-zoom", HudSettings.method === "zoom");
  DebugStats.set("hudScale", HudSettings.method);
  DebugStats.set("hudMs", HudSettings.touchRedrawMs);
}

/**
 * The own-status HUD's redraw interval: on touch-like devices `touchMs` (300 ms unless the player
 * chose another), else the configured one; twice that while the slow-HUD debug flag is on.
 */
export function hudRedrawMs(
  touchLike: boolean,
  configuredMs: number,
  slowHud = false,
  touchMs: number = HudSettings.touchRedrawMs,
): number {
  const base = touchLike ? touchMs : configuredMs;
  return slowHud ? base * 2 : base;
}
