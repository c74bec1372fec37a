/*
 * Checks four parts of the round code: the series bookkeeping, the reset of a player between
 * rounds, the choice of spawn anchors and the tuning of burrowing elites. The bookkeeping is
 * tested on a bare state object, while the reset and the anchors use the simulation and map of a
 * test room, with parts of the map swapped where a case needs walls or a tiny world. Anchor cases
 * pass a fixed seed to the random generator, so each run sees the same draws.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { AnchorPlacer, blockedCell } from "./anchorPlacer";
import { eliteBurrowTuning } from "./eliteTuning";
import { resetPlayerForRound } from "./roundHelpers";
import { RoundState, type RoundWinner } from "./roundState";

describe("round state", () => {
  // Team 0 takes rounds 1, 3, 4, 6 and 7 in the first case, so its fifth win ends the series
  // before the limit of nine. In the second nobody gets near five wins and the round limit
  // decides.
  it.each([
    {
      name: "9 rounds, 5 to win: wins [5, 2] end the series at round 7",
      results: [0, 1, 0, 0, 1, 0, 0] as RoundWinner[],
      overAt: 7,
      wins: [5, 2],
    },
    {
      name: "eight draws and a win end it at round 9 with wins [1, 0]",
      results: [null, null, null, null, null, null, null, null, 0] as RoundWinner[],
      overAt: 9,
      wins: [1, 0],
    },
  ])("$name", ({ results, overAt, wins }) => {
    const s = new RoundState("pick");
    let endedAt = 0;
    for (const winner of results) {
      // The round must be raised before record(), which compares the current round with the
      // maximum and does not advance it itself.
      s.round++;
      // Only the first true is kept; a later round would report the end again.
      if (s.record(winner, 9, 5) && endedAt === 0) endedAt = s.round;
    }
    expect(endedAt).toBe(overAt);
    expect(s.wins).toEqual(wins);
    expect(s.results).toEqual(results);
  });

  it("a draw leaves the wins and sets lastWinner to null, present", () => {
    const s = new RoundState("prep");
    // Accepts the field being missing as well as being there with undefined, since a declared
    // field without a value may be either, depending on how classes are compiled.
    expect("lastWinner" in s && s.lastWinner !== undefined).toBe(false);
    s.round = 1;
    expect(s.record(null, 9, 5)).toBe(false);
    expect(s.wins).toEqual([0, 0]);
    expect(s.lastWinner).toBeNull();
  });

  it("phase windows: fresh state due, zero-second phase due at once, future start holds progress at 0", () => {
    const s = new RoundState<string>("pick");
    // Both window ticks start at 0, so tick 0 already counts as the end.
    expect(s.due(0)).toBe(true);
    s.enter("fight", 50, 0);
    // With start and end both at 50 the span is raised to 1, which avoids dividing by zero:
    // progress is 0 at tick 50 and 1 at tick 51.
    expect([s.due(50), s.progress(50), s.progress(51)]).toEqual([true, 0, 1]);
    s.enter("prep", 200, 15);
    // 15 seconds are 300 ticks at 20 ticks a second, so 200 + 300 = 500.
    expect(s.phaseEndTick).toBe(500);
    expect([s.due(499), s.due(500)]).toEqual([false, true]);
    // Tick 350 is 150 of 300 ticks in, hence 0.5; tick 100 gives a negative share and tick 900 one
    // above 1, and both are clamped.
    expect([s.progress(100), s.progress(200), s.progress(350), s.progress(900)]).toEqual([0, 0, 0.5, 1]);
    s.close(true, "over", "break", 600, 3);
    // The over phase gets a window of zero seconds, so it ends on the tick it starts; the break
    // below lasts 3 s, or 60 ticks.
    expect([s.phase, s.phaseEndTick]).toEqual(["over", 600]);
    s.close(false, "over", "break", 600, 3);
    expect([s.phase, s.phaseEndTick]).toEqual(["break", 660]);
  });
});

describe("round helpers", () => {
  it("a dead, slowed egg with cooldowns comes back alive, full, ready and clean, emitting one spawn", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "duel" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
    // Every field spoiled here must be undone by the reset; one left over would carry a handicap
    // into the next round.
    p.dead = true;
    p.hp = 0;
    p.respawnAt = 99;
    p.vx = 40;
    p.combat.skillReadyAt.fill(50);
    p.combat.ultReadyAt = 80;
    p.atkReadyAt = 12;
    p.effects.applySlow(0.4, 100);
    let spawned = 0;
    sim.events.on("playerSpawned", ({ player }) => {
      if (player === p) spawned++;
    });
    resetPlayerForRound(sim, p, { x: 300, y: 400 });
    expect([p.dead, p.hp, p.x, p.y, p.vx, p.respawnAt]).toEqual([false, p.maxHp, 300, 400, 0, 0]);
    // A ready tick of 0 lies in the past for any room tick, so the skills, the ultimate and the
    // attack can be used at once.
    expect([...p.combat.skillReadyAt, p.combat.ultReadyAt, p.atkReadyAt].every((t) => t === 0)).toBe(true);
    expect(p.effects.slowAt(sim.now)).toBe(0);
    expect(spawned).toBe(1);
  });
});

describe("spawn anchors", () => {
  it("on a map with team spawns, same-side players take the side's first spots and team 2 uses side 0", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 2 }));
    const spawns = (sim.map.deathmatch as { spawns: { x: number; y: number }[][] }).spawns;
    const placer = new AnchorPlacer(sim.map, new Rng(3));
    const at = placer.place([
      { id: "a", team: 0 },
      { id: "b", team: 1 },
      { id: "c", team: 0 },
      { id: "d", team: 2 },
    ]);
    expect(at.get("a")).toEqual(spawns[0]![0]);
    expect(at.get("c")).toEqual(spawns[0]![1]);
    expect(at.get("b")).toEqual(spawns[1]![0]);
    // Player d gets the very spot a already has, so spots are counted per team and two teams
    // mapped to one side can share a place.
    expect(at.get("d")).toEqual(spawns[0]![0]);
  });

  it("a point on a closed omelet cell is never clear, though the map's other grids would allow it", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 2 }));
    const farm = (
      sim.map as unknown as { omelet: { cell: number; cols: number; rows: number; open: Uint8Array } }
    ).omelet;
    // Looks for a closed cell from column 4 and row 3 on, away from the left and top edges of the
    // map.
    const closed = farm.open.findIndex((v, i) => v !== 1 && i % farm.cols > 3 && i > farm.cols * 3);
    const point = {
      x: ((closed % farm.cols) + 0.5) * farm.cell,
      y: (Math.floor(closed / farm.cols) + 0.5) * farm.cell,
    };
    // The deathmatch grid is opened completely, so only the omelet grid can be what closes the
    // point.
    const withOpenArena = {
      ...sim.map,
      deathmatch: { ...farm, open: new Uint8Array(farm.open.length).fill(1) },
    };
    expect(blockedCell(withOpenArena, point)).toBe(true);
    expect(new AnchorPlacer(withOpenArena, new Rng(1)).clear(point)).toBe(false);
    // A map without any grid blocks nothing by cell.
    expect(blockedCell({ world: sim.map.world }, point)).toBe(false);
  });

  it("on a small open map teams still get anchors: far apart when possible, else the best spread set", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "koth", teams: 2 }));
    const placer = new AnchorPlacer(sim.map, new Rng(5));
    const [a, b] = placer.anchors(2);
    expect(Math.hypot(a!.x - b!.x, a!.y - b!.y)).toBeGreaterThanOrEqual(650);
    const tiny = { ...sim.map, world: { width: 500, height: 500 } };
    // Three points in a 500 by 500 square cannot all be 650 apart, so the placer has to settle for
    // less and still return as many anchors as asked.
    const cramped = new AnchorPlacer(tiny, new Rng(5)).anchors(3);
    expect(cramped).toHaveLength(3);
    expect(new AnchorPlacer(tiny, new Rng(5)).anchors(1)).toHaveLength(1);
  });

  it("near a point walled in on all sides falls back beside it, pushed out of the walls", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "koth" }));
    const walled = {
      ...sim.map,
      collision: {
        // Every circle overlaps a wall, so no candidate is ever clear; the push adds 1 to y to
        // make its use visible in the result.
        overlapsCircle: () => true,
        resolveCircle: (p: { x: number; y: number }) => ({ x: p.x, y: p.y + 1 }),
      },
    } as unknown as typeof sim.map;
    // x is 500 + 48, the step beside the point, and y is 500 + 1 from the push.
    expect(new AnchorPlacer(walled, new Rng(2)).near({ x: 500, y: 500 }, [])).toEqual({ x: 548, y: 501 });
  });
});

describe("elite burrow tuning", () => {
  // Fills in the fields a case does not care about, so each attack below shows only what the
  // tuning reads or must leave alone.
  const attack = (fields: Partial<MonsterAttack>): MonsterAttack =>
    ({
      id: "a",
      name: "a",
      damage: 1,
      telegraphSeconds: 1,
      cooldownSeconds: 5,
      recoverSeconds: 1,
      ...fields,
    }) as MonsterAttack;
  const base = Object.values(monsterRegistry)[0]!;

  it("a burrow of 0–200 becomes 380–500 and rarer; a cone of radius 100 becomes 160; the leash goes", () => {
    const def = {
      ...base,
      leash: { radius: 600 } as unknown as MonsterDef["leash"],
      attacks: [
        attack({ shape: { kind: "burrow", radius: 80 }, useRange: { min: 0, max: 200 }, cooldownSeconds: 6 }),
        attack({ shape: { kind: "cone", radius: 100, angleDeg: 60 }, useRange: { min: 10, max: 150 } }),
        attack({ shape: { kind: "circleSelf", radius: 100 } as never, useRange: { min: 0, max: 90 } }),
      ],
    } as MonsterDef;
    const tuned = eliteBurrowTuning(def);
    const [burrow, cone, self] = tuned.attacks;
    // The cooldown grows fourfold, from 6 to 24 seconds.
    expect([burrow!.useRange, burrow!.cooldownSeconds]).toEqual([{ min: 380, max: 500 }, 24]);
    // The cone's reach grows with its radius: 160 / 100 is 1.6, and 150 × 1.6 is 240. The lower
    // bound of 10 stays.
    expect([cone!.shape, cone!.useRange]).toEqual([
      { kind: "cone", radius: 160, angleDeg: 60 },
      { min: 10, max: 240 },
    ]);
    expect(self!.shape).toEqual({ kind: "circleSelf", radius: 100 });
    expect(tuned.leash).toBeNull();
    // The definition passed in must stay untouched, because registry definitions are shared by
    // everything that looks them up.
    expect(def.attacks[0]!.useRange).toEqual({ min: 0, max: 200 });
  });
});
