/** The stage plan of the match and where the match stands in it. */
import { CoreClock } from "@kiv/shared/base/core";
import type { StageSpan } from "@kiv/shared/modes/modes";
import { matchLengths, StagePlan } from "@kiv/shared/modes/stagePlan";

export class StageTimeline {
  current = "ended";
  /** Tick at which the current stage began. */
  startTick = 0;
  /** Tick at which it ends. */
  endTick = 0;
  timeline: StagePlan = new StagePlan("short");
  skipTo: string | null = null;
  endRequested = false;
  warmupEndTick = 0;
  middleEvents: readonly string[] | null = null;
  plan: readonly StageSpan[] | null = null;

  get teamfight(): boolean {
    return matchLengths.teamfightStages.includes(this.current);
  }

  /** Nominal plan seconds reached at that tick, held at the current stage's end. */
  nominalSec(tick: number): number {
    const plan = this.timeline;
    const span = plan.span(this.current);
    if (!span) return plan.totalSec;
    const ran = ((tick - this.startTick) * CoreClock.dt) / plan.scale;
    return Math.min(span.endSec, span.startSec + Math.max(0, ran));
  }

  progress(tick: number): number {
    const total = this.timeline.totalSec;
    return total === 0 ? 1 : this.nominalSec(tick) / total;
  }
}
