/**
 * Builds of the mode maps, each from scratch (a new seed per run where a cache would answer):
 * the lanes map (its fixed layout is built once per process, as in play), the mansion house,
 * the office plan, and the coliseum with its reach repair; plus the lanes bush test that the
 * snapshots run for every viewer and target.
 */

import { buildColiseumMap } from "@kiv/shared/mapgen/coliseum/coliseumMap";
import { buildHouseMap } from "@kiv/shared/mapgen/houseMap";
import { housePlan } from "@kiv/shared/mapgen/housePlan";
import { hiddenInLaneBush, laneBushes } from "@kiv/shared/mapgen/laneBushes";
import { buildLanesMap } from "@kiv/shared/mapgen/lanesMap";
import { createOfficePlan } from "@kiv/shared/mapgen/officePlan";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { BenchCase } from "./harness";

export const suite = "modeMaps";

const bushTests = 100_000;

let seed = 1;
const nextSeed = () => (seed = (seed * 48271) % 2147483647);

function bushCase() {
  const bushes = laneBushes("twoLanes");
  const bodies = Array.from({ length: 64 }, (_, i) => {
    const b = bushes[i % bushes.length]!;
    return i % 3 === 0 ? { x: b.x, y: b.y, team: i % 2 } : { x: 100 + i * 50, y: 1200, team: i % 2 };
  });
  return bodies;
}

export const cases: BenchCase[] = [
  {
    name: "buildLanesMap (twoLanes)",
    unit: "ms",
    runs: 15,
    run: () => buildLanesMap({ seed: nextSeed(), biomes: ["forest"], size: "large", moba: "twoLanes" }),
  },
  {
    name: "buildHouseMap (fresh plan)",
    unit: "ms",
    runs: 25,
    run: () => {
      const s = nextSeed();
      return buildHouseMap({ seed: s, biomes: [], size: "large", mansion: true }, housePlan(s));
    },
  },
  {
    name: "officeLayout (uncached)",
    unit: "ms",
    runs: 25,
    run: () => createOfficePlan(),
  },
  {
    name: "buildColiseumMap (all biomes, with reach repair)",
    unit: "ms",
    runs: 7,
    run: () =>
      buildColiseumMap({
        seed: nextSeed(),
        biomes: biomeCatalogue.ids,
        size: "large",
        arena: { scale: 1.25 },
      }),
  },
  {
    name: "buildColiseumMap (three biomes, with reach repair)",
    unit: "ms",
    runs: 7,
    run: () =>
      buildColiseumMap({
        seed: nextSeed(),
        biomes: ["forest", "ice", "desert"],
        size: "large",
        arena: { scale: 1.25 },
      }),
  },
  {
    name: "hiddenInLaneBush",
    unit: "ns",
    opsPerRun: bushTests,
    setup: bushCase,
    run: (state) => {
      const bodies = state as ReturnType<typeof bushCase>;
      let hidden = 0;
      for (let i = 0; i < bushTests; i++) {
        if (hiddenInLaneBush("twoLanes", bodies[i & 63], bodies[(i * 7) & 63]!)) hidden++;
      }
      return hidden;
    },
  },
];
