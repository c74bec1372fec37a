/*
 * Plays hits, kills and previews in a small combat room and reads back hp, effects, XP and the
 * events sent out. Tests build their own room, so nothing carries over between them, and time
 * moves only when a test sets the clock. The team number given to an egg makes it an enemy or a
 * mate of the attacker, which decides between full damage, friendly fire and kill credit.
 * Recording has to start before the hit under test, and starting it late is how earlier hits are
 * kept out of the list.
 */
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { describe, expect, it } from "vitest";
import { withFields } from "../monsters/testing/monsterFixtures";
import type { Player } from "../sim/player";
import { playerTarget } from "./hitTypes";
import { addEgg, addMonster, combatRoom, recordEvents, setTime } from "./testing/combatFixtures";

const egg = { kind: "monster" as const };

describe("hitPlayer", () => {
  it("takes nothing from an unstoppable egg and shows the negation for 0.3 s", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    setTime(sim, 10);
    v.effects.applyUnstoppable(sim.now, sim.now + 5);
    const events = recordEvents(sim, ["playerDamaged"]);
    rules.damage.hitPlayer(v, 30, a);
    expect(v.hp).toBe(v.maxHp);
    // The negation mark is set from the room's clock: 10 + 0.3. The hit ends there, so no damage
    // event follows.
    expect(v.effects.negatedUntil).toBeCloseTo(10.3);
    expect(events).toEqual([]);
  });

  it("reports the full scaled amount while a shield absorbs all of it", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    v.effects.applyShield(100, 50);
    const events = recordEvents(sim, ["playerDamaged"]);
    rules.damage.hitPlayer(v, 40, a);
    expect(v.hp).toBe(v.maxHp);
    // 100 − 40 leaves 60 on the shield. The event still carries the full 40, yet no attacker is
    // noted on the victim, because no hp was lost.
    expect(v.effects.shield).toBe(60);
    expect(events).toHaveLength(1);
    expect((events[0]!.payload as { amount: number }).amount).toBe(40);
    expect(v.hitBy).toBeNull();
  });

  // The times of 99 lie far ahead of the room's clock, so the protection is in force. The hit of
  // 500 would kill an unprotected egg, which is why the kill event is watched as well.
  it.each([
    ["dead", (v: Player) => (v.dead = true)],
    ["immortal", (v: Player) => (v.immortal = true)],
    ["spawn-shielded", (v: Player) => (v.spawnShieldUntil = 99)],
    ["phased", (v: Player) => (v.phaseUntil = 99)],
    ["airborne", (v: Player) => (v.leap = { untargetable: true })],
  ])("drops a hit on a %s egg silently", (_label, prepare) => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    prepare(v);
    const hp = v.hp;
    const events = recordEvents(sim, ["playerDamaged", "playerKilled"]);
    rules.damage.hitPlayer(v, 500, a);
    expect(v.hp).toBe(hp);
    expect(events).toEqual([]);
  });

  // In the duel case the victim is one of the two contestants and the attacker is not, so it is
  // the attacker's absence that drops the hit.
  it.each([
    ["a round freeze", { roundFreeze: true }],
    ["the warm-up", { warmup: true }],
    ["the PvP truce", { pvpTruce: true }],
    ["a duel contest without the attacker", { duelOnly: ["v", "x"] as const }],
  ])("drops an enemy hit during %s", (_label, state) => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    Object.assign(sim, state);
    const events = recordEvents(sim, ["playerDamaged"]);
    rules.damage.hitPlayer(v, 20, a);
    expect(v.hp).toBe(v.maxHp);
    expect(events).toEqual([]);
  });

  it("emits playerDamaged before knockback, and pushes with the amount after friendly fire", () => {
    const { sim, rules } = combatRoom({ friendlyFire: true });
    const a = addEgg(sim, "a", 0, { x: -50, y: 0 });
    const mate = addEgg(sim, "mate", 0);
    // Starts at −1, a value the push cannot leave by itself here, so reading 0 later proves both
    // that the listener ran and that the mate had not been pushed yet.
    let pushAtEvent = -1;
    sim.events.on("playerDamaged", () => {
      pushAtEvent = mate.kx;
    });
    rules.damage.hitPlayer(mate, 20, a, null, { from: a, kind: "melee" });
    expect(pushAtEvent).toBe(0);
    // Friendly fire halves the 20 to 10, and the push is worked out from that 10.
    expect(mate.hp).toBe(mate.maxHp - 10);
    expect(mate.kx).toBeCloseTo(40);
  });

  it("leaves the amount unchanged without an attacker and names the monster species", () => {
    const { sim, rules } = combatRoom();
    const v = addEgg(sim, "v", 1);
    const wolf = addMonster(sim, "forest-wolf");
    const events = recordEvents(sim, ["playerDamaged"]);
    // With no attacker there are no bonuses to apply, so 12.5 goes through unrounded. The species
    // in the event comes from the monster given as the source of the hit.
    rules.damage.hitPlayer(v, 12.5, null, null, { ...egg, from: wolf });
    expect(v.hp).toBe(v.maxHp - 12.5);
    expect(events[0]!.payload).toMatchObject({ amount: 12.5, cause: { kind: "monster" }, sp: "forest-wolf" });
  });

  it("keeps an egg alive at 1 hp while undying", () => {
    const { sim, rules } = combatRoom();
    const v = addEgg(sim, "v", 1);
    v.effects.undyingUntil = 5;
    rules.damage.hitPlayer(v, 1000, null);
    // The blow takes effect but stops at 1 hp, so the egg does not reach the kill step while the
    // effect lasts.
    expect(v.hp).toBe(1);
    expect(v.dead).toBe(false);
  });
});

