/**
 * Key order guard: every record the builder writes must list its keys in the order of the
 * record's table, with optional keys only where they apply. Each case loads a fixture with as
 * many optional keys as one state allows and compares the record's key order with the table.
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { makeChest } from "../raid/chestRecord";
import { Plague } from "../sim/plague";
import { Player } from "../sim/player";
import { duelRevive, laneState } from "../sim/testing/modeStates";
import {
  barricadeRecord,
  bombRecord,
  cartRecord,
  cloneRecord,
  crossThrowRecord,
  drainRecord,
  droneRecord,
  dynamiteRecord,
  flurryRecord,
  groundHazardRecord,
  groundItemRecord,
  linkRecord,
  markRecord,
  mineRecord,
  monsterOf,
  monsterShotRecord,
  projectileRecord,
  skillOf,
  turretStructure,
  ultimateOf,
  ultZoneRecord,
  zoneDef,
  zoneRecord,
} from "../sim/testing/roomRecords";
import { laneSnapshot } from "./laneSnapshot";
import { statusFlags } from "./playerFlags";
import { SnapshotBuilder } from "./snapshotBuilder";
import { addHuman, addMonster, playingRoom, type SnapshotRoom } from "./testing/snapshotFixtures";

/**
 * Each string is one record's keys in writing order, split on spaces by tableOrder. Where a string
 * continues on a second line, the first part must end with a space, or "spd" and "vx" would join
 * into one unknown key. Optional keys are listed as well, because the checks drop table keys that
 * a record lacks.
 */
const order = {
  snapshot:
    "t players monsters hz lairs projectiles zones uz cg bd loot chests arena dodge friendlyFire night rv mb mo",
  player:
    "id name team x y hp maxHp lvl xp dead bot ack atkT cls aim s1T s2T shield spd " +
    "vx vy kx ky dT dvx dvy rs dCd lp rT rvx rvy rF cast bw aCd cdr aspd rch csp gift gw gn ult rl uT up uR sR " +
    "fl ew uf fa nc cl ms st spree dom rg tn mk hb hs hc cmb cmbT bs el md sg sgT sgh dbT dz bm gold cb",
  cast: "slot skill from to ch chg fc dm",
  monster:
    "id sp lv gd x y hp maxHp dead st aT tm own hb hs hc ug gm pz pm em fa air lk af fr sz gi lh bl lf fz hd td bp el fo tg mk",
  telegraph: "from to big shapes id lk sf",
  lair: "sp x y alive camp t",
  projectile: "id k x y a o L d sg e lk",
  zone: "id skill x y r tm o el sh mf sd ag lp",
  ultZone: "id ult owner x y r from to sx sy st col ang sh",
  hazard: "id x y r from to",
  loot: "id item x y own tm",
  chest: "id x y k l",
  revive: "id by p",
  night: "ph d n r b e",
  arena:
    "fog fogWave band hill pts obj hunted meteors volcano lavas tsunami storm swell route roar dg dt dc dq dh " +
    "frost pools ridges cracks broken portals tw herds kt slip wind totem nest",
  hill: "x y r owner capturer progress contested mult fast strike",
  fogWave: "n x next closing closeAt closeEnd",
  lanes: "ln u s rr sd bb bn down tr mm",
  laneUnit: "id k tm x y hp v dn sh bx by bt f a",
} as const;

/** Keys of every class-ground entry, then the extra keys of its row. */
const classGroundOrder: Readonly<Record<string, string>> = {
  orb: "sx sy",
  bomb: "sx sy",
  cross: "",
  crossAura: "",
  link: "t fl",
  drain: "t mt fl",
  reap: "t mt",
  smoke: "",
  sanctuary: "",
  rope: "t mt",
  cart: "sx sy bends a n",
  clone: "hp mhp a fl",
};

/** Keys of every build entry, then the extra keys of its row. */
const buildOrder: Readonly<Record<string, string>> = {
  barricade: "a hp mhp",
  rock: "hp mhp",
  canyon: "hp mhp a l",
  mine: "arm ld tr cm goo",
  turret: "a hp mhp hm hk st tn cd",
  drone: "tg tt",
  dynamite: "sx sy arm r",
  bomb: "pts",
};

