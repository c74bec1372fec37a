/*
 * Runs eight small scenes, each checking that a timed rule of the bots flips on one exact tick.
 * One parameterised test builds a fresh arena per case, sets the clock to the case's start tick,
 * places the bot and hands both to the case. The case then starts a timer, steps the clock by
 * whole ticks of 0.05 s and looks at the result on the boundary tick, in most cases also on the
 * tick before it. Bot state sits in a plain memory object made by each case, so nothing carries
 * over between them.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import type { BotGoal, BotMemory } from "./botTypes";
import { Nav } from "./nav";
import { noticeJump, reacted, reactionFactor } from "./reactionGate";
import { roamPoint } from "./roaming";
import { SkillWants } from "./skillWants";
import { type BotArena, botArena, egg, rock, step } from "./testing/botFixtures";

const hard = botRoster.skill("hard");
const east = { x: 1, y: 0 };

/**
 * Position and reference are the same egg object, so the goal moves along with the egg.
 */
function goal(p: Player): BotGoal {
  return { at: p, kind: "enemy", ref: p };
}

interface Case {
  readonly name: string;
  /** A tick at which `tick × 0.05 + limit` and `(tick + n) × 0.05` round against each other. */
  readonly startTick: number;
  /**
   * Gets the arena with its clock already at startTick; deadlines must be taken from sim.now in
   * here, not earlier.
   */
  readonly run: (arena: BotArena, bot: Player) => void;
}

