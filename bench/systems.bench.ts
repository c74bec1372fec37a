/**
 * The room's 20 Hz step: one `Systems.tick` of a friends room over its full list of 102
 * systems, in the lobby (five systems allowed) and during play (every playing system).
 */
import { buildSystems } from "../server/src/assembly/buildSystems";
import { testRoom } from "../server/src/assembly/testing/testRoom";
import { Systems } from "../server/src/sim/systems";
import { roomSettings } from "../server/src/sim/testing/simFixtures";
import type { BenchCase } from "./harness";

export const suite = "systems";

const ticks = 10_000;

function room(phase: "lobby" | "playing") {
  const { sim, ctx } = testRoom(roomSettings());
  sim.phase = phase;
  return { ctx, systems: new Systems(buildSystems({ settings: sim.settings })) };
}

function ticking(state: unknown): number {
  const { ctx, systems } = state as ReturnType<typeof room>;
  for (let i = 0; i < ticks; i++) systems.tick(ctx);
  return ctx.sim.roomTick;
}

export const cases: BenchCase[] = [
  {
    name: "Systems.tick, friends room, 102 systems, lobby",
    unit: "µs",
    opsPerRun: ticks,
    setup: () => room("lobby"),
    run: ticking,
  },
  {
    name: "Systems.tick, friends room, 102 systems, playing",
    unit: "µs",
    opsPerRun: ticks,
    setup: () => room("playing"),
    run: ticking,
  },
];
