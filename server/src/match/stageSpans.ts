/** Stage lengths in ticks and the teams still in a match, as the stage timeline counts them. */
import { CoreClock } from "@kiv/shared/base/core";
import type { StagePlan } from "@kiv/shared/modes/stagePlan";
import type { Sim } from "../sim/sim";
import type { StageTimeline } from "../sim/stageTimeline";

/** The end of a stage that has none: a tick that never comes, the largest integer a double holds exactly. */
export const openStageEnd = Number.MAX_SAFE_INTEGER;

/**
 * A stage's ticks at the plan's scale: its end and start seconds in ticks, each rounded, then
 * subtracted; 0 for a stage the plan does not hold.
 */
export function spanTicks(plan: StagePlan, stage: string): number {
  const span = plan.span(stage);
  if (!span) return 0;
  const rate = plan.scale * CoreClock.tickHz;
  return Math.round(span.endSec * rate) - Math.round(span.startSec * rate);
}

/** Ticks a stage of the match's plan lasts. */
export function stageSpanTicks(timeline: StageTimeline, stage: string): number {
  return spanTicks(timeline.timeline, stage);
}

/** The distinct teams of living players, in player order. */
export function livingTeams(sim: Sim): number[] {
  const out: number[] = [];
  for (const p of sim.players.values()) if (!p.dead && !out.includes(p.team)) out.push(p.team);
  return out;
}

/** How many distinct teams the players are on. */
export function teamCount(sim: Sim): number {
  const teams = new Set<number>();
  for (const p of sim.players.values()) teams.add(p.team);
  return teams.size;
}
