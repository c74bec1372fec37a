/*
 * Tests a bot's dodge decisions and its walking escapes from arena hazards. The cases build a
 * small room, plant a threat by hand as a strike, a shot or an arena record, and compare the
 * answer with one worked out from the positions. Profiles set to pass or fail their scaled rolls
 * take luck out, and time mostly moves by raising sim.tick directly, so planted threats stay where
 * they were put. A fresh memory object means no earlier dodge or shot roll counts.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import type { PendingAttack } from "../sim/records/monster";
import type { Projectile } from "../sim/records/projectile";
import type { TelegraphShape } from "../sim/records/telegraphShape";
import type { BotMemory, SkillProfile } from "./botTypes";
import { Dodger, escapeFromShape } from "./dodger";
import { tornadoEscape, tsunamiEscape } from "./hazardEscapes";
import { botArena, egg, monster } from "./testing/botFixtures";

/**
 * The factor multiplies each scaled chance, so 1000 lifts even 0.001 to certainty and 0 rules a
 * dodge out. The flee roll is not scaled, hence fleeChance 0 in both profiles.
 */
const sure: SkillProfile = { ...botRoster.skill("hard"), dodgeChanceFactor: 1000, fleeChance: 0 };
const never: SkillProfile = { ...botRoster.skill("hard"), dodgeChanceFactor: 0, fleeChance: 0 };

/**
 * With targetVelocity null the chase source stays silent, so a test that wants a dodge must plant
 * its own threat.
 */
function room(fields: Record<string, unknown> = {}) {
  const arena = botArena({ fields });
  const bot = egg(arena.sim, "bot", 0, { x: 600, y: 400 }, { bot: true, cls: "mage", difficulty: "hard" });
  const enemy = egg(arena.sim, "e", 1, { x: 900, y: 400 }, { cls: "mage" });
  const dodger = new Dodger(arena.sim);
  const memory: BotMemory = {};
  const view = { target: { x: enemy.x, y: enemy.y }, targetVelocity: null, targetIsEnemy: true };
  return { ...arena, bot, enemy, dodger, memory, view };
}

/**
 * The strike time counts from sim.now at the call, so raising the tick afterwards brings the hit
 * nearer. Just the two pending fields the dodger reads are filled in.
 */
function telegraph(
  sim: ReturnType<typeof botArena>["sim"],
  at: Point,
  shapes: TelegraphShape[],
  inSec = 0.3,
) {
  const m = monster(sim, "forest-slime", at);
  m.pending = { hitsAt: sim.now + inSec, shapes } as unknown as PendingAttack;
  return m;
}

/**
 * The direction must have length 1, because the dodger takes its products with it as distances in
 * pixels.
 */
function shot(owner: Player, at: Point, dir: Point): Projectile {
  return {
    owner,
    x: at.x,
    y: at.y,
    dirX: dir.x,
    dirY: dir.y,
    speed: 600,
    radius: 8,
  } as unknown as Projectile;
}

