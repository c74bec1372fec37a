/**
 * The two skip cheats: they only ask the stage progression to move on to the target stage; the
 * progression walks there on its own ticks. A room whose stage never moves (sandbox, tutorial)
 * refuses them rather than answer a skip that would never happen.
 */
import { training } from "../match/stageProgress";
import type { Sim } from "../sim/sim";

const endedStage = "ended";
/** Where `skipToObjective` goes when the plan has no objective stage. */
const objectiveFallback = "farm2";

export function requestStageSkip(sim: Sim, target: string, fallback: string | null): boolean {
  const stage = sim.stage;
  if (sim.phase !== "playing" || stage.current === endedStage || training(sim.settings)) return false;
  const spans = stage.timeline.spans;
  let at = spans.findIndex((s) => s.stage === target);
  let goal = target;
  if (at < 0 && fallback !== null) {
    goal = fallback;
    at = spans.findIndex((s) => s.stage === goal);
  }
  if (at < 0) return false;
  if (stage.current === goal) {
    stage.skipTo = null;
    return true;
  }
  const now = spans.findIndex((s) => s.stage === stage.current);
  if (now > at) return false;
  stage.skipTo = goal;
  return true;
}

export { objectiveFallback };
