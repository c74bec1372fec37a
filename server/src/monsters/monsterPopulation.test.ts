/*
 * Drives a test room's monster population through its life: the staggered start, respawn clocks,
 * night and camp rules, dungeon guards, warm-up, and owned monsters. The tests share one
 * invariant: a planned monster's list index, plan index and id are the same number, and a respawn
 * puts a new record at that index. Tests therefore compare object identity to tell a respawn from
 * a wait, and read the list again after each tick. Most first revive everyone, then fell chosen
 * monsters with a set delay.
 */
import { MonsterLevelRules, MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import { turretStructure } from "../sim/testing/roomRecords";
import { createMonster } from "./monster";
import { initialDelays } from "./monsterPopulation";
import { type PopulationRoom, populationRoom } from "./testing/populationRoom";

/**
 * One tick in seconds, so 20 ticks make a second in the loops below.
 */
const dt = 0.05;

/** Every planned monster alive and full, nothing due. */
function reviveAll(room: PopulationRoom): void {
  for (const m of room.list()) {
    m.dead = false;
    m.hp = m.maxHp;
  }
}

function kill(room: PopulationRoom, m: Monster, after: number): void {
  // Sets the fields directly instead of dealing damage, so the test alone decides the respawn
  // time. `respawnAt` is a point on the room's clock, not a duration.
  m.dead = true;
  m.hp = 0;
  m.respawnAt = room.sim.now + after;
}

function commonIndices(room: PopulationRoom): number[] {
  const planner = room.population.planner;
  return [...Array(planner.count).keys()].filter((i) => planner.common(i));
}

describe("the population's start", () => {
  it("with an initial share of 0.65 and 20 common slots, 7 start empty and come at even steps of the fill time", () => {
    const slots = [...Array(20).keys()];
    const delays = initialDelays(slots, 0.65, 60);
    // A share of 0.65 fills 13 of 20 slots. The other 7 come one by one at 60 / 7 s steps, the
    // first after about 8.57 s and the last exactly when the fill time ends; a share of 1 delays
    // none.
    expect([...delays.values()]).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => (k / 7) * 60));
    expect(Math.max(...delays.values())).toBe(60);
    expect(initialDelays(slots, 1, 60).size).toBe(0);
  });

  it("populates at the plan's indices: list index = plan index = id; held-back and late slots wait dead", () => {
    const room = populationRoom();
    const { sim, population } = room;
    const planner = population.planner;
    const list = room.list();
    expect(list).toHaveLength(planner.count);
    list.forEach((m, i) => {
      expect(m.id).toBe(i);
      expect(m.def).toBe(planner.plan[i]!.def);
    });
    const fill = MonsterPopulationRules.initialFillSecByGameMode.battleRoyale ?? 0;
    const common = commonIndices(room);
    const delays = initialDelays(common, 0.65, fill);
    expect(delays.size).toBeGreaterThan(0);
    list.forEach((m, i) => {
      // The species' own first-spawn time and the fill delay do not add up: the longer one counts.
      // The retry interval for a role that is still locked applies only when neither asks for a
      // wait.
      const wait = Math.max(m.def.spawn.firstSpawnSeconds, delays.get(i) ?? 0);
      const locked = !planner.unlocked(i, 0);
      const expected = wait > 0 ? wait : locked ? MonsterLevelRules.lateRoleRetrySec : null;
      if (expected === null) expect(m.dead).toBe(false);
      else expect(m.respawnAt - sim.now).toBeCloseTo(expected, 9);
    });
    // Brutes wait for their minute.
    expect(list.filter((m, i) => m.def.role === "brute" && planner.common(i)).every((m) => m.dead)).toBe(
      true,
    );
  });

  it("in sandbox rooms every planned monster starts dead and the respawns are held", () => {
    const room = populationRoom({ kind: "sandbox" });
    expect(room.sim.monsterRespawnHeld).toBe(true);
    expect(room.list().every((m) => m.dead && m.hp === 0)).toBe(true);
    for (let t = 0; t < 40; t++) room.tick();
    // Jumps the clock ahead by 12000 ticks, ten minutes at 0.05 s each, so that an ordinary
    // respawn time would have passed; the hold must still keep everyone dead.
    room.sim.tick += 20 * 600;
    room.tick();
    expect(room.list().every((m) => m.dead)).toBe(true);
  });

  it("a mode without monsters has none and no lairs", () => {
    const room = populationRoom({ fields: { gameMode: "koth" } });
    expect(room.list()).toEqual([]);
    expect(room.sim.lairs).toEqual([]);
  });
});