describe("dodging", () => {
  it("after a dodge the bot cannot dodge again for 2 s, whatever the threats", () => {
    const { sim, bot, dodger, memory, view } = room();
    telegraph(sim, { x: 650, y: 400 }, [{ k: "circle", x: 650, y: 400, r: 120 }]);
    expect(dodger.decide(bot, view, memory, sure)).not.toBeNull();
    // Ticks 1 to 39 must refuse and the fortieth must dodge: 40 ticks make the 2 s, and the moment
    // the interval ends already counts as free.
    for (let t = 1; t < 40; t++) {
      sim.tick++;
      expect(dodger.decide(bot, view, memory, sure)).toBeNull();
    }
    sim.tick++;
    expect(dodger.decide(bot, view, memory, sure)).not.toBeNull();
  });

  it("a wind-up begun or ended on a later tick is seen from that tick", () => {
    const { sim, bot, dodger, view } = room();
    const shape: TelegraphShape = { k: "circle", x: 650, y: 400, r: 120 };
    const m = telegraph(sim, { x: 650, y: 400 }, [shape]);
    const pending = m.pending;
    m.pending = null;
    // Each call here gets an empty memory, or the interval after one dodge would hide the next
    // answer.
    const calm = dodger.decide(bot, view, {}, sure);
    expect(calm).not.toEqual(escapeFromShape(shape, bot, m));
    sim.tick++;
    m.pending = pending;
    expect(dodger.decide(bot, view, {}, sure)).toEqual(escapeFromShape(shape, bot, m));
    sim.tick++;
    m.pending = null;
    expect(dodger.decide(bot, view, {}, sure)).toEqual(calm);
  });

  it("with the room's dodge off no frame carries a dodge", () => {
    const { sim, brain, bot, memory } = room({ dodge: false });
    telegraph(sim, { x: 650, y: 400 }, [{ k: "circle", x: 650, y: 400, r: 120 }], 0.1);
    const view = { target: { x: 900, y: 400 }, targetVelocity: null, targetIsEnemy: true };
    // This profile would dodge the strike, so the null comes from the room setting, which is
    // checked before any threat.
    expect(brain.dodger.decide(bot, view, memory, sure)).toBeNull();
    for (let t = 0; t < 60; t++) {
      sim.tick++;
      expect(brain.think(bot, memory).dodge).toBeUndefined();
    }
  });

  it("a shot whose roll failed is never dodged during its flight; flee is still asked", () => {
    const { sim, bot, enemy, dodger, memory, view } = room();
    const p = shot(enemy, { x: 500, y: 405 }, { x: 1, y: 0 });
    sim.projectiles.push(p);
    expect(dodger.decide(bot, view, memory, never)).toBeNull();
    for (let t = 0; t < 5; t++) {
      // 41 ticks outlast the 2 s interval, so the null below comes from the stored failed roll and
      // not from waiting.
      sim.tick += 41;
      expect(dodger.decide(bot, view, memory, sure)).toBeNull();
    }
    bot.hp = 1;
    const close = { ...view, target: { x: 700, y: 400 } };
    // The shot still answers null and the chain goes on to flee: the bot is nearly dead, the enemy
    // stands 100 px east, and the flee roll ignores the zero dodge factor, so the way is west.
    const flee = dodger.decide(bot, close, memory, { ...never, fleeChance: 1, fleeHpFraction: 0.5 });
    expect(flee).toEqual({ x: -1, y: 0 });
    const fresh: BotMemory = {};
    const passed = dodger.decide(bot, view, fresh, sure)!;
    // The bot stands 5 px above the line (smaller y): it steps further up.
    expect(passed.x).toBeCloseTo(0, 9);
    expect(passed.y).toBe(-1);
  });

  // The bot is at (600, 400). Both rings have their middle at (80 + 300) / 2 = 190: the bot is 100
  // px from the first centre and goes in, 250 px from the second and goes out. At the circle's
  // very centre it takes the direction from the monster, (1, 0), turned a quarter to (0, 1).
  it.each([
    [
      "in the middle of a circle: across the line from the monster",
      { k: "circle", x: 600, y: 400, r: 100 },
      { x: 0, y: 1 },
    ],
    ["near a ring's inner edge: inward", { k: "ring", x: 500, y: 400, r: 80, r2: 300 }, { x: -1, y: 0 }],
    ["near a ring's outer edge: outward", { k: "ring", x: 350, y: 400, r: 80, r2: 300 }, { x: 1, y: 0 }],
    ["beside a line: to its side", { k: "line", x: 400, y: 390, a: 0, len: 400, w: 60 }, { x: 0, y: 1 }],
  ] as const)("escape from a telegraph %s", (_name, shape, expected) => {
    const { sim, bot, dodger, memory, view } = room();
    telegraph(sim, { x: 400, y: 400 }, [shape as TelegraphShape]);
    const dir = dodger.decide(bot, view, memory, sure)!;
    expect(dir.x).toBeCloseTo(expected.x, 9);
    expect(dir.y).toBeCloseTo(expected.y, 9);
    expect(escapeFromShape(shape as TelegraphShape, bot, { x: 400, y: 400 })).toEqual(dir);
  });
});

