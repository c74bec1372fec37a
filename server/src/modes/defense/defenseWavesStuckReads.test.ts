import { describe, expect, it, vi } from "vitest";
import type { Sim } from "../../sim/sim";
import type { DefenseState } from "./defenseState";
import { defenseStuckStep } from "./defenseTables";
import { DefenseWaves } from "./defenseWaves";

// How often marching monsters are tested for being stuck is the defense tables' number: here
// the tables test every second, and the waves follow.
vi.mock("./defenseTables", async (importOriginal) => {
  const real = await importOriginal<typeof import("./defenseTables")>();
  const stuck = { ...real.defenseConstants.stuck, everySec: 1 };
  return {
    ...real,
    defenseConstants: { ...real.defenseConstants, stuck },
    defenseStuckStep: vi.fn(),
  };
});

describe("the defense waves' stuck test reads the defense tables", () => {
  it("tests a marching monster at the tables' interval", () => {
    const monster = {
      id: 7_000_001,
      march: {
        i: 0,
        path: [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
        ],
      },
    };
    const sim = { tick: 0, monsters: [monster] } as unknown as Sim;
    const st = { ids: new Set([monster.id]), lastSeen: new Map() } as unknown as DefenseState;
    const waves = new DefenseWaves(sim, null as never, st);
    const testedAt: number[] = [];
    vi.mocked(defenseStuckStep).mockImplementation(() => testedAt.push(sim.tick));
    for (; sim.tick <= 40; sim.tick++) waves.unstick({ castle: { x: 500, y: 500 } } as never);
    expect(testedAt).toEqual([0, 20, 40]);
  });
});
