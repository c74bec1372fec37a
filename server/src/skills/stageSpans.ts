/** Stage lengths in ticks and the teams still in a match, as the stage timeline counts them. */
import { CoreClock } from "../../../shared/catalogue/core";
import type { Sim } from "../sim/sim";
import type { StageTimeline } from "../sim/stageTimeline";

/** The end of a stage that has none. */
export const openStageEnd = Number.MAX_SAFE_INTEGER;

/** Ticks a stage of the plan lasts at the plan's scale; 0 for a stage the plan does not hold. */
export function stageSpanTicks(timeline: StageTimeline, stage: string): number {
  const plan = timeline.timeline;
  const span = plan.span(stage);
  if (!span) return 0;
  const k = plan.scale * CoreClock.tickHz;
  return Math.round(span.endSec * k) - Math.round(span.startSec * k);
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
