/*
 * Checks the bots' combat decisions by placing eggs at chosen distances, setting hit points and
 * moving the clock by hand, with no bot brain running. A helper builds an arena holding one hard
 * mage bot and an empty memory. Since the layer keeps its retreat, chase, rest and strafe records
 * in that memory and reads time from the sim, the order of tick changes and calls within a test is
 * part of what it checks. The clock runs at 20 ticks a second.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { hypot } from "@kiv/shared/movement/planeMath";
import { describe, expect, it } from "vitest";
import type { BotMemory } from "./botTypes";
import { Tactics, tacticsMemory } from "./tactics";
import { botArena, egg } from "./testing/botFixtures";

const balanced = botRoster.royale.personalities.find((p) => p.id === "balanced")!;

/**
 * The bot stands at (600, 400) on team 0, so tests choose an enemy's x to set the distance
 * directly. Each call gives a fresh memory, so no retreat or chase leaks between cases. The seed
 * matters where a length is drawn at random.
 */
function fight(fields: Record<string, unknown> = {}, seed = 7) {
  const arena = botArena({ fields, seed });
  const tactics = new Tactics(arena.sim);
  const bot = egg(arena.sim, "bot", 0, { x: 600, y: 400 }, { bot: true, cls: "mage", difficulty: "hard" });
  const memory: BotMemory = {};
  return { ...arena, tactics, bot, memory };
}

describe("footwork", () => {
  it.each([
    ["easy", false],
    ["medium", false],
    ["hard", true],
    ["supreme", true],
  ] as const)("a %s bot kites or strafes: %s", (difficulty, footwork) => {
    const { tactics, bot, memory, sim } = fight();
    const enemy = egg(sim, "e", 1, { x: 600 + 0.6 * basicAttackRange("mage"), y: 400 });
    const plain = { x: 1, y: 0 };
    const profile = botRoster.skill(difficulty);
    // Each step is 1.5 s on the same memory, so the strafe record can run out and be drawn again
    // between samples. Below a tactics value of 0.5, move hands back the plain walk untouched.
    const moved = [0, 1, 2, 3].map(() => {
      sim.tick += 30;
      return tactics.move(bot, enemy, plain, false, profile, memory);
    });
    const changed = moved.some((m) => m.x !== plain.x || m.y !== plain.y);
    expect(changed).toBe(footwork);
  });

  it("a ranged bot too close to the world's edge to back off strafes sideways instead", () => {
    const { tactics, bot, memory, sim } = fight();
    bot.x = 70;
    const enemy = egg(sim, "e", 1, { x: 140, y: 400 });
    const m = tactics.move(bot, enemy, { x: 1, y: 0 }, false, botRoster.skill("hard"), memory);
    // The probe 80 px behind the bot falls at x = -10, inside the 40 px edge margin, so only the
    // sideways part remains: x is 0 and y is 1 or -1 by strafe direction.
    expect(m.x).toBeCloseTo(0, 9);
    expect(Math.abs(m.y)).toBeCloseTo(1, 9);
    bot.x = 600;
    enemy.x = 670;
    const back = tactics.move(bot, enemy, { x: 1, y: 0 }, false, botRoster.skill("hard"), memory);
    // From x = 600 the probe lands at 520, clear of the edge. The enemy is straight along x, so
    // the 0.4 sideways share goes wholly into y and x is exactly the -0.9 backward share.
    expect(back.x).toBeCloseTo(-0.9, 9);
  });
});

describe("stance", () => {
  it("a retreat lasts 2.5 to 4.5 s; looked at 7 s after it began with the enemy near, it turns into a fight", () => {
    const hard = botRoster.skill("hard");
    const lengths: number[] = [];
    for (let i = 0; i < 12; i++) {
      const { tactics, bot, memory, sim } = fight({}, 100 + i);
      const enemies = [0, 1, 2].map((k) => egg(sim, `e${k}`, 1, { x: 700, y: 360 + 40 * k }));
      expect(tactics.stance(bot, enemies[0]!, balanced, hard, memory)).toBe("retreat");
      const r = tacticsMemory(memory).retreat!;
      lengths.push(r.until - r.since);
      // 2 s in, still short of the 2.5 s minimum, so the retreat holds whatever length was drawn.
      sim.tick += 40;
      expect(tactics.stance(bot, enemies[0]!, balanced, hard, memory)).toBe("retreat");
      sim.tick += 100;
      // Three enemies still outnumber the bot, so weighing strength again would start another
      // retreat. The fight comes from the cornered branch, which needs both the old age of the
      // retreat and an enemy within twice the bot's range.
      expect(tactics.stance(bot, enemies[0]!, balanced, hard, memory)).toBe("fight");
      expect(tacticsMemory(memory).fightSince).toBe(sim.now);
    }
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(2.5);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(4.5);
    expect(new Set(lengths).size).toBeGreaterThan(1);
  });

  it("a bot that chased the same target beyond 1.3 × its range for more than 4 s ignores it for 8 s", () => {
    const { tactics, bot, memory, sim } = fight();
    const hard = botRoster.skill("hard");
    const far = egg(sim, "e", 1, { x: 600 + 1.4 * basicAttackRange("mage"), y: 400 });
    expect(tactics.leash(bot, far, hard, memory)).toBe(false);
    // 80 ticks are exactly 4 s, and the chase must last longer than that; the next tick tips it
    // over.
    sim.tick += 80;
    expect(tactics.leash(bot, far, hard, memory)).toBe(false);
    sim.tick += 1;
    expect(tactics.leash(bot, far, hard, memory)).toBe(true);
    sim.tick += 159;
    // The ignore record is checked before distance, so even a target 10 px away stays ignored
    // until the full 160 ticks have passed.
    far.x = bot.x + 10;
    expect(tactics.leash(bot, far, hard, memory)).toBe(true);
    sim.tick += 1;
    expect(tactics.leash(bot, far, hard, memory)).toBe(false);
    expect(tactics.leash(bot, far, botRoster.skill("easy"), {})).toBe(false);
  });
});