/**
 * Order check for lists that mix kinds. The entry's own k picks the row whose extra keys follow
 * the common ones, so a "link" is held to the common keys plus "t fl". The trim matters for kinds
 * with an empty row, such as "cross": without it the split would add an empty key name to the
 * table.
 */
function expectRowOrder(common: string, rows: Readonly<Record<string, string>>, entry: { k: string }): void {
  const table = `${common} ${rows[entry.k]}`.trim().split(" ");
  const keys = Object.keys(entry);
  // Runs before the order check so that a key outside the table is reported by name instead of
  // showing up as a confusing order difference.
  expect(keys.filter((k) => !table.includes(k))).toEqual([]);
  // The table is cut down to the keys the entry holds. With a table of "a b c", an entry with a
  // and c passes, while one with c before a fails.
  expect(keys).toEqual(table.filter((k) => keys.includes(k)));
}

function tableOrder(name: keyof typeof order): string[] {
  return order[name].split(" ");
}

/** The record's keys must be the table's keys that it holds, in the table's order. */
function expectOrder(name: keyof typeof order, record: object | undefined): void {
  // Callers pass optional sections such as snap.hz?.[0], so a section that was not written has to
  // fail here, before its keys are read.
  expect(record).toBeDefined();
  const keys = Object.keys(record!);
  const table = tableOrder(name);
  expect(keys.filter((k) => !table.includes(k))).toEqual([]);
  // An absent optional key passes this comparison. Cases that need a key to be present therefore
  // add their own arrayContaining or length check.
  expect(keys).toEqual(table.filter((k) => keys.includes(k)));
}

/** Booleans travel only as true, except the keys a table marks as always present. */
function expectOnlyTrue(record: object | undefined, alwaysPresent: readonly string[] = []): void {
  // Looks for strict false, so 0, -1 and empty strings do not count. An undefined record has no
  // entries and passes, which is why presence must be checked elsewhere.
  const falseKeys = Object.entries(record ?? {})
    .filter(([, v]) => v === false)
    .map(([k]) => k);
  expect(falseKeys.filter((k) => !alwaysPresent.includes(k))).toEqual([]);
}

/**
 * Makes a new builder on every call, so one case cannot carry builder state into the next.
 */
function build(room: SnapshotRoom): Snapshot {
  return new SnapshotBuilder(null).build(room.sim);
}

/**
 * Room shared by the living and the dead player cases. Player a carries nearly all the state, and
 * b joins the same team so that a has an ally. Cases find a as players[0] because it is added
 * first.
 */
