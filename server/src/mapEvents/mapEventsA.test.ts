/*
 * Exercises the two map event directors in a simulated room, mostly through the bus events and
 * state fields the game itself uses. Each test builds a fresh room, starts an event directly or by
 * emitting a stage or defense event, then advances the room tick by tick and reads the arena, the
 * players or the score. Timers in the director's state are often overwritten after the start, so
 * that exactly one attack is due and the others stay out of the measurement. Times are turned into
 * ticks at 20 to the second. Expected values mostly come from the world event settings, but some
 * are plain numbers that hold only for the present settings.
 */
import { floodRiver, WaterField } from "@kiv/shared/mapgen/waterField";
import { sweptByTsunami } from "@kiv/shared/movement/tsunami";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { describe, expect, it } from "vitest";
import { egg, type MonsterRoom, monsterRoom, offset } from "../monsters/testing/monsterRoom";
import { makeChest } from "../raid/chestRecord";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { directorAEvents } from "./directorAState";
import { crushObstacles } from "./eventOps";
import { floodSwell } from "./floodEvent";
import { giantSpeed } from "./giantEvent";
import { MapEventsA } from "./mapEventsA";
import { MapEventsB } from "./mapEventsB";
import { robbable } from "./piratesEvent";

const g = worldEventSettings.godzilla;

/**
 * Both directors listen on the same bus, so a test can show that an event meant for one leaves the
 * other idle. The stage end is set 2400 ticks ahead, 120 seconds, which gives events that plan by
 * the time left a known span.
 */
function eventRoom(obstacles: { kind: string; x: number; y: number; r: number }[] = []) {
  const room = monsterRoom({ fields: { mode: "long" }, obstacles });
  const a = new MapEventsA();
  const b = new MapEventsB();
  b.register(room.ctx);
  a.register(room.ctx);
  room.sim.stage.endTick = room.sim.tick + 20 * 120;
  return { room, a, b };
}

/**
 * Only the director passed in is ticked. The callback runs after each tick, so it sees what that
 * tick left behind, and whatever it changes is what the next tick starts from.
 */
function run(room: MonsterRoom, a: MapEventsA, ticks: number, each?: () => void): void {
  for (let t = 0; t < ticks; t++) {
    room.tick(a);
    each?.();
  }
}

/** Fog damage per victim, counted from the bus. */
function fogLog(room: MonsterRoom): Map<string, number> {
  // A victim who was never hit has no entry, so tests compare with undefined and not with 0. The
  // log counts from the moment it is made and has to exist before the run it measures.
  const hits = new Map<string, number>();
  room.sim.events.on("playerDamaged", ({ victim, attacker, cause }) => {
    if (cause.kind === "fog" && attacker === null) hits.set(victim.id, (hits.get(victim.id) ?? 0) + 1);
  });
  return hits;
}

/**
 * The start has to come first, because it creates the giant in the state. Position and fall time
 * are then overwritten, so the test chooses where he stands and his fall already counts as over.
 */
function readyGiant(room: MonsterRoom, a: MapEventsA, at = offset(room, 0)): Monster {
  a.start(room.ctx, "godzilla");
  const giant = a.state.giant!;
  giant.x = at.x;
  giant.y = at.y;
  giant.fallUntil = 0;
  return giant;
}