describe("pace and the ultimate", () => {
  it("pace is exactly 1 outside royale, and rises in a royale whose deaths run ahead", () => {
    for (const gameMode of ["deathmatch", "battleRoyale"] as const) {
      const { tactics, sim } = fight({ gameMode });
      for (let k = 0; k < 5; k++) egg(sim, `e${k}`, 1, { x: 100 + 50 * k, y: 100 }).dead = true;
      sim.tick = 20 * 60;
      expect(tactics.pace(), gameMode).toBe(1);
    }
    const royale = fight({ gameMode: "royale" });
    for (let k = 0; k < 5; k++) egg(royale.sim, `e${k}`, 1, { x: 100 + 50 * k, y: 100 }).dead = true;
    royale.sim.tick = 20 * 40;
    expect(royale.tactics.pace()).toBeGreaterThan(1);
  });

  it("a royale's schedule ends at 0.9 of a short royale's expected length, about 182 s", () => {
    const royale = fight({ gameMode: "royale" });
    for (let k = 0; k < 5; k++) egg(royale.sim, `e${k}`, 1, { x: 100 + 50 * k, y: 100 }).dead = true;
    // Leaves the bot as the only survivor, so the dead number one less than all players, which is
    // the count expected once progress reaches 1.
    for (const p of royale.sim.players.values()) if (p !== royale.bot) p.dead = true;
    // Every other egg fallen by then is the schedule itself; 120 s earlier it runs well ahead.
    royale.sim.tick = 20 * 182;
    expect(royale.tactics.pace()).toBe(1);
    const fresh = fight({ gameMode: "royale" });
    for (let k = 0; k < 5; k++) egg(fresh.sim, `e${k}`, 1, { x: 100 + 50 * k, y: 100 }).dead = true;
    for (const p of fresh.sim.players.values()) if (p !== fresh.bot) p.dead = true;
    fresh.sim.tick = 20 * 62;
    expect(fresh.tactics.pace()).toBeGreaterThan(2);
  });

  it("a bot winning one on one above half its hit points keeps its ultimate unless it has been ready over 12 s", () => {
    const { tactics, bot, sim } = fight();
    const hard = botRoster.skill("hard");
    const enemy = egg(sim, "e", 1, { x: 700, y: 400 }, { cls: "mage" });
    enemy.hp = enemy.maxHp * 0.55;
    bot.combat.ultReadyAt = sim.now - 5;
    // At 5 s ready, with one enemy near and both above half, only the advantage decides. For two
    // mages with equal maximum hit points it is about 1 / 0.55 = 1.8, too far ahead to spend the
    // ultimate.
    expect(tactics.ultWorth(bot, enemy, balanced, hard)).toBe(false);
    bot.combat.ultReadyAt = sim.now - 12.5;
    expect(tactics.ultWorth(bot, enemy, balanced, hard)).toBe(true);
    bot.combat.ultReadyAt = sim.now - 5;
    enemy.hp = enemy.maxHp * 0.45;
    expect(tactics.ultWorth(bot, enemy, balanced, hard)).toBe(true);
    enemy.hp = enemy.maxHp;
    // Back at full hit points the fight is even, an advantage of about 1, which is low enough to
    // spend it.
    expect(tactics.ultWorth(bot, enemy, balanced, hard)).toBe(true);
  });
});

describe("rest and retreat point", () => {
  it("rests while hurt with nobody near and stops when an enemy comes within 560 px", () => {
    const { tactics, bot, memory, sim } = fight();
    const hard = botRoster.skill("hard");
    bot.hp = bot.maxHp * 0.5;
    const enemy = egg(sim, "e", 1, { x: 1180, y: 400 });
    expect(tactics.resting(bot, hard, memory)).toBe(true);
    bot.hp = bot.maxHp * 0.85;
    enemy.x = 1170;
    // A rest under way is held to a higher hit point share than the one that starts it, so healing
    // to 0.85 does not end it while the enemy is 570 px off.
    expect(tactics.resting(bot, hard, memory)).toBe(true);
    enemy.x = bot.x + 550;
    expect(tactics.resting(bot, hard, memory)).toBe(false);
    const p = tactics.retreatPoint(bot, enemy);
    expect(p.x).toBeLessThan(bot.x);
    // With no teammate to lean toward, the point lies straight away from the enemy at x = 150,
    // inside the 60 px world inset, so clamping does not shorten the 450 px.
    expect(hypot(p.x - bot.x, p.y - bot.y)).toBeCloseTo(450, 6);
  });
});
