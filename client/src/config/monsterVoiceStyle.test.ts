/*
 * Pins the monster sound tables and the functions that read them to literal numbers, so a retuned
 * sound has to be changed here too. The first group compares each recipe's settings and length
 * with `voiceRows` and checks the goo splat on its own. The second follows a species from its
 * voice row, or its fallback, to the step period in ticks, and then checks how loud steps and hits
 * are at a distance.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { monsterRoles } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it } from "vitest";
import { recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import {
  creatureVoiceRecipes,
  gooRecipes,
  hitVoiceVolume,
  monsterVoiceFor,
  roleVoices,
  speciesVoices,
  stepPeriodTicks,
  stepVolume,
} from "./monsterVoiceStyle";

/** name, jitter, gain, minIntervalMs, length (s), in table order. */
const voiceRows: readonly (readonly [string, number, number | undefined, number | undefined, number])[] = [
  ["slimeHop", 0.1, undefined, 80, 0.14],
  ["slimeHit", 0.08, 1.15, undefined, 0.06],
  ["pawStep", 0.14, 2.6, 70, 0.1],
  ["biteHit", 0.08, 1.7, undefined, 0.1],
  ["clickStep", 0.14, 3.4, 70, 0.06],
  ["pinchHit", 0.08, 1.15, undefined, 0.1],
  ["squishStep", 0.12, 1.7, 90, 0.1],
  ["slurpHit", 0.08, 1.15, undefined, 0.09],
  ["birdStep", 0.14, 1.9, 80, 0.03],
  ["peckHit", 0.08, 1.6, undefined, 0.11],
  ["frogStep", 0.12, undefined, 90, 0.07],
  ["croakHit", 0.08, 1.15, undefined, 0.13],
  ["rootStep", 0.12, undefined, 90, 0.06],
  ["puffHit", 0.08, 1.15, undefined, 0.14],
  ["heavyStep", 0.1, undefined, 110, 0.13],
  ["heavyHit", 0.07, 1.2, undefined, 0.17],
  ["wingStep", 0.14, 2.6, 70, 0.14],
  ["screechHit", 0.08, 1.1, undefined, 0.08],
  ["splashStep", 0.14, undefined, 90, 0.07],
  ["splashHit", 0.08, 1.1, undefined, 0.06],
  ["chatterHit", 0.08, 1.1, undefined, 0.15],
];

describe("creature voice and goo families", () => {
  it("hold exactly their names, in the recipe format", () => {
    // The arrays are compared in order, so moving a recipe within its table fails here just as a
    // missing or extra one does.
    expect(Object.keys(creatureVoiceRecipes)).toEqual(voiceRows.map(([name]) => name));
    expect(Object.keys(gooRecipes)).toEqual(["gooSplat"]);
    const all = { ...creatureVoiceRecipes, ...gooRecipes };
    // Faults from all recipes are gathered into one list, so a failure shows every fault at once
    // instead of stopping at the first.
    expect(Object.entries(all).flatMap(([name, r]) => recipeFaults(name, r))).toEqual([]);
    expect(gooRecipes.gooSplat).toMatchObject({ jitter: 0.08, minIntervalMs: 120 });
    // Needs its own line because `toMatchObject` above ignores properties it was not given.
    expect(gooRecipes.gooSplat?.gain).toBeUndefined();
    expect(recipeLength(gooRecipes.gooSplat ?? { jitter: 0, layers: [] })).toBeCloseTo(0.34, 2);
  });

  it.each(voiceRows)("%s: jitter %f, gain %s, interval %s, %f s", (name, jitter, gain, ms, seconds) => {
    const recipe = creatureVoiceRecipes[name];
    // Stops with the recipe's name, and narrows the type for the reads below.
    if (!recipe) throw new Error(name);
    expect([recipe.jitter, recipe.gain, recipe.minIntervalMs, recipe.gainJitter]).toEqual([
      jitter,
      gain,
      ms,
      undefined,
    ]);
    // The table gives lengths to two decimals; the margin of 0.006 absorbs that rounding.
    expect(Math.abs(recipeLength(recipe) - seconds)).toBeLessThanOrEqual(0.006);
  });
});

