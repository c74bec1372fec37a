/*
 * Places a tower of team 0, creeps and eggs by hand in a lane room and drives their fights by
 * calling the updates directly. Towers and lane units share one sim and one set of rules: a unit's
 * update may put a shot into the lane state, and moving the shots then carries it to its target,
 * so a ranged hit needs both calls. Time passes only when a test changes the tick, at 20 ticks to
 * a second. The spies on damage let the real calls through, so health still falls.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { describe, expect, it, vi } from "vitest";
import type { LaneState } from "../../sim/records/lanes";
import type { Monster } from "../../sim/records/monster";
import { LaneSpawner } from "./laneSpawner";
import { LaneUnits } from "./laneUnits";
import { laneEgg, laneRoom } from "./testing/laneRoom";
import { Towers } from "./towers";

function room() {
  const r = laneRoom();
  const spawner = new LaneSpawner(r.sim);
  const tower = spawner.structure(r.state, 0, "tower", 0, { x: 1000, y: 1000 });
  const creep = (
    team: number,
    kind: "chick" | "spitter" | "catapult",
    at: { x: number; y: number },
  ): Monster => {
    // The position is set again below so that a test's distances hold wherever the spawner puts
    // the creep.
    const m = spawner.minion(r.state, team, 0, [at, { x: at.x + 500, y: at.y }], kind, 0, 0, false);
    m.x = at.x;
    m.y = at.y;
    return m;
  };
  return { ...r, tower, creep, towers: new Towers(r.sim, r.rules), units: new LaneUnits(r.sim, r.rules) };
}

function shootFor(r: ReturnType<typeof room>, seconds: number, state: LaneState = r.state): void {
  // Only the tower is updated, so creeps and eggs stay where the test put them. A length of 0.05 s
  // is 0.05 × 20 = 1 tick, enough for a first shot.
  for (let i = 0; i < seconds * 20; i++) {
    r.sim.tick++;
    r.towers.update(r.tower, state);
  }
}

describe("towers", () => {
  it("deals 45, 56.25, 67.5, 78.75 to one egg in a row, and starts again at 45 after a creep", () => {
    const r = room();
    const egg = laneEgg(r.sim, "e", 1, { x: 1200, y: 1000 });
    egg.hp = egg.maxHp = 1e9;
    const hits = vi.spyOn(r.rules.damage, "hitPlayer");
    const creepHits = vi.spyOn(r.rules.damage.moba, "damage");
    shootFor(r, 3.9);
    egg.x = 3000;
    const foe = r.creep(1, "chick", { x: 1100, y: 1000 });
    shootFor(r, 1);
    foe.dead = true;
    egg.x = 1200;
    shootFor(r, 1);
    // Each further hit in a row adds a quarter of the first: 45 + 3 × 11.25 = 78.75. The shot at
    // the creep ends the row, so the fifth hit is 45 again.
    expect(hits.mock.calls.map((c) => c[1])).toEqual([45, 56.25, 67.5, 78.75, 45]);
    expect(hits.mock.calls.every((c) => c[2] === null && c[3]?.kind === "tower")).toBe(true);
    expect(creepHits.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([[foe, 26, 0]]);
  });

  it("punishes an egg that hurts a team mate under it for 3 s even with creeps in range, never a hidden egg", () => {
    const r = room();
    const mate = laneEgg(r.sim, "m", 0, { x: 1050, y: 1000 });
    const attacker = laneEgg(r.sim, "a", 1, { x: 1250, y: 1000 });
    attacker.hp = attacker.maxHp = 1e9;
    r.creep(1, "chick", { x: 1100, y: 1000 }).hp = 1e9;
    r.towers.onEggHurt(mate, attacker);
    const far = laneEgg(r.sim, "far", 1, { x: 1500, y: 1000 });
    // This attacker stands 500 px from the tower, out of its reach, so it must not take the aggro
    // from the first.
    r.towers.onEggHurt(mate, far);
    expect(r.tower.moba?.aggro).toBe(attacker);
    expect(r.towers.pick(r.tower)).toEqual({ kind: "player", player: attacker });
    // 61 ticks are 3.05 s, just past the 3 s of aggro, so the creep comes first again.
    r.sim.tick += 61;
    expect(r.towers.pick(r.tower)?.kind).toBe("unit");
    // With the creep dead the attacker is the one enemy left in range, so the null below comes
    // from its cloak. The tower is itself in the monster list and must be spared.
    for (const m of r.sim.monsters) if (m !== r.tower) m.dead = true;
    attacker.effects.cloak = {};
    attacker.effects.cloakUntil = r.sim.now + 10;
    expect(r.towers.pick(r.tower)).toBeNull();
  });

  it("keeps its target out to 1.2 times its range, but takes a new one only within its range", () => {
    const r = room();
    // Range is measured to the egg's rim, hence the added radius. A held target may go out to 330
    // × 1.2 = 396 px, 66 more, so 60 past the edge is kept and 70 is lost.
    const edge = 1000 + 330 + PlayerConstants.radius;
    const egg = laneEgg(r.sim, "e", 1, { x: 1200, y: 1000 });
    egg.hp = egg.maxHp = 1e9;
    shootFor(r, 0.05);
    egg.x = edge + 60;
    expect(r.towers.pick(r.tower)).toEqual({ kind: "player", player: egg });
    expect(r.towers.beam(r.tower)).toEqual({ kind: "player", player: egg });
    egg.x = edge + 70;
    expect(r.towers.pick(r.tower)).toBeNull();
    // An egg that was never the target is not taken past the range.
    r.tower.moba!.target = null;
    // A held target would be kept here, so null shows that the wider reach does not serve to take
    // a new one.
    egg.x = edge + 10;
    expect(r.towers.pick(r.tower)).toBeNull();
  });

  it("shows its beam only for 1.3 s after a shot", () => {
    const r = room();
    const egg = laneEgg(r.sim, "e", 1, { x: 1200, y: 1000 });
    egg.hp = egg.maxHp = 1e9;
    shootFor(r, 0.05);
    expect(r.towers.beam(r.tower)?.kind).toBe("player");
    egg.x = 3000;
    r.tower.moba!.attackAt = Number.POSITIVE_INFINITY;
    egg.x = 1200;
    // 27 ticks are 1.35 s, just past the 1.3 s; the egg is in range again, so only the time hides
    // the beam.
    r.sim.tick += 27;
    expect(r.towers.beam(r.tower)).toBeNull();
  });
});

describe("creep shots", () => {
  it("home on their target and vanish without damage when it dies in flight", () => {
    const r = room();
    const spitter = r.creep(0, "spitter", { x: 100, y: 100 });
    const foe = r.creep(1, "chick", { x: 250, y: 100 });
    foe.hp = 1e6;
    r.sim.tick = 1;
    r.units.update(spitter, r.state);
    expect(r.state.shots.map((s) => [s.kind, s.speed, s.team])).toEqual([["pebble", 420, 0]]);
    foe.y = 200;
    r.towers.moveShots(r.state);
    const shot = r.state.shots[0]!;
    // One tick at 420 px/s is 420 / 20 = 21 px. The foe is then about 180 px from the start, some
    // nine moves, so the limit of 20 below leaves room and still ends the loop if a shot never
    // lands.
    expect(Math.hypot(shot.x - 100, shot.y - 100)).toBeCloseTo(21);
    expect(shot.y).toBeGreaterThan(100);
    for (let i = 0; i < 20 && r.state.shots.length > 0; i++) r.towers.moveShots(r.state);
    expect(foe.hp).toBeCloseTo(1e6 - 11);
    r.units.update(spitter, r.state);
    r.sim.tick = 40;
    r.units.update(spitter, r.state);
    expect(r.state.shots).toHaveLength(1);
    foe.dead = true;
    r.towers.moveShots(r.state);
    expect(r.state.shots).toHaveLength(0);
  });

  it.each([
    ["a chick's strike", "chick"],
    ["a slingshot chick's pebble", "spitter"],
    ["a catapult chicken's egg", "catapult"],
  ] as const)("%s lands on an egg as a monster hit", (_, kind) => {
    const r = room();
    const creep = r.creep(0, kind, { x: 100, y: 100 });
    const egg = laneEgg(r.sim, "e", 1, { x: 136, y: 100 });
    egg.hp = egg.maxHp = 1e9;
    const hits = vi.spyOn(r.rules.damage, "hitPlayer");
    r.sim.tick = 1;
    r.units.update(creep, r.state);
    // A strike that puts no shot in flight skips this loop.
    for (let i = 0; i < 20 && r.state.shots.length > 0; i++) r.towers.moveShots(r.state);
    expect(hits).toHaveBeenCalledTimes(1);
    expect(hits.mock.calls[0]?.[0]).toBe(egg);
    expect(hits.mock.calls[0]?.[2]).toBeNull();
    expect(hits.mock.calls[0]?.[3]).toEqual({ kind: "monster" });
    expect(egg.hp).toBeLessThan(1e9);
  });
});

describe("creeps", () => {
  it("walk their path, wait at its end until something comes within 220 px, and walk slowed at (1 - slow)", () => {
    const r = room();
    const path = r.state.side(0).paths[0]!;
    const chick = new LaneSpawner(r.sim).minion(r.state, 0, 0, path, "chick", 0, 0, false);
    const step = () => {
      const from = { x: chick.x, y: chick.y };
      r.sim.tick++;
      r.units.update(chick, r.state);
      return Math.hypot(chick.x - from.x, chick.y - from.y);
    };
    // 8 px a tick is 160 px/s; a slow of 0.5 leaves 8 × (1 - 0.5) = 4.
    expect(step()).toBeCloseTo(8);
    chick.slow = 0.5;
    chick.slowUntil = r.sim.now + 1;
    expect(step()).toBeCloseTo(4);
    chick.slow = 0;
    const end = path[path.length - 1]!;
    const before = path[path.length - 2]!;
    chick.x = before.x;
    chick.y = before.y;
    chick.moba!.waypoint = path.length - 1;
    for (let i = 0; i < 400; i++) step();
    expect(Math.hypot(chick.x - end.x, chick.y - end.y)).toBeLessThan(1);
    expect(chick.moba?.waypoint).toBe(path.length - 1);
    // The foe's centre is 260 px away; less the 13 and 22 that leaves 225, just outside the 220.
    // Moving it 20 px nearer leaves 205, and the creep takes it.
    const foe = laneEgg(r.sim, "f", 1, { x: chick.x + 13 + 22 + 225, y: chick.y });
    for (let i = 0; i < 10; i++) step();
    expect(chick.moba?.target).toBeNull();
    foe.x -= 20;
    for (let i = 0; i < 10; i++) step();
    expect(chick.moba?.target).toEqual({ kind: "player", player: foe });
  });

  it("leave a fight with a creep to chase an egg they were called against within 330 px", () => {
    const r = room();
    const chick = r.creep(0, "chick", { x: 500, y: 500 });
    const foe = r.creep(1, "chick", { x: 530, y: 500 });
    foe.hp = 1e6;
    r.units.update(chick, r.state);
    expect(chick.moba?.target).toEqual({ kind: "unit", unit: foe });
    const egg = laneEgg(r.sim, "e", 1, { x: 820, y: 500 });
    // The call runs for 3 s and tick 10 is only 0.5 s in, so it still holds. The egg at 320 px is
    // inside the 330 and outranks the living foe 30 px away.
    chick.moba!.callFor = egg;
    chick.moba!.callUntil = r.sim.now + 3;
    r.sim.tick = 10;
    r.units.update(chick, r.state);
    expect(chick.moba?.target).toEqual({ kind: "player", player: egg });
  });
});
