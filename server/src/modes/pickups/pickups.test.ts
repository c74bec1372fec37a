/*
 * Drives the pickup code of koth, duel and moba rooms through a simulated room and checks the
 * resulting pickup list, player state and sent messages. The wave tests share one fixture that
 * registers the wave system and then emits the match start, since the system has to be listening
 * by then. From there a test either steps the clock, so that taking, expiry and timed waves run
 * through `update`, or calls `wave` directly to look at a single attempt. The lane spots and the
 * duel roll are called on their own classes, without the wave system.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { duelSettings } from "@kiv/shared/modes/duel";
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { obstacleRoom, testRoom } from "../../assembly/testing/testRoom";
import type { Pickup } from "../../sim/records/duel";
import { pickupRecord } from "../../sim/testing/modeStates";
import { monsterOf } from "../../sim/testing/roomRecords";
import { roomSettings } from "../../sim/testing/simFixtures";
import { AnchorPlacer } from "../rounds/anchorPlacer";
import { PickupPlacer } from "./pickupPlacer";
import { PickupRoller } from "./pickupRoller";
import { applyPickup, pickupTaker } from "./pickupRules";
import { PickupWaves, waveSettingsFor } from "./pickupWaves";

/**
 * Tests that need other numbers spread this row into a new object, so the shared table stays
 * unchanged for the rest of the run.
 */
const kothRow = PickupRules.modes.koth!;

/** A playing koth room (no walls) whose wave system ran its match start. */
function waveRoom(fields: Record<string, unknown> = {}) {
  const room = obstacleRoom({ fields: { gameMode: "koth", ...fields } });
  const waves = new PickupWaves();
  waves.register(room.ctx);
  room.sim.events.emit("matchStarted", {});
  // Runs 20 ticks per second, so 0.05 is exactly one tick and 19.9 is 398. The tick is raised
  // before `update`, which therefore sees the new time.
  const step = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 20); i++) {
      room.sim.tick++;
      waves.update(room.ctx);
    }
  };
  // The item lists of the pickup messages in sending order, so `at(-1)` is what clients heard
  // last.
  const sent = () =>
    room.net.sentOf(roomProtocolExtras.pickupsState).map((m) => (m.payload as { items: Pickup[] }).items);
  return { ...room, waves, step, sent };
}

/**
 * The position is set after joining, which overrides wherever the room put the player. Eggs share
 * team 0 unless a test says otherwise.
 */
function egg(sim: ReturnType<typeof waveRoom>["sim"], id: string, at: { x: number; y: number }, team = 0) {
  const p = sim.addPlayer({ id, name: id, bot: false }, team);
  p.x = at.x;
  p.y = at.y;
  return p;
}

