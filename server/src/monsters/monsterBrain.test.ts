/*
 * Checks the state machine in MonsterBrain by running it tick by tick on monsters placed in a
 * small room. The tests lay out monsters and eggs by offset, often set state and target by hand to
 * skip the noticing phase, and then step time with `think` or `forSeconds`. They judge the outcome
 * from state, target, position and hit points. Every test builds its own room, so nothing carries
 * over. Where an attack would interrupt the behaviour being measured, `disarm` is called first.
 */
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import {
  egg,
  forSeconds,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
  variant,
} from "./testing/monsterRoom";

/** Puts every attack of the monster on a long cooldown, so only its movement shows. */
function disarm(room: MonsterRoom, m: Monster): void {
  for (const a of m.def.attacks) m.readyAt.set(a.id, room.sim.now + 1000);
}

describe("noticing", () => {
  it("a boss notices straight into chase; other monsters spend 0.3 s alert first", () => {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", offset(room, -200));
    const wolf = monster(room, "forest-wolf", offset(room, 200));
    egg(room, "a", 0, offset(room, 0));
    room.think(dragon, wolf);
    // Noticing takes up the whole tick: the dragon is already in chase but neither moves nor
    // attacks until its next update.
    expect([dragon.state, wolf.state]).toEqual(["chase", "alert"]);
    forSeconds(0.25, () => room.think(wolf));
    expect(wolf.state).toBe("alert");
    // Alert ends on the first tick at or past its 0.3 s deadline. That tick only switches the
    // state; the chase step itself runs one tick later.
    room.think(wolf);
    expect(wolf.state).toBe("chase");
  });

  it("every idle pack mate of the species within the pack radius joins, owned and scripted ones too", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, offset(room, 0));
    const first = monster(room, "volcano-salamander", offset(room, 150));
    const mate = monster(room, "volcano-salamander", offset(room, 450));
    const pet = monster(room, "volcano-salamander", offset(room, 300));
    pet.setOwner(egg(room, "owner", 1, offset(room, 300, 300)));
    const scripted = monster(room, "volcano-salamander", offset(room, 350));
    scripted.scripted = true;
    // About 429 px from `first` (200 across, 380 down), while `mate` is 300 px away, so the pack
    // radius has to lie between the two.
    const far = monster(room, "volcano-salamander", { x: first.x - 200, y: first.y + 380 });
    // Only `first` thinks. The others are changed from inside its `notice` call, so their own
    // sight and brains play no part.
    room.think(first);
    expect([first.state, mate.state, pet.state, scripted.state, far.state]).toEqual([
      "alert",
      "alert",
      "alert",
      "alert",
      "idle",
    ]);
    for (const joined of [mate, pet, scripted]) {
      expect(joined.target).toBe(a);
      // Mates copy the deadline instead of starting their own, so the whole pack leaves alert
      // together.
      expect(joined.stateUntil).toBe(first.stateUntil);
    }
  });

  it("a provoked-only monster never picks an egg itself, but answers one that hurt it and keeps it", () => {
    const room = monsterRoom();
    const wolf = monster(room, "forest-wolf", offset(room, 0));
    wolf.provokedOnly = true;
    const near = egg(room, "near", 0, offset(room, -60));
    const hitter = egg(room, "hitter", 0, offset(room, 250));
    forSeconds(1, () => room.think(wolf));
    expect(wolf.state).toBe("idle");
    // An idle monster answers only a hit less than 1 s old, so the next think has to follow
    // promptly.
    room.ctx.rules.damage.hitMonster(wolf, 1, hitter);
    room.think(wolf);
    expect([wolf.state, wolf.target]).toEqual(["alert", hitter]);
    // By now the hit is too old for the idle check, but a chasing monster prefers its last
    // attacker with no time limit, as long as that egg stays alive, seen and in range.
    forSeconds(1, () => room.think(wolf));
    expect(wolf.target).toBe(hitter);
    expect(near.hp).toBe(near.maxHp);
  });

  it("the warm-up sends a chasing monster home and keeps it idle", () => {
    const room = monsterRoom();
    const wolf = monster(room, "forest-wolf", offset(room, 0));
    egg(room, "a", 0, offset(room, 100));
    room.think(wolf);
    room.sim.warmup = true;
    room.think(wolf);
    // Going home gives "return" with a leash and "idle" without one. The new state also runs in
    // the same tick, so a wolf already at home can be idle at once.
    expect(["return", "idle"]).toContain(wolf.state);
    expect(wolf.target).toBeNull();
    forSeconds(2, () => room.think(wolf));
    expect(wolf.state).toBe("idle");
  });
});