describe("kills and kill credit", () => {
  // The first hit lands at time 10 and the fatal one, without an attacker, at 12 or 13.5. The
  // credit window therefore ends somewhere after 2 s and no later than 3.5 s.
  it("credits a monster kill to the egg that hit 2 s before, to nobody after 3.5 s", () => {
    for (const [gap, killer] of [
      [2, "a"],
      [3.5, null],
    ] as const) {
      const { sim, rules } = combatRoom();
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      setTime(sim, 10);
      rules.damage.hitPlayer(v, 30, a);
      setTime(sim, 10 + gap);
      const events = recordEvents(sim, ["playerKilled"]);
      rules.damage.hitPlayer(v, 1000, null);
      expect(v.dead).toBe(true);
      expect((events[0]!.payload as { killer: Player | null }).killer?.id ?? null).toBe(killer);
    }
  });

  // A self-destruct has no attacker of its own, so any credit must come from the enemy hit just
  // before. Only the kind of room differs between the two passes.
  it("credits a self-destruct in a quick room to nobody, elsewhere to the last enemy", () => {
    for (const [kind, killer] of [
      ["quick", null],
      ["friends", "a"],
    ] as const) {
      const { sim, rules } = combatRoom({}, kind);
      const a = addEgg(sim, "a", 0);
      const v = addEgg(sim, "v", 1);
      rules.damage.hitPlayer(v, 30, a);
      const events = recordEvents(sim, ["playerKilled"]);
      rules.damage.selfCrack(v);
      expect(events[0]!.payload).toMatchObject({ cause: { kind: "self" } });
      expect((events[0]!.payload as { killer: Player | null }).killer?.id ?? null).toBe(killer);
    }
  });

  it("reports a team kill with no killer, the team killer set, and no XP", () => {
    const { sim, rules } = combatRoom({ friendlyFire: true });
    const a = addEgg(sim, "a", 0);
    const mate = addEgg(sim, "mate", 0);
    // With 5 hp left, the 100 is still fatal after friendly fire has cut it.
    mate.hp = 5;
    const events = recordEvents(sim, ["playerKilled"]);
    rules.damage.hitPlayer(mate, 100, a);
    expect(events).toHaveLength(1);
    expect(events[0]!.payload).toMatchObject({ killer: null, teamKiller: a });
    expect(a.xp).toBe(0);
  });

  it("splits the kill XP over the enemies who hit, and levels before playerKilled", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const a = addEgg(sim, "a", 0);
    const b = addEgg(sim, "b", 0);
    const v = addEgg(sim, "v", 1);
    a.xp = 65;
    const order: string[] = [];
    sim.events.on("playerLeveled", ({ player }) => order.push(`level:${player.id}`));
    sim.events.on("playerKilled", () => order.push("killed"));
    rules.damage.hitPlayer(v, 50, a);
    // The victim has 112 hp left after the first hit, so only 112 of these 150 points count
    // towards the XP split; the excess earns nothing.
    rules.damage.hitPlayer(v, 150, b);
    expect(v.dead).toBe(true);
    // 40 XP over 50 and 112 points of damage: 12 and 27, the remainder to the larger share.
    expect(a.lvl).toBe(2);
    // 65 + 12 makes 77, which passes the 70 needed for level 2 and leaves 7.
    expect(a.xp).toBe(65 + 12 - 70);
    expect(b.xp).toBe(28);
    expect(order).toEqual(["level:a", "killed"]);
  });
});