describe("taking a pickup", () => {
  // The second egg is nearer, 5 px against 30 px, and both are within the 36 px reach, so the
  // result can only come from join order and not from distance.
  it("two eggs in reach the same tick: the one who joined first takes it", () => {
    const { sim } = waveRoom();
    const first = egg(sim, "first", { x: 530, y: 500 });
    egg(sim, "second", { x: 500, y: 505 });
    expect(pickupTaker(sim, pickupRecord("d", { x: 500, y: 500 }), 36)).toBe(first);
  });

  it("a heal stays under full-health eggs and goes to the first hurt one to reach it", () => {
    const r = waveRoom();
    const full = egg(r.sim, "full", { x: 500, y: 500 });
    const hurt = egg(r.sim, "hurt", { x: 900, y: 900 });
    // Half health leaves room for the heal to show: it gives a quarter of the maximum, so 0.5
    // becomes 0.75 without touching the upper limit.
    hurt.hp = hurt.maxHp / 2;
    r.sim.duelPickups.push(pickupRecord("h", { x: 500, y: 500 }));
    r.step(1);
    expect(r.sim.duelPickups[0]!.t).toBeUndefined();
    expect(full.hp).toBe(full.maxHp);
    // The full egg still stands on the pickup and joined earlier, so this also shows that an egg
    // with no use for a heal doesn't block a later one.
    hurt.x = 510;
    hurt.y = 500;
    r.step(0.05);
    expect(r.sim.duelPickups[0]!.t).toBe(1);
    expect(hurt.hp).toBe(hurt.maxHp * 0.75);
  });

  it("a mystery turns into a drawn letter; a wave mystery reports no `got`", () => {
    const r = waveRoom();
    const p = egg(r.sim, "a", { x: 500, y: 500 });
    const letter = applyPickup(r.sim, p, "m", PickupRules.effects);
    expect(["d", "h", "s", "b", "r", "i", "x", "q"]).toContain(letter);
    r.sim.duelPickups.push(pickupRecord("m", { x: 500, y: 500 }));
    r.step(0.05);
    expect(r.sim.duelPickups[0]).toMatchObject({ t: 1 });
    expect(r.sim.duelPickups[0]!.got).toBeUndefined();
  });

  // Each row pairs a letter with a test of the state it must leave on the egg that took it. The
  // numbers are the expected strengths, such as a shield of a fifth of maximum health.
  it.each([
    ["d", (p: Probe) => p.effects.surgeAt(p.now) === 0.3],
    ["s", (p: Probe) => p.effects.hasted(p.now)],
    ["b", (p: Probe) => p.effects.shield === p.maxHp * 0.2],
    ["x", (p: Probe) => p.effects.slowAt(p.now) === 0.4],
    ["q", (p: Probe) => p.effects.silenced(p.now)],
    ["i", (p: Probe) => p.effects.cloakAt(p.now)?.revealRadius === 90],
    ["r", (p: Probe) => p.combat.skillReadyAt.every((t) => t === 0) && p.dodgeCdSteps === 0],
  ])("the letter %s has its effect", (letter, holds) => {
    const { sim } = waveRoom();
    const p = egg(sim, "a", { x: 0, y: 0 });
    // Skills and dodge start on cooldown, otherwise the `r` row would hold even if the letter did
    // nothing.
    p.combat.skillReadyAt.fill(90);
    p.dodgeCdSteps = 7;
    expect(applyPickup(sim, p, letter, PickupRules.effects)).toBe(letter);
    // `now` is written onto the player itself, because the row tests take the time and the player
    // as one object.
    expect(holds(Object.assign(p, { now: sim.now }))).toBe(true);
  });
});

type Probe = ReturnType<typeof egg> & { now: number };