describe("respawn clocks", () => {
  it("a dead monster comes back at its index with a fresh record of its slot", () => {
    const room = populationRoom();
    reviveAll(room);
    // An elite: the thinning map does not hurry it.
    const i = room.list().findIndex((m) => m.def.role === "elite");
    const old = room.list()[i]!;
    kill(room, old, 1);
    // 19 ticks reach 0.95 s, one short of the due time, so the old record must still be in place;
    // the 20th tick replaces it.
    for (let t = 0; t < 19; t++) room.tick();
    expect(room.list()[i]).toBe(old);
    room.tick();
    const fresh = room.list()[i]!;
    expect(fresh).not.toBe(old);
    expect([fresh.id, fresh.dead, fresh.def]).toEqual([i, false, old.def]);
  });

  // The speed is 1 / share^1.5 with a ceiling of 4. Half alive gives about 2.83; a quarter would
  // give 8 and one in twelve about 41.6, so both are held at 4.
  it.each([
    [0.5, 1 / 0.5 ** 1.5],
    [0.25, 4],
    [1 / 12, 4],
  ])(
    "in battle royale with %d of the common monsters alive the clocks run %d times as fast",
    (share, speed) => {
      const room = populationRoom();
      reviveAll(room);
      const common = commonIndices(room);
      expect(common.length).toBe(12);
      const dead = common.slice(0, Math.round(common.length * (1 - share)));
      // The extra `dt` is used up by the tick itself, which leaves 100 s before any hurrying. At
      // speed 4 the clock loses another 0.05 × 3 = 0.15 s, so 99.85 s remain.
      for (const i of dead) kill(room, room.list()[i]!, 100 + dt);
      room.tick();
      for (const i of dead) {
        expect(room.list()[i]!.respawnAt - room.sim.now).toBeCloseTo(100 - dt * (speed - 1), 9);
      }
    },
  );

  it("a brute slot waits for 2.25 minutes or average level 4, retrying every 2 s", () => {
    const room = populationRoom();
    const planner = room.population.planner;
    const i = room.list().findIndex((m, k) => m.def.role === "brute" && planner.common(k));
    const m = room.list()[i]!;
    // Makes the slot due on the next tick while both conditions are unmet. The dead record stays
    // and its time moves 2 s ahead.
    m.respawnAt = room.sim.now + dt;
    room.tick();
    expect(room.list()[i]).toBe(m);
    expect(m.respawnAt - room.sim.now).toBeCloseTo(2, 9);
    // Raising every egg to level 4 meets the level condition without moving the match to 2.25
    // minutes; the 40 ticks then cover the 2 s retry.
    for (const egg of room.eggs) egg.lvl = 4;
    for (let t = 0; t < 40; t++) room.tick();
    expect(room.list()[i]!.dead).toBe(false);
  });

  it("at night a closed slot is held, and after dawn waits one full respawn time", () => {
    const room = populationRoom();
    reviveAll(room);
    const planner = room.population.planner;
    const common = commonIndices(room);
    expect(common.map((i) => planner.nightOpen(i)).slice(0, 8)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
    // The first closed and the first open slot are made due on the same tick, so the night rule
    // alone explains why one returns and the other does not.
    const closed = common.find((i) => !planner.nightOpen(i))!;
    const open = common.find((i) => planner.nightOpen(i))!;
    const m = room.list()[closed]!;
    kill(room, m, dt);
    kill(room, room.list()[open]!, dt);
    room.sim.sky.active = true;
    room.sim.sky.phase = "night";
    room.tick();
    expect(room.list()[open]!.dead).toBe(false);
    expect(room.population.nightHeld.has(closed)).toBe(true);
    // A held slot is asked again after 1 s. That is why the 20 ticks after dawn end on the next
    // attempt, which starts a full respawn time instead of bringing the monster back.
    expect(m.respawnAt - room.sim.now).toBeCloseTo(1, 9);
    room.sim.sky.phase = "day";
    for (let t = 0; t < 20; t++) room.tick();
    expect(room.list()[closed]).toBe(m);
    expect(m.respawnAt - room.sim.now).toBeCloseTo(m.def.spawn.respawnSeconds, 9);
  });
});

describe("camps, dungeons and the start area", () => {
  it("a camp comes back only after its last member fell, all together at the latest of their times", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true, seed: 5 });
    reviveAll(room);
    const byCamp = new Map<number, number[]>();
    room.list().forEach((m, i) => {
      const camp = m.slot.camp;
      if (camp !== undefined) byCamp.set(camp, [...(byCamp.get(camp) ?? []), i]);
    });
    // A camp of one could not show waiting for the others, so at least two members are needed.
    const [camp, members] = [...byCamp].find(([, ids]) => ids.length >= 2)!;
    // Late into the match, so brutes are free to come back.
    room.population.startedAt = room.sim.now - 600;
    room.tick();
    // The member with the lowest index is the one felled last; the others die first, with times of
    // 6 s, 7 s and so on.
    const [last, ...others] = members;
    others.forEach((i, k) => {
      kill(room, room.list()[i]!, 6 + k);
    });
    for (let t = 0; t < 20; t++) room.tick();
    expect(others.every((i) => room.list()[i]!.dead)).toBe(true);
    // While one member lives the camp has no return time, even with all the others dead.
    expect(room.sim.campReadyAt.has(camp)).toBe(false);
    kill(room, room.list()[last!]!, 0.5);
    // With two members, the first has about 5 s left after the 20 ticks and the last only 0.5 s.
    // The camp must wait for the longer time, not for the last one's own.
    const latest = Math.max(...members.map((i) => room.list()[i]!.respawnAt));
    const fell = room.sim.now;
    const back: number[] = [];
    while (back.length < members.length) {
      room.tick();
      for (const i of members)
        if (!room.list()[i]!.dead && back.length < members.length && !back.includes(i)) back.push(i);
      expect(back.length === 0 || back.length === members.length).toBe(true);
      // Ends the loop with an error after 30 s of room time, since a camp that never returned
      // would keep it running forever.
      if (room.sim.now - fell > 30) throw new Error("the camp never came back");
    }
    // Together, after the last fell, at the latest time (pulled a little earlier by the thinning map).
    expect(room.sim.now).toBeGreaterThan(fell + 0.5);
    expect(room.sim.now).toBeLessThanOrEqual(latest + 1e-9);
    expect(room.sim.now).toBeGreaterThan(latest - 0.5);
  });

  it("dungeon guards exist only while their dungeon has an owner, and each run meets a fresh set", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true });
    const planner = room.population.planner;
    const guards = [...Array(planner.count).keys()].filter((i) => planner.dungeonOf(i) === 0);
    expect(guards).toHaveLength(4);
    // Looks the guards up anew at each call, because a fresh set replaces the records in the list.
    const at = () => guards.map((i) => room.list()[i]!);
    expect(at().every((m) => m.dead && m.respawnAt === Number.POSITIVE_INFINITY)).toBe(true);
    const owners = room.sim.arena.dungeonOwners;
    owners[0] = 1;
    room.tick();
    expect(at().every((m) => !m.dead)).toBe(true);
    const fallen = at()[1]!;
    kill(room, fallen, 1);
    // Three seconds pass, well beyond the guard's 1 s, yet the same dead record remains: a guard
    // does not return during the run it fell in.
    for (let t = 0; t < 60; t++) room.tick();
    expect(room.list()[guards[1]!]).toBe(fallen);
    owners[0] = null;
    room.tick();
    expect(at().every((m) => m.dead)).toBe(true);
    // The fallen guard is left out because it carries the finite time that `kill` gave it. The
    // survivors, removed when the owner left, must wait without end for the next owner.
    expect(
      at()
        .filter((m) => m !== fallen)
        .every((m) => m.respawnAt === Number.POSITIVE_INFINITY),
    ).toBe(true);
    owners[0] = 2;
    room.tick();
    expect(at().every((m) => !m.dead)).toBe(true);
  });

  it("during the warm-up no wild monster stays at an egg: camp members die, others are born elsewhere", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true, seed: 5 });
    reviveAll(room);
    const list = room.list();
    const camper = list.find((m) => m.slot.camp !== undefined)!;
    const loner = list.find(
      (m) => m.slot.camp === undefined && m.slot.guard === undefined && m.def.role === "slime",
    )!;
    const [a, b] = room.eggs;
    // One egg stands exactly on a camp member and the other on a lone slime, so a single warm-up
    // tick covers both outcomes.
    a!.x = camper.x;
    a!.y = camper.y;
    b!.x = loner.x;
    b!.y = loner.y;
    room.sim.warmup = true;
    room.tick();
    expect(camper.dead).toBe(true);
    // The slime's id doubles as its list index, which finds the replacement; it must be a new
    // record, more than 700 px from the egg.
    const reborn = room.list()[loner.id]!;
    expect(reborn).not.toBe(loner);
    expect(Math.hypot(reborn.x - b!.x, reborn.y - b!.y)).toBeGreaterThan(700);
  });

  it("the elites' stage brings every fallen elite of the wild back at once", () => {
    const room = populationRoom();
    reviveAll(room);
    const elites = room.list().filter((m) => m.def.role === "elite");
    for (const m of elites) kill(room, m, 500);
    room.sim.stage.middleEvents = ["elites", "treasure"];
    // The listeners act during `emit`, so the elites must be back with no tick in between,
    // although 500 s were left on their clocks.
    room.sim.events.emit("stageChanged", { stage: expeditionSettings.middleStages[0]!, previous: "farm" });
    expect(elites.map((m) => room.list()[m.id]!.dead)).toEqual(elites.map(() => false));
  });
});

describe("owned monsters", () => {
  it("a pet whose owner leaves or dies vanishes on the next tick; a turret survives its owner's death", () => {
    const room = populationRoom();
    const [a, b] = room.eggs;
    const wolf = monsterRegistry["forest-wolf"]!;
    const pet = createMonster(500_000, wolf, 1, false, { x: a!.x + 40, y: a!.y });
    pet.setOwner(a!);
    const turret = createMonster(800_000, wolf, 1, false, { x: b!.x + 40, y: b!.y });
    turret.setOwner(b!);
    // The turret shares species and owner with the pet beside it; the structure record is what
    // lets it outlive the owner.
    turret.structure = turretStructure();
    const other = createMonster(500_001, wolf, 1, false, { x: b!.x - 40, y: b!.y });
    other.setOwner(b!);
    room.list().push(pet, turret, other);
    // A tick with both owners present and alive first shows that owned monsters stay, so their
    // later removal is due to the owners.
    room.tick();
    expect(room.list()).toContain(pet);
    room.sim.removePlayer(a!.id);
    b!.dead = true;
    room.tick();
    expect(room.list()).not.toContain(pet);
    expect(room.list()).not.toContain(other);
    expect(room.list()).toContain(turret);
  });
});