describe("director A frame", () => {
  it("a stage whose middle event is a director's starts it, one per director, and the next stage stops it", () => {
    const { room, a, b } = eventRoom();
    egg(room, "p", 0, offset(room, 600));
    // The entries are used up one per stage change: farm2 takes the giant, farm3 the tornado and
    // farm4 the treasure. The last belongs to neither director, so both end up idle.
    room.sim.stage.middleEvents = ["godzilla", "tornado", "treasure"];
    room.sim.events.emit("stageChanged", { stage: "farm2", previous: "farm" });
    expect([a.state.current, b.state.current]).toEqual(["godzilla", null]);
    expect(room.sim.monsters.filter((m) => m.look === "godzilla")).toHaveLength(1);
    room.sim.events.emit("stageChanged", { stage: "farm3", previous: "farm2" });
    expect([a.state.current, b.state.current]).toEqual([null, "tornado"]);
    expect(room.sim.monsters.some((m) => m.look === "godzilla")).toBe(false);
    expect(room.sim.arena.route).toBeNull();
    room.sim.events.emit("stageChanged", { stage: "farm4", previous: "farm3" });
    expect([a.state.current, b.state.current]).toEqual([null, null]);
  });

  it.each([null, "nothing", "tornado", 7 as unknown as string])(
    "a defense event %s starts nothing here",
    (event) => {
      const { room, a } = eventRoom();
      // The volcano runs first so that the test covers both halves of the rule: an event this
      // director does not know starts nothing, yet it still stops the one that was running.
      a.start(room.ctx, "volcano");
      room.sim.events.emit("defenseEvent", { event, scale: 2 });
      expect(a.state.current).toBeNull();
      expect(room.sim.arena.volcano).toBeNull();
    },
  );

  it("a defense giant with an empty road or a dead body stands still", () => {
    const { room, a } = eventRoom();
    const giant = readyGiant(room, a);
    // Stopping removes the giant from the room and from the state, but the local reference keeps
    // the record. Pushed back by hand, it plays the monster that castle defense brings along
    // itself.
    a.stop(room.ctx);
    room.sim.monsters.push(giant);
    const at = { x: giant.x, y: giant.y };
    // An empty array passes the guard in marchDefense, so the giant is taken over with no road to
    // walk. The dead one further down is turned away by that guard, which leaves the state with an
    // empty path and no giant.
    room.sim.events.emit("defenseGodzilla", { monster: giant, path: [], scale: 1 });
    run(room, a, 100);
    expect({ x: giant.x, y: giant.y }).toEqual(at);
    giant.dead = true;
    room.sim.events.emit("defenseGodzilla", { monster: giant, path: [offset(room, 500)], scale: 1 });
    run(room, a, 40);
    expect({ x: giant.x, y: giant.y }).toEqual(at);
  });

  it("a stage change while a giant warning is in the air removes the warning without damage", () => {
    const { room, a } = eventRoom();
    const p = egg(room, "p", 0, offset(room, 400));
    const giant = readyGiant(room, a);
    // The attack is due at once, while roar and debris are put off for good, so any warning or
    // damage seen here comes from that single attack.
    a.state.nextAt = room.sim.now;
    a.state.roarAt = Number.POSITIVE_INFINITY;
    a.state.debrisAt = Number.POSITIVE_INFINITY;
    giant.x = p.x;
    giant.y = p.y - 200;
    run(room, a, 1);
    expect(room.sim.arena.meteors.some((m) => m.godzilla)).toBe(true);
    const hp = p.hp;
    room.sim.events.emit("stageChanged", { stage: "boss", previous: "farm2" });
    run(room, a, 100);
    expect(room.sim.arena.meteors).toEqual([]);
    expect(p.hp).toBe(hp);
  });

  it("obstacles broken by the giant stand again when the event stops", () => {
    const tree = { kind: "tree", x: 1200, y: 1200, r: 30 };
    const { room, a } = eventRoom([tree]);
    // The event has to be running, since stop restores broken obstacles only when the giant's
    // event was the current one. The tree is then crushed by a direct call, and the list of broken
    // obstacles holds its index, 0.
    readyGiant(room, a);
    expect(room.sim.collisionWorld.overlapsCircle(tree, 10)).toBe(true);
    expect(crushObstacles(room.sim, tree, 20, worldEventSettings.quake.breakable)).toBe(true);
    expect(room.sim.arena.broken).toEqual([0]);
    expect(room.sim.collisionWorld.overlapsCircle(tree, 10)).toBe(false);
    a.stop(room.ctx);
    expect(room.sim.arena.broken).toEqual([]);
    expect(room.sim.collisionWorld.overlapsCircle(tree, 10)).toBe(true);
  });
});

