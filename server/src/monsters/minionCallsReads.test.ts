import { describe, expect, it, vi } from "vitest";
import { MinionCalls } from "./minionCalls";
import { egg, monster, monsterRoom, offset } from "./testing/monsterRoom";

// The first call of a wounded elite follows the rules' `onPhase` record: here it says one minion
// whatever the eggs near, and the call follows.
vi.mock("@kiv/shared/monsters/eliteAttacks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/monsters/eliteAttacks")>();
  const minions = { ...real.eliteAttacks.minions, onPhase: { base: 1, perPlayer: 0, max: 1 } };
  return { ...real, eliteAttacks: { ...real.eliteAttacks, minions } };
});

describe("an elite's first call", () => {
  it("takes its count from the rules' phase-entry record", () => {
    const room = monsterRoom();
    const calls = new MinionCalls();
    const elite = monster(room, "forest-elite-oak", offset(room, 0), 7);
    for (let i = 0; i < 4; i++) egg(room, `e${i}`, 0, offset(room, 100, 10 * i));
    elite.hp = Math.floor(elite.maxHp / 2);
    room.tick(calls);
    expect(elite.phaseSeen).toBe(2);
    expect(room.sim.monsters.filter((m) => m.summoner === elite)).toHaveLength(1);
  });
});
