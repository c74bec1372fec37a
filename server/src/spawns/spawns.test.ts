/*
 * Exercises respawn grouping, the spawn system and the choice of spots in test rooms built from
 * mode settings. Deaths are written onto the players by hand, after which a test calls the system
 * itself or emits the event it listens to. The clock is moved explicitly, through setTime or the
 * tick counter, so due times can be compared exactly or to a rounding error. Register the spawn
 * system before adding eggs if joining should place them, and afterwards if the join must leave
 * them alone.
 */
import type { ArenaLayout } from "@kiv/shared/mapgen/arena/arenaTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { cellBlocked, mapCellGrid } from "../match/gridCells";
import { addEgg, setTime } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { omeletRound } from "../sim/testing/modeStates";
import { roomSettings } from "../sim/testing/simFixtures";
import { GroupRespawn, groupRespawnRule } from "./groupRespawn";
import { PlayerSpawns } from "./playerSpawns";
import { nearPoint } from "./spawnPlacement";
import { SpawnSpots } from "./spawnSpots";

/**
 * The phase is set directly because grouping and the stage change handler both return early
 * outside play. No match start runs here, so tests that need everyone seated call placeAll
 * themselves.
 */
function room(fields: Record<string, unknown>) {
  const r = testRoom(roomSettings(fields));
  r.sim.phase = "playing";
  return r;
}

/**
 * Sets just the two fields the spawn code reads for a death. No playerKilled event goes out, so
 * grouping happens only where a test asks for it.
 */
function kill(sim: Sim, p: Player, respawnIn: number): void {
  p.dead = true;
  p.respawnAt = sim.now + respawnIn;
}

describe("GroupRespawn", () => {
  // The victim's own respawn time must be written first: onKilled reads it as the fallback and
  // returns early when it is not finite.
  function killed(sim: Sim, victim: Player, respawnIn: number): void {
    kill(sim, victim, respawnIn);
    new GroupRespawn().onKilled(sim, victim);
  }

  it("brings a wiped expedition team back together at the earliest waiting time", () => {
    const { sim } = room({ gameMode: "battleRoyale", mode: "long", teams: 2, playersPerTeam: 3 });
    sim.respawnSec = 20;
    setTime(sim, 100);
    const [a, b, c] = ["a", "b", "c"].map((id) => addEgg(sim, id, 0));
    // The living enemy must not count against the wipe, since only teammates can clear allDead.
    addEgg(sim, "enemy", 1);
    kill(sim, a!, 8);
    kill(sim, b!, 15);
    killed(sim, c!, 20);
    // The waits end at 108, 115 and 120; the earliest, 108, also equals the floor of 100 + 0.4 ×
    // 20, so all three get it.
    expect([a!.respawnAt, b!.respawnAt, c!.respawnAt]).toEqual([108, 108, 108]);
  });

  it("never brings a wiped team back sooner than 0.4 of the respawn time", () => {
    const { sim } = room({ gameMode: "battleRoyale", mode: "long", teams: 2, playersPerTeam: 2 });
    sim.respawnSec = 20;
    setTime(sim, 100);
    const [a, b] = ["a", "b"].map((id) => addEgg(sim, id, 0));
    kill(sim, a!, 2);
    killed(sim, b!, 20);
    // The earliest wait would end at 102, but the floor is 100 + 0.4 × 20 = 108, so the first egg
    // is even moved later than its own time.
    expect([a!.respawnAt, b!.respawnAt]).toEqual([108, 108]);
  });

  // Waits are in seconds after the death. In the first two rows a living mate prevents a wipe and
  // the dead mate's time stays put. In the last the whole team is down: the earliest wait of 1 s
  // is raised to 0.4 × 5.2 = 2.08, and the mates move along with the victim.
  it.each([
    ["joins a dead mate due in 3 s", [3], true, [3, 3]],
    ["keeps its own time when the dead mate is due in 1 s", [1], true, [1, 5.2]],
    ["comes back with both dead mates in 2.08 s", [1, 4], false, [2.08, 2.08, 2.08]],
  ] as const)("deathmatch: %s", (_, mates, oneAlive, expected) => {
    const { sim } = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 3 });
    sim.respawnSec = 5.2;
    setTime(sim, 50);
    const dead = mates.map((s, k) => {
      const p = addEgg(sim, `m${k}`, 0);
      kill(sim, p, s);
      return p;
    });
    if (oneAlive) addEgg(sim, "alive", 0);
    const victim = addEgg(sim, "v", 0);
    killed(sim, victim, 5.2);
    // Subtracting the start time leaves floating-point noise, so the waits are rounded to the
    // millisecond before comparing.
    const times = [...dead, victim].map((p) => Math.round((p.respawnAt - 50) * 1000) / 1000);
    expect(times).toEqual(expected);
  });

  it("leaves a mate due on this very tick out of the group, though his time reads a hair later", () => {
    const { sim } = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 2 });
    sim.respawnSec = 5.2;
    const [a, b] = ["a", "b"].map((id) => addEgg(sim, id, 0));
    addEgg(sim, "enemy", 1);
    // Cracked on tick 23 with 1 s to wait: due on tick 43, whose time is a hair below his.
    sim.tick = 23;
    kill(sim, a!, 1);
    sim.tick = 43;
    // Confirms that the rounding case really occurs; if the two times were equal, the slack would
    // not be exercised.
    expect(a!.respawnAt).toBeGreaterThan(sim.now);
    // The difference lies within timeSlack, so the first egg is not collected as waiting. A plain
    // comparison with now would count him, and the wipe would push his respawn back.
    killed(sim, b!, 5.2);
    expect(a!.respawnAt).toBe(23 * 0.05 + 1);
    expect(b!.respawnAt).toBeCloseTo(sim.now + 5.2, 9);
  });

  it("does nothing without a rule, outside play or with respawning off", () => {
    // koth has no grouping rule, while the deathmatch room has one but respawning is switched off.
    const plain = room({ gameMode: "koth", teams: 2, playersPerTeam: 2 }).sim;
    const dm = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 2 }).sim;
    dm.respawnEnabled = false;
    for (const sim of [plain, dm]) {
      sim.respawnSec = 5;
      const mate = addEgg(sim, "m", 0);
      kill(sim, mate, 3);
      const v = addEgg(sim, "v", 0);
      killed(sim, v, 5);
      expect(v.respawnAt).toBe(sim.now + 5);
    }
  });
});