describe("the giant", () => {
  it("the roar leaves a player at 1 health point with 1 and halves larger health at most", () => {
    const { room, a } = eventRoom();
    const low = egg(room, "low", 0, offset(room, 400));
    const mid = egg(room, "mid", 1, offset(room, -400));
    const big = egg(room, "big", 1, offset(room, 0, 500));
    low.hp = 1;
    mid.maxHp = 400;
    mid.hp = 60;
    big.maxHp = 400;
    big.hp = 300;
    readyGiant(room, a);
    a.state.roarAt = room.sim.now;
    a.state.debrisAt = Number.POSITIVE_INFINITY;
    run(room, a, Math.round(g.roar.warnSec * 20) + 2);
    // The loss is half of the health above 1, rounded down, and at most the roar's damage. At 1
    // health that is 0; at 60 it is floor(59 / 2) = 29, leaving 31; at 300 the half would be 149,
    // so the damage setting is the limit.
    expect(low.hp).toBe(1);
    expect(mid.hp).toBe(60 - Math.floor(59 / 2));
    expect(big.hp).toBe(300 - g.roar.damage);
    expect(low.dead || mid.dead || big.dead).toBe(false);
  });

  it("a barrage hits only the nearest five living players", () => {
    const { room, a } = eventRoom();
    const eggs = [300, 350, 400, 450, 500, 900, 1000].map((d, i) =>
      egg(room, `e${i}`, i % 2, offset(room, d)),
    );
    readyGiant(room, a);
    // With the attack number at 2 the next attack is the barrage. It is due now, and the far-off
    // times keep roar and debris from adding meteors of their own.
    Object.assign(a.state, { attackNumber: 2, nextAt: room.sim.now, roarAt: 1e9, debrisAt: 1e9 });
    run(room, a, 1);
    const shells = room.sim.arena.meteors.filter((m) => m.godzilla && m.r === g.barrage.radius);
    // Both sides are in ascending x because the shells need not be listed by distance. The eggs at
    // 900 and 1000 are the two left out.
    expect(shells.map((m) => m.x).sort((x, y) => x - y)).toEqual(
      eggs.slice(0, 5).map((p) => Math.round(p.x)),
    );
  });

  it.each([
    ["outside the world", 30, false],
    ["inside the world", 1200, true],
  ])("footprints %s crack the ground: %s", (_name, fromBottom, cracks) => {
    const { room, a } = eventRoom();
    const { width, height } = room.sim.world;
    readyGiant(room, a, { x: width / 2, y: height - fromBottom });
    // The goal lies 2000 to the side at the same height, so the walk keeps its distance from the
    // bottom edge for all 40 ticks, and only that distance differs between the two cases.
    Object.assign(a.state, { path: [{ x: width / 2 + 2000, y: height - fromBottom }], speed: g.speed.max });
    Object.assign(a.state, { nextAt: 1e9, roarAt: 1e9, debrisAt: 1e9 });
    run(room, a, 40);
    expect(room.sim.arena.cracks.length > 0).toBe(cracks);
  });

  it("a stage with fewer seconds left than the emergence gives the giant its top speed", () => {
    // The speed is the road length over 0.7 of the time left after the emergence, kept between min
    // and max. In the last case 14000 / (0.7 * 100) = 200; a time shorter than the emergence
    // leaves nothing to divide by and gives the maximum.
    expect(giantSpeed(3000, g.emergeSec - 1)).toBe(g.speed.max);
    expect(giantSpeed(100, 600)).toBe(g.speed.min);
    expect(giantSpeed(0.7 * 200 * 100, 100 + g.emergeSec)).toBeCloseTo(200, 9);
  });

  it("in the royale a hit is cut to a tenth, never below 1, never the last hit point, and pays on the cut", () => {
    const { room, a } = eventRoom();
    const p = egg(room, "p", 0, offset(room, 800));
    const giant = readyGiant(room, a);
    const hp = giant.hp;
    room.ctx.rules.damage.hitMonster(giant, 104, p);
    // The hits take 104 / 10 = 10 and then 1, because 3 / 10 would round to nothing. From 4 health
    // the huge hit takes only 3. Points are paid on these 14 and not on the raw damage.
    expect(giant.hp).toBe(hp - 10);
    room.ctx.rules.damage.hitMonster(giant, 3, p);
    expect(giant.hp).toBe(hp - 11);
    giant.hp = 4;
    room.ctx.rules.damage.hitMonster(giant, 100_000, p);
    expect(giant.hp).toBe(1);
    expect(room.sim.score.pointsFor(0, "monster")).toBeCloseTo(g.pointsPerDamage * (10 + 1 + 3), 9);
  });
});

