/**
 * The objective views in Chromium on the real renderer: the script time of one frame of the
 * hill with the attack chain (3 points, coop yard, setup ring) and both bases, of the objectives
 * layer with a gold rush of 60 coin piles, 9 carried counts and 3 deposits, and with a cart on
 * a 40-vertex path; median and p95 in microseconds. Then the page writes per second of the
 * status line (with its pointer) and the fog line over a minute of 60 frames a second.
 */
import { callBench, inChromium, passLine, type TimedPasses as Timed } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "objective views in Chromium";

export const cases: BenchCase[] = [];

const seconds = 4;

export async function report(): Promise<string[]> {
  const runs = await inChromium("objectiveLoads", async (page) => ({
    hillAttack: await callBench<Timed>(page, "hillAttack", seconds),
    gold: await callBench<Timed>(page, "gold", seconds),
    payload: await callBench<Timed>(page, "payload", seconds),
    writes: await callBench<{ hud: number; fog: number }>(page, "hudWrites", 60),
  }));
  const line = (label: string, timed: Timed) => passLine(suite, label, timed);
  return [
    line("HillView + AttackPoints (3 points) + AttackBases", runs.hillAttack),
    line("ObjectiveLayer, gold: 60 coins, 9 carried labels, 3 deposits", runs.gold),
    line("ObjectiveLayer, payload on a 40-vertex path", runs.payload),
    `${suite} | page writes per second: ObjectiveHud ${runs.writes.hud.toFixed(1)}, FogStatus ${runs.writes.fog.toFixed(1)}`,
  ];
}