function loadedRoom(): SnapshotRoom {
  const room = playingRoom({ friendlyFire: true });
  const { sim } = room;
  // Set before now is read. The windows below mix tick numbers around 200 with seconds offset from
  // now, and both have to describe the same moment.
  sim.tick = 200;
  const now = sim.now;
  const a = addHuman(room, "a", 0, 100, 100);
  addHuman(room, "b", 0, 150, 100);
  a.vx = 10;
  a.kx = 3;
  a.dodgeSteps = 2;
  a.dodgeVx = 5;
  a.dodgeCdSteps = 4;
  // The ticks 190 to 210 enclose tick 200, so the leap is still under way when the snapshot is
  // built. The windows of basicWindup (199 to 203), gift (190 to 390) and ultFocus (195 to 259)
  // are chosen in the same way.
  (a as { leap: unknown }).leap = { from: { x: 1, y: 2 }, to: { x: 3, y: 4 }, fromTick: 190, toTick: 210 };
  a.rushSteps = 3;
  a.rush = { skill: {}, full: true };
  a.combat.cast = {
    slot: 0,
    skill: { id: "x", kind: "charged", projectile: "arrow" },
    phase: "charge",
    startTick: 1,
    endTick: 9,
  };
  a.combat.basicWindup = { from: 199, to: 203 };
  a.atkReadyAt = now + 1;
  a.eventCdr = 0.1;
  a.eventAspd = 0.2;
  a.effects.applyEye({ rangeBonus: 0.2 }, now + 5);
  a.gear.stats = { ...a.gear.stats, castSpeed: 0.3 };
  a.gift = { id: "giant", fromTick: 190, toTick: 390 };
  a.giftClock = 10;
  a.giftNextAt = 11;
  a.giftQueued = "tiny";
  a.combat.ult = "meteor";
  a.relic.list = ["thorns"];
  a.combat.ultT = 150;
  a.combat.ultReadyAt = now + 1;
  a.combat.ultFocus = { startTick: 195, readyTick: 259 };
  a.noCooldowns = true;
  a.combat.clsLocked = true;
  a.mastery = { wanderer: 5000 };
  a.regenerating = true;
  a.effects.applyStun(now + 1, now);
  a.hitBy = "b";
  // Equal to the current tick, so the hit counts as having landed in this very snapshot.
  a.hitByT = 200;
  a.hitCrit = true;
  a.combat.beamLen = 40;
  // Gold is keyed by the player's id, unlike a monster's damageBy, which is keyed by the player
  // object.
  sim.objective.gold.set("a", 3);
  // Player a is both the owner and the marked body, so the mark shows on the record under test
  // without needing a second loaded player.
  sim.classGround.marks.push(markRecord(a, a, { preview: 12.4 }));
  sim.classGround.flurries.push(flurryRecord(a, a, { fromTick: 1, toTick: 9 }));
  return room;
}