describe("tsunami, storm and flood", () => {
  it("a wave of side 1 reaches a player at width − 10 within 10 / speed s of its start", () => {
    const { room } = eventRoom();
    const { width, height } = room.sim.world;
    const wave = { d: 1, t0: 100, g: [100] };
    const p = { x: width - 10, y: height / 2 };
    // Crossing 10 units takes less than one tick of 0.05 s. The wave starting at tick 100
    // therefore has not reached the player at 100 and has passed him at 101.
    expect(10 / worldEventSettings.tsunami.speed).toBeLessThan(0.05);
    expect(sweptByTsunami(wave, p, room.sim.world, 100, worldEventSettings.tsunami)).toBe(false);
    expect(sweptByTsunami(wave, p, room.sim.world, 101, worldEventSettings.tsunami)).toBe(true);
  });

  it("a wave spares gaps and dungeons and hits each player once", () => {
    const { room, a } = eventRoom();
    const sim = room.sim;
    const { height } = sim.world;
    const hits = fogLog(room);
    const open = egg(room, "open", 0, { x: 400, y: height / 2 });
    const gap = egg(room, "gap", 1, { x: 400, y: 200 });
    const cellar = egg(room, "cellar", 1, { x: 400, y: height - 200 });
    sim.movement.shelter = (q) => q.y > height - 300;
    a.start(room.ctx, "tsunami");
    // Starting the tsunami makes its first wave due at once. Moving that time far ahead keeps the
    // director from sending its own, so the hand-made wave with its gap at 200 is the only one.
    a.state.nextAt = sim.now + 1000;
    sim.arena.tsunami = { d: 0, t0: sim.tick + 1, g: [200] };
    const at = new Map<Player, number>();
    run(room, a, 400, () => {
      for (const p of [open, gap, cellar]) {
        // Held in place, so the wave would meet them again were they not swept already.
        if (!at.has(p)) at.set(p, p.x);
        p.x = at.get(p)!;
        p.kx = 0;
        p.ky = 0;
      }
    });
    expect(sim.arena.tsunami).toBeNull();
    expect([hits.get("open"), hits.get("gap"), hits.get("cellar")]).toEqual([1, undefined, undefined]);
  });

  it("no bolt lands on a sheltered spot or hurts a sheltered player", () => {
    const { room, a } = eventRoom();
    const sim = room.sim;
    const hits = fogLog(room);
    const half = sim.world.width / 2;
    egg(room, "inside", 0, { x: half - 40, y: 900 });
    egg(room, "out", 1, { x: half + 60, y: 900 });
    sim.movement.shelter = (q) => q.x < half;
    a.start(room.ctx, "storm");
    let bolts = 0;
    run(room, a, 400, () => {
      for (const m of sim.arena.meteors) {
        if (!m.storm) continue;
        bolts++;
        // One unit of slack is allowed at the shelter's border.
        expect(m.x).toBeGreaterThanOrEqual(half - 1);
      }
    });
    // Without this check the test would pass even if no bolt ever fell, since the comparison above
    // runs only for storm meteors. A bolt whose warning lasts several ticks is counted on each of
    // them.
    expect(bolts).toBeGreaterThan(0);
    expect(hits.get("inside")).toBeUndefined();
    expect(sim.movement.wind).not.toEqual({ x: 0, y: 0 });
    a.stop(room.ctx);
    expect([sim.movement.wind, sim.arena.wind, sim.arena.storm]).toEqual([{ x: 0, y: 0 }, null, false]);
  });

  it("the flood swells in steps of a twentieth and is full after its growth time", () => {
    const f = worldEventSettings.flood;
    const step = (f.widen - 1) / f.steps;
    expect(floodSwell(0)).toEqual([1, 1]);
    // A step counts as soon as it has begun: 0.01 s and a full step's time both give one step of
    // widening, while exactly 0 s gives none.
    expect(floodSwell(0.01)[0]).toBeCloseTo(1 + step, 2);
    expect(floodSwell(f.growSec / f.steps)[0]).toBeCloseTo(1 + step, 2);
    // These are plain numbers, unlike the lines around them, so changing the widening, flow or
    // step settings can break this line alone.
    expect(floodSwell(f.growSec / 2)).toEqual([1.9, 1.9]);
    expect(floodSwell(f.growSec)).toEqual([f.widen, f.flow]);
    expect(floodSwell(f.growSec * 3)).toEqual([f.widen, f.flow]);
  });

  it("on a map without flowing water the flood swells the river band of the map seed", () => {
    const { room, a } = eventRoom();
    const sim = room.sim;
    // Lakes and planned rivers only: nothing of the map flows.
    const still = new WaterField([{ kind: "lake", circles: [{ x: 300, y: 300, r: 80 }] }]);
    Object.assign(sim.map, { water: still });
    a.start(room.ctx, "flood");
    // The run goes 20 ticks past the growth time, so the swell is read after it has stopped
    // changing.
    run(room, a, 20 * worldEventSettings.flood.growSec + 20);
    const [widen, flow] = sim.arena.swell as [number, number];
    expect(widen).toBeGreaterThan(1);
    // The page swells the same band from the same seed, so its prediction drifts alike.
    const band = floodRiver(sim.world, sim.map.params.seed).map((c) => ({
      x: c.x,
      y: c.y,
      r: c.r * widen,
      fx: c.fx * flow,
      fy: c.fy * flow,
    }));
    expect(sim.map.water.swollen).toEqual(band);
  });
});

