/**
 * Per-tick work of the stage and fog rules in a 9-egg room — the scheduled circle and the live
 * fog, the outside test for every egg, the hill and the sky — and the two builds made once per
 * match: the fog plan and the draw of the expedition's middle stages.
 */

import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { DayNightCycle } from "@kiv/shared/modes/dayNight";
import { pickMiddleStages } from "@kiv/shared/modes/expedition";
import { roomLimits } from "@kiv/shared/modes/roomSettings";
import { type Circle, RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import type { BenchCase } from "./harness";

/**
 * A case's setup builds what its runs share, and the run repeats the work in a loop whose length
 * equals opsPerRun, so the figure comes out per operation. The tick case threads one live circle
 * through its ticks: the plan gives the scheduled circle, the step moves the live one, and the egg
 * tests then read that result. The build cases vary only the seed. Each run returns a total, so
 * the computed results stay in use.
 */
export const suite = "stages";

const ticks = 10_000;
const dt = 0.05;
const world = { width: 3960, height: 2640 };
const objective: Circle = { x: 1980, y: 1320, r: 341.55 };
/**
 * The multipliers scatter the eggs the same way on every start, inside the world: egg 3 gets x =
 * 400 + 3711 % 3200 = 911 and y = 300 + 2433 % 2000 = 733.
 */
const eggs: Point[] = Array.from({ length: 9 }, (_, i) => ({
  x: 400 + ((i * 1237) % 3200),
  y: 300 + ((i * 811) % 2000),
}));
const eggTeams = eggs.map((_, i) => i % 3);

function tickCase(): BenchCase {
  return {
    name: "one clock tick, 9 eggs: circle at + step, outside ×9, hill step, sky at",
    unit: "µs",
    opsPerRun: ticks,
    setup: () => ({
      plan: RoyaleCircle.forMatch("battleRoyale", "long", world, objective, 42),
      sky: DayNightCycle.for(roomLimits.defaults.quick),
      hill: CapturePoint.circle(world.width, world.height),
    }),
    run: (state) => {
      const { plan, sky, hill } = state as {
        plan: RoyaleCircle;
        sky: DayNightCycle;
        hill: Circle;
      };
      const status = CapturePoint.initial();
      let live: Circle = plan.at(0).circle;
      let hurt = 0;
      const inside: number[] = [];
      for (let t = 0; t < ticks; t++) {
        // 10,000 ticks of 0.05 s span 500 s, so the time wraps to stay below the plan's end.
        const sec = (t * dt) % plan.endSec;
        live = RoyaleCircle.step(live, plan.at(sec).circle, dt);
        // One array serves all ticks; without this reset, teams from earlier ticks would still
        // count as standing on the hill.
        inside.length = 0;
        for (let i = 0; i < eggs.length; i++) {
          const egg = eggs[i] as Point;
          if (RoyaleCircle.outside(egg, live)) hurt++;
          if (!RoyaleCircle.outside(egg, hill)) inside.push(eggTeams[i] ?? 0);
        }
        CapturePoint.step(status, inside, dt);
        hurt += sky.at("farm", sec % 90).darkness;
      }
      return hurt;
    },
  };
}

export const cases: BenchCase[] = [
  tickCase(),
  {
    name: "RoyaleCircle plan build (royale, 5 waves)",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let r = 0;
      for (let s = 0; s < 1000; s++) r += RoyaleCircle.forMatch("royale", "long", world, objective, s).endSec;
      return r;
    },
  },
  {
    name: "pickMiddleStages",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let n = 0;
      for (let s = 0; s < 1000; s++) n += pickMiddleStages(new Rng(s)).events.length;
      return n;
    },
  },
];
