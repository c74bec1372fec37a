/**
 * One drawn frame of the match: inputs at the server's tick step, the render clock and its rate,
 * then the room's module list stage by stage (the mode clients, the entity views from the render
 * sample, every world layer, the camera and culling, the HUD and the debug statistics), each
 * stage closed on the frame profiler. Every snapshot field read here is optional: a missing list
 * counts as empty, a missing tick as 0, a missing arena field as absent.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { ClientConfig } from "../config/clientConfig";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { isCoarsePointer } from "../platform/platform";
import type { MatchContext } from "./assembly/matchContext";
import {
  type EndFrame,
  frameStages,
  type MatchFrame,
  type ModuleList,
  snapshotList,
} from "./assembly/matchModule";
import { snapshotTick } from "./snapshotTick";

/** The predicted own position, while the own record exists, is alive and the predictor is ready. */
export function ownPosition(ctx: MatchContext): Point | null {
  const mine = ctx.mine;
  if (!mine || mine.dead === true || !ctx.predictor.ready) return null;
  return ctx.predictor.shown;
}

/** Whether the frame sends inputs: outside replays, while playing, and with nothing frozen. */
function inputsRun(ctx: MatchContext, latestTick: number): boolean {
  if (ctx.replayBar.active || !ctx.matchFlow.playing) return false;
  if (ctx.pause.frozen) return false;
  if (ctx.duel.frozen || ctx.omelet.frozen || ctx.mansion.frozen) return false;
  return !ctx.announce.frozen(latestTick);
}

/**
 * The clock's rate from the end sequence, the replay bar and the world stop; answers the stop
 * rate, which scales the world's dt.
 */
function applyClockRate(ctx: MatchContext, end: EndFrame, pageMs: number): number {
  const bar = ctx.replayBar;
  // Freezing is apart from the rate: the replay's clock stands still through `holdReplay`.
  const replayRate = bar.active ? bar.clock.rate : 1;
  const stopRate = bar.active ? 1 : ctx.worldStop.rate(pageMs / 1000);
  const rate = end.rate * replayRate * stopRate;
  if (rate !== ctx.clock.rate) ctx.clock.setRate(rate, pageMs);
  return stopRate;
}

/**
 * One drawn frame: the inputs due, the clock's rate, then each stage's modules in list order,
 * each stage closed on the profiler.
 */
export function runFrame(ctx: MatchContext, dt: number, modules: ModuleList): void {
  if (!ctx.connection.connected) return;
  const profiler = FrameProfiler;
  profiler.begin();
  const dtMs = dt * 1000;
  const pageMs = ctx.now();
  ctx.connection.replayRoom?.frame(dt);
  FrameStride.frame(dtMs);

  let slow = false;
  if (profiler.flags.uiThrottle) slow = ctx.slowUi.frame(dtMs, pageMs, isCoarsePointer());
  ctx.minimap.refreshScale = slow ? ClientConfig.hud.slowUi.slowMinimapScale : 1;
  const playing = ctx.matchFlow.playing;
  ctx.quality.frame(dtMs, ctx.cpuMs, playing);
  if (playing && !ctx.inputBlocked) ctx.diag.sample(dtMs, ctx.cpuMs);

  const latest = ctx.timeline.latest;
  const latestTick = snapshotTick(latest);
  if (inputsRun(ctx, latestTick)) ctx.sendInputs(dt);

  const end = ctx.endSequence.step(dt);
  const stopRate = applyClockRate(ctx, end, pageMs);
  const replayBar = ctx.replayBar;
  if (replayBar.active) ctx.holdReplay(replayBar.clock.frozen);
  ctx.feed.pace(replayBar.active ? replayBar.clock : null, dtMs);

  const frame: MatchFrame = {
    dt,
    worldDt: dt * stopRate,
    dtMs,
    pageMs,
    pageSec: pageMs / 1000,
    playing,
    latest,
    latestTick,
    nowTick: ctx.nowTick,
    end,
    own: ownPosition(ctx),
    mine: ctx.mine,
    players: snapshotList<PlayerSnap>(latest?.players),
    arena: isRecord(latest?.arena) ? latest.arena : null,
    mode: ctx.playedGameMode,
    myTeam: ctx.myTeam(),
    reduced: ctx.reducedFx,
    sample: undefined,
    watching: false,
    wallsChanged: false,
    wind: null,
    mb: null,
    sampleMonsters: [],
  };
  const stages = modules.stages;
  for (let s = 0; s < frameStages.length; s++) {
    for (const step of stages[s]!) step(ctx, frame);
    profiler.lap(frameStages[s]!);
  }
  profiler.endFrame();
}
