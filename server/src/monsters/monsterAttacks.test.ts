/*
 * Exercises a room's attack runner with monsters and eggs placed by hand, from the choice of an
 * attack to its landing. Every test builds its own room, so cooldowns, shots and random draws do
 * not carry over. The usual path is start, which fills the monster's pending attack, then aim,
 * which changes that record in place, then resolve, which clears it and returns it for followUp or
 * for a chained start. start never checks readiness, so a test can open any attack at once. Tests
 * of ready and choose clear readyAt first, to keep cooldowns apart from the rule they check.
 */
import { tunedAttack } from "@kiv/shared/monsters/monsterAttackTuning";
import type { MonsterAttack } from "@kiv/shared/monsters/monsterTypes";
import { atan2 } from "@kiv/shared/movement/planeMath";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import {
  attackOf,
  centre,
  egg,
  forSeconds,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
  species,
  variant,
} from "./testing/monsterRoom";

const deg = (rad: number) => (rad * 180) / Math.PI;

/**
 * Collects amounts only from the moment of the call, so it must run before the hit it should see.
 * The returned array is live: the listener keeps pushing into it.
 */
function damageEvents(room: MonsterRoom): number[] {
  const out: number[] = [];
  room.sim.events.on("playerDamaged", ({ amount }) => out.push(amount));
  return out;
}

/** A custom attack over a base record. */
function custom(fields: Partial<MonsterAttack> & Pick<MonsterAttack, "id" | "shape">): MonsterAttack {
  // The given fields are spread last and so override these defaults. The wide useRange keeps the
  // gap from ruling the attack out.
  return {
    name: fields.id,
    damage: 20,
    telegraphSeconds: 0.5,
    cooldownSeconds: 2,
    recoverSeconds: 0.5,
    useRange: { min: 0, max: 9999 },
    ...fields,
  };
}