describe("monster voices", () => {
  it("give every species of the catalogue a row, and every row names voice recipes", () => {
    // Sorted on both sides because only membership matters: a species without a row fails, and so
    // does a row without a species.
    expect(Object.keys(speciesVoices).sort()).toEqual(Object.keys(monsterRegistry).sort());
    // A literal count, so adding or removing a species means changing this number too.
    expect(Object.keys(speciesVoices)).toHaveLength(47);
    // `sort` works in place, so the shared role list is copied first.
    expect(Object.keys(roleVoices).sort()).toEqual([...monsterRoles].sort());
    for (const voice of [...Object.values(speciesVoices), ...Object.values(roleVoices)]) {
      // Only the creature table is searched, so a voice that named "gooSplat" would fail. The
      // second argument puts the recipe name in the failure message.
      expect(creatureVoiceRecipes[voice.walk], voice.walk).toBeDefined();
      expect(creatureVoiceRecipes[voice.hit], voice.hit).toBeDefined();
    }
  });

  // Covers each step of the fallback. "boss-hatchling" keeps its own row at tune 1.3 although its
  // role is boss, "ice-elite-yeti" has no row and takes the elite voice at 0.7, and
  // "forest-unicorn" has neither and gets the runner's. Names such as "constructor" and
  // "__proto__" exist on ordinary objects, so they show that inherited members are not taken for
  // rows.
  it.each([
    [
      "an id without a row or role",
      "forest-unicorn",
      undefined,
      { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1 },
    ],
    [
      "boss-slime-king",
      "boss-slime-king",
      "boss",
      { walk: "slimeHop", stepSec: 0.52, hit: "slimeHit", tune: 0.45 },
    ],
    [
      "boss-hatchling",
      "boss-hatchling",
      "boss",
      { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1.3 },
    ],
    [
      "cherry-monkey",
      "cherry-monkey",
      undefined,
      { walk: "pawStep", stepSec: 0.26, hit: "chatterHit", tune: 1 },
    ],
    [
      "savanna-meerkat",
      "savanna-meerkat",
      undefined,
      { walk: "pawStep", stepSec: 0.26, hit: "chatterHit", tune: 1.15 },
    ],
    [
      "an unknown elite",
      "ice-elite-yeti",
      "elite",
      { walk: "heavyStep", stepSec: 0.5, hit: "heavyHit", tune: 0.7 },
    ],
    ["an unknown boss", "boss-new", "boss", { walk: "heavyStep", stepSec: 0.7, hit: "heavyHit", tune: 0.45 }],
    ["an unknown role", "x", "dragon", { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1 }],
    [
      "constructor, with a role",
      "constructor",
      "slime",
      { walk: "slimeHop", stepSec: 0.52, hit: "slimeHit", tune: 1 },
    ],
    ["toString", "toString", undefined, { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1 }],
    [
      "__proto__ of role __proto__",
      "__proto__",
      "__proto__",
      { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1 },
    ],
    ["a number", 7, 7, { walk: "pawStep", stepSec: 0.3, hit: "biteHit", tune: 1 }],
  ])("%s is heard as %j", (_label, species, role, voice) => {
    expect(monsterVoiceFor(species, role)).toEqual(voice);
  });

  // The expected values fit 20 ticks a second, rounded to the nearest tick: the bat's 0.24 s is
  // 4.8 and gives 5, the rhino's 0.42 s is 8.4 and gives 8.
  it.each([
    ["desert-armadillo", 8],
    ["boss-ash-dragon", 14],
    ["volcano-bat", 5],
    ["cherry-monkey", 5],
    ["forest-wolf", 6],
    ["savanna-rhino", 8],
    ["swamp-eel", 9],
    ["forest-slime", 10],
    ["swamp-elite-gator", 11],
    ["cherry-elite-panda", 12],
  ])("%s steps every %i ticks", (species, ticks) => {
    expect(stepPeriodTicks(monsterVoiceFor(species))).toBe(ticks);
  });

  it("never steps faster than every tick", () => {
    // At that rate 0.01 s is 0.2 of a tick, which would round to 0 without the lower limit.
    expect(stepPeriodTicks({ walk: "pawStep", stepSec: 0.01, hit: "biteHit", tune: 1 })).toBe(1);
  });

  // At 280 px, half the walk radius, a step has half of 0.42. At 450 px, half the attack radius, a
  // hit has 0.85 × (0.2 + 0.8 × 0.5) = 0.51. A step fades out fully by 560 px, but a hit still has
  // 0.17 at 900 px and drops to 0 at 901. NaN and negative distances are silent.
  it.each([
    [0, 0.42, 0.85],
    [280, 0.21, 0.85 * (0.2 + 0.8 * (620 / 900))],
    [450, 0.42 * (110 / 560), 0.51],
    [560, 0, 0.85 * (0.2 + 0.8 * (1 - 560 / 900))],
    [600, 0, 0.85 * (0.2 + 0.8 * (1 - 600 / 900))],
    [900, 0, 0.17],
    [901, 0, 0],
    [Number.NaN, 0, 0],
    [-5, 0, 0],
  ])("at %f px a step sounds at %f and a hit voice at %f", (distance, step, hit) => {
    expect(stepVolume(distance)).toBeCloseTo(step, 9);
    expect(hitVoiceVolume(distance)).toBeCloseTo(hit, 9);
  });
});
