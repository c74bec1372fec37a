/**
 * A marching boss's intro lasts the match flow's boss intro time, and a volatile blast reaches an
 * egg whose body touches it by the eggs' shared radius: with those changed, the waves follow.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

vi.mock("@kiv/shared/modes/matchFlowLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/matchFlowLimits")>();
  return { ...real, MatchFlowTimings: { ...real.MatchFlowTimings, bossIntroSec: 7 } };
});

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, PlayerConstants: { ...real.PlayerConstants, radius: 40 } };
});

describe("the defense waves read the shared tables", () => {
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

  it("a volatile blast hurts an egg whose body, of the shared radius, touches its circle", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.tick();
    const egg = r.sim.players.get("h0")!;
    egg.immortal = false;
    const at = { x: egg.x + 110 + PlayerConstants.radius - 5, y: egg.y };
    const warning = { x: at.x, y: at.y, r: 110, from: 0, to: 0 };
    r.mode.st.blasts.push({ ...at, r: 110, from: r.sim.tick, to: r.sim.tick + 1, warning });
    const hp = egg.hp;
    r.tick(2);
    expect(egg.hp).toBeLessThan(hp);
  });
});