describe("choosing an attack", () => {
  it("with only special attacks ready, uses one in about 35 % of the checks; a refusal blocks them all for 0.8 s", () => {
    const room = monsterRoom({ seed: 11 });
    const oak = monster(room, "forest-elite-oak", centre(room));
    const gap = 130; // sweep, acorns and the root ring; the basic branch is out of reach
    expect(room.attacks.ready(oak, gap).map((a) => a.id)).toEqual(["sweep", "acorns", "rootRing"]);
    let used = 0;
    const trials = 2000;
    for (let i = 0; i < trials; i++) {
      // A refusal writes a block into readyAt for every ready attack. Without this clear, the
      // first refusal would leave all later trials with nothing ready, and they would count as
      // unused.
      oak.readyAt.clear();
      if (room.attacks.choose(oak, gap)) used++;
    }
    // With 2000 trials at 0.35 the standard deviation is about 0.011, so the bounds of 0.04 either
    // way leave more than three deviations of room.
    expect(used / trials).toBeGreaterThan(0.31);
    expect(used / trials).toBeLessThan(0.39);

    oak.readyAt.clear();
    // Repeats until choose refuses. The loop body does not run after that null, so the blocks
    // written by the refusal are still in readyAt for the checks below.
    while (room.attacks.choose(oak, gap)) oak.readyAt.clear();
    expect(room.attacks.hasReady(oak, gap)).toBe(false);
    forSeconds(0.75, () => room.sim.advance());
    expect(room.attacks.hasReady(oak, gap)).toBe(false);
    // At 0.05 s a tick, the wait above ends at 0.75 s and this tick reaches the 0.8 s mark. The
    // time slack in collect keeps float rounding from costing one more tick.
    room.sim.advance();
    expect(room.attacks.hasReady(oak, gap)).toBe(true);
  });

  it("a special chance of 1 always uses a special and takes no skip draw", () => {
    const room = monsterRoom({ seed: 11 });
    const balance = room.sim.monsterBalance;
    // Swaps in a copy with one value changed, which leaves the original balance object untouched.
    room.sim.monsterBalance = { ...balance, special: { ...balance.special, chance: 1 } };
    const oak = monster(room, "forest-elite-oak", centre(room));
    const rng = room.sim.rng;
    // Bound to the generator because the wrapper below calls it as a plain function. The wrapper
    // goes in after the monster is placed, so it counts draws of choose alone and still returns
    // the real numbers.
    const next = rng.next.bind(rng);
    let draws = 0;
    rng.next = () => {
      draws++;
      return next();
    };
    oak.readyAt.clear();
    const a = room.attacks.choose(oak, 130);
    expect(a).not.toBeNull();
    // Only the weighted pick among the three ready specials draws.
    expect(draws).toBe(1);
  });

  it("with a basic attack ready always attacks, the specials weighted down", () => {
    const room = monsterRoom({ seed: 5 });
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    const counts = new Map<string, number>();
    for (let i = 0; i < 1000; i++) {
      dragon.readyAt.clear();
      // collect drops basic attacks for a boss whose lastBasic is set. The claw has to stay ready
      // here, or choose could hold back.
      dragon.lastBasic = false;
      const a = room.attacks.choose(dragon, 50);
      counts.set(a?.id ?? "none", (counts.get(a?.id ?? "none") ?? 0) + 1);
    }
    // One ready basic attack is enough to skip the hold-back draw, so choose cannot return null.
    expect(counts.get("none")).toBeUndefined();
    // claw 1 against rake 1 × 0.25.
    expect((counts.get("rake") ?? 0) / 1000).toBeCloseTo(0.2, 1);
  });

  it("a boss never starts two basic attacks in a row", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    const a = egg(room, "a", 0, offset(room, 150));
    room.attacks.start(dragon, attackOf(dragon.def, "claw"), a);
    // Removes the cooldown that start has just set, so only lastBasic can be what keeps the claw
    // out. Starting the rake, a special, sets lastBasic back to false.
    dragon.readyAt.clear();
    expect(room.attacks.ready(dragon, 50).map((x) => x.id)).toEqual(["rake"]);
    room.attacks.start(dragon, attackOf(dragon.def, "rake"), a);
    dragon.readyAt.clear();
    expect(room.attacks.ready(dragon, 50).map((x) => x.id)).toContain("claw");
  });

  it("in the lanes mode bosses and elites never ready a dash, a burrow or a sky dive", () => {
    const room = monsterRoom();
    const mammoth = monster(room, "ice-elite-mammoth", centre(room));
    const worm = monster(room, "desert-elite-worm", centre(room));
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    // collect takes the higher of bossPhase and phaseSeen, so this opens the attacks that need
    // phase 2 whatever the dragon's health.
    dragon.phaseSeen = 2;
    const rhino = monster(room, "savanna-rhino", centre(room));
    // A function rather than a list, because it has to ask the runner again after the game mode
    // changes.
    const ids = () =>
      [
        ...room.attacks.ready(mammoth, 200),
        ...room.attacks.ready(worm, 300),
        ...room.attacks.ready(dragon, 300),
        ...room.attacks.ready(rhino, 150),
      ].map((a) => a.shape.kind);
    expect(ids()).toEqual(expect.arrayContaining(["dash", "burrow", "skyDive"]));
    room.sim.currentSettings = { ...room.sim.settings, gameMode: "moba" };
    // The dash that remains is the rhino's, since laneBarred looks only at the boss and elite
    // roles.
    expect(ids().filter((k) => k === "dash" || k === "burrow" || k === "skyDive")).toEqual(["dash"]);
  });

  it("an elite in phase 2 gains its elite attack; an owned one never does", () => {
    const room = monsterRoom();
    const oak = monster(room, "forest-elite-oak", centre(room));
    const before = room.attacks.attackList(oak).length;
    // attackList reads phaseSeen on each call, and the longer list it returns is cached per
    // species, not per monster. The owner check comes before that cache, so an owned oak gets the
    // plain species list even though its phase stays at 2.
    oak.phaseSeen = 2;
    expect(room.attacks.attackList(oak)).toHaveLength(before + 1);
    oak.setOwner(egg(room, "o", 0, centre(room)));
    expect(room.attacks.attackList(oak)).toHaveLength(before);
  });
});