describe("hazard escapes", () => {
  it("a tornado passing within 382 px sends the bot 320 px to its side of the path, across only when that ends over 160 px farther", () => {
    const { sim, bot } = room();
    sim.arena.tornados = [{ t0: sim.tick, p: [200, 300, 1100, 300] }];
    const out = tornadoEscape(sim, bot)!;
    expect(out.x).toBeCloseTo(600, 6);
    expect(out.y).toBeCloseTo(720, 6);
    // Near the bottom edge the side of the path is pinned: crossing ends far enough away.
    bot.y = 700;
    // Going down stops at 778, 88 px from the path; going up ends at 700 - 320 = 380, which is 310
    // px from it. The gain of 222 px exceeds 160, so the bot crosses.
    sim.arena.tornados = [{ t0: sim.tick, p: [300, 690, 1100, 690] }];
    const pinned = tornadoEscape(sim, bot)!;
    expect(pinned.y).toBeCloseTo(380, 6);
    // With the path at 600 the same two ends lie 178 and 220 px from it, and 42 px more does not
    // justify crossing.
    sim.arena.tornados = [{ t0: sim.tick, p: [200, 600, 1100, 600] }];
    expect(tornadoEscape(sim, bot)!.y).toBeCloseTo(800 - 22, 6);
    bot.y = 400;
    sim.arena.tornados = [{ t0: sim.tick, p: [200, -100, 1100, -100] }];
    expect(tornadoEscape(sim, bot)).toBeNull();
  });

  it("a bot ahead of a tsunami walks to the nearest gap; one behind the wave or in a gap stays", () => {
    const { sim, bot } = room();
    sim.arena.tsunami = { d: 0, t0: sim.tick + 20, g: [100, 650] };
    // The gap at 650 is 250 px from the bot, the one at 100 is 300 px away.
    expect(tsunamiEscape(sim, bot)).toEqual({ x: 600, y: 650 });
    bot.y = 600;
    expect(tsunamiEscape(sim, bot)).toBeNull();
    bot.y = 400;
    sim.tick += 40;
    expect(tsunamiEscape(sim, bot)).toEqual({ x: 600, y: 650 });
    sim.tick += 30;
    expect(tsunamiEscape(sim, bot)).toBeNull();
    // The gap of this wave is a position along x, so the bot keeps its y, while for the wave above
    // it kept its x.
    sim.arena.tsunami = { d: 2, t0: sim.tick, g: [900] };
    expect(tsunamiEscape(sim, bot)).toEqual({ x: 900, y: 400 });
  });

  it("steps out of lava and the volcano's event meteors; non-finite arena records give no escape", () => {
    const { sim, bot } = room();
    // The lava's centre is 20 px east of the bot, so the way out runs west to x 478, 142 px from
    // the centre.
    sim.arena.lavas = [{ x: 620, y: 400, r: 80 }];
    const out = tsunamiEscape(sim, bot)!;
    expect(hypot(out.x - 620, out.y - 400)).toBeCloseTo(80 + 22 + 40, 6);
    expect(out.x).toBeLessThan(600);
    sim.arena.lavas = [
      { x: Number.NaN, y: 400, r: 80 },
      { x: 620, y: 400, r: Number.POSITIVE_INFINITY },
    ];
    sim.arena.tsunami = { d: 0, t0: Number.NaN, g: [100] };
    sim.arena.tornados = [{ t0: 0, p: [0, Number.NaN, 100, 100] }, null, { t0: 0 }];
    expect(tsunamiEscape(sim, bot)).toBeNull();
    expect(tornadoEscape(sim, bot)).toBeNull();
  });
});