describe("chasing and going home", () => {
  it("a monster without a leash that loses its target goes idle, never home", () => {
    const room = monsterRoom();
    const mushroom = monster(room, "forest-mushroom", offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    mushroom.state = "chase";
    mushroom.target = a;
    a.dead = true;
    room.think(mushroom);
    expect(mushroom.state).toBe("idle");
  });

  it("a returning elite takes no damage and heals until home; after 8 s of failed walking it is put home", () => {
    const room = monsterRoom();
    const oak = monster(room, "forest-elite-oak", offset(room, -400));
    const a = egg(room, "a", 0, offset(room, 300));
    // Moves the body but not `home`. The egg is now 170 px away and remains a valid target, so the
    // broken leash is what ends the chase.
    oak.x += 530;
    oak.hp = oak.maxHp / 2;
    oak.state = "chase";
    oak.target = a;
    oak.lastAttacker = a;
    oak.damageBy.set(a, 10);
    room.think(oak);
    expect(oak.state).toBe("return");
    expect(oak.invulnerable).toBe(true);
    room.ctx.rules.damage.hitMonster(oak, 100, a);
    // Still exactly half: the tick that breaks the leash does not heal, since healing belongs to
    // the return step that starts on the next tick.
    expect(oak.hp).toBeCloseTo(oak.maxHp / 2, 6);
    // Held fast: the walk home makes no way.
    oak.slow = 1;
    oak.slowUntil = Number.POSITIVE_INFINITY;
    forSeconds(2, () => room.think(oak));
    // Healing is 20% of full health per second, so 2 s lift it from 50% to 90%, still below the
    // cap at full health.
    expect(oak.hp).toBeCloseTo(oak.maxHp / 2 + oak.maxHp * 0.2 * 2, 6);
    // 7.8 s in total, just short of the 8 s limit; the 0.4 s that follow cross it.
    forSeconds(5.8, () => room.think(oak));
    expect(oak.state).toBe("return");
    forSeconds(0.4, () => room.think(oak));
    expect([oak.state, oak.x, oak.y]).toEqual(["idle", oak.home.x, oak.home.y]);
    expect([oak.lastAttacker, oak.damageBy.size, oak.returnSince]).toEqual([null, 0, -1]);
  });

  it("a kiting shooter backs off below 0.7 k, holds between 0.7 k and k, and closes in above k", () => {
    const room = monsterRoom();
    const cactus = monster(room, "desert-cactus", offset(room, -300));
    const a = egg(room, "a", 0, offset(room, 0));
    const k = 220;
    const gapAt = (gap: number) => {
      // Inverts the brain's gap, which is centre distance less both radii; 22 takes the egg
      // radius's place. Home moves along too, so the leash cannot interfere.
      cactus.x = a.x - gap - cactus.radius - 22;
      cactus.y = a.y;
      cactus.home = { x: cactus.x, y: cactus.y };
      cactus.state = "chase";
      cactus.target = a;
      disarm(room, cactus);
      const before = cactus.x;
      room.think(cactus);
      return Math.sign(Math.round(cactus.x - before));
    };
    // With k = 220 the back-off limit is 154: a gap of 149 retreats, 159 and 220 hold, and 230
    // closes in. Both comparisons are strict, so exactly k holds.
    expect(gapAt(0.7 * k - 5)).toBe(-1);
    expect(gapAt(0.7 * k + 5)).toBe(0);
    expect(gapAt(k)).toBe(0);
    expect(gapAt(k + 10)).toBe(1);
  });

  it("a hit-fleer cannot flee again from a hit until twice its flee time after the flee ended", () => {
    const room = monsterRoom();
    const penguin = monster(room, "ice-penguin", offset(room, 0));
    const a = egg(room, "a", 0, offset(room, 200));
    penguin.state = "chase";
    penguin.target = a;
    disarm(room, penguin);
    room.ctx.rules.damage.hitMonster(penguin, 1, a);
    room.think(penguin);
    expect(penguin.state).toBe("flee");
    const ends = penguin.stateUntil;
    forSeconds(1.05, () => room.think(penguin));
    expect(penguin.state).toBe("chase");
    // The lockout counts from the planned end of the flee and lasts twice its length, here 2 × 1
    // s.
    expect(penguin.fleeReadyAt).toBeCloseTo(ends + 2, 9);
    // This hit is lost, not postponed: a flee answers only hits less than two ticks old, so it
    // cannot set one off once the lockout ends.
    room.ctx.rules.damage.hitMonster(penguin, 1, a);
    room.think(penguin);
    expect(penguin.state).toBe("chase");
    forSeconds(2, () => room.think(penguin));
    disarm(room, penguin);
    room.ctx.rules.damage.hitMonster(penguin, 1, a);
    room.think(penguin);
    expect(penguin.state).toBe("flee");
  });

  it("a chasing fire-trail monster lays its pools", () => {
    const room = monsterRoom();
    const sal = monster(room, "volcano-salamander", offset(room, -200));
    const a = egg(room, "a", 0, offset(room, 200));
    sal.state = "chase";
    sal.target = a;
    // Starting an attack leaves the chase step before the trail is dropped, so a ready attack
    // would interrupt the pools.
    disarm(room, sal);
    forSeconds(1, () => room.think(sal));
    expect(room.sim.groundHazards.length).toBeGreaterThanOrEqual(2);
  });
});

describe("bosses and the fog", () => {
  function fogRoom() {
    const room = monsterRoom();
    const dragon = monster(room, "boss-ash-dragon", offset(room, 400));
    const a = egg(room, "a", 0, offset(room, 300));
    // The dragon stands 800 px from this centre, far outside the 300 px circle.
    room.sim.arena.fog = { ...offset(room, -400), r: 300 };
    return { room, dragon, a };
  }

  it("a boss in telegraph is never pulled out by the fog", () => {
    const { room, dragon, a } = fogRoom();
    room.attacks.start(dragon, dragon.def.attacks.find((x) => x.id === "rake")!, a);
    // `chaseStep` also sets this state itself after starting an attack. The fog check is skipped
    // only in this state.
    dragon.state = "telegraph";
    dragon.target = a;
    room.think(dragon);
    expect(dragon.state).toBe("telegraph");
    expect(dragon.pending?.attack.id).toBe("rake");
  });

  it("in recover it is: the pending attack goes and it walks toward the fog's centre", () => {
    const { room, dragon } = fogRoom();
    dragon.state = "recover";
    // Recovery has 5 s left, so a change to chase can only come from the fog.
    dragon.stateUntil = room.sim.now + 5;
    const x = dragon.x;
    room.think(dragon);
    expect(dragon.state).toBe("chase");
    expect(dragon.x).toBeLessThan(x);
    expect(dragon.pending).toBeNull();
  });
});

describe("castle-defense marches", () => {
  it("follow the road, chase a taunting egg, and stop for good at the last waypoint", () => {
    const room = monsterRoom();
    const wolf = monster(room, variant("forest-wolf", { aggroRadius: 600 }), offset(room, -400));
    const road = [offset(room, -250), offset(room, 0), offset(room, 250)];
    wolf.march = { path: road, i: 0 };
    // Beyond the march's capped aggro of 360 but within the species' 600.
    const seen = egg(room, "seen", 0, offset(room, -400, 380));
    forSeconds(1, () => room.think(wolf));
    // The first waypoint is 150 px off and counts as reached within 30 px, which moves the index
    // on to 1.
    expect(wolf.march.i).toBe(1);
    expect(wolf.state).toBe("idle");
    seen.relic.list = ["taunt"];
    seen.x = wolf.x;
    seen.y = wolf.y + 200;
    room.think(wolf);
    expect([wolf.state, wolf.target]).toEqual(["alert", seen]);
    seen.relic.list = [];
    seen.x = seen.y = 5000;
    // Marching happens only in the idle step, so the wolf has to be idle again to take up the
    // road.
    wolf.state = "idle";
    wolf.target = null;
    forSeconds(5, () => room.think(wolf));
    // The index stops at the last waypoint. The march counts as ended once it gets there, so eggs
    // are already ignored on the final leg.
    expect(wolf.march.i).toBe(2);
    expect(Math.hypot(wolf.x - road[2]!.x, wolf.y - road[2]!.y)).toBeLessThanOrEqual(30);
    seen.x = wolf.x + 40;
    seen.y = wolf.y;
    seen.relic.list = ["taunt"];
    forSeconds(1, () => room.think(wolf));
    expect(wolf.state).toBe("idle");
  });
});