describe("preparing an attack", () => {
  it("an elemental attack carries its element's effect, a dot at the attack's own rate", () => {
    const room = monsterRoom();
    const king = monster(room, "boss-slime-king", centre(room));
    const jump = attackOf(king.def, "royalJump");
    expect(room.attacks.prepare(king, jump).effects).toEqual(jump.effects);
    king.element = "volcano";
    const burning = room.attacks.prepare(king, jump).effects ?? [];
    // prepare appends the element's effect after the attack's own effects, hence the look at the
    // last entry. For a dot it replaces dpsOfAttack with the rate the attack itself gives.
    expect(burning.at(-1)).toMatchObject({
      kind: "dot",
      element: "burn",
      dpsOfAttack: jump.elementalDpsOfAttack,
    });
    king.element = "desert";
    // Only a dot is rewritten; a slow is passed on exactly as the element defines it.
    expect(room.attacks.prepare(king, jump).effects?.at(-1)).toEqual({
      kind: "slow",
      fraction: 0.4,
      seconds: 2,
    });
    // An element without an entry adds nothing, and the attack keeps its own effects instead of
    // failing.
    king.element = "nowhere";
    expect(room.attacks.prepare(king, jump).effects).toEqual(jump.effects);
  });

  it("elites wind up 35 % longer; a boss by its phase's scale but never below the floor", () => {
    const room = monsterRoom();
    const oak = monster(room, "forest-elite-oak", centre(room));
    const sweep = attackOf(oak.def, "sweep");
    // prepare tunes first and scales afterwards, so the expected wind-up must start from the tuned
    // value, not from the species record.
    const tuned = room.attacks.tuned(oak, sweep).telegraphSeconds;
    expect(room.attacks.prepare(oak, sweep).telegraphSeconds).toBeCloseTo(tuned * 1.35, 12);
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    const rake = attackOf(dragon.def, "rake");
    const claw = attackOf(dragon.def, "claw");
    const rakeTuned = room.attacks.tuned(dragon, rake).telegraphSeconds;
    // timed picks the scale by phase, with the last entry serving any later phase. For the claw,
    // 0.84 × 0.75 = 0.63 s, which the floor raises to 0.7 s.
    dragon.phaseSeen = 2;
    expect(room.attacks.prepare(dragon, rake).telegraphSeconds).toBeCloseTo(rakeTuned * 0.75, 12);
    // The claw is tuned to 0.84 s; three quarters of it would fall under the 0.7 s floor.
    expect(room.attacks.prepare(dragon, claw).telegraphSeconds).toBeCloseTo(0.7, 12);
    const exact = attackOf(dragon.def, "phaseRoar");
    // Compares identity: an exact attack passes through tuning and timing as the same object,
    // without a copy.
    expect(room.attacks.prepare(dragon, exact)).toBe(exact);
  });
});