describe("pirates", () => {
  it.each([
    [null, false, true],
    ["nest", false, false],
    ["treasure", false, false],
    ["supply", false, false],
    ["sponsor", false, false],
    [null, true, false],
  ])("a chest of kind %s (in a dungeon: %s) may be robbed: %s", (kind, dungeon, may) => {
    // The shelter answer is the same for every point, so the chest's position does not matter.
    // Only a chest without a kind, outside a dungeon, may be robbed.
    const { room } = eventRoom();
    room.sim.movement.shelter = () => dungeon;
    expect(robbable(room.ctx, makeChest(1, 500, 500, { kind }))).toBe(may);
  });

  it("rob a plain chest, and a pirate killed while carrying six items drops all six, owned by the killer", () => {
    const { room, a } = eventRoom();
    const killer = egg(room, "k", 0, offset(room, 2000));
    a.start(room.ctx, "pirates");
    expect(a.state.pirates.size).toBe(worldEventSettings.pirates.min);
    const [pirate, ps] = [...a.state.pirates][0]!;
    const chest = makeChest(99, pirate.x + 10, pirate.y);
    room.sim.chests.push(chest);
    run(room, a, 1);
    expect(chest.open).toBe(true);
    expect(ps.loot).toHaveLength(1);
    // Replacing the loot drops the item just robbed, so the six names are all he carries and their
    // order can be compared.
    ps.loot = ["a", "b", "c", "d", "e", "f"];
    const before = room.sim.loot.length;
    room.ctx.rules.damage.hitMonster(pirate, 1e9, killer);
    const dropped = room.sim.loot.slice(before);
    expect(dropped.map((d) => d.item)).toEqual(["a", "b", "c", "d", "e", "f"]);
    expect(dropped.every((d) => d.owner === "k")).toBe(true);
    expect(a.state.pirates.has(pirate)).toBe(false);
    a.stop(room.ctx);
    // The killed pirate has already left the director's list, so stop finds him by the id range
    // set aside for this director's monsters and removes him with the living ones.
    expect(room.sim.monsters.some((m) => m.look === "pirate")).toBe(false);
  });
});

describe("with nobody alive", () => {
  it.each(directorAEvents)("%s runs on the event centre without throwing", (event) => {
    const { room, a } = eventRoom();
    const p = egg(room, "p", 0, offset(room, 0));
    // Setting the flag directly leaves him in the room without any death event, so each event
    // starts with a player present but nobody alive to aim at.
    p.dead = true;
    a.start(room.ctx, event);
    expect(() => run(room, a, 200)).not.toThrow();
  });
});