describe("pickup waves", () => {
  it("match start empties the list and sends it empty; a koth room's first wave comes at 20 s", () => {
    const r = waveRoom();
    expect(r.sent()).toEqual([[]]);
    // 398 ticks stay just short of the 400 that make 20 s; the next 4 ticks cross it.
    r.step(19.9);
    expect(r.sim.duelPickups).toEqual([]);
    r.step(0.2);
    expect(r.sim.duelPickups).toHaveLength(1);
    expect(r.sent().at(-1)).toEqual(r.sim.duelPickups);
  });

  // The mirrored rows show the cap doubling with the sides: a cap of 2 allows 4, so 2 lying plus a
  // pair fits, while 3 plus a pair would make 5 and nothing is added, not even half a pair.
  it.each([
    { mirror: false, cap: 4, lying: 3, adds: 1 },
    { mirror: false, cap: 4, lying: 4, adds: 0 },
    { mirror: true, cap: 2, lying: 2, adds: 2 },
    { mirror: true, cap: 2, lying: 3, adds: 0 },
  ])(
    "mirrored $mirror, table cap $cap: at $lying untaken an attempt adds $adds",
    ({ mirror, cap, lying, adds }) => {
      const r = waveRoom();
      // Equal minimum and maximum pin the cap to one number.
      const row = { ...kothRow, perWave: 1, capMin: cap, capMax: cap, mirror };
      const corners = [
        { x: 150, y: 150 },
        { x: 150, y: 2000 },
        { x: 2000, y: 150 },
        { x: 150, y: 1200 },
      ];
      for (let i = 0; i < lying; i++) r.sim.duelPickups.push(pickupRecord("d", corners[i]!, { id: 100 + i }));
      // An already taken pickup must not use up the cap. In the first row 3 untaken and this one
      // make 4 entries, yet one more is still added.
      r.sim.duelPickups.push(pickupRecord("d", { x: 600, y: 600 }, { id: 200, t: 1 }));
      const placer = { place: () => [{ x: 900, y: 900 }, ...(mirror ? [{ x: 1100, y: 900 }] : [])] };
      // Replacing the placer on this instance fixes the spots, so the outcome depends on the
      // counting alone.
      Object.defineProperty(r.waves, "placerFor", { value: () => placer });
      r.waves.wave(r.sim, row);
      expect(r.sim.duelPickups.length - lying - 1).toBe(adds);
    },
  );

  it("a taken pickup stays listed with t 1 for 2 s and is gone from the first message after that", () => {
    const r = waveRoom();
    egg(r.sim, "a", { x: 700, y: 700 });
    r.sim.duelPickups.push(pickupRecord("d", { x: 700, y: 700 }, { id: 5 }));
    r.step(0.05);
    expect(r.sent().at(-1)).toEqual([{ id: 5, k: "d", x: 700, y: 700, t: 1 }]);
    // The take was one tick earlier; 38 ticks later the entry is still listed, and the next 2
    // complete the 40 ticks of 2 s.
    r.step(1.9);
    expect(r.sim.duelPickups).toHaveLength(1);
    r.step(0.1);
    expect(r.sent().at(-1)).toEqual([]);
  });

  it.each(["duel", "omelet"])("in a %s room the waves never send and never empty the list", (mode) => {
    const { sim, net, ctx } = testRoom(roomSettings({ gameMode: mode, teams: 2, playersPerTeam: 2 }));
    sim.phase = "playing";
    const waves = new PickupWaves();
    waves.register(ctx);
    // Put in before the match start, so a wave system that emptied the list there would be caught.
    // The 2000 ticks after it are 100 s, well past a first wave.
    sim.duelPickups = [pickupRecord("d", { x: 10, y: 10 })];
    sim.events.emit("matchStarted", {});
    for (let i = 0; i < 2000; i++) {
      sim.tick++;
      waves.update(ctx);
    }
    expect(sim.duelPickups).toHaveLength(1);
    expect(net.sentOf(roomProtocolExtras.pickupsState)).toEqual([]);
  });

  it("rooms without waves: sandbox, festa, a mode without a row", () => {
    expect(waveSettingsFor(roomSettings({ gameMode: "koth" }, "quick"))).toEqual(kothRow);
    expect(waveSettingsFor(roomSettings({ gameMode: "koth" }, "sandbox"))).toBeNull();
    expect(waveSettingsFor({ ...roomSettings({ gameMode: "koth" }), festa: {} } as never)).toBeNull();
    expect(waveSettingsFor(roomSettings({ gameMode: "mansion" }))).toBeNull();
  });

  it("wave ids stay below the supply drop range, wrapping past listed ids", () => {
    const r = waveRoom();
    // The first new pickup gets 8999, the last id of the range. The counter then wraps to 1, which
    // is listed, so the second gets 2.
    r.waves.nextId = 8999;
    r.sim.duelPickups.push(pickupRecord("d", { x: 150, y: 150 }, { id: 1 }));
    const row = { ...kothRow, perWave: 2, capMin: 12, capMax: 12 };
    const spots = [[{ x: 900, y: 900 }], [{ x: 1500, y: 1500 }]];
    Object.defineProperty(r.waves, "placerFor", { value: () => ({ place: () => spots.shift() ?? [] }) });
    r.waves.wave(r.sim, row);
    expect(r.sim.duelPickups.map((p) => p.id)).toEqual([1, 8999, 2]);
  });

  it("wave spots are clear of walls, far from every living egg and from the other pickups", () => {
    const r = waveRoom();
    const p = egg(r.sim, "a", { x: 800, y: 800 });
    const row = { ...kothRow, perWave: 3, capMin: 12, capMax: 12 };
    // Five waves of three ask for more than the cap of 12, and the spacing may stop them sooner,
    // so only more than one pickup is required. No tick runs in between, so the egg can't take
    // one.
    for (let i = 0; i < 5; i++) r.waves.wave(r.sim, row);
    const placed = r.sim.duelPickups;
    expect(placed.length).toBeGreaterThan(1);
    for (const k of placed) {
      expect(Math.hypot(k.x - p.x, k.y - p.y)).toBeGreaterThanOrEqual(320);
      expect(r.sim.collisionWorld.overlapsCircle(k, 40)).toBe(false);
      for (const o of placed)
        if (o !== k) expect(Math.hypot(k.x - o.x, k.y - o.y)).toBeGreaterThanOrEqual(600);
    }
  });
});

