/**
 * The arena layout search: median ms per uncached `arenaLayout` for each team-size grid, the
 * two special deathmatch grids and the duel grids, cycling over fixed seeds.
 */
import { searchArenaLayout } from "@kiv/shared/mapgen/arena/arenaLayout";
import type { ArenaGridOption } from "@kiv/shared/mapgen/arena/arenaTypes";
import { duelSettings } from "@kiv/shared/modes/duel";
import { DeathmatchArenaLayout } from "@kiv/shared/modes/objectiveTuning";
import type { BenchCase } from "./harness";

export const suite = "arenaMap";

const seeds = [1, 7, 11, 42, 99, 1234, 5555, 20240601, 31337, 65535, 123457, 987654];

function searchCase(name: string, perTeam: number, grid?: ArenaGridOption): BenchCase {
  let next = 0;
  return {
    name: `arenaLayout uncached ${name}`,
    unit: "ms",
    runs: seeds.length,
    run: () => searchArenaLayout(seeds[next++ % seeds.length]!, perTeam, grid),
  };
}

const table = DeathmatchArenaLayout;
export const cases: BenchCase[] = [
  ...table.grid.map((g) => searchCase(`grid perTeam ${g.perTeam}`, g.perTeam)),
  searchCase("solo4", 2, table.solo4),
  searchCase("team4", 4, table.team4),
  ...duelSettings.map.grid.map((g) =>
    searchCase(`duel ${g.cols}x${g.rows}`, g.perTeam, {
      cols: g.cols,
      rows: g.rows,
      routeBlock: duelSettings.map.routeBlock,
      flip: true,
    }),
  ),
];
