/**
 * Stand-in until W2-21 "Egg hands, the egg view and entity views" builds the small view rules:
 * the cutscene pan blend as its rule gives it, and the HUD shrink settings on phones.
 */
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { DebugStats } from "../../diag/debugStats";
import type { PauseViewState } from "../../net/pauseView";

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

/** The phone HUD shrinks by transform: the zoom class stays off. */
export function applyHudScale(): void {
  globalThis.document?.body?.classList.remove("ui-hud-zoom");
  DebugStats.set("hudScale", "transform");
  DebugStats.set("hudMs", 300);
}