describe("hitMonster", () => {
  it("scores boss damage in battle royale, with the killing blow's bonus, and orders its events", () => {
    const { sim, rules } = combatRoom({ gameMode: "battleRoyale" });
    const a = addEgg(sim, "a", 0);
    const boss = addMonster(sim, "boss-ash-dragon", { x: 0, y: 0 }, { hp: 10_000, maxHp: 10_000 });
    const events = recordEvents(sim, [
      "monsterDamaged",
      "monsterHit",
      "pointsScored",
      "playerLeveled",
      "monsterKilled",
    ]);
    rules.damage.hitMonster(boss, 1000, a);
    expect(events.map((e) => e.name)).toEqual(["monsterDamaged", "monsterHit", "pointsScored"]);
    // 1000 damage brings 20 points, a rate of 0.02 for each point of damage.
    expect(events[2]!.payload).toMatchObject({ team: 0, amount: 20, reason: "dragon", player: a });
    // Emptied in place, because the recorder goes on adding to this same array.
    events.length = 0;
    rules.damage.hitMonster(boss, 9000, a);
    expect(events.map((e) => e.name)).toEqual([
      "monsterDamaged",
      "monsterHit",
      "pointsScored",
      "playerLeveled",
      "monsterKilled",
    ]);
    // 9000 × 0.02 gives 180, and the killing blow adds 25. The team's damage total then equals the
    // boss's whole 10,000 hp.
    expect((events[2]!.payload as { amount: number }).amount).toBeCloseTo(25 + 180);
    expect(sim.bossDamageByTeam.get(0)).toBe(10_000);
    expect(boss.dead).toBe(true);
  });

  it("lets an owned pet die without a kill event or reward", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    addEgg(sim, "owner", 1);
    const pet = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { owner: "owner", team: 1 });
    const events = recordEvents(sim, ["monsterKilled", "monsterDamaged"]);
    rules.damage.hitMonster(pet, 500, a);
    expect(pet.dead).toBe(true);
    // The damage is still reported; only the kill event and the XP are withheld for a monster that
    // has an owner.
    expect(events.map((e) => e.name)).toEqual(["monsterDamaged"]);
    expect(a.xp).toBe(0);
  });

  it("pushes a monster with the amount as passed in, and sets its respawn", () => {
    const { sim, rules } = combatRoom({ gameMode: "battleRoyale" });
    const a = addEgg(sim, "a", 0);
    a.relic.list = ["sharpGem", "sharpGem", "sharpGem"];
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
    rules.damage.hitMonster(wolf, 10, a, null, { from: { x: -10, y: 0 }, kind: "melee" });
    // The relics raise the 10 to 12 for the hp, while the push below is still worked out from the
    // 10 passed in.
    expect(wolf.hp).toBe(1000 - 12);
    expect(wolf.kx).toBeCloseTo(40);
    setTime(sim, 4);
    rules.damage.hitMonster(wolf, 5000, a);
    // The respawn time is counted from the death at 4, with the base of 40 divided by 1.1, so
    // about 36.4 s later.
    expect(wolf.respawnAt).toBeCloseTo(4 + 40 / 1.1);
    // 12 from the first hit plus the 988 hp that were left: damage beyond the remaining hp is not
    // booked, so the total cannot exceed the monster's hp.
    expect(wolf.damageBy.get(a)).toBe(1000);
  });

  it("passes a linked monster's hit to the linked one, even when that one is invulnerable", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const core = addMonster(sim, "forest-elite-oak", { x: 0, y: 0 }, { invulnerable: true });
    const limb = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hpLink: core });
    rules.damage.hitMonster(limb, 30, a);
    // The limb's own hp stays full, as the core pays for the hit. The core's invulnerability is
    // looked at only when it is struck directly, which the last hit confirms.
    expect(core.hp).toBe(core.maxHp - 30);
    expect(limb.hp).toBe(limb.maxHp);
    rules.damage.hitMonster(core, 30, a);
    expect(core.hp).toBe(core.maxHp - 30);
  });

  it("follows a chain of links to its end, and drops a hit whose links loop back", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const core = addMonster(sim, "forest-elite-oak", { x: 0, y: 0 });
    const middle = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hpLink: core });
    const limb = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hpLink: middle });
    rules.damage.hitMonster(limb, 30, a);
    expect([core.hp, middle.hp, limb.hp]).toEqual([core.maxHp - 30, middle.maxHp, limb.maxHp]);
    const x = addMonster(sim, "forest-wolf", { x: 0, y: 0 });
    const y = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hpLink: x });
    // Closes the loop by hand, since the first monster had to exist before the second could link
    // to it. Following such links without a stop would never reach an end, so the hit is given up
    // and neither monster loses hp.
    x.hpLink = y;
    rules.damage.hitMonster(y, 30, a);
    expect([x.hp, y.hp]).toEqual([x.maxHp, y.maxHp]);
  });

  it("cuts the sea giant's hits and never lets one kill it", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const giant = addMonster(
      sim,
      "forest-elite-oak",
      { x: 0, y: 0 },
      { look: "godzilla", hp: 5, maxHp: 100 },
    );
    rules.damage.hitMonster(giant, 30, a);
    // A hit of 30 takes only 3 here, from 5 down to 2. The much larger hit after it would still be
    // fatal, but hp is held at 1 and the giant stays alive.
    expect(giant.hp).toBe(2);
    rules.damage.hitMonster(giant, 3000, a);
    expect(giant.hp).toBe(1);
    expect(giant.dead).toBe(false);
  });

  it("doubles damage from the blind side and multiplies bane relics", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0, { x: 0, y: -100 });
    const blind = addMonster(
      sim,
      "forest-wolf",
      { x: 0, y: 0 },
      {
        hp: 1000,
        maxHp: 1000,
        blindSide: 1,
        facing: { x: 1, y: 0 },
      },
    );
    rules.damage.hitMonster(blind, 10, a);
    // The attacker stands beside the monster, at a right angle to its facing, so the 10 counts
    // double.
    expect(blind.hp).toBe(980);
    a.relic.list = ["baneForest"];
    // The given source point lies straight ahead of the monster and takes precedence over where
    // the attacker stands, so the blind side no longer counts. What remains is the relic's 1.25,
    // and the 12.5 is not rounded.
    rules.damage.hitMonster(blind, 10, a, null, { from: { x: 100, y: 0 } });
    expect(blind.hp).toBeCloseTo(980 - 12.5);
  });

  it("asks the hooks a feature adds: a factor scales what is taken, a rule takes the hit off the road", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
    const stab = { stab: true };
    rules.damage.monsterHooks.add({ factor: (hit) => (hit.monster === wolf ? 0.5 : 1) });
    rules.damage.hitMonster(wolf, 40, a, null, stab);
    expect(wolf.hp).toBe(980);
    const taken: number[] = [];
    // Pushing returns the new length, so this one expression notes the amount and also answers
    // true, which claims the hit.
    rules.damage.monsterHooks.add({ take: (hit, amount) => hit.monster === wolf && taken.push(amount) > 0 });
    const events = recordEvents(sim, ["monsterHit"]);
    rules.damage.hitMonster(wolf, 40, a, null, stab);
    // The claiming hook is handed 20, not 40, so factors are applied before hits are offered to
    // it. A claimed hit costs no hp and sends no hit event.
    expect([wolf.hp, taken, events]).toEqual([980, [20], []]);
  });

  it("takes no critical draw with the noCrit option, on the monster and through a linked part", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    a.gear.stats = { ...a.gear.stats, crit: 1 };
    const core = addMonster(sim, "forest-elite-oak", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
    const limb = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hpLink: core });
    rules.damage.hitMonster(core, 10, a, null, null, { noCrit: true });
    rules.damage.hitMonster(limb, 10, a, null, null, { noCrit: true });
    // A chance of 1 would turn any draw into a crit, so a loss of exactly 10 + 10 shows that none
    // was made, and that the option travels along the link from limb to core.
    expect([core.hp, core.hitCrit]).toEqual([980, false]);
  });
});

