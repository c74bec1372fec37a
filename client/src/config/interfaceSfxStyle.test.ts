/*
 * Pins the interface and draft sound recipes to fixed values: names and their order, jitter,
 * repeat interval and length, plus one recipe written out whole. The expected values stand in
 * tables here, so a change to a recipe that alters one of them needs its row changed too. A second
 * group of checks covers the lookups from an attacker's class or a projectile kind to a hit sound,
 * including their fallbacks. The last ones cover the builders, where object identity matters as
 * well as equal content.
 */
import { classIds } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { describe, expect, it } from "vitest";
import { expectFreshRecords, recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import { draftClick, draftRecipes, draftSting, fmBell } from "./draftSfxStyle";
import { heraldRecipes } from "./heraldSfxStyle";
import {
  interfaceRecipes,
  meleeHitFor,
  meleeHitSounds,
  projectileHitFor,
  projectileHitSounds,
  uiBlip,
} from "./interfaceSfxStyle";
import type { SfxRecipe } from "./sfxRecipe";

/**
 * Compared with the key order of the recipe table, so moving an entry there fails as surely as
 * adding or dropping one.
 */
const interfaceNames = [
  "uiPrimary",
  "uiBack",
  "uiError",
  "uiBuy",
  "uiEquip",
  "skillReady",
  "ultReady",
  "hitBlade",
  "hitBlunt",
  "hitArrow",
  "hitMagic",
  "hitBullet",
];

/** name, minIntervalMs, length (s) of the draft family, in table order. */
const draftRows: readonly (readonly [string, number, number])[] = [
  ["draftBan", 150, 0.28],
  ["draftPick", 150, 0.73],
  ["draftYourTurn", 400, 0.82],
  ["draftTick", 300, 0.18],
  ["draftPickPaladin", 150, 0.82],
  ["draftPickKnight", 150, 0.59],
  ["draftPickAssassin", 150, 0.51],
  ["draftPickArcanist", 150, 0.76],
  ["draftPickSummoner", 150, 0.67],
  ["draftPickHunter", 150, 0.32],
  ["draftPickBard", 150, 0.83],
  ["draftPickGunner", 150, 0.44],
  ["draftPickPriest", 150, 0.78],
  ["draftPickHerald", 150, 0.9],
  ["draftPickMonk", 150, 0.78],
  ["draftPickEngineer", 150, 0.47],
  ["draftPickDemolisher", 150, 0.62],
  ["draftPickPirate", 150, 0.5],
  ["draftPickCastaway", 150, 0.56],
  ["draftPickMiner", 150, 0.74],
];

/**
 * A missing recipe gives NaN, which fails the length comparisons below instead of passing as a
 * zero length.
 */
const lengthOf = (recipe: SfxRecipe | undefined) => (recipe ? recipeLength(recipe) : Number.NaN);

describe("interface family and hit tables", () => {
  it("holds exactly its names, in the recipe format, none with a gain", () => {
    expect(Object.keys(interfaceRecipes)).toEqual(interfaceNames);
    // Faults of all recipes are gathered into one list, so a single failure shows every one of
    // them.
    const faults = Object.entries(interfaceRecipes).flatMap(([name, r]) => recipeFaults(name, r));
    expect(faults).toEqual([]);
    for (const recipe of Object.values(interfaceRecipes)) expect(recipe.gain).toBeUndefined();
  });

  // An undefined cell means the recipe leaves that property unset, which differs here from an
  // explicit 0: uiEquip must omit gainJitter, while uiBack must set it to 0.
  it.each([
    // name, jitter, gainJitter, minIntervalMs, length
    ["uiPrimary", 0, 0, 120, 0.2],
    ["uiBack", 0, 0, 120, 0.122],
    ["uiError", 0, 0, 250, 0.244],
    ["uiBuy", 0, 0, 200, 0.272],
    ["uiEquip", 0.03, undefined, 150, 0.142],
    ["skillReady", 0.02, 0, 150, 0.052],
    ["ultReady", 0, 0, undefined, 0.583],
    ["hitBlade", 0.1, undefined, 60, 0.085],
    ["hitBlunt", 0.1, undefined, 60, 0.12],
    ["hitArrow", 0.1, undefined, 60, 0.07],
    ["hitMagic", 0.08, undefined, 60, 0.16],
    ["hitBullet", 0.1, undefined, 50, 0.06],
  ] as const)("%s: jitter %s, gain jitter %s, interval %s, %f s", (name, jitter, gainJitter, ms, seconds) => {
    const recipe = interfaceRecipes[name];
    expect([recipe?.jitter, recipe?.gainJitter, recipe?.minIntervalMs]).toEqual([jitter, gainJitter, ms]);
    // Lengths may differ by up to 6 ms. For uiBack the last sound to end is the blip: 0.03 delay +
    // 0.002 attack + 0.09 decay = 0.122 s, the value in its row.
    expect(Math.abs(lengthOf(recipe) - seconds)).toBeLessThanOrEqual(0.006);
  });

  it("writes uiBack whole: a 660 → 440 Hz sine and a 392 Hz blip from 0.03 s", () => {
    // The noise band follows the blip: it starts with it at 0.03 s and sweeps from 4 × 392 = 1568
    // Hz to 3 × 392 = 1176 Hz.
    expect(interfaceRecipes.uiBack?.layers).toEqual([
      {
        kind: "tone",
        wave: "sine",
        from: 660,
        to: 440,
        gain: 0.12,
        attack: 0.002,
        decay: 0.08,
        cutoff: 3000,
        delay: 0,
      },
      {
        kind: "tone",
        wave: "sine",
        from: 392,
        to: 392,
        gain: 0.08,
        attack: 0.002,
        decay: 0.09,
        cutoff: 3500,
        delay: 0.03,
        fm: { ratio: 3.9, depth: 0.08, decay: 0.03 },
      },
      {
        kind: "noise",
        filter: "bandpass",
        freq: 1568,
        freqTo: 1176,
        q: 2,
        gain: 0.024,
        decay: 0.015,
        delay: 0.03,
      },
    ]);
  });

  it("names only hit recipes, keyed by ids the catalogue knows", () => {
    // The herald's melee sound, hitSoul, is not among the interface names, so both recipe tables
    // have to be merged before the lookup.
    const hits = { ...interfaceRecipes, ...heraldRecipes };
    for (const sound of [...Object.values(meleeHitSounds), ...Object.values(projectileHitSounds)])
      expect(hits[sound], sound).toBeDefined();
    for (const cls of Object.keys(meleeHitSounds)) expect(classIds, cls).toContain(cls);
    for (const kind of Object.keys(projectileHitSounds))
      expect(Object.keys(projectileRegistry.kinds), kind).toContain(kind);
  });

  // "constructor", "toString" and "__proto__" exist on ordinary objects by inheritance; a plain
  // index lookup would return those members instead of falling back to hitBlunt.
  it.each([
    ["herald", "hitSoul"],
    ["swordsman", "hitBlade"],
    ["fisher", "hitBlunt"],
    ["castaway", "hitBlunt"],
    ["miner", "hitBlunt"],
    ["paladin", "hitBlunt"],
    ["constructor", "hitBlunt"],
    ["toString", "hitBlunt"],
    ["__proto__", "hitBlunt"],
    [undefined, "hitBlunt"],
  ])("a melee hit by %s sounds %s", (cls, sound) => {
    expect(meleeHitFor(cls)).toBe(sound);
  });

  // The fallback differs from the melee one: an unknown kind, an inherited key or a non-string
  // such as 42 gives hitMagic.
  it.each([
    ["arrow", "hitArrow"],
    ["pistolBall", "hitBullet"],
    ["anchor", "hitBlunt"],
    ["orb", "hitMagic"],
    ["constructor", "hitMagic"],
    ["__proto__", "hitMagic"],
    [42, "hitMagic"],
  ])("a projectile hit by %s sounds %s", (kind, sound) => {
    expect(projectileHitFor(kind)).toBe(sound);
  });
});

describe("draft family", () => {
  it("holds exactly its names, in the recipe format, steady in pitch and level", () => {
    expect(Object.keys(draftRecipes)).toEqual(draftRows.map(([name]) => name));
    expect(Object.entries(draftRecipes).flatMap(([name, r]) => recipeFaults(name, r))).toEqual([]);
    for (const recipe of Object.values(draftRecipes)) {
      // Both jitters must be written as 0; leaving them out would not equal 0 and fails.
      expect([recipe.jitter, recipe.gainJitter, recipe.gain]).toEqual([0, 0, undefined]);
      expect(recipe.layers.length).toBeGreaterThanOrEqual(3);
      expect(recipe.layers.length).toBeLessThanOrEqual(7);
    }
  });

  it.each(draftRows)("%s: interval %i ms, %f s", (name, ms, seconds) => {
    const recipe = draftRecipes[name];
    expect(recipe?.minIntervalMs).toBe(ms);
    expect(Math.abs(lengthOf(recipe) - seconds)).toBeLessThanOrEqual(0.006);
  });

  it("opens 15 stings with the one shared click, the herald's with an equal click of its own", () => {
    // The bare draftPick also matches the prefix and is excluded, which leaves 16 class stings: 15
    // sharing the click and the herald's.
    const stings = Object.entries(draftRecipes).filter(
      ([name]) => name.startsWith("draftPick") && name !== "draftPick",
    );
    // Compared by identity, so a sting that holds an equal copy of the click is not counted.
    const sharing = stings.filter(([, r]) => r.layers[0] === draftClick).map(([name]) => name);
    expect(sharing).toHaveLength(15);
    expect(sharing).not.toContain("draftPickHerald");
    const herald = draftRecipes.draftPickHerald?.layers[0];
    expect(herald).toEqual(draftClick);
    expect(herald).not.toBe(draftClick);
    // This comparison is by content, so even a copy of the click would fail. draftPick passes
    // because its opening layer differs from the click in gain, 0.14.
    for (const name of ["draftBan", "draftPick", "draftYourTurn", "draftTick"])
      expect(draftRecipes[name]?.layers).not.toContainEqual(draftClick);
    expect(draftRecipes.draftPick?.layers[0]).toEqual({ ...draftClick, gain: 0.14 });
  });

  it("names a sting for each drafted class of the catalogue", () => {
    for (const name of Object.keys(draftRecipes).filter((n) => /^draftPick./.test(n))) {
      // Turns a sting name into a class id: "draftPickPaladin" loses its prefix and becomes
      // "paladin". The check runs from stings to classes, and the pattern's final dot skips the
      // bare draftPick.
      const cls = name.slice("draftPick".length).replace(/^./, (c) => c.toLowerCase());
      expect(classIds, name).toContain(cls);
    }
  });

  it("builds stings and bells from their arguments, keeping the given order after the click", () => {
    // Arguments are frequency, delay, decay and gain. The FM decay follows from the third: 0.14 is
    // 0.4 × 0.35, compared to nine decimals because of floating-point rounding. Without a fourth
    // argument the gain is 0.16.
    const bell = fmBell(1046.5, 0.03, 0.35, 0.09);
    expect(bell).toMatchObject({ from: 1046.5, to: 1046.5, gain: 0.09, decay: 0.35, delay: 0.03 });
    expect(bell.fm?.decay).toBeCloseTo(0.14, 9);
    expect(fmBell(880, 0, 0.5).gain).toBe(0.16);
    // Each call is a new recipe with a new layer list; only the click is shared, by design.
    expect(draftSting()).not.toBe(draftSting());
    expect(draftSting().layers).not.toBe(draftSting().layers);
    const sting = draftSting(bell, fmBell(2093, 0.21, 0.55, 0.1));
    expect(sting).toEqual({
      jitter: 0,
      gainJitter: 0,
      minIntervalMs: 150,
      layers: [draftClick, bell, fmBell(2093, 0.21, 0.55, 0.1)],
    });
  });

  // draftSting is not in this table, since its first layer is the same click object in each
  // recipe; its freshness is checked above on the recipe and its layer list.
  it.each<[string, () => unknown]>([
    ["uiBlip", () => uiBlip(523.25, 0, 0.16)],
    ["fmBell", () => fmBell(880, 0, 0.5)],
  ])("%s returns new records on every call", (_name, build) => expectFreshRecords(build));
});
