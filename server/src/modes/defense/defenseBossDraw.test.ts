import * as monsterAi from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

// The boss draw is the shared one, so a change to the boss pool reaches castle defense too.
vi.mock("@kiv/shared/monsters/monsterAi", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/monsters/monsterAi")>();
  return { ...real, pickBoss: vi.fn(real.pickBoss) };
});

describe("castle-defense boss draw", () => {
  it("draws each boss with the shared boss draw, passing the room's previous boss, and marches the drawn one", () => {
    const pickBoss = vi.mocked(monsterAi.pickBoss);
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    r.sim.monsters = [];
    r.mode.st.round = 9;
    r.mode.st.lastBoss = "boss-colossal-rooster";
    pickBoss.mockClear();
    pickBoss.mockImplementationOnce(() => "boss-slime-king");
    r.mode.startRound();
    for (let i = 0; i < 200 && r.sim.monsters.filter((m) => m.isBoss).length < 2; i++) r.tick();
    const bosses = r.sim.monsters.filter((m) => m.isBoss);
    expect(pickBoss).toHaveBeenCalledTimes(2);
    expect(pickBoss.mock.calls[0]![0]).toBe("boss-colossal-rooster");
    expect(pickBoss.mock.calls[1]![0]).toBe("boss-slime-king");
    expect(bosses[0]!.def.id).toBe("boss-slime-king");
    expect(bosses[1]!.def.id).not.toBe("boss-slime-king");
  });
});
