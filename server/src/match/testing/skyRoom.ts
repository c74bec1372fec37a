/** A match room that runs only the stage clock and the sky, for the day and night tests. */
import { DaySky } from "../daySky";
import { StageProgress } from "../stageProgress";
import { matchRoom } from "./matchFixtures";

/** A started room with its sky, and `at` to run the sky that many seconds into the current stage. */
export function skyRoom(fields: Record<string, unknown>) {
  const sky = new DaySky();
  const r = matchRoom([new StageProgress(), sky], fields);
  r.start();
  const at = (seconds: number) => {
    r.sim.tick = r.sim.stage.startTick + Math.round(seconds * 20);
    sky.update(r.ctx);
  };
  return { ...r, sky, at };
}
