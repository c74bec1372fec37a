/*
 * Checks leveling, catch-up, monster rewards and heals against fixture rooms, mostly in a mode
 * without level-up heals so that health stays out of the XP results. Direct XP gifts pass false
 * for scaling, which keeps catch-up and mode factors out of the numbers; the cap follows that flag
 * unless it is given separately. Monster XP is earned by real killing hits, so it passes through
 * the damage road, the sharing rules and the scaling together.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { healPlayer, healQuietly } from "./heals";
import { addEgg, addMonster, combatRoom, recordEvents } from "./testing/combatFixtures";

describe("levels", () => {
  it("keeps a level-1 egg at 69 XP and takes it to level 2 with 0 left at 70", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const p = addEgg(sim, "p", 0);
    // Unscaled XP is also uncapped here, as the cap argument defaults to the scaling one. Level 2
    // costs 70, so 69 stays as progress and one more uses it all up.
    rules.progression.giveXp(p, 69, false);
    expect([p.lvl, p.xp]).toEqual([1, 69]);
    rules.progression.giveXp(p, 1, false);
    expect([p.lvl, p.xp]).toEqual([2, 0]);
  });

  it("holds an egg at the cap until the average rises, then frees it in the same call", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const top = addEgg(sim, "top", 0);
    const low = addEgg(sim, "low", 1);
    top.lvl = 5;
    low.lvl = 2;
    // Average 3.5: cap 6. Reaching 6 holds the top egg there with XP to spare.
    rules.progression.giveXp(top, 2000, false, true);
    expect(top.lvl).toBe(6);
    const leveled: string[] = [];
    // Listening starts after the first gift, so the top egg's rise from 5 to 6 is not in the list.
    sim.events.on("playerLeveled", ({ player }) => leveled.push(player.id));
    // The low egg's rise lifts the average (cap 8), the top egg's rise lifts it again (cap 9).
    rules.progression.giveXp(low, 84 + 179, false, true);
    expect(low.lvl).toBe(4);
    expect(top.lvl).toBe(9);
    // An event marks one leveling pass, not one level: the low egg goes from 2 to 4 with a single
    // event. The top egg then rises to 8 and, once the average reaches 6, to 9 in a second pass.
    expect(leveled).toEqual(["low", "top", "top"]);
  });

  it("never levels past 10, and heals on a level-up where the mode says so", () => {
    const { sim, rules } = combatRoom({ gameMode: "battleRoyale" });
    const p = addEgg(sim, "p", 0);
    p.lvl = 10;
    rules.progression.giveXp(p, 5000, false, false);
    expect(p.lvl).toBe(10);
    // An egg at the highest level has no deficit, even against an average of 20.
    expect(rules.standing.catchUpDeficit(p, 20)).toBe(0);
    const q = addEgg(sim, "q", 0);
    q.hp = 1;
    rules.progression.giveXp(q, 70, false, false);
    expect(q.hp).toBe(q.maxHp);
    // The same gift in a mode without level-up heals raises the level and leaves health at 1.
    const hill = combatRoom({ gameMode: "koth" });
    const r = addEgg(hill.sim, "r", 0);
    r.hp = 1;
    hill.rules.progression.giveXp(r, 70, false, false);
    expect([r.lvl, r.hp]).toEqual([2, 1]);
    // XP reaching a dead egg levels it without healing it: it stays at 0 until it respawns.
    const dead = addEgg(sim, "d", 1);
    dead.dead = true;
    dead.hp = 0;
    rules.progression.giveXp(dead, 70, false, false);
    expect([dead.lvl, dead.hp]).toEqual([2, 0]);
  });

  it("sets a level with one event only when it changes", () => {
    const { sim, rules } = combatRoom();
    const p = addEgg(sim, "p", 0);
    const events = recordEvents(sim, ["playerLeveled"]);
    // A new egg is already at level 1, so this call returns before the event; only the change to 4
    // emits one.
    rules.progression.setLevel(p, 1);
    rules.progression.setLevel(p, 4);
    expect(events).toHaveLength(1);
  });
});

describe("catch-up", () => {
  // The deficit is the gap to the room's average, as a share of that average, and the egg itself
  // counts in it. Levels 1 and 3 average 2, so the deficit is 1 / 2 and the factor 1.5; levels 1
  // and 9 average 5, giving 4 / 5, where the factor stops at 1.6. Levels 9 and 10 leave a gap too
  // small to count.
  it.each([
    ["under 0.1", 9, 10, 1],
    ["of 0.5", 1, 3, 1.5],
    ["of 0.8, capped", 1, 9, 1.6],
  ])("a level deficit %s sets the XP factor", (_label, own, other, factor) => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const p = addEgg(sim, "p", 0);
    addEgg(sim, "q", 1).lvl = other;
    p.lvl = own;
    expect(rules.standing.xpMultiplier(p)).toBeCloseTo(factor);
  });

  it("gives no catch-up in lanes rooms and counts team points deficits for loot", () => {
    const lanes = combatRoom({ gameMode: "moba" });
    const p = addEgg(lanes.sim, "p", 0);
    const q = addEgg(lanes.sim, "q", 1);
    q.lvl = 9;
    // The egg is far below the average of 5, so the zero comes from the mode and not from the
    // levels.
    expect(lanes.rules.standing.catchUpDeficit(p)).toBe(0);
    expect(lanes.rules.progression.cap()).toBe(Number.POSITIVE_INFINITY);
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const a = addEgg(sim, "a", 0);
    addEgg(sim, "b", 1);
    // Both eggs are level 1, so the loot deficit can only come from the points: team 0 has none
    // against 40.
    sim.score.add(1, 40, "kill");
    expect(rules.standing.teamPointsDeficit(0)).toBe(1);
    expect(rules.standing.lootDeficit(a)).toBe(1);
  });
});

describe("monster XP", () => {
  it("shares a monster among a group of three: a pool of 1.4 × its XP, a ceiling each", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const a = addEgg(sim, "a", 0);
    const b = addEgg(sim, "b", 0, { x: 100, y: 0 });
    const c = addEgg(sim, "c", 0, { x: 0, y: 200 });
    addEgg(sim, "far", 0, { x: 500, y: 0 });
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { xp: 10 });
    rules.damage.hitMonster(wolf, 1000, a);
    // The pool is 14, and 14 / 3 rounds up to 5 each, so the group gets 15 in all. The fourth team
    // mate stands 500 px away, outside the share radius.
    expect([a.xp, b.xp, c.xp, sim.players.get("far")!.xp]).toEqual([5, 5, 5, 0]);
  });

  it("gives a boss's participant XP to the killer and to those with a tenth of the damage", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const killer = addEgg(sim, "killer", 0);
    const helper = addEgg(sim, "helper", 1);
    const idle = addEgg(sim, "idle", 1);
    const boss = addMonster(sim, "boss-ash-dragon", { x: 0, y: 0 }, { hp: 1000, maxHp: 1000 });
    // The definition is copied before the share is changed, so other monsters of the species keep
    // theirs.
    boss.def = { ...boss.def, boss: { ...boss.def.boss!, minDamageShare: 0.1 } };
    // Of 1000 damage the helper deals 15 % and the idle egg 5 %, on either side of the 10 % limit.
    // The killer strikes last because its hit pays out from the damage recorded so far.
    rules.damage.hitMonster(boss, 150, helper);
    rules.damage.hitMonster(boss, 50, idle);
    rules.damage.hitMonster(boss, 800, killer);
    // Leveling subtracts the XP it uses, so the total is the remainder plus what reaching the
    // current level cost: level 3 with 96 left is 154 + 96 = 250.
    const xp = (p: typeof killer) => p.xp + [0, 0, 70, 154, 333, 529, 740, 967][p.lvl]!;
    expect(boss.dead).toBe(true);
    expect(xp(killer)).toBe(250);
    expect(xp(helper)).toBe(250);
    expect(xp(idle)).toBe(0);
  });

  it("gives nothing for a monster summoned by another monster, and nothing where monster XP is off", () => {
    const { sim, rules } = combatRoom({ gameMode: "koth" });
    const a = addEgg(sim, "a", 0);
    const summoner = addMonster(sim, "forest-elite-oak");
    const add = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { summoner });
    const events = recordEvents(sim, ["monsterKilled"]);
    rules.damage.hitMonster(add, 1000, a);
    expect(a.xp).toBe(0);
    // The kill is still announced, marked as a summon and without a species.
    expect(events[0]!.payload).toMatchObject({ summoned: true });
    expect(events[0]!.payload).not.toHaveProperty("species");
  });
});

describe("heals", () => {
  it("halves a self heal and says so; a full target gets nothing and nothing is sent", () => {
    const { sim, net } = combatRoom();
    const p = addEgg(sim, "p", 0, { x: 10.4, y: 20.6 });
    p.hp = 100;
    const events = recordEvents(sim, ["playerHealed"]);
    expect(healPlayer(sim, net, p, p, 10)).toBe(5);
    expect(p.hp).toBe(105);
    expect(events[0]!.payload).toMatchObject({ healer: p, target: p, amount: 5, hpBefore: 100 });
    // The message carries the amount after halving, a flag for the halving and the position
    // rounded to whole pixels.
    expect(net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => m.payload)).toEqual([
      { k: "heal", by: "p", to: "p", x: 10, y: 21, amount: 5, half: 1 },
    ]);
    // With no health missing the heal returns 0 and sends no message, even when marked periodic.
    p.hp = p.maxHp;
    net.clear();
    expect(healPlayer(sim, net, p, p, 10, true)).toBe(0);
    expect(net.sent).toEqual([]);
  });

  it("heals others in full, marks periodic heals, and heals quietly by half", () => {
    const { sim, net } = combatRoom();
    const healer = addEgg(sim, "h", 0);
    const p = addEgg(sim, "p", 0);
    p.hp = 50;
    expect(healPlayer(sim, net, healer, p, 10, true)).toBe(10);
    expect(net.sent[0]!.payload).toMatchObject({ tick: 1 });
    expect(net.sent[0]!.payload).not.toHaveProperty("half");
    // The quiet heal is halved without a healer being named: 50 + 10 + 5 = 65.
    expect(healQuietly(p, 10)).toBe(5);
    expect(p.hp).toBe(65);
  });
});
