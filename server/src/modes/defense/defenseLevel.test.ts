import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

// The level curve is the shared table's: a round's monsters take whatever it says.
vi.mock("@kiv/shared/modes/castleDefense", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/castleDefense")>();
  return { ...real, defenseMonsterLevel: (round: number) => 40 + round };
});

describe("castle defense monster levels", () => {
  it.each([
    [3, "ordinary"],
    [15, "godzilla"],
  ] as const)("round %i: the %s monsters take the level curve's value", (round, look) => {
    const w = defenseRoom({ humans: 1, bots: 3 });
    w.sim.bossIntro = false;
    w.tick();
    w.mode.st.round = round - 1;
    w.mode.roundCleared();
    w.mode.startRound();
    w.tick(3);
    const wave = w.sim.monsters.filter((m) => w.mode.st.ids.has(m.id) && !m.isBoss);
    const picked = look === "godzilla" ? wave.filter((m) => m.look === "godzilla") : wave;
    expect(picked.length).toBeGreaterThan(0);
    for (const m of picked) expect(m.level).toBe(40 + round);
  });
});
