/*
 * Probes `skillFits` at the exact edges of the tuning's distance bands: a table row names a skill
 * and its limits, and the check asks at a limit and one pixel to its other side. The limits come
 * from the same tuning and skill definitions that `skillFits` reads, so retuning a number moves
 * the expectation with it, while turning an inclusive comparison into a strict one fails. The
 * tables get a new arena for each question; the last two tests keep one bot and change its health
 * between questions.
 */
import { botSkillTuning as use } from "@kiv/shared/catalogue/botTuning";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import type { WantContext } from "./botTypes";
import { skillFits } from "./skillFits";
import { botArena, egg, wantContext } from "./testing/botFixtures";

function skill(id: string): SkillDef {
  const def = skillRegistry.get(id);
  if (!def) throw new Error(`sem habilidade ${id}`);
  return def;
}

function fitsAt(id: string, distance: number, over: Partial<WantContext> = {}): boolean {
  const { sim } = botArena();
  const bot = egg(sim, "b", 0, { x: 400, y: 400 }, { bot: true });
  return skillFits(bot, skill(id), wantContext(distance, over), 10);
}

const strike = (id: string) => {
  const def = skill(id);
  return def.kind === "charged" && def.strike ? def.strike.range : 0;
};
/**
 * The cast lets a field be read by name without narrowing the skill's kind first. A field the
 * skill lacks would make the limit NaN, and its row would fail, since no distance is <= NaN.
 */
const reach = (id: string, field: "castRange" | "range") =>
  (skill(id) as unknown as Record<string, number>)[field]!;

describe("the bot tuning's distance bands decide which skills fit an enemy", () => {
  it.each<[string, number, number]>([
    ["minigun", use.minigunMin, use.minigunMax],
    ["cloak", use.cloakMinDistance, use.cloakWhenEnemyWithin],
    ["barricade", use.barricadeMin, use.barricadeMax],
    ["raisedShield", use.shieldWallMin, use.shieldWallMax],
  ])("%s fits from %i px to %i px, not a pixel outside", (id, from, to) => {
    expect([from, (from + to) / 2, to].map((d) => fitsAt(id, d))).toEqual([true, true, true]);
    expect([from - 1, to + 1].map((d) => fitsAt(id, d))).toEqual([false, false]);
  });

  it.each<[string, number]>([
    ["summonBeast", use.summonWhenTargetWithin],
    ["packFrenzy", use.summonWhenTargetWithin],
    ["clone", use.cloneWhenEnemyWithin],
    ["ironGuard", use.guardWhenEnemyWithin],
    ["blessing", use.blessWhenEnemyWithin],
    ["heavyBlow", strike("heavyBlow") + use.heavyBlowStartBonus],
    ["mine", reach("mine", "castRange") + use.mineReachBonus],
    ["turret", reach("turret", "range") * use.turretReachFactor],
  ])("%s fits an enemy within %d px and not beyond", (id, within) => {
    expect([fitsAt(id, within), fitsAt(id, within + 1)]).toEqual([true, false]);
  });

  it.each<[string, number]>([
    ["snipe", use.snipeMinDistance],
    ["placeRock", use.rockMin],
  ])("%s fits an enemy from %i px on, never closer", (id, from) => {
    // `from` itself must also lie within the skill's own reach for the second answer to be true,
    // because both kinds have an upper limit too.
    expect([fitsAt(id, from - 1), fitsAt(id, from)]).toEqual([false, true]);
  });

  it("leaps at an enemy only while it is closer than the leap distance", () => {
    expect([fitsAt("leap", use.leapWhenCloserThan - 1), fitsAt("leap", use.leapWhenCloserThan)]).toEqual([
      true,
      false,
    ]);
  });

  it("meditates when hurt below the heal share, unless an enemy is within the safe distance", () => {
    const { sim } = botArena();
    const monk = egg(sim, "m", 0, { x: 400, y: 400 }, { bot: true });
    const meditation = skill("meditation");
    const fits = (hpShare: number, d: number) => {
      monk.hp = monk.maxHp * hpShare;
      return skillFits(monk, meditation, wantContext(d), 10);
    };
    const hurt = use.healBelowFraction - 0.01;
    // The safe distance itself still counts as safe: only an enemy strictly closer stops the
    // meditation, so one pixel less flips the answer.
    expect(fits(hurt, use.meditateSafeDistance)).toBe(true);
    expect(fits(hurt, use.meditateSafeDistance - 1)).toBe(false);
    // Health at exactly the heal share is not hurt, because `hurt` compares with a strict
    // less-than.
    expect(fits(use.healBelowFraction, use.meditateSafeDistance)).toBe(false);
  });

  it("launches a drone below its health share or for a hurt turret", () => {
    const { sim } = botArena();
    const engineer = egg(sim, "e", 0, { x: 400, y: 400 }, { bot: true });
    const drone = skill("drone");
    // Exactly at the share the health test does not pass, so the next two answers differ only by
    // the hurt turret.
    engineer.hp = engineer.maxHp * use.droneBelowFraction;
    expect(skillFits(engineer, drone, wantContext(200), 10)).toBe(false);
    expect(skillFits(engineer, drone, wantContext(200, { hurtTurret: true }), 10)).toBe(true);
    engineer.hp = engineer.maxHp * (use.droneBelowFraction - 0.01);
    expect(skillFits(engineer, drone, wantContext(200), 10)).toBe(true);
  });
});
