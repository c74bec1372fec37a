import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BotMemory } from "./botTypes";
import { botArena, egg, monster, step } from "./testing/botFixtures";
import { spyRoyale } from "./testing/neutralRoyale";

const medium = botRoster.skill("medium");

function d(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A royale without a circle: a bot in the middle of the map and an enemy egg that has just hit it. */
function hunted(enemyAt: Point = { x: 680, y: 400 }) {
  const arena = botArena({ fields: { gameMode: "royale" } });
  spyRoyale(arena.brain.royale, arena.sim);
  const bot = egg(arena.sim, "bot", 0, { x: 600, y: 400 }, { bot: true, cls: "archer" });
  const enemy = egg(arena.sim, "e", 1, enemyAt, { cls: "archer" });
  bot.recentHits.push({ by: enemy.id, amount: 24, at: arena.sim.now });
  return { ...arena, bot, enemy, goals: arena.brain };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a royale bot's getaway", () => {
  it.each([
    ["its health share is below the hitter's", "walks away shooting back", { bot: 0.5, enemy: 1 }],
    ["the hitter outlevels it and has felled an egg", "walks away shooting back", { lvl: 4, kills: 1 }],
    ["the hitter outlevels it but has felled no one", "stays in the fight", { lvl: 4 }],
    ["it has lost health but the hitter more", "stays in the fight", { bot: 0.5, enemy: 0.3 }],
  ] as const)("when %s, it %s", (_, verdict, setup) => {
    const flees = verdict === "walks away shooting back";
    const { sim, bot, enemy, goals } = hunted();
    const s = setup as { bot?: number; enemy?: number; lvl?: number; kills?: number };
    bot.hp = bot.maxHp * (s.bot ?? 1);
    enemy.hp = enemy.maxHp * (s.enemy ?? 1);
    enemy.lvl = s.lvl ?? bot.lvl;
    for (let i = 0; i < (s.kills ?? 0); i++) sim.stats.addKill(enemy);
    const goal = goals.goal(bot, {}, null, medium);
    if (flees) {
      expect(goal).toMatchObject({ kind: "roam", shoot: enemy });
      // A real way out: well beyond where the bot stands, on the far side from the egg.
      expect(d(goal.at, enemy) - d(bot, enemy)).toBeGreaterThan(250);
    } else {
      expect(goal).toMatchObject({ kind: "enemy", ref: enemy });
    }
  });

  it("goes round a monster camp behind it and keeps its way out while the egg follows", () => {
    const { sim, bot, enemy, goals } = hunted();
    bot.hp = bot.maxHp / 2;
    const camp = monster(sim, "forest-slime", { x: 250, y: 400 });
    const memory: BotMemory = {};
    const first = goals.goal(bot, memory, null, medium);
    expect(first.kind).toBe("roam");
    // Straight away from the egg lies the camp: the way out leaves it aside.
    expect(d(first.at, camp)).toBeGreaterThan(camp.aggroRadius + camp.radius);
    expect(first.at.x).toBeLessThan(bot.x);
    // The bot walks off, the egg follows a little askew, hitting again: the same point holds.
    bot.x -= 60;
    bot.y += first.at.y > bot.y ? 30 : -30;
    enemy.x -= 50;
    enemy.y += 20;
    bot.recentHits.push({ by: enemy.id, amount: 24, at: sim.now });
    expect(goals.goal(bot, memory, null, medium).at).toEqual(first.at);
  });

  it("hit again once low on its way out, it turns to fight it out, and does not run again while the egg stays on it", () => {
    const { sim, bot, enemy, goals } = hunted();
    bot.hp = bot.maxHp / 2;
    const memory: BotMemory = {};
    expect(goals.goal(bot, memory, null, medium).away).toBe(enemy);
    bot.hp = bot.maxHp * 0.3;
    bot.recentHits.push({ by: enemy.id, amount: 24, at: sim.now });
    const stand = goals.goal(bot, memory, null, medium);
    expect(stand.away).toBeUndefined();
    expect(stand.ref === enemy || stand.shoot === enemy).toBe(true);
    // Healed a little by a pickup, the egg still beside it: no second getaway.
    bot.hp = bot.maxHp * 0.4;
    expect(goals.goal(bot, memory, null, medium).away).toBeUndefined();
  });

  it("an assassin breaks away with its shadow step along its way out, never at the egg behind it", () => {
    const { sim, brain, bot, enemy } = hunted({ x: 680, y: 400 });
    bot.combat.cls = "assassin";
    bot.lvl = 8;
    bot.hp = bot.maxHp / 2;
    const memory: BotMemory = {};
    const dashes: { ax: number; ay: number; atk: boolean }[] = [];
    for (let t = 0; t < 200; t++) {
      bot.recentHits.push({ by: enemy.id, amount: 1, at: sim.now });
      const f = brain.think(bot, memory);
      if (f.s2) {
        dashes.push({ ax: f.ax, ay: f.ay, atk: f.atk });
        bot.combat.skillReadyAt[1] = sim.now + 2;
      }
      step(sim);
    }
    expect(dashes.length).toBeGreaterThan(0);
    for (const dash of dashes) {
      // Away from the egg to the east, and no swing at it on the same press.
      expect(dash.ax).toBeLessThan(0);
      expect(dash.atk).toBe(false);
    }
  });
});