describe("PlayerSpawns", () => {
  it("royale: six players 60° apart on the 520 px ring, ordered by team then id", () => {
    const { sim, ctx } = room({ gameMode: "royale", teams: 3, playersPerTeam: 2 });
    const spawns = new PlayerSpawns();
    spawns.register(ctx);
    // Added out of order on purpose, so that the seating checked below can only come from the sort
    // in placeAll.
    const eggs = [addEgg(sim, "f", 2), addEgg(sim, "b", 0), addEgg(sim, "e", 1), addEgg(sim, "a", 0)];
    eggs.push(addEgg(sim, "d", 1), addEgg(sim, "c", 2));
    spawns.placeAll(sim);
    const cx = sim.world.width / 2;
    const cy = sim.world.height / 2;
    // Team goes before id: d and e of team 1 come ahead of c of team 2.
    const order = ["a", "b", "d", "e", "c", "f"].map((id) => sim.players.get(id)!);
    const angles = order.map((p) => Math.atan2(p.y - cy, p.x - cx));
    for (const p of order) expect(Math.hypot(p.x - cx, p.y - cy)).toBeCloseTo(520, 0);
    for (let k = 1; k < 6; k++) {
      // The ring starts at a random angle and atan2 jumps from π to -π, so the difference is
      // wrapped into one turn: from 170° to -130° is -300°, which becomes 60°.
      const step = (((angles[k]! - angles[k - 1]!) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      expect(step).toBeCloseTo(Math.PI / 3, 2);
    }
    expect(order.every((p) => !p.dead)).toBe(true);
  });

  it("royale: an egg who joins or respawns after the start takes the spawn picker's spot, away from the ring", () => {
    // Two rooms of one seed: the one with spawns places the egg, the other asks the chain alone.
    const placed = room({ gameMode: "royale", teams: 3, playersPerTeam: 2 });
    const asked = room({ gameMode: "royale", teams: 3, playersPerTeam: 2 });
    for (const { sim } of [placed, asked]) {
      const foe = addEgg(sim, "foe", 1);
      // The same foe stands on the ring in both rooms, so the picker gets equal threats.
      foe.x = sim.world.width / 2 + 520;
      foe.y = sim.world.height / 2;
    }
    // Joins before the spawn system is registered, so no placement draws from this room's
    // generator and both rooms choose from the same random state.
    const late = addEgg(placed.sim, "late", 0);
    const want = new SpawnSpots().choose(asked.sim, addEgg(asked.sim, "late", 0), true, null).at;
    const spawns = new PlayerSpawns();
    spawns.register(placed.ctx);
    late.dead = true;
    spawns.spawn(placed.sim, late, true);
    expect({ x: late.x, y: late.y }).toEqual(want);
    const { sim } = placed;
    expect(
      Math.abs(Math.hypot(late.x - sim.world.width / 2, late.y - sim.world.height / 2) - 520),
    ).toBeGreaterThan(30);
  });

  it("deathmatch arena: places each side in its spawn room, and two same-tick respawns 70–150 px apart", () => {
    const { sim, ctx } = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 2 });
    const arena = sim.map.deathmatch as unknown as ArenaLayout;
    expect(Array.isArray(arena.spawns)).toBe(true);
    const spawns = new PlayerSpawns();
    spawns.register(ctx);
    const [a, b] = [addEgg(sim, "a", 0), addEgg(sim, "b", 0)];
    const enemy = addEgg(sim, "e", 1);
    spawns.placeAll(sim);
    // Exact equality works because a side's arena spot is taken from the list and used without
    // being settled.
    const on = (list: readonly Point[], p: Player) => list.some((s) => s.x === p.x && s.y === p.y);
    expect(on(arena.spawns[0], a!) && on(arena.spawns[0], b!)).toBe(true);
    expect(on(arena.spawns[1], enemy)).toBe(true);

    setTime(sim, 30);
    kill(sim, a!, 0);
    kill(sim, b!, 0);
    // Both are due in this one update. The first in room order gets a scatter spot and records it
    // for the team; the second finds a record with the same time and lands near it.
    spawns.update(ctx);
    expect(a!.dead || b!.dead).toBe(false);
    const d = Math.hypot(a!.x - b!.x, a!.y - b!.y);
    // The limits are 10 px wider than the 70 to 150 px drawn, because settling can shift the
    // point.
    expect(d).toBeGreaterThanOrEqual(60);
    expect(d).toBeLessThanOrEqual(160);
    // The record still holds the first egg's spot, as a mate placed near it does not replace it.
    expect(spawns.spots.waveSpot.get(0)).toEqual({ now: 30, at: { x: a!.x, y: a!.y } });
  });

  it("a spot near a point beside an arena's outer wall stays on the arena's open cells", () => {
    const { sim } = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 2 });
    const grid = mapCellGrid(sim.map)!;
    // The lowest open cell of the middle column: its wall block has closed cells behind it.
    const col = Math.floor(grid.cols / 2);
    // Walks up from the bottom row until a cell is open; the half cell added below puts the anchor
    // in that cell's centre.
    let row = grid.rows - 1;
    while (row > 0 && grid.open[row * grid.cols + col] !== 1) row--;
    const anchor = { x: (col + 0.5) * grid.cell, y: (row + 0.5) * grid.cell };
    expect(cellBlocked(grid, anchor)).toBe(false);
    // Direction and distance are random on each call, so many draws are needed to hit the wall
    // side, where nearPoint falls back to the anchor.
    for (let i = 0; i < 400; i++) expect(cellBlocked(grid, nearPoint(sim, anchor))).toBe(false);
  });

  it("an omelet farm puts each side on its own farm spawns, counted off in room order", () => {
    const { sim, ctx } = room({ gameMode: "omelet", teams: 2, playersPerTeam: 3 });
    const farm = (sim.map as unknown as { omelet: { spawns: readonly (readonly Point[])[] } }).omelet;
    const spawns = new PlayerSpawns();
    spawns.register(ctx);
    const foxes = ["f1", "f2", "f3"].map((id) => addEgg(sim, id, 0));
    const coop = ["c1", "c2", "c3"].map((id) => addEgg(sim, id, 1));
    spawns.placeAll(sim);
    // An egg's rank among its own team picks the entry, so three eggs take the first three points
    // in joining order.
    expect(foxes.map((p) => ({ x: p.x, y: p.y }))).toEqual(farm.spawns[0]!.slice(0, 3));
    expect(coop.map((p) => ({ x: p.x, y: p.y }))).toEqual(farm.spawns[1]!.slice(0, 3));
    const grid = mapCellGrid(sim.map);
    for (const p of [...foxes, ...coop]) expect(cellBlocked(grid, p)).toBe(false);
    // The omelet round's attacker takes the first list.
    sim.omelet = omeletRound({ attacker: 1 });
    // Until now team 0 counted as the attacker by default. With attacker 1 the lists swap sides,
    // and ranks still start at 0 within each team.
    spawns.placeAll(sim);
    expect({ x: coop[0]!.x, y: coop[0]!.y }).toEqual(farm.spawns[0]![0]);
    expect({ x: foxes[0]!.x, y: foxes[0]!.y }).toEqual(farm.spawns[1]![0]);
  });

  it.each([
    // death tick, delay: the tick of death + delay ticks rounds below death time + delay
    [58, 5.2],
    [102, 3],
    [323, 20],
  ])("respawns on the due tick, not one later (death at tick %i, %s s)", (tick, delay) => {
    const { sim, ctx } = room({ gameMode: "koth", teams: 2, playersPerTeam: 2 });
    const spawns = new PlayerSpawns();
    spawns.register(ctx);
    const p = addEgg(sim, "p", 0);
    sim.tick = tick;
    kill(sim, p, delay);
    // A tick lasts 0.05 s, so a delay is 20 ticks per second: death at tick 58 plus 5.2 s is due
    // at 162. The first update runs at 161 and must leave the egg dead; the next one revives it
    // thanks to the slack.
    sim.tick = tick + Math.round(delay * 20) - 1;
    spawns.update(ctx);
    expect(p.dead).toBe(true);
    sim.tick++;
    spawns.update(ctx);
    expect(p.dead).toBe(false);
  });

  it("revives every dead player on a stage change while respawning is on, whatever their time", () => {
    const { sim, ctx } = room({ gameMode: "koth", teams: 2, playersPerTeam: 2 });
    const spawns = new PlayerSpawns();
    spawns.register(ctx);
    const p = addEgg(sim, "p", 0);
    const q = addEgg(sim, "q", 1);
    kill(sim, p, 999);
    kill(sim, q, Number.POSITIVE_INFINITY);
    // Neither time has come, and an infinite one never does, so the stage change alone accounts
    // for the revival below.
    spawns.update(ctx);
    expect(p.dead && q.dead).toBe(true);
    sim.events.emit("stageChanged", { stage: "koth", previous: "farm" });
    expect(p.dead || q.dead).toBe(false);
    kill(sim, p, 1);
    // With respawning off, the stage change handler returns before it looks at the dead.
    sim.respawnEnabled = false;
    sim.events.emit("stageChanged", { stage: "boss", previous: "koth" });
    expect(p.dead).toBe(true);
  });

  it("moves a spot inside a dungeon to the dungeon's door", () => {
    const { sim } = room({ gameMode: "koth", teams: 2, playersPerTeam: 2 });
    const inside = { x: 600, y: 600 };
    const door = { x: 600, y: 760 };
    // Without an area polygon the 120 px radius decides: the picked spot is the centre, and the
    // door lies 160 px away, outside.
    (sim.map.structures as unknown[]).push({ x: 600, y: 600, r: 120, dungeon: true, door });
    sim.spawnPicker.pick = () => inside;
    const p = addEgg(sim, "p", 0);
    const spot = new SpawnSpots(() => null).choose(sim, p, false);
    expect(spot.fromMate).toBe(false);
    // Some distance is allowed because the door point is pushed out of obstacles before use.
    expect(Math.hypot(spot.at.x - door.x, spot.at.y - door.y)).toBeLessThan(40);
  });

  it("uses the raid hook's side spawn before the arena and the picker", () => {
    const { sim } = room({ gameMode: "deathmatch", teams: 2, playersPerTeam: 1 });
    const p = addEgg(sim, "p", 1);
    // The hook heads the chain of choices, so its point wins although this map also offers an
    // arena spot.
    const spot = new SpawnSpots(() => ({ x: 42, y: 43 })).choose(sim, p, false);
    expect(spot.at).toEqual({ x: 42, y: 43 });
  });
});

describe("respawn grouping", () => {
  it("deathmatch groups every respawn, a long battle royale only a wiped team, a duel none", () => {
    const rule = (fields: Record<string, unknown>, kind: "quick" | "friends" = "friends") =>
      groupRespawnRule(testRoom(roomSettings(fields, kind)).sim);
    expect(rule({ gameMode: "deathmatch", teams: 3 })).toBe("always");
    // A long battle royale is recognised as an expedition before the table of modes is consulted.
    expect(rule({ gameMode: "battleRoyale", mode: "long" }, "quick")).toBe("wipe");
    // A mode with no entry in that table falls through to null, which onKilled takes as leaving
    // the victim's time alone.
    expect(rule({ gameMode: "duel" })).toBeNull();
  });
});
