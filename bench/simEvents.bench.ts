/**
 * The room's event bus under combat load: `playerDamaged`, `monsterHit` and `monsterDamaged`
 * are raised many times per tick, so one `emit` must stay cheap with no, one or many handlers.
 */
import type { Player } from "../server/src/sim/player";
import { SimEvents } from "../server/src/sim/simEvents";
import type { BenchCase } from "./harness";

export const suite = "simEvents";

const emits = 200_000;

function busWith(handlers: number): { bus: SimEvents; sum: { n: number } } {
  const bus = new SimEvents();
  const sum = { n: 0 };
  for (let i = 0; i < handlers; i++) bus.on("monsterDamaged", ({ amount }) => (sum.n += amount));
  return { bus, sum };
}

function emitCase(handlers: number): BenchCase {
  return {
    name: `emit monsterDamaged, ${handlers} handler${handlers === 1 ? "" : "s"}`,
    unit: "ns",
    opsPerRun: emits,
    setup: () => busWith(handlers),
    run: (state) => {
      const { bus, sum } = state as ReturnType<typeof busWith>;
      const payload = { attacker: {} as Player, amount: 1 };
      for (let i = 0; i < emits; i++) bus.emit("monsterDamaged", payload);
      return sum.n;
    },
  };
}

export const cases: BenchCase[] = [emitCase(0), emitCase(1), emitCase(20)];