describe("dropped monster hits", () => {
  it.each([
    ["dead", { dead: true }],
    ["invulnerable", { invulnerable: true }],
  ])("drops a hit on a %s monster with no event", (_label, fields) => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, fields);
    const hp = wolf.hp;
    const events = recordEvents(sim, ["monsterDamaged", "monsterHit", "monsterKilled"]);
    rules.damage.hitMonster(wolf, 30, a);
    // The second half clears the monster's own protection and freezes the round instead, so the
    // freeze alone has to drop the next hit.
    sim.roundFreeze = true;
    wolf.dead = false;
    withFields(wolf, { invulnerable: false });
    rules.damage.hitMonster(wolf, 30, a);
    expect(wolf.hp).toBe(hp);
    expect(events).toEqual([]);
  });

  it("kills an egg only once when a damage listener already finished it", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    sim.events.on("playerDamaged", ({ victim }) => {
      // The victim's hp is already lowered when the event goes out, so a listener can finish the
      // kill from inside it. The hit that is still running must then notice the death and not
      // report it again.
      if (victim === v && v.hp <= 0) rules.damage.killPlayer(v, a, { kind: "skill", skill: "x" });
    });
    const events = recordEvents(sim, ["playerKilled"]);
    rules.damage.hitPlayer(v, 1000, a);
    expect(events).toHaveLength(1);
  });
});

