/**
 * The attack/defend layout search: one uncached `attackLayout` per run for 2, 3 and 4 players
 * per team, on fixed seeds and, once they are used up, on seeds shifted from them, so no run
 * finds its layout cached. Beside the harness's median, each case's name reports the
 * worst search seen and how many of the searched layouts met every rule.
 */
import { attackLayout } from "@kiv/shared/mapgen/attack/attackLayout";
import type { BenchCase } from "./harness";

export const suite = "attackMap";

const seeds = [1, 7, 11, 42, 99, 1234, 5555, 20240601, 31337, 65535, 123457, 987654];

function searchCase(perTeam: number): BenchCase {
  let next = 0;
  let worst = 0;
  let searched = 0;
  let valid = 0;
  return {
    get name() {
      const share = searched === 0 ? 0 : Math.round((100 * valid) / searched);
      return `attackLayout uncached perTeam ${perTeam} (worst ${worst.toFixed(1)} ms, ${share}% valid of ${searched})`;
    },
    unit: "ms",
    runs: seeds.length,
    run: () => {
      const round = Math.floor(next / seeds.length);
      const seed = seeds[next++ % seeds.length]! + round * 1_000_003;
      const t0 = performance.now();
      const layout = attackLayout(seed, perTeam);
      worst = Math.max(worst, performance.now() - t0);
      searched++;
      if (layout.valid) valid++;
      return layout;
    },
  };
}

export const cases: BenchCase[] = [2, 3, 4].map(searchCase);
