/*
 * Pins the bots' small combat judgements to exact numbers: target bonuses, recent hits, flee
 * points, turret sight, spread control and the range kept per class pairing. Each test that needs
 * players builds its own room and then writes classes, positions, hit times or casts straight onto
 * them, with no simulation step in between. Fixed expectations pin the tuning values, while class
 * reaches are read from the catalogue. Everything assumes bot tactics are switched on, since most
 * of the helpers otherwise answer zero, false or null.
 */
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { createMonster } from "../monsters/monster";
import {
  closeRangeFactor,
  duelRange,
  fleePoint,
  focusBonus,
  focusing,
  gunnerRange,
  isHittingMe,
  lastAttacker,
  nearestEnemyTurret,
  rotate,
  spreadOpened,
  spreadTooOpen,
} from "./botRules";

/**
 * The foe stands alone on team 1 and the mate shares team 0 with the bot, so a test can show that
 * a rule skips allies.
 */
function room() {
  const r = testRoom();
  const bot = r.sim.addPlayer({ id: "bot", name: "B", bot: true }, 0);
  const enemy = r.sim.addPlayer({ id: "foe", name: "F", bot: false }, 1);
  const mate = r.sim.addPlayer({ id: "mate", name: "M", bot: false }, 0);
  return { ...r, bot, enemy, mate };
}

describe("bot rules", () => {
  it("gives target bonuses for focusing enemies, priests and knights facing a monk", () => {
    const { bot, enemy } = room();
    expect(focusBonus(bot, enemy)).toBe(0);
    enemy.combat.cls = "priest";
    expect(focusBonus(bot, enemy)).toBe(250);
    enemy.combat.cls = "knight";
    expect(focusBonus(bot, enemy)).toBe(0);
    bot.combat.cls = "monk";
    expect(focusBonus(bot, enemy)).toBe(200);
    // The knight facing a monk would still earn 200, but focusing is tested first and replaces
    // that bonus: the result is 700, not 900.
    enemy.combat.cast = { slot: 0, phase: "focus" };
    expect(focusing(enemy)).toBe(true);
    expect(focusBonus(bot, enemy)).toBe(700);
    enemy.dead = true;
    expect(focusing(enemy)).toBe(false);
  });

  it("tells who hit the bot in the last 2 s", () => {
    const { sim, bot, enemy, mate } = room();
    sim.tick = 100;
    // The window must open after 2.5 and no later than 4 for these expectations to hold. The
    // mate's hit at 4.9 is recent, yet it is passed over because he is no enemy; the walk back
    // then stops at 2.5.
    bot.recentHits.push({ by: enemy.id, amount: 5, at: 2.5 }, { by: mate.id, amount: 1, at: 4.9 });
    expect(isHittingMe(sim, bot, enemy)).toBe(false);
    expect(lastAttacker(sim, bot)).toBeNull();
    bot.recentHits.push({ by: enemy.id, amount: 5, at: 4 });
    expect(isHittingMe(sim, bot, enemy)).toBe(true);
    expect(lastAttacker(sim, bot)).toBe(enemy);
    enemy.dead = true;
    expect(lastAttacker(sim, bot)).toBeNull();
  });

  it("flees from the enemy through the bot, kept inside the world", () => {
    const { sim, bot, enemy } = room();
    bot.x = 300;
    bot.y = 300;
    enemy.x = 300;
    enemy.y = 400;
    // The foe is 100 px below, so the direction is straight up and the 220 px step leads from 300
    // to 80.
    expect(fleePoint(sim, bot, enemy)).toEqual({ x: 300, y: 80 });
    bot.y = 100;
    enemy.y = 200;
    // From 100 the same step would end at -120, so the clamp holds the point 60 px inside the
    // edge.
    expect(fleePoint(sim, bot, enemy)).toEqual({ x: 300, y: 60 });
  });

  it("notices only the nearest living enemy structure in reach", () => {
    const { sim, bot, enemy, mate } = room();
    const def = monsterById("forest-slime")!;
    const turret = (id: number, x: number, owner: typeof bot) => {
      const m = createMonster(id, def, 1, false, { x, y: 0 });
      // The search only asks whether `structure` is null, so an empty stub is enough to turn a
      // slime into a turret.
      m.structure = { spec: {} } as never;
      m.setOwner(owner);
      sim.monsters.push(m);
      return m;
    };
    turret(1, 300, mate);
    const far = turret(2, 400, enemy);
    expect(nearestEnemyTurret(sim, bot)).toBe(far);
    const near = turret(3, 100, enemy);
    expect(nearestEnemyTurret(sim, bot)).toBe(near);
    near.dead = true;
    // The dead turret is skipped and the one at 400 lies outside the narrower radius, which leaves
    // nothing.
    expect(nearestEnemyTurret(sim, bot, 300)).toBeNull();
  });

  it("notices an enemy structure only strictly inside the radius, the first of two as near", () => {
    const { sim, bot, enemy } = room();
    const def = monsterById("forest-slime")!;
    const turret = (id: number, x: number, y: number) => {
      const m = createMonster(id, def, 1, false, { x, y });
      m.structure = { spec: {} } as never;
      m.setOwner(enemy);
      sim.monsters.push(m);
      return m;
    };
    bot.x = 0;
    bot.y = 0;
    const edge = turret(1, 440, 0);
    // The best distance starts at the radius and must be beaten, so a turret at exactly 440 is
    // missed while a radius of 441 finds it.
    expect(nearestEnemyTurret(sim, bot)).toBeNull();
    expect(nearestEnemyTurret(sim, bot, 441)).toBe(edge);
    const first = turret(2, 0, 200);
    turret(3, 200, 0);
    // Both are 200 px away; an equal distance does not replace the earlier find, so list order
    // decides.
    expect(nearestEnemyTurret(sim, bot)).toBe(first);
  });

  it("measures the gunner by its gatling's shot range", () => {
    expect(gunnerRange()).toBe(projectileRegistry.get("minigun")!.range);
    // Guards against a silent fall back to the basic range, which is used when no gatling shot is
    // found.
    expect(gunnerRange()).not.toBe(basicAttackRange("gunner"));
  });

  it("turns vectors and judges spread shooters", () => {
    const v = rotate({ x: 1, y: 0 }, Math.PI / 2);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(1, 12);
    const { bot } = room();
    expect(closeRangeFactor(bot)).toBe(0.7);
    expect(spreadTooOpen(bot, 500, 10)).toBe(false);
    bot.combat.cls = "bard";
    // A shot 0.1 s ago keeps the burst from counting as reset.
    bot.combat.lastShotAt = 9.9;
    expect(closeRangeFactor(bot)).toBe(0.35);
    // The bard's fan keeps one width, so it never counts as opened.
    expect(spreadTooOpen(bot, 500, 10)).toBe(false);
    const opening = { count: 5, minDeg: 10, maxDeg: 30, rampSec: 2, resetSec: 1 };
    // The last three arguments are now, last shot and burst start: 1.5 s of firing has opened the
    // spread too far, 0.5 s below has not.
    expect(spreadOpened(opening, 500, 10, 9.9, 8.5)).toBe(true);
    expect(spreadOpened(opening, 500, 10, 9.9, 9.5)).toBe(false);
    expect(spreadOpened(opening, 200, 10, 9.9, 8.5)).toBe(false);
    // The last shot was 1.5 s ago, longer than the 1 s reset, so the spread counts as closed
    // again.
    expect(spreadOpened(opening, 500, 10, 8.5, 8.5)).toBe(false);
  });
});

