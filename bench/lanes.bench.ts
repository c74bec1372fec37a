/**
 * The lanes mode: a room tick of a quick lanes match (a human and five bots, every system of
 * the list) just after the lanes settle, and the same room with every lane holding its cap of
 * 14 creeps per team, parked in range of the enemy tower so that towers fire and creeps strike
 * and shoot every tick. Figures only.
 */
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { LanesMode } from "../server/src/modes/lanes/lanesMode";
import { assembleRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "lanes";

const ticksPerRun = 20;

function lanesBenchRoom(full: boolean) {
  const settings = normalizeRoomSettings({ gameMode: "moba" }, "quick");
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_261_228, new QuietNet());
  humans.join("p0", "Ovo");
  for (let i = 0; i < 2000 && !(sim.moba?.lanesSettled && sim.phase === "playing"); i++) runner.tick(ctx);
  const mode = runner.list.find((s): s is LanesMode => s instanceof LanesMode);
  const state = sim.moba;
  if (!mode || !state) throw new Error("a partida de rotas não começou");
  if (full) {
    const cap = lanesSettings.waves.maxAlivePerLane;
    for (const team of [0, 1]) {
      state.side(team).paths.forEach((path, lane) => {
        const tower = state.side(1 - team).towers[lane]!;
        for (let i = 0; i < cap; i++) {
          const kind = i % 4 === 3 ? "spitter" : i % 7 === 6 ? "catapult" : "chick";
          const creep = mode.spawner.minion(state, team, lane, path, kind, 0, 0, false);
          creep.x = tower.x + ((i % 5) - 2) * 40;
          creep.y = tower.y + 200 + Math.floor(i / 5) * 30;
          creep.hp = creep.maxHp = 1e9;
          creep.moba!.waypoint = path.length - 1;
        }
      });
    }
    for (const m of sim.monsters) if (m.moba?.structure) m.hp = m.maxHp = 1e9;
    state.nextWaveAt = Number.POSITIVE_INFINITY;
  }
  for (const p of sim.players.values()) p.hp = p.maxHp = 1e9;
  for (let i = 0; i < 20; i++) runner.tick(ctx);
  return { sim, ctx, runner };
}

export const cases: BenchCase[] = [false, true].map((full) => ({
  name: full
    ? "Room tick of a lanes match, every lane at 14 creeps a team, towers firing (per tick)"
    : "Room tick of a lanes match just after the lanes settle (per tick)",
  unit: "µs" as const,
  opsPerRun: ticksPerRun,
  runs: 15,
  setup: () => lanesBenchRoom(full),
  run: (state: unknown) => {
    const room = state as ReturnType<typeof lanesBenchRoom>;
    for (let i = 0; i < ticksPerRun; i++) room.runner.tick(room.ctx);
  },
}));