describe("the telegraph", () => {
  it("the aim of a tracking attack follows the target and freezes 0.4 s before the hit", () => {
    const room = monsterRoom();
    const def = variant("forest-wolf", {
      attacks: [
        custom({ id: "swipe", shape: { kind: "cone", radius: 60, angleDeg: 60 }, telegraphSeconds: 1 }),
      ],
    });
    const wolf = monster(room, def, centre(room));
    const a = egg(room, "a", 0, offset(room, 100));
    room.attacks.start(wolf, def.attacks[0]!, a);
    // aim updates this record in place, so the reference keeps showing the current direction and
    // shapes.
    const p = wolf.pending!;
    const angles: number[] = [];
    while (room.sim.now < p.hitsAt - 1e-9) {
      room.sim.advance();
      // The egg moves on every tick, so two equal angles in a row can only mean that the aim has
      // locked.
      a.y += 10;
      room.attacks.aim(wolf, a);
      angles.push(deg(atan2(p.dir.y, p.dir.x)));
    }
    const lockedAt = angles.findIndex((v, i) => i > 0 && v === angles[i - 1]);
    // The telegraph is tuned to 1.2 s; it locks with 0.4 s left.
    const telegraph = p.hitsAt - p.startedAt;
    // The lock falls 1.2 − 0.4 = 0.8 s after the start, which is tick 16 at 20 ticks a second.
    // Index 0 belongs to tick 1, so tick 16 is index 15, the first angle that repeats the one
    // before it.
    expect(lockedAt).toBe(Math.round((telegraph - 0.4) * 20) - 1);
    expect(new Set(angles.slice(lockedAt)).size).toBe(1);
    // The drawn cone must agree with the locked direction, because the landing tests eggs against
    // these shapes and not against dir.
    expect((p.shapes[0] as { a: number }).a).toBeCloseTo(atan2(p.dir.y, p.dir.x), 12);
  });

  it("a mirrored cone sweeps to a drawn side and its follow-ups keep that side", () => {
    const sides = new Set<number>();
    // The side comes from one draw per opening attack, so a single seed shows just one side.
    // Twelve seeds are enough to see both.
    for (let seed = 1; seed <= 12; seed++) {
      const room = monsterRoom({ seed });
      const dragon = monster(room, "boss-ash-dragon", centre(room));
      const a = egg(room, "a", 0, offset(room, 300));
      room.attacks.start(dragon, attackOf(dragon.def, "arcBreath"), a);
      const first = dragon.pending!;
      sides.add(first.side);
      expect(deg(first.turn)).toBeCloseTo(-52 * first.side, 9);
      // Passing the previous record copies its side without a new draw and raises chain by one,
      // giving 0, 1 and 2 over the three parts. The turn runs from −52° to +52° times the side, so
      // a fresh draw midway could break the sweep.
      room.attacks.start(dragon, attackOf(dragon.def, "arcBreath2"), a, first);
      const second = dragon.pending!;
      room.attacks.start(dragon, attackOf(dragon.def, "arcBreath3"), a, second);
      const third = dragon.pending!;
      expect([second.side, third.side]).toEqual([first.side, first.side]);
      expect(deg(third.turn)).toBeCloseTo(52 * first.side, 9);
      expect(third.chain).toBe(2);
    }
    expect(sides).toEqual(new Set([1, -1]));
  });

  it("a back attack turns away from the facing and leaves the facing alone", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    dragon.facing = { x: 0, y: 1 };
    const a = egg(room, "a", 0, offset(room, 300));
    room.attacks.start(dragon, attackOf(dragon.def, "tailSweep"), a);
    // Negating a facing of (0, 1) gives −0 for x, and toEqual tells −0 from 0.
    expect(dragon.pending?.base).toEqual({ x: -0, y: -1 });
    expect(dragon.facing).toEqual({ x: 0, y: 1 });
    // Only the "target" aim mode tracks, so later aim calls leave this direction alone.
    expect(dragon.pending?.track).toBe(false);
  });

  it("a lob keeps its scatter while following the target; a rain never moves", () => {
    const room = monsterRoom();
    const oak = monster(room, "forest-elite-oak", centre(room));
    const a = egg(room, "a", 0, offset(room, 250));
    room.attacks.start(oak, attackOf(oak.def, "acorns"), a);
    const before = oak.pending!.shapes.map((s) => ({ ...s }));
    a.x += 40;
    a.y -= 30;
    room.attacks.aim(oak, a);
    const after = oak.pending!.shapes;
    expect(after).toHaveLength(before.length);
    after.forEach((s, i) => {
      // aim shifts every circle by the target's own movement, here (40, −30), and draws nothing.
      // Laying the shapes anew would scatter the circles differently on each tick.
      expect(s.x - before[i]!.x).toBeCloseTo(40, 9);
      expect(s.y - before[i]!.y).toBeCloseTo(-30, 9);
    });

    const golem = monster(room, "volcano-elite-golem", offset(room, -400));
    room.attacks.start(golem, attackOf(golem.def, "magmaRain"), a);
    const rain = golem.pending!.shapes.map((s) => ({ ...s }));
    a.x += 100;
    room.attacks.aim(golem, a);
    // aim returns before it touches the shapes for the kinds in fixedPatterns, so a target that
    // walks away does not drag the areas along.
    expect(golem.pending!.shapes).toEqual(rain);
  });

  it("a rage elite's telegraphed attacks come back sooner; its contact touch does not", () => {
    const room = monsterRoom();
    const touch = custom({
      id: "touch",
      shape: { kind: "contact", reach: 5 },
      basic: true,
      cooldownSeconds: 2,
    });
    const def = variant("forest-elite-oak", { attacks: [...species("forest-elite-oak").attacks, touch] });
    const oak = monster(room, def, centre(room));
    // Low health brings on the rage that shortens the sweep's cooldown to 0.7 of its tuned length.
    oak.hp = oak.maxHp * 0.3;
    const a = egg(room, "a", 0, offset(room, 100));
    const now = room.sim.now;
    const sweep = attackOf(def, "sweep");
    room.attacks.start(oak, sweep, a);
    const tunedSweep = tunedAttack(sweep, "elite", room.sim.monsterBalance);
    expect(oak.readyAt.get("sweep")).toBeCloseTo(now + tunedSweep.cooldownSeconds * 0.7, 9);
    const hits = damageEvents(room);
    // A touch needs neither start nor resolve: it hits within the call, sets its cooldown without
    // the rage factor and notes the tick.
    room.attacks.touch(oak, touch, a);
    expect(oak.readyAt.get("touch")).toBeCloseTo(now + tunedAttack(touch, "elite").cooldownSeconds, 9);
    expect(oak.touchTick).toBe(room.sim.tick);
    expect(hits).toHaveLength(1);
  });

  it("shows a safe band inside a ring and between a dive and the ring it leads to", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", centre(room));
    dragon.phaseSeen = 2;
    const a = egg(room, "a", 0, offset(room, 300));
    room.attacks.start(dragon, attackOf(dragon.def, "skyDive"), a);
    // Dive radius 150 × 0.9; ring hole 110 beyond the boss's 120.
    expect(dragon.pending?.safe).toEqual({ r: 135, r2: 230 });
    // A sky dive has its own lock time, 1.4 s before the hit, in place of the general aim lock.
    // start never puts it earlier than the present moment.
    expect(dragon.pending?.lockAt).toBeCloseTo(dragon.pending!.hitsAt - 1.4, 9);
    expect(dragon.airborne).toBe(true);
    room.attacks.start(dragon, attackOf(dragon.def, "quake"), a);
    // For a ring alone the band runs from the edge of the boss's body, 120, to the rim of the
    // hole, 120 + 110 = 230.
    expect(dragon.pending?.safe).toEqual({ r: 120, r2: 230 });
  });
});

