/**
 * A match placed after another one in the same room: whatever the last match left in the
 * world (its raid, its closed fog) must not steer where the next match's eggs start. The
 * spawns run before the systems that set the new match up, so each room is compared with a
 * fresh room of the same seed.
 */
import { distance } from "@kiv/shared/movement/vector";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { FogCircle } from "../match/fogCircle";
import { StageProgress } from "../match/stageProgress";
import { LanesMode } from "../modes/lanes/lanesMode";
import { ObjectiveModes } from "../objectives/objectiveModes";
import { AttackDefend } from "../raid/attackDefend";
import { MatchLifecycle } from "../room/matchLifecycle";
import type { Player } from "../sim/player";
import { createLaneState } from "../sim/records/lanes";
import { RaidState } from "../sim/records/raidState";
import type { Sim } from "../sim/sim";
import { Systems } from "../sim/systems";
import { roomSettings } from "../sim/testing/simFixtures";
import { PlayerSpawns } from "./playerSpawns";

/** `perTeam` bots in every team, the match begun through the lifecycle; the start spot of every egg. */
function startSpots(fields: Record<string, unknown>, perTeam: number, leftover: (sim: Sim) => void) {
  const { sim, net, ctx } = testRoom(roomSettings(fields));
  // In the room's own order: spawns, lanes, objectives, stages, then the fog.
  new Systems([
    new PlayerSpawns(),
    new LanesMode(),
    new ObjectiveModes({ attack: new AttackDefend() }),
    new StageProgress(),
    new FogCircle(),
  ]).register(ctx);
  const teams = sim.settings.teams;
  for (let i = 0; i < teams * perTeam; i++)
    sim.addPlayer({ id: `p${i}`, name: `p${i}`, bot: true }, i % teams);
  leftover(sim);
  new MatchLifecycle(sim, net).begin(11);
  return { sim, at: [...sim.players.values()].map((p) => [p.id, p.x, p.y]) };
}

describe("the start of a match after another", () => {
  it.each<{
    name: string;
    fields: Record<string, unknown>;
    perTeam: number;
    leftover: (sim: Sim) => void;
  }>([
    {
      name: "a koth match after a finished raid",
      fields: { gameMode: "koth", teams: 2 },
      perTeam: 2,
      leftover: (sim) => {
        const over = new RaidState(sim.world, 2, null);
        over.phase = "over";
        vi.spyOn(over, "spawnAt").mockImplementation(() => {
          throw new Error("the finished raid placed an egg");
        });
        sim.attack = over;
      },
    },
    {
      name: "a koth match after a lanes match",
      fields: { gameMode: "koth", teams: 2 },
      perTeam: 2,
      leftover: (sim) => {
        const over = createLaneState("twoLanes", 0, 5, 1);
        over.over = true;
        sim.moba = over;
      },
    },
    {
      // Eggs without a teammate come in by the spawn picker, which keeps to the fog circle.
      name: "an expedition of lone eggs after one whose fog closed",
      fields: { gameMode: "battleRoyale", mode: "long", teams: 3, playersPerTeam: 1 },
      perTeam: 1,
      leftover: (sim) => {
        sim.arena.fog = { x: 500, y: 500, r: 100 };
      },
    },
  ])("$name places its eggs as a fresh room does", ({ fields, perTeam, leftover }) => {
    const fresh = startSpots(fields, perTeam, () => {});
    const after = startSpots(fields, perTeam, leftover);
    expect(after.at).toEqual(fresh.at);
    expect(after.sim.attack).toBeNull();
    expect(after.sim.moba).toBeNull();
  });

  it("an expedition after one that ended with every egg in one spot seats each team on its side, its eggs together", () => {
    const fields = { gameMode: "battleRoyale", mode: "long", teams: 3, playersPerTeam: 2 };
    const { sim } = startSpots(fields, 2, (sim) => {
      sim.events.emit("matchEnded", { result: {} });
      let k = 0;
      for (const p of sim.players.values()) {
        p.x = 700 + 3 * k;
        p.y = 500 + 2 * k++;
      }
    });
    const byTeam = new Map<number, Player[]>();
    for (const p of sim.players.values()) byTeam.set(p.team, [...(byTeam.get(p.team) ?? []), p]);
    for (const [team, [first, ...mates]] of byTeam) {
      expect(sim.spawnPicker.regions.of(team).contains(first!, 0)).toBe(true);
      for (const mate of mates) expect(distance(mate, first!)).toBeLessThanOrEqual(150 + 1e-6);
    }
  });

  it("a teammate seated in the lobby since is joined where it stands, as in a room's first match", () => {
    const fields = { gameMode: "battleRoyale", mode: "long", teams: 2, playersPerTeam: 2 };
    let lobbySpot = { x: 0, y: 0 };
    const { sim } = startSpots(fields, 1, (sim) => {
      sim.events.emit("matchEnded", { result: {} });
      const late = sim.addPlayer({ id: "late", name: "late", bot: true }, 0);
      lobbySpot = { x: late.x, y: late.y };
    });
    // p0, first of its team in player order, comes in beside the lobby seat of its teammate.
    expect(distance(sim.players.get("p0")!, lobbySpot)).toBeLessThanOrEqual(150 + 1e-6);
  });

  it("where the last match left its eggs does not steer the next start", () => {
    const fields = { gameMode: "battleRoyale", mode: "long", teams: 3, playersPerTeam: 1 };
    const endedAt = (x: number, y: number) => (sim: Sim) => {
      sim.events.emit("matchEnded", { result: {} });
      for (const p of sim.players.values()) {
        p.x = x;
        p.y = y;
      }
    };
    expect(startSpots(fields, 1, endedAt(300, 300)).at).toEqual(startSpots(fields, 1, endedAt(900, 700)).at);
  });

  it("an egg who joins in the lobby after a match whose fog closed is seated as in a fresh room", () => {
    const seat = (leftover: (sim: Sim) => void) => {
      const { sim, ctx } = testRoom(roomSettings({ gameMode: "battleRoyale", mode: "long", teams: 3 }));
      new Systems([new PlayerSpawns()]).register(ctx);
      leftover(sim);
      const late = sim.addPlayer({ id: "late", name: "late", bot: true }, 2);
      return [late.x, late.y];
    };
    const closed = (sim: Sim) => {
      sim.arena.fog = { x: 500, y: 500, r: 100 };
    };
    expect(seat(closed)).toEqual(seat(() => {}));
  });
});
