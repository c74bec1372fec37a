import { describe, expect, it, vi } from "vitest";
import { bonusKills } from "../modes/twists/extraTwists";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { MatchResultSystem } from "./matchResultSystem";
import { ScoreAndPings } from "./scoreAndPings";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

// The match's scoring readers go through the shared scoring rules: here those rules say otherwise
// than the shipped ones (7 points a kill; a king's bounty of 11 XP and 3 points even among
// lone eggs), and the readers follow.
vi.mock("@kiv/shared/modes/scoring", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/scoring")>();
  return { ...real, killPointsFor: (kills: number) => (kills > 0 ? kills * 7 : 0) };
});
vi.mock("../objectives/objectiveMath", async (importOriginal) => {
  const real = await importOriginal<typeof import("../objectives/objectiveMath")>();
  return {
    ...real,
    kingBounty: (kill: { victimIsKing: boolean; byEnemy: boolean }) =>
      kill.victimIsKing && kill.byEnemy ? { xp: 11, points: 3 } : null,
  };
});

function room(fields: Record<string, unknown>) {
  const r = matchRoom([new ScoreAndPings(), new MatchResultSystem()], fields);
  r.start();
  return r;
}

const kill = (sim: Sim, victim: Player, killer: Player) =>
  sim.events.emit("playerKilled", { victim, killer, cause: { kind: "basic", cls: "wanderer" } });

describe("kill points", () => {
  it("a player's and his team's points count the shared rule's points per kill", () => {
    const { sim } = room({ gameMode: "deathmatch" });
    const k = addPlayer(sim, "k", 1);
    sim.stats.addKill(k);
    sim.stats.addKill(k);
    sim.stats.addKill(k, false);
    const points = sim.stats.samples().find((e) => e.id === "k")?.points;
    expect(points).toBeCloseTo(2 * 7 * sim.stats.scale, 9);
    expect(sim.stats.teamPoints(1)).toBeCloseTo(3 * 7 * sim.stats.scale, 9);
  });

  it("a twist's bonus kills are worth the shared rule's points", () => {
    const { sim } = room({ gameMode: "deathmatch" });
    const k = addPlayer(sim, "k", 1);
    const before = sim.score.points(1);
    bonusKills(sim, k, 2);
    expect(sim.score.points(1) - before).toBeCloseTo(14 * sim.score.scale, 9);
  });
});

describe("the king's bounty", () => {
  it("gives what the shared bounty rule says, points included where the real rule gives none", () => {
    const { sim, ctx } = room({ gameMode: "battleRoyale", teams: 4, playersPerTeam: 1 });
    const king = addPlayer(sim, "king", 0);
    const k = addPlayer(sim, "k", 1);
    sim.stats.kingId = "king";
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    kill(sim, king, k);
    expect(gifts).toHaveBeenCalledWith(k, 11);
    expect(sim.stats.of("k")?.bonus).toBe(3);
  });
});