describe("previews", () => {
  it("previews without drawing random numbers or changing anything", () => {
    const { sim, rules } = combatRoom({ friendlyFire: true });
    const a = addEgg(sim, "a", 0);
    a.gear.stats.crit = 1;
    const mate = addEgg(sim, "mate", 0);
    const state = sim.rng.state;
    // The mate's 20 is halved by friendly fire, and the certain crit is left out of the preview. A
    // preview against oneself gives 0.
    expect(rules.damage.preview(mate, 20, a)).toBe(10);
    expect(rules.damage.preview(a, 20, a)).toBe(0);
    expect(sim.rng.state).toBe(state);
    expect(mate.hp).toBe(mate.maxHp);
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { affix: "shielded" });
    expect(rules.damage.previewMonster(wolf, 10, a)).toBeCloseTo(6);
  });
});

describe("the royale egg arena", () => {
  it("ramps PvP damage from 65 % to full at three quarters of the match", () => {
    const { sim, rules } = combatRoom({ gameMode: "royale" });
    const n = MatchCapacity.durationTicks(sim.settings, 20);
    sim.endTick = n;
    sim.tick = 0;
    expect(rules.damage.eggArenaDamageFactor()).toBeCloseTo(0.65);
    sim.tick = n * 0.375;
    // Full damage is reached at 0.75 of the match, so 0.375 is halfway up the ramp: 0.65 + 0.175 =
    // 0.825.
    expect(rules.damage.eggArenaDamageFactor()).toBeCloseTo(0.65 + 0.35 * 0.5);
    sim.tick = n * 0.75;
    expect(rules.damage.eggArenaDamageFactor()).toBe(1);
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    sim.tick = 0;
    // Back at the start of the match the factor is 0.65, and 20 × 0.65 takes 13 hp, which shows
    // that real hits use the ramp too.
    rules.damage.hit(playerTarget(v), 20, a, { kind: "skill", skill: "x" });
    expect(v.hp).toBeCloseTo(v.maxHp - 13);
  });
});
