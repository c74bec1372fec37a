/**
 * A marching boss's intro lasts the match flow's boss intro time: with that time changed, the
 * castle defense cutscene follows.
 */
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

vi.mock("@kiv/shared/modes/matchFlowLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/matchFlowLimits")>();
  return { ...real, MatchFlowTimings: { ...real.MatchFlowTimings, bossIntroSec: 7 } };
});

describe("the defense waves read the boss intro time", () => {
  it("a round 5 boss's intro cutscene lasts the table's seconds", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.tick();
    r.sim.monsters = [];
    r.mode.st.round = 4;
    r.mode.startRound();
    for (let i = 0; i < 200 && r.sim.pause.state !== "cutscene"; i++) r.tick();
    const boss = r.sim.monsters.find((m) => m.isBoss);
    expect(boss).toBeDefined();
    expect(r.sim.pause.state).toBe("cutscene");
    expect(r.sim.pause.countdownTicks).toBe(7 * 20);
  });
});
