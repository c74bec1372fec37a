/**
 * The match-flow systems of a room at work: one room tick of a long battle royale with nine
 * eggs and sixty monsters at night while the fog closes (stages, sky, fog, passive XP, the
 * out-of-map watch, feed, streaks, statistics, saves, pause and result sampling), and one
 * build of the match result with full charts.
 */
import { DaySky } from "../server/src/match/daySky";
import { DeathRecapTracker } from "../server/src/match/deathRecap";
import { EventFeed } from "../server/src/match/eventFeed";
import { FogCircle } from "../server/src/match/fogCircle";
import { MatchResultSystem } from "../server/src/match/matchResultSystem";
import { OutOfMapWatch } from "../server/src/match/outOfMapWatch";
import { PassiveGrants } from "../server/src/match/passiveGrants";
import { PauseSystem } from "../server/src/match/pauseSystem";
import { SavesSystem } from "../server/src/match/saves";
import { ScoreAndPings } from "../server/src/match/scoreAndPings";
import { SpreeAnnouncer } from "../server/src/match/spreeAnnouncer";
import { StageProgress } from "../server/src/match/stageProgress";
import { addPlayer, matchRoom } from "../server/src/match/testing/matchFixtures";
import { addMonster } from "../server/src/rules/testing/combatFixtures";
import type { BenchCase } from "./harness";

export const suite = "matchFlow";

const ticks = 2_000;

function nightRoom() {
  const result = new MatchResultSystem();
  const list = [
    new StageProgress(),
    new DaySky(),
    new FogCircle(),
    new PassiveGrants(),
    new DeathRecapTracker(),
    new OutOfMapWatch({ warn: () => {} }),
    new EventFeed(),
    new SpreeAnnouncer(),
    new ScoreAndPings(),
    new SavesSystem(),
    new PauseSystem(),
    result,
  ];
  const room = matchRoom(list, { gameMode: "battleRoyale", mode: "long", teams: 3, playersPerTeam: 3 });
  const { sim } = room;
  // Eggs stand in the middle of the map, inside the fog, clear of obstacles.
  const centre = sim.collisionWorld.base.resolveCircle(
    { x: sim.world.width / 2, y: sim.world.height / 2 },
    30,
  );
  for (let i = 0; i < 9; i++) addPlayer(sim, `p${i}`, i % 3, i > 2, { x: centre.x, y: centre.y });
  for (let i = 0; i < 60; i++) addMonster(sim, "forest-slime", { x: 100 + i * 10, y: 100 });
  room.start();
  // Full night of the farm stage, a second into the first closing of the fog.
  const at = sim.stage.startTick + 61 * 20;
  return { room, at, result };
}

function ticking(state: unknown): number {
  const { room, at } = state as ReturnType<typeof nightRoom>;
  room.sim.tick = at;
  room.net.clear();
  room.run(ticks);
  return room.sim.roomTick;
}

/** A room four minutes into its match with chart samples for every team and player. */
function resultRoom() {
  const { room, result } = nightRoom();
  const { sim } = room;
  const players = [...sim.players.values()];
  for (let t = 0; t < 240 * 20; t++) {
    sim.tick++;
    if (t % 50 === 0) {
      const killer = players[t % 9]!;
      const victim = players[(t + 4) % 9]!;
      sim.events.emit("playerDamaged", { victim, attacker: killer, amount: 30, cause: { kind: "basic" } });
      sim.events.emit("playerKilled", { victim, killer, cause: { kind: "basic" } });
    }
    result.timeline.update(
      sim.now,
      (team) => sim.score.points(team),
      () => 0,
      sim.stats.samples(),
    );
  }
  const line = result.timeline;
  const saved = {
    points: line.points.map((s) => [...s]),
    kills: line.kills.map((s) => [...s]),
    players: [...line.players].map(
      ([id, s]) => [id, { points: [...s.points], kills: [...s.kills] }] as const,
    ),
  };
  return { sim, result, saved };
}

function building(state: unknown): unknown {
  const { sim, result, saved } = state as ReturnType<typeof resultRoom>;
  const line = result.timeline;
  // The build appends the final sample; put the series back so every run builds the same charts.
  line.points = saved.points.map((s) => [...s]);
  line.kills = saved.kills.map((s) => [...s]);
  line.players.clear();
  for (const [id, s] of saved.players) line.players.set(id, { points: [...s.points], kills: [...s.kills] });
  return result.build(sim);
}

export const cases: BenchCase[] = [
  {
    name: "room tick, match-flow systems, 9 eggs, 60 monsters, night, fog closing",
    unit: "µs",
    opsPerRun: ticks,
    setup: nightRoom,
    run: ticking,
  },
  {
    name: "MatchResult build, 9 players, 3 teams, full charts",
    unit: "ms",
    runs: 50,
    setup: resultRoom,
    run: building,
  },
];