describe("lanes spots", () => {
  it("mirrored: a pair mirrored across the map, or one point on the centre line; never near a lane", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "moba" }, "quick"));
    const placer = new PickupPlacer(sim);
    const mid = sim.world.width / 2;
    // Both shapes are counted, because a run that only ever gave one of them would pass the checks
    // inside the loop.
    let singles = 0;
    let pairs = 0;
    for (let i = 0; i < 60; i++) {
      const spots = placer.mobaSpot(sim.map.params.moba!, true);
      if (spots.length === 1) {
        singles++;
        expect(spots[0]!.x).toBe(Math.round(mid));
      } else if (spots.length === 2) {
        pairs++;
        expect(spots[1]).toEqual({ x: Math.round(sim.world.width - spots[0]!.x), y: spots[0]!.y });
      }
    }
    expect(singles).toBeGreaterThan(0);
    expect(pairs).toBeGreaterThan(0);
  });
});

describe("dungeon heals", () => {
  // The room centre is offset from the structure's own centre, so a heal put at the wrong one of
  // the two is noticed.
  const dungeon = {
    index: 4,
    kind: "dungeon",
    dungeon: true,
    x: 1000,
    y: 1000,
    r: 300,
    rooms: [{ x: 1050, y: 980 }],
  } as unknown as MapStructure;

  function clearedDungeon(inside: number) {
    const r = waveRoom();
    // The map is swapped after the match start, so the structures have to be read when the kill
    // arrives.
    r.sim.map = { ...r.sim.map, structures: [dungeon] };
    for (let i = 0; i < inside; i++) egg(r.sim, `in${i}`, { x: 1000 + i * 10, y: 1000 });
    // About 1131 px from the centre and so outside the 300 px radius; this egg must not add a
    // heal.
    egg(r.sim, "out", { x: 200, y: 200 });
    const brute = monsterOf(77, "boss-slime-prince", { x: 1000, y: 1000 });
    // The guard number 4 is the structure's index, which ties the dead brute to this dungeon.
    Object.assign(brute, { slot: { sector: -1, pack: -1, guard: 4 }, dead: true });
    r.sim.monsters.push(brute);
    // No tick follows, so the heals must be placed while the event is being handled.
    r.sim.events.emit("monsterKilled", {
      at: brute,
      level: 1,
      golden: false,
      boss: false,
      killer: null,
      role: "brute",
      monsterId: 77,
    } as never);
    return r;
  }

  it("a lone egg inside gets one heal exactly at the first room's centre", () => {
    const r = clearedDungeon(1);
    expect(r.sim.duelPickups).toEqual([{ id: 1, k: "h", x: 1050, y: 980 }]);
  });

  it("three eggs inside get three heals on the 80 px ring", () => {
    const r = clearedDungeon(3);
    expect(r.sim.duelPickups.map((p) => Math.round(Math.hypot(p.x - 1050, p.y - 980)))).toEqual([80, 80, 80]);
  });
});

describe("duel round roll", () => {
  it("rolls at least the damage pickups, clear of the spawns and of each other, ids by roll place", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 1 }));
    const spawns = [
      { x: 200, y: sim.world.height / 2 },
      { x: sim.world.width - 200, y: sim.world.height / 2 },
    ];
    // Placer and roller each get their own generator, so draws for spots don't shift the draws for
    // letters, and the fixed seed repeats the same roll on each run.
    const roller = new PickupRoller(new AnchorPlacer(sim.map, new Rng(9)), new Rng(9), sim.world);
    const all = roller.roll(spawns, 1);
    expect(all.filter((p) => p.k === "d").length).toBeGreaterThanOrEqual(duelSettings.pickups.damage.min);
    expect(all.map((p) => p.id)).toEqual(all.map((_, i) => i + 1));
    for (const p of all) {
      for (const s of spawns) expect(Math.hypot(p.x - s.x, p.y - s.y)).toBeGreaterThanOrEqual(380);
      for (const o of all) if (o !== p) expect(Math.hypot(p.x - o.x, p.y - o.y)).toBeGreaterThanOrEqual(360);
    }
  });
});
