/**
 * The opening flyover of some matches: the camera sweeps over the map's key points before it
 * settles on the own egg. A client that joins in the middle of it still sees the whole flight,
 * played faster in the time left; the flight never goes back.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { defaultFlyoverTicks, FlyoverSettings, flyoverClock, flyoverFor } from "@kiv/shared/modes/flyover";
import { introCameraAt } from "@kiv/shared/modes/introCamera";
import { isCoarsePointer } from "../platform/platform";
import type { MatchContext } from "./assembly/matchContext";

type Point = { x: number; y: number };

/** The omelet's first round in its preparation, when that round is running. */
function omeletFlyoverSec(ctx: MatchContext, tick: number): number | null {
  const round = ctx.omelet.current;
  if (ownField(round, "round") !== 1 || ownField(round, "phase") !== "prep") return null;
  const start = ownField(round, "phaseStartTick");
  if (!isFiniteNumber(start)) return null;
  const sec = (tick - (start - defaultFlyoverTicks())) / CoreClock.tickHz;
  return sec >= 0 && sec < FlyoverSettings.flyover.sec ? sec : null;
}

/** Seconds into the running flyover, or null when none runs. */
export function flyoverSec(ctx: MatchContext): number | null {
  if (!ctx.liveMap || ctx.replayBar.active || ctx.highlightTl) return null;
  // The current fractional tick, so the camera glides between snapshots instead of stepping at 20 Hz.
  const tick = ctx.nowTick;
  const omelet = ctx.omelet;
  const duel = ctx.duel;
  if (omelet.active) return omeletFlyoverSec(ctx, tick);
  if (duel.active) return duel.flyoverSec(tick);
  return ctx.announce.flyoverSec(tick);
}

/** The camera's point and zoom during the flyover, `focus` being where it would look otherwise. */
export function flyover(ctx: MatchContext, focus: Point): { at: Point; zoom: number } | null {
  const s = flyoverSec(ctx);
  const map = ctx.liveMap;
  const size = ctx.worldSize;

  if (s === null || !map || !size) {
    ctx.flyStart = null;
    ctx.flyLast = 0;
    return null;
  }
  if (ctx.flyStart === null) ctx.flyStart = s;
  const omeletOn = ctx.omelet.active;
  const roundMode = omeletOn || ctx.duel.active;
  const mode = roundMode ? null : ctx.playedGameMode;
  const settings = flyoverFor(mode);
  const t = Math.max(ctx.flyLast ?? 0, flyoverClock(s, ctx.flyStart, settings.sec));
  ctx.flyLast = t;

  let points = ctx.flyoverPoints;
  const keepOrder = omeletOn || map.params.expedition === true || Boolean(map.defense);
  const first = points[0];
  const third = points[2];
  if (!keepOrder && first && third && dist(focus, first) < dist(focus, third)) points = [...points].reverse();

  const cam = introCameraAt(
    t,
    size.width,
    size.height,
    points,
    focus,
    ctx.camera.fitScale(),
    ctx.fx.stillCamera,
    mode,
  );
  if (!cam) return null;
  const zoom = isCoarsePointer() ? Math.max(settings.touchMinZoom, cam.zoom) : cam.zoom;
  return { at: cam.at, zoom };
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
