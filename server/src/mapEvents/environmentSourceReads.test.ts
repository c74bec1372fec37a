import { describe, expect, it, vi } from "vitest";
import { FogCircle } from "../match/fogCircle";
import { StageProgress } from "../match/stageProgress";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import type { RoomContext } from "../sim/system";
import { hitFog } from "./eventOps";

// Harm without an attacker is the mode rules' one environment source: here it carries a mark,
// and every harm of the events and of the circle's fog passes it on as it is.
vi.mock("../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/modeRuleConstants")>();
  return { ...real, environmentSource: Object.freeze({ kind: "fog" as const, told: true }) };
});

const told = { kind: "fog", told: true };

describe("harm without an attacker", () => {
  it("map and arena events hurt with the environment source", () => {
    const hitPlayer = vi.fn();
    const ctx = { rules: { damage: { hitPlayer } } } as unknown as RoomContext;
    const p = { dead: false };
    hitFog(ctx, p as never, 12);
    expect(hitPlayer.mock.calls).toEqual([[p, 12, null, told]]);
  });

  it("the closing circle's fog hurts with it too", () => {
    const fog = new FogCircle();
    const r = matchRoom([new StageProgress(), fog], { gameMode: "royale", teams: 2, playersPerTeam: 1 });
    r.start();
    const hits = vi.spyOn(r.ctx.rules.damage, "hitPlayer").mockImplementation(() => {});
    addPlayer(r.sim, "out", 0, false, { x: 0, y: 0 });
    r.sim.tick = r.sim.stage.startTick + 190 * 20;
    for (let i = 0; i < 6; i++) {
      r.sim.tick++;
      fog.update(r.ctx);
    }
    expect(hits.mock.calls.map(([, , , cause]) => cause)).toEqual([told, told]);
  });
});