describe("record key order", () => {
  it("the status flags go in the record's order", () => {
    // The expected sequence of flag names. It is a list of its own because the flags are values in
    // an array, not keys of a record.
    const recordOrder = (
      "fury eye frozen silenced stunned plagueMark melody drum asleep timeFrozen cart rooted phantom slowed " +
      "launched cloak flicker exposed haste blessed tuned cursed poisoned baron guard shieldWall skyHammer " +
      "surge mech rush haymaker warded unstoppable steadfast negated hallowed detonate cartGo droneAim " +
      "cloneSwap spawnShield truce meditating ki flurry pinned marked shadowed hunted potato tagger duel"
    ).split(" ");
    // An egg under every timed status that can hold alongside the others (an immunity would
    // lift the crowd control), on the arena's potato and tag.
    const egg = new Player("a", "A", 0, false);
    const until = 99;
    // Writes the effect fields directly instead of going through the apply methods, so that no
    // effect can lift or replace another while the player is being set up.
    Object.assign(egg.effects, {
      fury: {},
      furyUntil: until,
      eye: {},
      eyeUntil: until,
      frozenUntil: until,
      silencedUntil: until,
      stunUntil: until,
      sleepUntil: until,
      holdUntil: until,
      slow: 0.5,
      slowUntil: until,
      haste: 1,
      hasteUntil: until,
      empower: {},
      empowerUntil: until,
      tuned: 1,
      tunedUntil: until,
      cursedUntil: until,
      guard: 1,
      guardUntil: until,
      shieldWall: {},
      shieldWallUntil: until,
      surge: 1,
      surgeUntil: until,
      mech: {},
      mechUntil: until,
      rush: {},
      rushUntil: until,
      haymaker: {},
      haymakerUntil: until,
      negatedUntil: until,
      hallowedUntil: until,
    });
    egg.spawnShieldUntil = until;
    // A stub with just the lists and arena fields this case fills in, hence the cast. The empty
    // lists keep ground and build records from adding flags, while potato and tagger name the
    // egg's id "a".
    const world = {
      builds: { carts: [], drones: [] },
      classGround: { palms: [], flurries: [], marks: [], chains: [], clones: [] },
      ultZones: [],
      players: new Map(),
      arena: { golden: null, tourney: null, potato: "a", tagger: "a" },
      pvpTruce: true,
    } as unknown as Parameters<typeof statusFlags>[0]["world"];
    // With now at 10 and every timed status ending at 99, all of them are still running.
    const flags = statusFlags({ p: egg, world, now: 10, hidden: null, inCart: false, timeFrozen: false });
    // Guards against an empty pass: if the effects above stopped producing flags, the order
    // comparison below would succeed on a short or empty list.
    expect(flags.length).toBeGreaterThan(20);
    // Full equality also catches a flag that is missing from recordOrder and one that is listed
    // twice, since the filtered list would then differ in length.
    expect(flags).toEqual(recordOrder.filter((name) => flags.includes(name)));
  });

  it("a loaded living player, its cast and the snapshot keep the table order", () => {
    const snap = build(loadedRoom());
    const a = snap.players[0]!;
    expectOrder("player", a);
    expectOrder("cast", a.cast as object);
    // dead and bot are allowed to be false here; any other false value on a player record fails.
    for (const p of snap.players) expectOnlyTrue(p, ["dead", "bot"]);
    expectOnlyTrue(a.cast as object, ["ch"]);
    expectOrder("snapshot", snap);
    // The order check tolerates absent keys, so this and the next two lists make sure the loaded
    // state really reached the record.
    expect(Object.keys(a)).toEqual(
      expect.arrayContaining(["vx", "kx", "dT", "dCd", "lp", "rT", "rF", "cast", "bw", "aCd", "cdr", "aspd"]),
    );
    expect(Object.keys(a)).toEqual(
      expect.arrayContaining(["rch", "csp", "gift", "gw", "gn", "ult", "rl", "uT", "fl", "uf", "nc", "cl"]),
    );
    expect(Object.keys(a)).toEqual(
      expect.arrayContaining(["ms", "st", "rg", "tn", "mk", "hb", "hc", "bm", "gold"]),
    );
  });

  it("a dead player keeps the order with its respawn countdown", () => {
    const room = loadedRoom();
    const a = room.sim.players.get("a")!;
    a.dead = true;
    // Two seconds ahead, which the record shows as rs 40: at 20 ticks a second, 2 × 20 = 40 ticks.
    a.respawnAt = room.sim.now + 2;
    const rec = build(room).players[0]!;
    expectOrder("player", rec);
    expect(rec.rs).toBe(40);
  });

  it("a loaded monster and its telegraph keep the table order", () => {
    const room = playingRoom();
    room.sim.tick = 100;
    const now = room.sim.now;
    // The monster's hitBy, the plague's markBy, the damage entry and the mark all refer to this
    // player, so it has to exist before they are set.
    addHuman(room, "a", 0);
    const plague = new Plague();
    plague.poison({ dps: 1, sec: 5 } as never, "k", null, null, now);
    plague.markBy = "a";
    plague.markUntil = now + 3;
    // Carries as many optional monster keys as one state allows. The pending attack began half a
    // second before now and hits half a second after it, so the record includes a telegraph.
    const boss = addMonster(room, 7, "boss-ash-dragon", 300, 300, {
      touchTick: 90,
      hitBy: "a",
      hitByT: 100,
      hitStab: true,
      underground: true,
      gooUntil: now + 1,
      plague,
      fallUntil: now + 2,
      look: "lava",
      affix: "swift",
      size: 1.3,
      giant: true,
      leash: { radius: 400 },
      shieldedReturn: true,
      state: "chase",
      blindSide: 1,
      facing: { x: -1, y: 0 },
      bloodRush: 1.5,
      hordeShield: true,
      phaseSeen: 2,
      element: "fire",
      vanishAt: now + 0.5,
      pending: {
        attack: { id: "bite", shape: { kind: "circleSelf" } },
        startedAt: now - 0.5,
        hitsAt: now + 0.5,
        shapes: [{ k: "cone", x: 1.26, y: 2.22, a: 0.123, r: 80, arc: 90 }],
        lockAt: now + 0.2,
        safe: { r: 40, r2: 90 },
      },
    });
    // The key is the player object itself, so the entry must use the instance held by the room; an
    // id or a copy would not match it.
    boss.damageBy.set(room.sim.players.get("a")!, 30);
    room.sim.classGround.marks.push(markRecord(room.sim.players.get("a")!, boss, { preview: 3 }));
    const rec = build(room).monsters[0]!;
    expectOrder("monster", rec);
    expectOrder("telegraph", rec.tg as object);
    expectOnlyTrue(rec, ["gd", "dead"]);
    expectOnlyTrue(rec.tg as object, ["big"]);
    expect(Object.keys(rec)).toEqual(
      expect.arrayContaining(["aT", "hb", "hs", "ug", "gm", "pz", "pm", "fa"]),
    );
    expect(Object.keys(rec)).toEqual(
      expect.arrayContaining(["lk", "af", "sz", "gi", "lh", "bl", "lf", "fz"]),
    );
    expect(Object.keys(rec)).toEqual(expect.arrayContaining(["hd", "td", "bp", "el", "fo", "tg", "mk"]));
    // Shows the rounding inside a telegraph shape: the positions 1.26 and 2.22 go to tenths as 1.3
    // and 2.2, and the angle 0.123 goes to hundredths as 0.12.
    expect(rec.tg).toMatchObject({
      id: "bite",
      shapes: [{ k: "cone", x: 1.3, y: 2.2, a: 0.12, r: 80, arc: 90 }],
    });
  });

  it("the smaller records keep their table order", () => {
    const room = playingRoom({ gameMode: "battleRoyale" });
    const { sim } = room;
    sim.tick = 40;
    const now = sim.now;
    const a = addHuman(room, "a", 0);
    addHuman(room, "b", 0);
    a.combat.song = "march";
    a.combat.songUntil = now + 5;
    sim.projectiles.push(
      projectileRecord(a, "note", { id: 1, x: 1, y: 2, speed: 100, maxRange: 300, traveled: 3 }),
    );
    // Ended projectiles are kept in a list of their own, yet they appear in the snapshot's
    // projectiles together with the live ones and the monster shots.
    sim.endedProjectiles.push(
      projectileRecord(a, "arrow", {
        id: 2,
        x: 1,
        y: 2,
        dirX: 0,
        dirY: 1,
        speed: 100,
        maxRange: 300,
        traveled: 90,
      }),
    );
    sim.monsterShots.push(monsterShotRecord(3, monsterOf(30, "ice-slime"), { x: 5, y: 5 }, { x: 1, y: 1 }));
    sim.zones.push(
      zoneRecord(a, zoneDef("stormZone", 90), {
        id: 4,
        x: 10,
        y: 10,
        element: "storm",
        shapeSeed: 77,
        embers: true,
        stormSeed: 5,
        bornAt: now - 1,
        stormHits: [
          { x: 1, y: 0 },
          { x: 2, y: 0 },
        ],
        stormHitsN: 2,
      }),
    );
    sim.ultZones.push(
      ultZoneRecord(a, ultimateOf("arrowCurtain"), {
        id: 5,
        x: 1,
        y: 1,
        radius: 100,
        fromTick: 30,
        toTick: 90,
        origin: { x: 3, y: 4 },
        stormTick: 60,
        colosseum: true,
        lineAngle: 0.5,
        shells: [{ n: 1, x: 2, y: 2, fromTick: 31, toTick: 40 }],
      }),
    );
    sim.groundHazards.push(
      groundHazardRecord({ id: 6, x: 1, y: 1, radius: 30, from: now - 1, until: now + 1 }),
    );
    // The item has both an owner and a team limit, each lasting one second past now, so both own
    // and tm are expected in its record.
    sim.loot.push(
      groundItemRecord(
        "w-sword-r",
        { x: 1, y: 1 },
        { id: 7, owner: "a", ownerUntil: now + 1, teamOnly: 0, teamUntil: now + 1 },
      ),
    );
    sim.chests.push(makeChest(8, 1, 1, { kind: "treasure", locked: true }));
    // The map key is the player being revived and the value names the one reviving. It comes out
    // as id "b", by "a", with the 1.92 shown as a share of 0.5.
    sim.duelRevives.set("b", duelRevive("a", 1.92));
    sim.sky.active = true;
    sim.sky.radius = 800;
    sim.sky.blood = true;
    sim.sky.eclipse = true;
    sim.sky.nextChangeSec = 3.2;
    const snap = build(room);
    expectOrder("snapshot", snap);
    for (const p of snap.projectiles) expectOrder("projectile", p);
    // One entry from each of the three sources filled above. The key counts differ because each
    // source brings different optional keys, so a lost or an extra key changes the numbers.
    expect(snap.projectiles.map((p) => Object.keys(p).length)).toEqual([8, 7, 6]);
    expectOrder("zone", snap.zones[0]);
    // Thirteen is the length of the whole zone table, so every optional zone key must be present.
    // The fourteen for the ultimate zone below works the same way.
    expect(Object.keys(snap.zones[0]!)).toHaveLength(13);
    expectOrder("ultZone", snap.uz?.[0]);
    expect(Object.keys(snap.uz![0]!)).toHaveLength(14);
    expectOrder("hazard", snap.hz?.[0]);
    expectOrder("loot", snap.loot[0]);
    // Team 0 is a real team, so tm must be sent even though its value is falsy.
    expect(snap.loot[0]).toMatchObject({ own: "a", tm: 0 });
    expectOrder("chest", snap.chests[0]);
    expectOrder("revive", snap.rv?.[0]);
    expect(snap.rv).toEqual([{ id: "b", by: "a", p: 0.5 }]);
    expectOrder("night", snap.night);
    // The 3.2 seconds to the next change are rounded up to 4, and blood and eclipse travel as 1
    // rather than true.
    expect(snap.night).toEqual({ ph: "day", d: 0, n: 4, r: 800, b: 1, e: 1 });
    const records = [
      ...snap.projectiles,
      ...snap.zones,
      ...snap.uz!,
      ...snap.hz!,
      ...snap.loot,
      ...snap.chests,
    ];
    for (const r of records) expectOnlyTrue(r);
  });

  it("class ground, build, arena and lanes records keep their table order", () => {
    const room = playingRoom();
    const { sim } = room;
    sim.tick = 100;
    const now = sim.now;
    const a = addHuman(room, "a", 0);
    const b = addHuman(room, "b", 1, 300, 300);
    const cg = sim.classGround;
    cg.throws.push(
      crossThrowRecord(a, {
        id: 1,
        def: { ...skillOf("divineCross", "cross"), armLength: 60, armHalfWidth: 12 },
        sx: 1,
        sy: 2,
        x: 3,
        y: 4,
        fromTick: 1,
        toTick: 9,
      }),
    );
    cg.links.push(
      linkRecord(a, b, {
        id: 2,
        def: { ...skillOf("faithLink", "faithLink"), halfWidth: 8 },
        fromTick: 1,
        toTick: 9,
        flowTick: 99,
      }),
    );
    cg.drains.push(drainRecord(a, b, { id: 3, fromTick: 1, toTick: 9, flowTick: 3 }));
    // Carts are stored with the builds, but their record is expected in the cg list, between the
    // drain and the clone.
    sim.builds.carts.push(
      cartRecord("a", {
        id: 4,
        x: 5,
        y: 5,
        sx: 1,
        sy: 1,
        bends: [{ x: 2, y: 2 }],
        dir: { x: 0, y: 1 },
        ahead: 80.4,
        riders: ["b"],
        riding: true,
        fromTick: 90,
        endAt: now + 1,
      }),
    );
    const cloneBody = Object.assign(monsterOf(40, "forest-slime"), { hp: 30.2, maxHp: 60 });
    cg.clones.push(
      cloneRecord(a, cloneBody, {
        id: 5,
        def: { ...skillOf("clone", "clone"), slowRadius: 90 },
        x: 1,
        y: 1,
        fromTick: 1,
        toTick: 9,
        aim: 1,
        shotTick: 4,
      }),
    );
    const wallBody = Object.assign(monsterOf(41, "forest-slime"), { hp: 10, maxHp: 20 });
    sim.builds.barricades.push(
      barricadeRecord("a", wallBody, { id: 6, x: 1, y: 1, a: 0.5, fromTick: 1, until: now + 1 }),
    );
    // Used twice below, spread into the terrain record and again as its line, so that the two
    // descriptions of the canyon agree.
    const canyonLine = { x: 1, y: 1, a: 1, length: 300, thickness: 20, spacing: 10 };
    sim.builds.terrain.push({
      ...canyonLine,
      id: 7,
      owner: "a",
      k: "canyon",
      sk: "canyon",
      fromTick: 1,
      until: now + 1,
      line: canyonLine,
    });
    // Takes the default spec from a throwaway mine, so that the goo and camouflage flags can be
    // switched on without spelling out the other fields.
    const mineSpec = mineRecord("a").spec;
    sim.builds.mines.push(
      mineRecord("a", {
        id: 8,
        spec: { ...mineSpec, goo: true, camouflaged: true },
        x: 1,
        y: 1,
        fromTick: 1,
        armAt: now,
        landAt: now,
        triggeredAt: now,
        until: now + 9,
      }),
    );
    // A turret lives among the monsters, as one with a structure, and still appears in the bd
    // list. Its id 9 is the one the drone below names in healedTurrets.
    addMonster(room, 9, "forest-slime", 40, 40, {
      owner: "a",
      team: 0,
      structure: turretStructure({
        spec: { ...skillOf("turret", "turret"), lifeSec: 10, projectile: "cauldronFire", range: 200 },
        fromTick: 2,
        bornAt: now,
        aim: 1,
        hammerUntil: now + 1,
        hammerTick: 99,
        shotTick: 98,
        tunedUntil: now + 1,
      }),
    });
    sim.builds.drones.push(
      droneRecord("a", {
        id: 10,
        x: 1,
        y: 1,
        fromTick: 1,
        until: now + 1,
        healed: ["b"],
        healedTurrets: [9],
      }),
    );
    sim.builds.dynamites.push(
      dynamiteRecord("a", {
        id: 11,
        def: { ...skillOf("dynamite", "dynamite"), id: "mineCart", radius: 70 },
        x: 1,
        y: 1,
        fromTick: 1,
        landAt: now,
        blowAt: now + 1,
      }),
    );
    sim.builds.bombs.push(
      bombRecord("a", {
        id: 12,
        def: { ...skillOf("bounceBomb", "bounceBomb"), hopSec: 0.5 },
        x: 1,
        y: 1,
        fromTick: 1,
        startAt: now,
        path: [
          { x: 1, y: 1 },
          { x: 2, y: 2 },
        ],
      }),
    );
    // Every arena field is filled from here on, even where the states would not normally meet,
    // because the length check below demands the complete arena table.
    const ar = sim.arena;
    ar.fogBand = { x0: 1, x1: 2, dir: 1 };
    ar.fogState = {
      circle: { x: 1, y: 1, r: 500 },
      next: { x: 2, y: 2, r: 300 },
      phase: "closing",
      wave: 1,
      closeStartSec: 1,
      closeEndSec: 9,
    };
    // The hill status below belongs to this mode, so the stage is switched to it before the
    // snapshot is built.
    sim.stage.current = "koth";
    ar.hillStatus = { owner: 0, capturer: null, progress: 1, contested: false, mult: 1, heldSec: 90 };
    ar.hillStrike = 0.5;
    sim.objective.snap = { k: 1 };
    ar.hunted = { x: 1, y: 1 };
    ar.meteors = [{ x: 1, y: 1, r: 50, from: 1, to: 2, volcano: true }];
    ar.volcano = { x: 1, y: 1, r: 9 };
    ar.lavas = [{ x: 1, y: 1, r: 5 }];
    ar.tsunami = { d: 1 };
    ar.storm = true;
    ar.swell = [1, 2];
    ar.route = [1, 2];
    ar.roar = { x: 1 };
    ar.dungeonOwners = [null, 1];
    ar.dungeonTries = [0, 1];
    ar.dungeonCleared = [false, true];
    ar.dungeonQueues = [{ i: 0 }];
    ar.dungeonHolds = [["a", 0.123]];
    ar.frost = [[1, 2, 0]];
    ar.pools = [{ x: 1, y: 1, r: 4.6 }];
    ar.ridges = [{ x: 1 }];
    ar.cracks = [{ x: 1 }];
    ar.broken = [3];
    ar.portals = [{ x: 1, y: 1, r: 30, pair: 0 }];
    ar.tornados = [{ p: [], t0: 1 }];
    ar.herds = [{ x: 1 }];
    ar.tourney = { a: "a", b: null, king: "b", go: null };
    sim.movement.slip = 2;
    ar.wind = { x: 1.234, y: 0 };
    ar.totem = { x: 1, y: 1, r: 40, owner: null };
    ar.nest = { x: 1, y: 1, r: 380 };
    const snap = build(room);
    for (const e of snap.cg!) expectRowOrder("id k team o x y r w from to", classGroundOrder, e);
    // Fixes both the order of the kinds and their number. The cross throw is the entry that comes
    // out as "orb".
    expect(snap.cg!.map((e) => e.k)).toEqual(["orb", "link", "drain", "cart", "clone"]);
    for (const e of snap.bd!) expectRowOrder("id k team own x y from to sk", buildOrder, e);
    expect(snap.bd!.map((e) => e.k)).toEqual([
      "barricade",
      "canyon",
      "mine",
      "turret",
      "drone",
      "dynamite",
      "bomb",
    ]);
    expectOrder("arena", snap.arena);
    expect(Object.keys(snap.arena)).toHaveLength(tableOrder("arena").length);
    expectOrder("hill", snap.arena.hill!);
    // Shares become whole percentages: a progress of 1 is shown as 100 and a strike of 0.5 as 50.
    expect(snap.arena.hill).toMatchObject({ progress: 100, fast: 30, strike: 50 });
    expectOrder("fogWave", snap.arena.fogWave!);
    for (const e of [...snap.cg!, ...snap.bd!]) expectOnlyTrue(e);
    expectOnlyTrue(snap.arena.hill!, ["contested"]);
    expectOnlyTrue(snap.arena.fogWave!, ["closing"]);
    // A dungeon without an owner is sent as -1 instead of null, and the cleared flags on the next
    // line become 0 and 1.
    expect(snap.arena.dg).toEqual([-1, 1]);
    expect(snap.arena.dc).toEqual([0, 1]);
    // The null b and go of the tourney leave no value in the record, and king is sent under the
    // key k.
    expect(snap.arena.kt).toEqual({ a: "a", k: "b" });
  });

  it("the lanes record and its units keep their table order", () => {
    const room = playingRoom();
    const { sim } = room;
    const a = addHuman(room, "a", 0);
    sim.moba = laneState({
      startedAt: 5,
      lanesSettled: false,
      chosenLanes: new Map([["a", 0]]),
      shots: [
        {
          id: 1,
          x: 1,
          y: 1,
          team: 0,
          kind: "tower",
          target: { kind: "player", player: a },
          damage: 1,
          speed: 1,
        },
      ],
      baronBuff: { team: 1, until: 99 },
      baron: monsterOf(500100, "forest-slime"),
      lost: [1, 2],
    });
    // The beam points at player a, so the unit's record must carry the target as "p:a" together
    // with the beam's end point.
    addMonster(room, 20, "forest-slime", 10, 10, {
      moba: { team: 1, kind: "creep", structure: false, beam: a, strikes: 17 },
    });
    // Calls the lanes writer directly instead of building a whole snapshot. The stub reports every
    // unit as vulnerable, which is why v is expected to be true.
    const mb = laneSnapshot(sim, { vulnerable: () => true })!;
    expectOrder("lanes", mb);
    expect(Object.keys(mb)).toHaveLength(tableOrder("lanes").length);
    expectOrder("laneUnit", mb.u[0]);
    expectOnlyTrue(mb.u[0]);
    expect(mb.u[0]).toMatchObject({ v: true, bx: 100, by: 100, bt: "p:a", f: 0, a: 1 });
    // The two counts change places: lost [1, 2] is sent as down [2, 1].
    expect(mb.down).toEqual([2, 1]);
  });
});