describe("counter ranges", () => {
  const r = (cls: ClassId) => basicAttackRange(cls);
  // Rows follow the branches of `duelRange`, where focus outranks class: a wanderer gives null
  // unless it is focusing. The 70 in the short reach row is the floor under reach minus 60; with a
  // reach of 100, 40 is raised to 70, which also beats 80.
  it.each([
    [
      "an enemy focusing",
      "mage",
      "wanderer",
      true,
      { kind: "close", px: Math.min(0.8 * r("mage"), Math.max(70, r("mage") - 60)) },
    ],
    [
      "a focusing enemy, short reach",
      "builder",
      "wanderer",
      true,
      { kind: "close", px: Math.min(0.8 * r("builder"), 70) },
    ],
    ["a monk against a ranged bot", "mage", "monk", false, { kind: "away", px: r("monk") + 60 }],
    ["a monk against a knight", "knight", "monk", false, { kind: "away", px: r("monk") + 60 }],
    ["a knight against a monk", "monk", "knight", false, { kind: "close", px: 0.8 * r("monk") }],
    ["a knight against a ranged bot", "mage", "knight", false, { kind: "away", px: r("knight") + 60 }],
    ["a dive class", "mage", "archer", false, { kind: "close", px: 70 }],
    [
      "a gunner against a longer ranged bot",
      "mage",
      "gunner",
      false,
      { kind: "away", px: Math.min(gunnerRange() + 40, 0.95 * r("mage")) },
    ],
    ["a gunner against a melee bot", "wanderer", "gunner", false, null],
    ["anything else", "mage", "wanderer", false, null],
  ] as const)("%s", (_name, mine, theirs, focus, expected) => {
    const { bot, enemy } = room();
    bot.combat.cls = mine;
    enemy.combat.cls = theirs;
    // Any non-null `ultFocus` counts as focusing, the other trigger besides a cast in its focus
    // phase.
    if (focus) enemy.combat.ultFocus = {};
    const got = duelRange(bot, enemy);
    if (expected === null) expect(got).toBeNull();
    else {
      expect(got?.kind).toBe(expected.kind);
      expect(got?.px).toBeCloseTo(expected.px, 9);
    }
  });
});
