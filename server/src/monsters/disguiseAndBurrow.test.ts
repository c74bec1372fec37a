/*
 * Drives monsters that hide, as scenery or under the ground, through the brain tick by tick and
 * checks when they come out and what they do next. A disguised monster goes from disguised to
 * alert to telegraph, set off by a close egg or by a hit. A burrower in chase switches between
 * underground and surface, limited by timers, by attacks that are ready and by the game mode. One
 * think is one tick of 0.05 s, so the tick counts below stand for exact times.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import { egg, forSeconds, type MonsterRoom, monster, monsterRoom, offset } from "./testing/monsterRoom";

describe("disguised monsters", () => {
  it("wake on an egg within the wake radius and strike it after 0.4 s", () => {
    const room = monsterRoom();
    const stump = monster(room, "forest-stump", offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    // 200 px is outside the wake radius, so a whole second of thinking changes nothing.
    forSeconds(1, () => room.think(stump));
    expect(stump.state).toBe("disguised");
    a.x = stump.x + 130;
    room.think(stump);
    expect([stump.state, stump.target, stump.wakeStrike]).toEqual(["alert", a, true]);
    // 0.35 s is 7 ticks, one short of the 0.4 s delay; the single think after it is the eighth and
    // starts the strike.
    forSeconds(0.35, () => room.think(stump));
    expect(stump.state).toBe("alert");
    room.think(stump);
    expect(stump.state).toBe("telegraph");
    expect(stump.pending?.attack.id).toBe("stomp");
  });

  it("hit from beyond the wake radius, wake on the hit and strike the attacker", () => {
    const room = monsterRoom();
    const stump = monster(room, "forest-stump", offset(room, 0));
    // A second egg at the same distance, added first, shows that the target comes from the hit and
    // not from nearness or list order.
    egg(room, "near", 0, offset(room, -300));
    const shooter = egg(room, "shooter", 0, offset(room, 300));
    room.ctx.rules.damage.hitMonster(stump, 5, shooter);
    forSeconds(0.5, () => room.think(stump));
    expect(stump.state).toBe("telegraph");
    expect(stump.target).toBe(shooter);
  });

  it("never wake in a passive room (the warm-up)", () => {
    const room = monsterRoom();
    room.sim.warmup = true;
    const stump = monster(room, "forest-stump", offset(room, 0));
    // At 40 px the egg is well within the wake radius, and it also lands a hit, so both ways of
    // waking are tried.
    const a = egg(room, "a", 0, offset(room, 40));
    room.ctx.rules.damage.hitMonster(stump, 5, a);
    forSeconds(1, () => room.think(stump));
    expect(stump.state).toBe("disguised");
  });

  it("a species without the wake attack simply chases when it wakes", () => {
    const room = monsterRoom();
    const stump = monster(room, "cherry-tanuki", offset(room, 0));
    // The definition is replaced by a copy with a filtered attack list, which leaves the species
    // data used by other monsters unchanged.
    stump.def = { ...stump.def, attacks: stump.def.attacks.filter((a) => a.id !== "stomp") };
    egg(room, "a", 0, offset(room, 100));
    forSeconds(0.5, () => room.think(stump));
    expect(stump.state).not.toBe("disguised");
    expect(stump.pending?.attack.id).not.toBe("stomp");
  });
});

describe("burrow settings", () => {
  it("lay the per-species burrow entries over the shared burrow values", () => {
    const room = monsterRoom();
    const settings = (id: string) => room.brain.burrow.settings(monster(room, id, offset(room, 0)));
    // The speed differs per species while the two times are the same for both, as an entry
    // overrides just the fields it names.
    expect(settings("desert-elite-worm")).toMatchObject({ speed: 160, maxSeconds: 2.5, surfaceSeconds: 5 });
    expect(settings("swamp-elite-gator")).toMatchObject({ speed: 140, maxSeconds: 2.5, surfaceSeconds: 5 });
    // A species without entries of its own takes every shared value, and swallows.
    const { enabled: _enabled, bySpecies: _bySpecies, ...shared } = monsterAbilities.burrow;
    // The on/off flag and the species table steer the lookup and are no part of its result; the
    // exact comparison would fail if either leaked through.
    expect(settings("forest-wolf")).toEqual({ ...shared, swallow: true });
  });
});

describe("burrowing monsters", () => {
  // The worm starts out in chase, so a test has only to give it a target before the burrow rules
  // apply.
  function worm(room: MonsterRoom, at = offset(room, -400)): Monster {
    const m = monster(room, "desert-elite-worm", at);
    m.state = "chase";
    return m;
  }

  it("a worm that cannot reach its target surfaces after 2.5 s and cannot dig again for 5 s", () => {
    const room = monsterRoom();
    const w = worm(room);
    const a = egg(room, "a", 0, offset(room, 320));
    w.target = a;
    // Held fast, and out of reach of every attack.
    w.slow = 1;
    // A slow of 1 stops movement completely, and without an end it outlasts the run. The 720 px to
    // the egg therefore never shrink, and only the timers can bring the worm up.
    w.slowUntil = Number.POSITIVE_INFINITY;
    const under: boolean[] = [];
    forSeconds(10, () => {
      room.think(w);
      under.push(w.underground);
    });
    const surfacedAt = under.indexOf(false);
    // Indices 0 to 49 are underground, 50 ticks of 0.05 s or 2.5 s, so index 50 is the first one
    // above.
    expect(surfacedAt).toBe(50);
    const digsAgain = under.indexOf(true, surfacedAt);
    // The 5 s above ground are 100 ticks, so it digs again at index 150.
    expect(digsAgain).toBe(surfacedAt + 100);
    // The run ends on index 199, the last tick of the second dive, and the worm cannot be hurt
    // while it is under.
    expect(w.invulnerable).toBe(true);
  });

  it("underground with a surface attack ready in range, it surfaces and attacks in the same tick", () => {
    const room = monsterRoom();
    const w = worm(room);
    // Worm radius 50 and egg radius 22 leave a gap of 20 px between the edges, close enough for a
    // bite.
    const a = egg(room, "a", 0, { x: w.x + 50 + 22 + 20, y: w.y });
    w.target = a;
    w.underground = true;
    // The dive counts as just begun, so the time limit cannot be what brings the worm up.
    w.undergroundSince = room.sim.now;
    // With the burrow attack on cooldown, the choice falls to an attack made from the surface.
    w.readyAt.set("ambush", room.sim.now + 100);
    room.think(w);
    expect(w.underground).toBe(false);
    expect(w.state).toBe("telegraph");
    expect(w.pending?.attack.id).toBe("chomp");
  });

  it("erupts under its target, surfaces and swallows the egg within 45 % of the radius", () => {
    const room = monsterRoom();
    const w = worm(room);
    const a = egg(room, "a", 0, offset(room, -100));
    a.maxHp = a.hp = 1000;
    w.target = a;
    // The first think only digs and leaves the worm in chase; the eruption can start on the
    // second, once it is underground.
    room.think(w);
    expect([w.underground, w.state]).toEqual([true, "chase"]);
    room.think(w);
    expect(w.state).toBe("telegraph");
    expect(w.pending?.attack.id).toBe("ambush");
    // Thinking on until nothing is pending plays the eruption through to its end, whatever its
    // wind-up.
    while (w.pending) room.think(w);
    expect(w.underground).toBe(false);
    expect(Math.hypot(w.x - a.x, w.y - a.y)).toBeLessThan(45);
    expect(a.effects.stunned(room.sim.now)).toBe(true);
  });

  it.each([
    [44.9, true],
    [45.1, false],
  ])("a swallow of radius 100 takes an egg at %f px: %s", (d, taken) => {
    const room = monsterRoom();
    const w = worm(room);
    const a = egg(room, "a", 0, offset(room, d));
    // The centre is passed in and is not the worm's own position, which is 400 px away. The limit
    // is 0.45 × 100 = 45 px, and the two rows sit just on either side of it.
    const got = room.brain.burrow.swallow(w, offset(room, 0), 100);
    expect(got === a).toBe(taken);
    // A swallowed egg is held by a slow of 1; one that is missed keeps its full speed.
    expect(a.effects.slowAt(room.sim.now)).toBe(taken ? 1 : 0);
  });

  it.each<[string, ModeId, boolean]>([
    ["desert-elite-worm", "battleRoyale", true],
    ["desert-elite-worm", "moba", false],
    ["swamp-elite-gator", "moba", false],
  ])("a %s in %s erupts with its burrow attack: %s", (id, gameMode, erupts) => {
    const room = monsterRoom();
    room.sim.currentSettings = { ...room.sim.settings, gameMode };
    const w = monster(room, id, offset(room, -400));
    w.state = "chase";
    const a = egg(room, "a", 0, offset(room, -100));
    a.maxHp = a.hp = 1000;
    w.target = a;
    const started: string[] = [];
    forSeconds(3, () => {
      room.think(w);
      // The same attack is recorded on each tick it stays pending, which does no harm as only its
      // presence is checked.
      if (w.pending) started.push(w.pending.attack.shape.kind);
    });
    expect(started.includes("burrow")).toBe(erupts);
  });

  it("an ambush burrower within the burrow attack's minimum range fights above ground", () => {
    const room = monsterRoom();
    const w = worm(room);
    w.burrowOnlyToAmbush = true;
    // The edges are 100 px apart, too close for the burrow attack. A worm that digs only to ambush
    // would gain nothing underground, so the burrow chase declines and returns false.
    const a = egg(room, "a", 0, { x: w.x + 50 + 22 + 100, y: w.y });
    w.target = a;
    room.think(w);
    expect(w.underground).toBe(false);
    expect(room.brain.burrow.chase(w, a)).toBe(false);
  });
});
