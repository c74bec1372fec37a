/*
 * Checks the inline sound recipes as plain data, without playing anything. Names pass through one
 * lookup helper that throws when a recipe is absent, so a renamed entry fails by name rather than
 * as an undefined access. The checks run from general to specific: format faults and length over
 * the whole inline table, then exact fields, layer counts and timings of chosen recipes, then the
 * length and jitter span of each theme. Two checks read the merged table instead. No mutable state
 * is shared, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { sfxRecipeTable } from "../audio/sfxRecipeTable";
import { recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import { inlineRecipes } from "./inlineSfxStyle";
import { recipeNamed } from "./sfxRecipe";

/**
 * Narrows the lookup result to a present recipe, so callers can read `layers` and `jitter` without
 * their own null checks.
 */
const recipe = (name: string) => {
  const found = recipeNamed(inlineRecipes, name);
  if (!found) throw new Error(`no recipe ${name}`);
  return found;
};

describe("the table's own recipes", () => {
  it("stay inside the recipe format, none longer than 6.2 s", () => {
    // Values a layer builder computes follow its formula: the octave of the ladder's top bell
    // (2 × 2637.02 Hz) lies above the range of written frequencies.
    const builderOctave = /^multiKill5\[\d+\]: (from|to) 5274.04 /;
    // Fault texts start with the recipe name and layer index, which is what the pattern matches.
    // The octave layer starts and ends on 5274.04 Hz, hence both `from` and `to` are let through,
    // and for `multiKill5` alone; the top bell of `multiKill4` doubles to just 3951.06 Hz.
    const faults = Object.entries(inlineRecipes)
      .flatMap(([name, r]) => recipeFaults(name, r))
      .filter((fault) => !builderOctave.test(fault));
    expect(faults).toEqual([]);
    const longest = Math.max(...Object.values(inlineRecipes).map(recipeLength));
    expect(longest).toBeCloseTo(6.2, 6);
    // The howl sets the maximum checked above: its last layer enters at 4.7 s, takes 0.1 s to rise
    // and 1.4 s to decay, which makes 6.2 s.
    expect(recipeLength(recipe("wolfHowl"))).toBeCloseTo(6.2, 6);
  });

  it("use the square wave only in stormStrike, across the whole table", () => {
    const squares = Object.entries(sfxRecipeTable)
      .filter(([, r]) => r.layers.some((layer) => layer.kind === "tone" && layer.wave === "square"))
      .map(([name]) => name);
    // Comparing with the full list works both ways: a second recipe with a square layer fails, and
    // so does `stormStrike` losing its own.
    expect(squares).toEqual(["stormStrike"]);
  });

  it("build throwDynamite from 14 noise layers ending in nine narrow sparks", () => {
    const layers = recipe("throwDynamite").layers;
    expect(layers.every((layer) => layer.kind === "noise")).toBe(true);
    expect(layers).toHaveLength(14);
    // Nine of the 14 layers are sparks, so five come before them. The slice relies on the sparks
    // being written last.
    const sparks = layers.slice(5);
    expect(sparks.map((layer) => layer.delay)).toEqual([0.38, 0.47, 0.55, 0.62, 0.69, 0.75, 0.8, 0.85, 0.89]);
    for (const spark of sparks)
      expect(spark).toMatchObject({ filter: "bandpass", freq: 5200, freqTo: 4200, q: 6, decay: 0.02 });
  });

  it.each([
    ["dominated", { gain: 0.55, gainJitter: 0, jitter: 0 }, 14],
    ["killConfirm", { gain: 1.15, gainJitter: 0, jitter: 0 }, 6],
    ["multiKill5", { gain: 1.75, gainJitter: 0, jitter: 0 }, 38],
    ["resultVictory", { gainJitter: 0, jitter: 0 }, 25],
    ["kegBlast", { gain: 1.7, jitter: 0.03, minIntervalMs: 120 }, 8],
    ["stormStrike", { gain: 2.25, jitter: 0.04 }, 14],
    ["snipeShot", { gain: 1.8 }, 5],
    ["hunterHit", { gainJitter: 0.16 }, 2],
    ["stormBolt", { gain: 0.55 }, 3],
    ["stormThunder", { gain: 1.15 }, 4],
    ["crowCaw", { jitter: 0.15 }, 2],
  ])("gives %s its stated fields", (name, fields, layers) => {
    expect(recipe(name)).toMatchObject(fields);
    // The counts also pin what the layer builders expand to: `killConfirm` is four punch layers
    // plus a two-layer bell, 6 in all, so a builder that gains a layer fails here.
    expect(recipe(name).layers).toHaveLength(layers);
  });

  it("keeps the stated intervals of the repeated pieces", () => {
    const intervals = Object.fromEntries(
      [
        "deathMarkTick",
        "deathMarkLethal",
        "bladeFinaleCharge",
        "shadowWhisper",
        "shadowDash",
        "bladeStab",
        "minigunShot",
      ].map((name) => [name, recipe(name).minIntervalMs]),
    );
    expect(intervals).toEqual({
      deathMarkTick: 250,
      deathMarkLethal: 400,
      bladeFinaleCharge: 300,
      shadowWhisper: 120,
      shadowDash: 100,
      bladeStab: 60,
      minigunShot: 40,
    });
    // The maximum is taken over the merged table, so a family recipe above 0.15 fails here too.
    // `crowCaw` reaches the bound exactly.
    expect(Math.max(...Object.values(sfxRecipeTable).map((r) => r.jitter))).toBe(0.15);
  });

  it("plays duelFog as omeletElite's very layers at half the level", () => {
    // `toBe` compares identity, not content: two equal copies of the layers would fail.
    expect(recipe("duelFog").layers).toBe(recipe("omeletElite").layers);
    // A recipe without `gain` counts as 1, so this is 0.5 / 1.
    expect((recipe("duelFog").gain ?? 1) / (recipe("omeletElite").gain ?? 1)).toBe(0.5);
    expect([recipe("duelFog").jitter, recipe("omeletElite").jitter]).toEqual([0, 0]);
  });

  it("keeps the holy ultimates steady, with at most one noise layer", () => {
    for (const name of [
      "ultResurrection",
      "ultUnstoppable",
      "ultSanctuary",
      "ultHallelujah",
      "ultJudgment",
    ]) {
      expect(recipe(name).jitter, name).toBe(0);
      // `ultSanctuary` has no noise layer and the other four have one, hence an upper bound rather
      // than an exact count.
      expect(recipe(name).layers.filter((layer) => layer.kind === "noise").length, name).toBeLessThanOrEqual(
        1,
      );
    }
  });

  it("times the kill ladder: each step one more bell, the first sparkle a bell step after the last", () => {
    // The exact 659.25 picks the sparkle at its base pitch; the higher copies start at 1318.5 and
    // 2637 Hz and are passed over.
    const sparkleStart = (name: string) =>
      recipe(name).layers.find((layer) => layer.kind === "tone" && layer.from === 659.25)?.delay;
    expect(["multiKill2", "multiKill3", "multiKill4", "multiKill5"].map(sparkleStart)).toEqual([
      0.25, 0.34, 0.43, 0.52,
    ]);
    // The FM ratio 3.5 marks a bell's main tone. Its octave has no FM and the sparkle tones use
    // ratio 4, so one bell counts once.
    const bells = (name: string) =>
      recipe(name).layers.filter((layer) => layer.kind === "tone" && layer.fm?.ratio === 3.5).length;
    expect(["multiKill2", "multiKill3", "multiKill4", "multiKill5"].map(bells)).toEqual([2, 3, 4, 5]);
  });

  // Each theme's span of lengths and of pitch jitter; `crowCaw`, `ultCrowFlock` and `crowLoop`
  // are the ultimates' wider-jittered exceptions, the dice and the step the festa's.
  it.each([
    [
      "explosions and throws",
      ["hammerTink", "bombBoing", "bombBlast", "throwDynamite", "throwBomb", "dynamiteBlast", "kegBlast"],
      [0.25, 1.9],
      [0.03, 0.08],
    ],
    [
      "weapon specials",
      ["shotgun", "minigunShot", "kiai", "parry", "backstab", "spinUp", "hunterHit", "snipeShot"],
      [0.08, 1.05],
      [0, 0.15],
    ],
    [
      "streak and result stings",
      [
        "domination",
        "dominated",
        "revenge",
        "killingSpree",
        "killConfirm",
        "multiKill2",
        "multiKill5",
        "resultVictory",
        "resultDefeat",
      ],
      [0, 2.7],
      [0, 0],
    ],
    [
      "mode calls",
      [
        "duelFight",
        "duelRoundEnd",
        "duelFog",
        "omeletPlant",
        "omeletAlarm",
        "omeletBoom",
        "omeletDefused",
        "omeletElite",
        "omeletDrop",
        "mobaCall",
        "mobaCallGood",
        "mobaCallBad",
      ],
      [0.2, 1.6],
      [0, 0],
    ],
    ["mode calls that waver", ["omeletPortal", "towerLaser"], [0.2, 1.6], [0.03, 0.04]],
    [
      "ultimates and their parts",
      [
        "ultDeathMark",
        "deathMarkBurst",
        "deathMarkTick",
        "deathMarkLethal",
        "ultShadowBlades",
        "shadowWhisper",
        "shadowDash",
        "bladeStab",
        "bladeFinaleCharge",
        "bladeFinale",
        "ultDuel",
        "ultMeteor",
        "ultLightningStorm",
        "ultArrowRain",
        "ultPiercingArrow",
        "ultEagleEye",
        "ultBeastHorde",
        "ultGunNest",
        "ultScrapMech",
        "ultPowderKeg",
        "ultDragonPalm",
        "ultFistFury",
        "ultRingBell",
        "ultFortress",
        "ultBombardment",
      ],
      [0.27, 2.9],
      [0, 0.05],
    ],
    ["crow ultimates", ["ultCrowFlock", "crowLoop", "crowCaw"], [0.27, 2.9], [0.12, 0.15]],
    [
      "elemental zones and storm",
      [
        "zoneFire",
        "zoneIce",
        "zoneStorm",
        "stormBolt",
        "stormThunder",
        "stormWarn",
        "stormStrike",
        "thunderBolt",
      ],
      [0.3, 1.7],
      [0, 0.08],
    ],
    [
      "festa board",
      [
        "festaBlue",
        "festaRed",
        "festaGreen",
        "festaPan",
        "festaGem",
        "festaRound",
        "festaDiceStop",
        "festaItem",
        "microCrow",
        "microFox",
      ],
      [0.07, 0.84],
      [0, 0],
    ],
    ["festa dice and step", ["festaDice", "festaStep"], [0.07, 0.84], [0.05, 0.08]],
    [
      "steady match feedback",
      ["notify", "ping", "lobbyJoin", "matchStart", "commend", "countdown", "ultCooldownCut"],
      [0, 6.2],
      [0, 0],
    ],
  ] as const)("keeps the %s within their theme", (_theme, names, [shortest, longest], [least, most]) => {
    for (const name of names) {
      const length = recipeLength(recipe(name));
      expect(length, name).toBeGreaterThanOrEqual(shortest);
      // The 1e-9 lets a sum of decimal times that lands a hair above the bound through; the lower
      // bound has no such slack.
      expect(length, name).toBeLessThanOrEqual(longest + 1e-9);
      expect(recipe(name).jitter, name).toBeGreaterThanOrEqual(least);
      expect(recipe(name).jitter, name).toBeLessThanOrEqual(most);
    }
  });
});
