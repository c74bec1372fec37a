/**
 * Small rules the match views share: the wall-less collision model the own-egg predictor uses
 * before a map exists, the camera pan blend of a boss cutscene, the HUD shrink settings on
 * phones, the kind of a floating damage number and the see-through level of an egg.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import type { CollisionModel, SweepHit } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { DebugStats } from "../../diag/debugStats";
import type { PauseViewState } from "../../net/pauseView";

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

/** The own-status HUD's redraw interval: 300 ms on touch-like devices (twice that while slowed), else the configured one. */
export function hudRedrawMs(touchLike: boolean, configuredMs: number, slowHud = false): number {
  if (!touchLike) return configuredMs;
  return HudSettings.touchRedrawMs * (slowHud ? 2 : 1);
}

export type DamageKind = "taken" | "dealt" | "other";

export function damageKind(
  taken: boolean,
  attackerId: string | null | undefined,
  ownId: string | null | undefined,
): DamageKind {
  if (taken) return "taken";
  if (attackerId && ownId && attackerId === ownId) return "dealt";
  return "other";
}

/** See-through levels of eggs: cloaked (by side, flickering or not) and inside a bush. */
export const ActorLook = makeReadonly({
  cloak: { allyAlpha: 0.45, enemyAlpha: 0.25, flickerAllyAlpha: 0.65, flickerEnemyAlpha: 0.22 },
  bush: { alpha: 0.6 },
  /** A player's summon or pet: team aura, tint, ground ring, rune and see-through body. */
  pet: {
    auraAlpha: 0.55,
    auraWidth: 3,
    auraPad: 6,
    tintMix: 0.55,
    groundRing: { scale: 1.35, ry: 0.38, width: 3, alpha: 0.9, fillAlpha: 0.18 },
    rune: { size: 7, alpha: 0.95 },
    spectralAlpha: 0.85,
  },
});

/** 1 unless the status list holds `cloak`; else the ally or enemy level, the flicker pair with `flicker`. */
export function seeThrough(status: unknown, ally: boolean): number {
  if (!Array.isArray(status) || !status.includes("cloak")) return 1;
  const c = ActorLook.cloak;
  const flicker = status.includes("flicker");
  if (ally) return flicker ? c.flickerAllyAlpha : c.allyAlpha;
  return flicker ? c.flickerEnemyAlpha : c.enemyAlpha;
}