describe("landing", () => {
  it("a three-shot attack with 30° spread fires at −15°, 0° and +15° from the direction", () => {
    const room = monsterRoom();
    const worm = monster(room, "desert-elite-worm", centre(room));
    // Equal offsets put the egg at 45°, which the check below subtracts. The spacing is 30 / (3 −
    // 1) = 15°, applied at −1, 0 and +1.
    const a = egg(room, "a", 0, offset(room, 200, 200));
    room.attacks.start(worm, attackOf(worm.def, "sandSpit"), a);
    room.attacks.resolve(worm);
    const shots = room.sim.monsterShots;
    expect(shots.map((s) => deg(atan2(s.dirY, s.dirX)) - 45).map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      -15, 0, 15,
    ]);
    const s = shots[0]!;
    // Shots leave from the monster's rim, not its centre.
    expect(Math.hypot(s.x - worm.x, s.y - worm.y)).toBeCloseTo(worm.radius, 9);
    // damage is what this monster deals with the attack, while baseDamage is the attack's own
    // figure.
    expect([s.damage, s.baseDamage, s.owner]).toEqual([
      worm.damageOf(attackOf(worm.def, "sandSpit")),
      45,
      worm,
    ]);
    expect(worm.pending).toBeNull();
  });

  it("a radial burst fires its shots evenly from the x axis", () => {
    const room = monsterRoom();
    const def = variant("forest-wolf", {
      attacks: [
        custom({ id: "burst", shape: { kind: "radialBurst", count: 4, speed: 200, range: 300, radius: 8 } }),
      ],
    });
    const m = monster(room, def, centre(room));
    // The egg stands off both axes, so a burst that followed the target would give other angles.
    // Four shots lie at 0°, 90°, 180° and 270°, and atan2 reports the last as −90°.
    room.attacks.start(m, def.attacks[0]!, egg(room, "a", 0, offset(room, 30, 80)));
    room.attacks.resolve(m);
    expect(room.sim.monsterShots.map((s) => Math.round(deg(atan2(s.dirY, s.dirX))))).toEqual([
      0, 90, 180, -90,
    ]);
  });

  it("an area hits every egg touching it; a push shoves them; hazard circles become pools", () => {
    const room = monsterRoom();
    const hazard = { kind: "groundHazard", radius: 30, dpsOfAttack: 0.5, seconds: 4 } as const;
    const def = variant("forest-wolf", {
      attacks: [
        custom({ id: "shove", shape: { kind: "push", radius: 150, distance: 100 }, damage: 10 }),
        custom({
          id: "rain",
          shape: { kind: "lob", range: 400, radius: 40, count: 3, scatter: 60 },
          effects: [hazard],
        }),
        custom({ id: "none", shape: { kind: "global" } }),
      ],
    });
    const m = monster(room, def, centre(room));
    const near = egg(room, "near", 0, offset(room, 100));
    const far = egg(room, "far", 0, offset(room, 200));
    const hits = damageEvents(room);
    room.attacks.start(m, attackOf(def, "shove"), near);
    room.attacks.resolve(m);
    expect(hits).toHaveLength(1);
    // The shove points away from the monster, and near stands on its positive x side. far, at 200,
    // lies outside the area of radius 150.
    expect(near.kx).toBeGreaterThan(0);
    expect(far.kx).toBe(0);

    room.attacks.start(m, attackOf(def, "rain"), far);
    room.attacks.resolve(m);
    const pools = room.sim.groundHazards as { x: number; y: number; burnPerSecond: number }[];
    expect(pools).toHaveLength(3);
    // The first circle lands on the target itself, and the scatter applies to the others. The pool
    // burns at 0.5 × 20 = 10 a second, from the attack's own damage.
    expect(pools[0]).toMatchObject({ x: far.x, y: far.y, burnPerSecond: 10 });

    room.attacks.start(m, attackOf(def, "none"), far);
    // Empties the array the listener pushes into, so hits from the rain do not count against the
    // next attack. Assigning a new array would cut that link.
    hits.length = 0;
    room.attacks.resolve(m);
    expect(hits).toEqual([]);
  });

  it("a walking dash stops at a wall, then starts its recover time, hitting each egg at most once", () => {
    const wallAt = { x: 700, y: 400 };
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: wallAt.x, y: wallAt.y, r: 40 }] });
    const rhino = monster(room, "savanna-rhino", { x: 500, y: 400 });
    const a = egg(room, "a", 0, { x: 580, y: 400 });
    const hits = damageEvents(room);
    room.attacks.start(rhino, attackOf(rhino.def, "charge"), a);
    room.attacks.resolve(rhino);
    // For a walker resolve only records the dash, so the full distance is still left. Movement and
    // hits come from stepCharge, one tick at a time.
    expect(rhino.charge?.left).toBe(220);
    // stepCharge writes stateUntil only in the recover state. Infinity makes it plain that the end
    // of the dash set the new value.
    rhino.state = "recover";
    rhino.stateUntil = Number.POSITIVE_INFINITY;
    let ticks = 0;
    while (room.attacks.stepCharge(rhino)) {
      room.sim.advance();
      ticks++;
    }
    expect(ticks).toBeLessThan(9);
    expect(rhino.charge).toBeNull();
    // The stone's near edge is at 660, so the rhino's centre must stop about one body radius
    // before it, with 1 to spare. The full 220 would have carried it to 720. A step that covers
    // less than half its length ends the dash.
    expect(rhino.x).toBeLessThan(wallAt.x - 40 - rhino.radius + 1);
    expect(rhino.stateUntil).toBeCloseTo(room.sim.now + 0.7, 9);
    // The rhino overlaps the egg on its way past, but the dash remembers whom it has struck.
    expect(hits).toHaveLength(1);
  });

  it("a follow-up the species lacks counts as absent, and non-exact chains stop at the combo limit", () => {
    const room = monsterRoom();
    const def = variant("forest-wolf", {
      attacks: [
        custom({
          id: "open",
          shape: { kind: "circleSelf", radius: 40 },
          followUps: [{ id: "ghost", chance: [1] }],
        }),
        custom({
          id: "loop",
          shape: { kind: "circleSelf", radius: 40 },
          followUps: [{ id: "loop", chance: [1] }],
        }),
      ],
    });
    const m: Monster = monster(room, def, centre(room));
    const a = egg(room, "a", 0, offset(room, 50));
    room.attacks.start(m, attackOf(def, "open"), a);
    // A chance of 1 always passes the draw, so the null comes from the failed lookup of the id.
    expect(room.attacks.followUp(m, room.attacks.resolve(m)!)).toBeNull();
    room.attacks.start(m, attackOf(def, "loop"), a);
    // Without a boss record the combo limit is 1: a fresh attack may chain once.
    const first = room.attacks.resolve(m)!;
    expect(room.attacks.followUp(m, first)?.id).toBe("loop");
    // Handing over the landed record makes this attack's chain 1, which reaches the limit of 1.
    // Started without it, chain would be 0 and the loop could go on.
    room.attacks.start(m, attackOf(def, "loop"), a, first);
    expect(room.attacks.followUp(m, room.attacks.resolve(m)!)).toBeNull();
  });
});
