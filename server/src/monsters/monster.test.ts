/*
 * Pins the rules of the monster record on monsters built by `createMonster`, with no room or
 * clock. Cases set fields directly and read the values that follow from them: health, team, leash,
 * invulnerability, XP and damage. Most expected numbers take the base from the species and write
 * the factors out, so retuning a species' base health or damage keeps them valid while changing a
 * factor breaks them.
 */
import { describe, expect, it } from "vitest";
import { Player } from "../sim/player";
import { createMonster } from "./monster";
import { attackOf, species, variant } from "./testing/monsterRoom";

const at = { x: 100, y: 200 };

describe("the monster record", () => {
  it("starts at home with health scaled by level and gold, unless an override is given", () => {
    const wolf = createMonster(1, species("forest-wolf"), 3, true, at);
    // Common roles: 1.3 × (1 + 0.12 × 2) × 1.5 for gold.
    expect(wolf.maxHp).toBe(Math.round(species("forest-wolf").hp * 1.3 * 1.24 * 1.5));
    expect(wolf.hp).toBe(wolf.maxHp);
    expect([wolf.x, wolf.y, wolf.home]).toEqual([100, 200, at]);
    expect(wolf.slot).toEqual({ sector: -1, pack: -1 });
    // The override is taken as it stands; neither level 3 nor gold scales the 77.
    expect(createMonster(2, species("forest-wolf"), 3, true, at, undefined, 77).maxHp).toBe(77);
    expect(wolf.state).toBe("idle");
    expect(createMonster(3, species("forest-stump"), 1, false, at).state).toBe("disguised");
  });

  it("derives team, radius, leash and level shown from the fields they follow", () => {
    const pet = createMonster(1, species("forest-wolf"), 1, false, at);
    expect(pet.team).toBeNull();
    const owner = new Player("p", "p", 1, false);
    pet.setOwner(owner);
    expect([pet.owner, pet.team]).toEqual(["p", 1]);
    // The pet's team is read through its owner: it follows the player from 1 to 0 and is not fixed
    // when `setOwner` runs.
    owner.team = 0;
    expect(pet.team).toBe(0);

    const elite = createMonster(2, species("forest-elite-oak"), 1, false, at);
    expect(elite.leash?.radius).toBe(520);
    expect(elite.leash?.returnDoneRadius).toBe(species("forest-elite-oak").leash?.returnDoneRadius);
    elite.relentless = true;
    expect(elite.leash).toBeNull();
    // Switched off again so that the missing leash below can come only from the march.
    elite.relentless = false;
    elite.march = { path: [at], i: 0 };
    expect(elite.leash).toBeNull();
    expect(createMonster(3, species("forest-mushroom"), 1, false, at).leash).toBeNull();

    elite.size = 1.5;
    expect(elite.radius).toBe(52 * 1.5);
    const boss = createMonster(4, species("boss-ash-dragon"), 1, false, at);
    expect(boss.shownLevel).toBe(10);
    boss.labelLevel = 4;
    expect(boss.shownLevel).toBe(4);
    expect(boss.isBoss).toBe(true);
    // A monster linked to another's health no longer counts as a boss, so `Hatchlings.update`
    // would not choose it as the boss to serve.
    boss.hpLink = elite;
    expect(boss.isBoss).toBe(false);
  });

  // Each row's fields are written onto a fresh elite, so one state is tried at a time. Being
  // underground protects only while `vulnerableUnderground` is off.
  it.each([
    ["a horde shield", { hordeShield: true }, true],
    ["a returning elite", { state: "return" }, true],
    ["underground", { underground: true }, true],
    ["underground but hurtable", { underground: true, vulnerableUnderground: true }, false],
    ["falling from the sky", { fallUntil: 3 }, true],
    ["chasing", { state: "chase" }, false],
  ] as const)("an elite %s is invulnerable: %s", (_label, fields, expected) => {
    const m = Object.assign(createMonster(1, species("forest-elite-oak"), 1, false, at), fields);
    expect(m.invulnerable).toBe(expected);
  });

  it("a returning common monster can be hurt", () => {
    const wolf = createMonster(1, species("forest-wolf"), 1, false, at);
    wolf.state = "return";
    expect(wolf.invulnerable).toBe(false);
  });

  it("gives XP by level, gold, night and giant size", () => {
    const wolf = createMonster(1, species("forest-wolf"), 3, true, at);
    const base = species("forest-wolf").xp;
    expect(wolf.xp).toBe(Math.round(base * 1.5 * 2));
    wolf.giant = true;
    wolf.nightBoost = { damage: 1, xp: 2 };
    // Level and gold together give 1.5 × 2 = 3 times the base; the night boost of 2 and the
    // giant's 3 multiply onto that, 18 times in all, rounded once.
    expect(wolf.xp).toBe(Math.round(base * 1.5 * 2 * 2 * 3));
  });

  describe("damageOf", () => {
    it("scales by level, night, frenzy and the flat scale", () => {
      const wolf = createMonster(1, species("forest-wolf"), 2, false, at);
      const bite = attackOf(wolf.def, "bite");
      wolf.nightBoost = { damage: 1.5, xp: 1 };
      wolf.frenzyDamage = 2;
      wolf.damageScale = 0.5;
      // Frenzy 2 and flat scale 0.5 cancel out, so neither shows in the expected product; leaving
      // one of them out of `damageOf` would double or halve the result. The 1.5 is the night
      // boost.
      expect(wolf.damageOf(bite)).toBe(Math.round(bite.damage * 1.25 * 1.15 * 1.5));
    });

    it("a boss deals its phase's share, except with an exact attack", () => {
      const dragon = createMonster(1, species("boss-ash-dragon"), 1, false, at);
      const rake = attackOf(dragon.def, "rake");
      const exact = attackOf(dragon.def, "phaseQuake");
      dragon.phaseSeen = 2;
      expect(dragon.damageOf(rake)).toBe(Math.round(rake.damage * 0.82));
      expect(dragon.damageOf(exact)).toBe(Math.round(exact.damage));
      // A phase number far past the second keeps the 0.82 share instead of losing it or giving no
      // number.
      dragon.phaseSeen = 9;
      expect(dragon.damageOf(rake)).toBe(Math.round(rake.damage * 0.82));
    });

    it("an elite in phase 2 deals a quarter more", () => {
      const oak = createMonster(1, species("forest-elite-oak"), 1, false, at);
      const sweep = attackOf(oak.def, "sweep");
      expect(oak.damageOf(sweep)).toBe(sweep.damage);
      // `MinionCalls.update` sets this same field when an elite falls to half health, so the call
      // for minions and the stronger blows begin together.
      oak.phaseSeen = 2;
      expect(oak.damageOf(sweep)).toBe(Math.round(sweep.damage * 1.25));
    });
  });

  describe("raiseLevel", () => {
    it("keeps the share of health and changes nothing for a lower or equal level", () => {
      const wolf = createMonster(1, species("forest-wolf"), 2, false, at);
      wolf.hp = wolf.maxHp / 2;
      const before = { level: wolf.level, maxHp: wolf.maxHp, hp: wolf.hp };
      wolf.raiseLevel(2);
      wolf.raiseLevel(1);
      // NaN must be ignored like a lower level, or it would spread into level and health.
      wolf.raiseLevel(Number.NaN);
      expect({ level: wolf.level, maxHp: wolf.maxHp, hp: wolf.hp }).toEqual(before);
      wolf.raiseLevel(5);
      expect(wolf.level).toBe(5);
      const full = species("forest-wolf").hp * 1.3 * (1 + 0.12 * 4);
      // One point of difference is allowed for rounding; the factor is 1.3 × 1.48 = 1.924 of the
      // species' health.
      expect(Math.abs(wolf.maxHp - full)).toBeLessThanOrEqual(1);
      expect(wolf.hp).toBe(Math.round(wolf.maxHp / 2));
    });

    it("never leaves a living monster at 0 hp, and a dead one stays at 0", () => {
      const alive = createMonster(1, variant("forest-wolf", { hp: 1000 }), 1, false, at);
      // Out of 1300 health, 0.2 grows to about 0.22 of 1456 at level 2. That rounds to 0, so a
      // living monster is held at 1, while the dead one below must gain nothing.
      alive.hp = 0.2;
      alive.raiseLevel(2);
      expect(alive.hp).toBe(1);
      const dead = createMonster(2, species("forest-wolf"), 1, false, at);
      dead.hp = 0;
      dead.dead = true;
      dead.raiseLevel(3);
      expect(dead.hp).toBe(0);
    });
  });
});