// Deadlines are set as `now + seconds` and met by later `tick × 0.05` clocks; at some ticks the
// two roundings disagree by one ulp, so each case starts at such a tick.
const cases: readonly Case[] = [
  {
    name: "a teleport wait of 0.5 s is over on the 10th tick",
    startTick: 314,
    // The first call gives the memory a position to compare with, and the 100 px shift then counts
    // as a jump. 0.5 s is 10 ticks: after 9 the answer is still false, after the 10th it is true.
    run: ({ sim }, _bot) => {
      const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
      const memory: BotMemory = {};
      noticeJump(sim, goal(enemy), memory);
      enemy.x += 100;
      expect(noticeJump(sim, goal(enemy), memory)).toBe(false);
      step(sim, 9);
      expect(noticeJump(sim, goal(enemy), memory)).toBe(false);
      step(sim);
      expect(noticeJump(sim, goal(enemy), memory)).toBe(true);
    },
  },
  {
    name: "a reaction due in 0.5 s has happened on the 10th tick",
    startTick: 314,
    run: ({ sim }, bot) => {
      const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
      const memory: BotMemory = { react: { ref: enemy, readyAt: sim.now + 0.5 } };
      step(sim, 10);
      expect(reacted(sim, bot, goal(enemy), memory, hard, null)).toBe(true);
    },
  },
  {
    name: "a switch exactly 1.2 s after the last look is no quick switch",
    startTick: 201,
    // 24 ticks × 0.05 s make exactly 1.2 s between the looks at a and b. The delay for b must then
    // be the plain reaction time times the bot's factor, with nothing added for a quick switch.
    run: ({ sim }, bot) => {
      const a = egg(sim, "a", 1, { x: 500, y: 400 });
      const b = egg(sim, "b", 1, { x: 500, y: 300 });
      const memory: BotMemory = {};
      reacted(sim, bot, goal(a), memory, hard, null);
      step(sim, 24);
      reacted(sim, bot, goal(b), memory, hard, null);
      expect(memory.react!.readyAt - sim.now).toBeCloseTo(hard.reactionSec * reactionFactor(sim, bot), 9);
    },
  },
  {
    name: "a side-step held for 0.25 s is worked out again on the 5th tick",
    startTick: 319,
    // The checks compare object identity, not direction: within the hold the very same vector
    // comes back, and on tick 5 (0.25 s) a new one must be made, even if it points the same way.
    run: ({ sim }, bot) => {
      const nav = new Nav(sim);
      const memory: BotMemory = {};
      const first = nav.steer(bot, east, memory);
      step(sim, 4);
      expect(nav.steer(bot, east, memory)).toBe(first);
      step(sim);
      expect(nav.steer(bot, east, memory)).not.toBe(first);
    },
  },
  {
    name: "a 0.8 s detour is over on the 16th tick",
    startTick: 202,
    // The detour point lies 120 px straight down, so the steer has y near 1 while it holds. After
    // 15 ticks (0.75 s) it still does; after 16 (0.8 s) the wanted direction comes back unchanged.
    run: ({ sim }, bot) => {
      const nav = new Nav(sim);
      // Clear of the rock: the way east is open once the detour is over.
      bot.y = 200;
      const memory: BotMemory = {
        nav: {
          detour: { x: bot.x, y: bot.y + 120 },
          detourUntil: sim.now + 0.8,
          until: 0,
          side: 1,
          // Sampled ahead of the end, so no stuck check falls on the tick looked at.
          probeAt: { x: bot.x, y: bot.y, t: sim.now + 0.6 },
        },
      };
      step(sim, 15);
      expect(nav.steer(bot, east, memory).y).toBeCloseTo(1, 9);
      step(sim);
      expect(nav.steer(bot, east, memory)).toEqual(east);
    },
  },
  {
    name: "a roam point without progress is given up after exactly 3 s",
    startTick: 264,
    // 59 ticks are 2.95 s and keep the same point object; the 60th reaches 3 s and forces a new
    // pick.
    run: ({ sim }, bot) => {
      const memory: BotMemory = {};
      const first = roamPoint(sim, bot, memory);
      step(sim, 59);
      expect(roamPoint(sim, bot, memory)).toBe(first);
      step(sim);
      expect(roamPoint(sim, bot, memory)).not.toBe(first);
    },
  },
  {
    name: "the last seen spot of a vanished enemy is still walked to at exactly 3 s",
    startTick: 263,
    // This limit is inclusive, unlike the waits above: after 60 ticks (3 s) the spot is still
    // given, and one tick later it is null. The 10 s cloak outlasts both looks, so the enemy stays
    // hidden throughout.
    run: ({ sim, brain }, bot) => {
      const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
      const memory: BotMemory = { lastSeen: { ref: enemy, x: 500, y: 400, at: sim.now } };
      enemy.effects.applyCloak({ revealRadius: 0 }, sim.now + 10);
      step(sim, 60);
      expect(brain.pickers.bushMemory(bot, memory)).toEqual({ x: 500, y: 400 });
      step(sim);
      expect(brain.pickers.bushMemory(bot, memory)).toBeNull();
    },
  },
  {
    name: "a skill whose 6 s cooldown ends on this tick may be pressed, as the skill input allows",
    startTick: 204,
    // 120 ticks × 0.05 s equal the 6 s cooldown. The bot's health is cut to 40 % and the roll is
    // already won, so the cooldown is what decides the answer.
    run: ({ sim }, bot) => {
      bot.combat.cls = "priest";
      bot.hp = bot.maxHp * 0.4;
      bot.combat.skillReadyAt[0] = sim.now + 6;
      step(sim, 120);
      const context = {
        targetDistance: Number.POSITIVE_INFINITY,
        roamDistance: Number.POSITIVE_INFINITY,
        targetIsEnemy: false,
        roll: true,
        skillChanceFactor: 1,
        now: sim.now,
        tick: sim.tick,
        ultWorth: true,
        hurtTurret: false,
      };
      expect(new SkillWants(sim).wants(bot, 0, context)).toBe(true);
    },
  },
];

describe("deadlines met on whole ticks", () => {
  it.each(cases)("$name", ({ startTick, run }) => {
    // The rock stands 70 px east of the bot, right in the way of the side-step case.
    const arena = botArena({ obstacles: [rock(370, 400, 12)] });
    arena.sim.tick = startTick;
    const bot = egg(arena.sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    run(arena, bot);
  });
});
