/*
 * Checks the fight and boss sound recipes in three ways: by a one-line sketch with a length, by a
 * few single fields, and by five recipes written out in full. Each row of the sketch table becomes
 * one test, which turns the recipe's layers back into text with `sketchOf`, measures them with
 * `length` and compares both with the row. The sketch leaves out gains, envelopes and filter
 * widths, so the full recipes at the end pin those for a sample. The tests only read the tables,
 * so they share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { sfxRecipeTable } from "../audio/sfxRecipeTable";
import { bossSfx } from "./bossSfxStyle";
import type { SfxLayer, SfxRecipe } from "./sfxRecipe";
import { layerLength } from "./sfxRecipe";
import { sfxRecipes } from "./sfxStyle";

/**
 * Each recipe's sketch: its layers in order as a wave or filter with its frequency path (one
 * number for a steady pitch; fm, vib and hold mark those fields; +s is the delay), and its length.
 */
const sketches: readonly (readonly [string, string, number])[] = [
  ["swing", "bp 900-3200; sine 150-90", 0.14],
  ["swingSlash", "bp 4400-1000; bp 1900-420 +0.01", 0.23],
  ["swingKnight", "lp 700-1600; bp 1800-400 +0.06", 0.33],
  ["swingHeavy", "lp 350-1500; sine 95-42 +0.14; lp 1800-200 +0.14", 0.34],
  ["swingBell", "lp 400-1600; sine 660 fm +0.12; sine 1580 +0.12; sine 120-70 +0.12", 0.67],
  ["swingStab", "hp 4200-7200; sine 2000-800; sine 130-70", 0.07],
  [
    "swingPunch",
    "bp 800-2200; sine 190-52 +0.03; tri 300-110 +0.03; lp 2200-260 +0.03; hp 3400-1800 +0.03",
    0.16,
  ],
  [
    "swingPalm",
    "bp 800-2200; sine 190-52 +0.03; tri 300-110 +0.03; lp 2200-260 +0.03; hp 3400-1800 +0.03; bp 1700-520 +0.05",
    0.24,
  ],
  ["swingStick", "tri 540-250; bp 1600-800; bp 700-450", 0.12],
  ["swingHammer", "lp 500-1800; tri 320-140 +0.08; sine 1850-1700 +0.08", 0.26],
  ["waterFlick", "bp 1500-2600; sine 2093 +0.03; sine 2637 +0.08; sine 3136 +0.13", 0.36],
  ["shotArrow", "tri 760-150; sine 330-300 fm; hp 3500-7500 +0.02; bp 2400-5200 +0.03", 0.22],
  [
    "shotLongArrow",
    "bp 2990-1840; bp 2990-1840 +0.03; bp 2300-805 +0.07; tri 483-138 +0.07; sine 184-75 +0.07; bp 4830-1610 +0.09",
    0.28,
  ],
  ["shotOrb", "sine 520-1150 fm; saw 220-330 fm; bp 900-2600; sine 200-120", 0.17],
  ["shotArcane", "sine 400-900 fm; tri 800-1800 fm +0.03; bp 2000-600; sine 90-60", 0.21],
  ["shotOrbFire", "bp 900-2400; saw 180-90", 0.23],
  ["shotOrbIce", "tri 2400-2200; sine 3600-3500 +0.03; hp 5000-3000", 0.25],
  ["shotOrbStorm", "hp 6000-2500; saw 1600-300", 0.12],
  ["shotSpirit", "sine 900-520 fm; tri 1350-780 +0.02; bp 1200-2400", 0.27],
  [
    "shotRevolver",
    "bp 1200-400; sine 130-40; hp 4000-2500 +0.05; hp 4500-2800 +0.08; hp 3800-2400 +0.11; lp 2000-300 +0.02; bp 4200-3800 +0.2; bp 3800-3500 +0.26; bp 4000-3600 +0.32",
    0.33,
  ],
  ["shotBullet", "hp 2800-1200; sine 200-70", 0.1],
  ["shotFire", "lp 2500-300; sine 90-170; hp 4000-2500 +0.1", 0.5],
  ["shotRay", "saw 200-1400; bp 800-4000; sine 100-70", 0.33],
  ["shotHeal", "tri 600-140; sine 1319 +0.05; sine 1760 +0.1; hp 4000-7000 +0.02", 0.55],
  ["shotTurret", "saw 950-320; bp 2500-1200", 0.07],
  ["shotCrossbow", "bp 1800-700; tri 240-85 +0.008; bp 2600-900 +0.02", 0.16],
  ["shotLob", "lp 600-1500; sine 110-70; sine 300-700", 0.25],
  ["shotSpit", "sine 320-120; lp 1600-300", 0.1],
  ["projectile", "tri 1200-500; bp 3000-1200", 0.12],
  ["hit", "sine 220-90; hp 2200-900; lp 2500-500; saw 520-200", 0.09],
  ["hitHeavy", "sine 140-45; hp 1800-600; lp 2200-200; saw 380-90", 0.22],
  ["hitCrit", "sine 150-45; hp 3000-1000; lp 2200-200; tri 1450-1250 +0.01", 0.31],
  ["hitShield", "hp 4000-2500; tri 1120-1090; sine 1760-1740; sine 180-100", 0.22],
  ["hitSoft", "sine 190-80; lp 1800-400; tri 400-220", 0.1],
  ["splashHit", "sine 1050-1650; tri 2200-1900; bp 1300-700 +0.004", 0.07],
  ["explodeFire", "lp 3000-100; sine 100-35; hp 4500-2000 +0.03", 0.6],
  ["explodeArcane", "sine 650-190; tri 1500-3200 fm +0.02; hp 4500-7000", 0.22],
  ["explodeGrenade", "lp 2800-150; sine 130-45; hp 5000-2500 +0.02", 0.35],
  ["skill", "saw 220-880; sine 660-1320 +0.04", 0.35],
  ["skillCast", "sine 330-760 fm; bp 1500-3500", 0.17],
  ["skillDash", "bp 500-2600; sine 200-90; hp 4000-6500 +0.04", 0.34],
  ["skillLeap", "sine 200-720; bp 700-2400; sine 140-70 +0.18", 0.26],
  ["skillBurst", "sine 160-50; lp 3000-300; bp 2500-800 +0.02", 0.35],
  ["skillZone", "sine 220-440 fm; tri 330-660 +0.03; bp 800-2400; sine 110-70", 0.6],
  ["skillHeal", "sine 523; sine 659 +0.07; sine 784 +0.14; sine 1047 +0.21; hp 6000-8000 +0.14", 0.81],
  ["skillGuard", "hp 4000-2500; tri 700-680; sine 1400-1380; sine 120-70", 0.35],
  ["skillBuild", "tri 180-120; tri 210-140 +0.09; bp 1500-900; sine 1900-1800 +0.09", 0.29],
  ["skillSummon", "saw 150-300; sine 440-880 fm +0.03; bp 600-1800", 0.47],
  ["skillSmoke", "lp 3000-300; sine 120-60", 0.3],
  [
    "crossFall",
    "tri 233-220 vib hold; tri 294-277 vib hold +0.01; tri 349-330 vib hold +0.02; bp 900-320",
    0.81,
  ],
  ["crossLand", "tri 196 vib hold; tri 247 vib hold +0.01; tri 294 vib hold +0.02; sine 120-90", 0.74],
  ["bellToll", "sine 196 fm; sine 470; sine 90-48; lp 900-200", 1.6],
  [
    "meditateBowl",
    "sine 196 fm; sine 198.5; sine 541; sine 1012; bp 2200-1600; saw 98 +0.15; lp 700-400 +0.25",
    3.25,
  ],
  ["meditateRelease", "sine 784 fm; sine 1175 +0.06; bp 500-2600; sine 140-260", 0.9],
  ["pickup", "sine 1568; sine 2093 +0.06; tri 784", 0.3],
  ["chestOpen", "saw 120-210; bp 500-900; sine 784 +0.22; sine 988 +0.3; sine 1319 +0.38", 0.83],
  ["healSparkle", "sine 659.25; sine 880 +0.07; sine 1174.66 +0.14", 0.34],
  ["uiClick", "sine 700-900; tri 350-450", 0.05],
  ["bossRoar", "saw 85-120; saw 128-175 fm +0.02; bp 600-1400; lp 500-80 +0.5; sine 60-34 +0.5", 1.75],
  ["bossRake", "bp 3800-900; bp 3400-800 +0.05; bp 3000-700 +0.1; sine 130-50 +0.04", 0.34],
  ["bossTail", "bp 300-1800; sine 110-38 +0.18; lp 1400-120 +0.18", 0.63],
  ["bossInhale", "bp 400-1800; saw 70-95", 1.5],
  ["bossFireBreath", "lp 2600-600; bp 900-400 +0.02; saw 95-70; hp 4000-2500 +0.05", 0.82],
  ["bossMeteorFall", "sine 2400-500; sine 2000-420 +0.25; bp 3000-600", 1.75],
  [
    "bossMeteorImpact",
    "sine 120-35; lp 2400-150; sine 110-32 +0.14; lp 2200-140 +0.14; sine 130-36 +0.27; lp 2000-120 +0.27",
    0.97,
  ],
  ["bossSnort", "bp 700-300; bp 800-350 +0.35; hp 2500-1500 +0.7", 0.85],
  [
    "bossCharge",
    "sine 92-45; lp 320-90; sine 84-42 +0.14; lp 280-80 +0.14; sine 98-47 +0.25; lp 350-95 +0.25; sine 80-38 +0.4; lp 300-70 +0.4; bp 400-1600",
    0.58,
  ],
  ["bossWings", "lp 900-200; lp 900-200 +0.32; lp 900-200 +0.64; bp 600-2500 +0.6", 1.8],
  ["bossSlam", "sine 100-28; lp 2800-100; hp 3000-1200; saw 55-35 +0.03", 0.8],
  ["bossQuake", "lp 420-60; sine 65-32; bp 1500-500 +0.05", 1.14],
  ["bossPeck", "bp 1600-900; tri 420-160; sine 140-50; sine 1200-1400 fm +0.12", 0.64],
  ["bossGust", "lp 1100-250; lp 1100-250 +0.2; bp 500-3000 +0.25", 0.95],
  ["bossCrow", "saw 300-520; saw 520-450 +0.24; saw 600-340 fm +0.52; saw 150-170; saw 600-340 +0.85", 1.57],
  ["bossSlimeJump", "sine 90-360 fm; lp 800-300", 0.41],
  ["bossSlimeLand", "sine 160-30; lp 1400-150; sine 520-140 +0.08; sine 440-120 +0.18", 0.6],
  [
    "bossSlimeHops",
    "sine 255-58; lp 1000-200; lp 260-70; sine 310-72 +0.17; lp 1150-230 +0.17; lp 240-65 +0.17; sine 335-78 +0.31; lp 1250-240 +0.31; lp 300-70 +0.31",
    0.57,
  ],
  ["bossSlimeWobble", "sine 110-70 fm; tri 220-140 fm; lp 700-150", 0.82],
  ["bossSlimeRain", "sine 900-300; sine 1000-320 +0.12; sine 850-280 +0.24; lp 1300-250 +0.3", 0.65],
  ["bossGrowl", "saw 78-96 fm; bp 500-900", 0.5],
  ["bossCluck", "tri 420-300; tri 460-320 +0.11; bp 1400-900", 0.22],
  ["bossGurgle", "sine 180-320; sine 220-380 +0.13; sine 160-300 +0.26; lp 900-300", 0.41],
  ["bossRing", "sine 3200-3000; bp 1800-600; sine 140-50", 0.91],
  ["bossIntro", "lp 200-900; sine 40-70; saw 90-130 fm +1; lp 1800-100 +1; sine 70-30 +1", 2.6],
];

/**
 * Keys are the short words used in the sketches, values are the names found in a layer's `wave` or
 * `filter` field. `sketchOf` searches it backwards, from value to key, so each long name may
 * appear once only. Waves and filters can share one map because no name belongs to both.
 */
const shortNames: Record<string, string> = {
  sine: "sine",
  tri: "triangle",
  saw: "sawtooth",
  bp: "bandpass",
  lp: "lowpass",
  hp: "highpass",
};

/**
 * Writes one layer in the notation of the sketch table. The first layer of swing, bandpass noise
 * from 900 to 3200 with delay 0, becomes "bp 900-3200"; the third layer of crossFall becomes "tri
 * 349-330 vib hold +0.02". The order of the parts is fixed here, so a new row must list them the
 * same way: path, fm, vib, hold, delay.
 */
function sketchOf(layer: SfxLayer): string {
  // A wave or filter that has no entry in the map leaves `short` undefined, and the text then
  // starts with the word "undefined". The comparison fails visibly instead of skipping the layer,
  // so a new wave or filter kind needs an entry above first.
  const short = Object.entries(shortNames).find(([, long]) =>
    layer.kind === "tone" ? long === layer.wave : long === layer.filter,
  )?.[0];
  // Tones keep their path in `from` and `to`, noise in `freq` and `freqTo`. Bringing both to one
  // pair lets the next line format them alike.
  const [from, to] = layer.kind === "tone" ? [layer.from, layer.to] : [layer.freq, layer.freqTo];
  // Only a tone collapses to one number when both ends are equal: the 196 to 196 layer of bellToll
  // reads "sine 196". Noise keeps both ends even when they match, so a steady filter at 900 would
  // read "bp 900-900".
  let text = `${short} ${from === to && layer.kind === "tone" ? from : `${from}-${to}`}`;
  // The three marks exist on tones only, and the check on `kind` also lets the type checker allow
  // these fields.
  if (layer.kind === "tone") {
    // Only the presence of the field is recorded. Changing the ratio or depth of an fm layer
    // leaves its sketch the same; for bellToll and bossRoar the full recipes below catch such a
    // change.
    if (layer.fm) text += " fm";
    if (layer.vibrato) text += " vib";
    if (layer.hold) text += " hold";
  }
  // A delay of 0 is falsy and adds nothing, which is why layers that start at once carry no plus
  // sign. Other delays print as JavaScript writes the number, so 0.5 gives "+0.5" and 1 gives
  // "+1", not "+1.0".
  if (layer.delay) text += ` +${layer.delay}`;
  return text;
}

/**
 * Seconds from the start of the recipe until its last layer ends. Layers overlap, so it takes the
 * latest end and not the sum. In bossRoar the final sine has delay 0.5, attack 0.05 and decay 1.2,
 * which gives the 1.75 of its row, later than the first layer's 0.15 + 1.4 = 1.55. An empty layer
 * list would give minus infinity and fail the length check.
 */
const length = (recipe: SfxRecipe) => Math.max(...recipe.layers.map((l) => l.delay + layerLength(l)));

// Both families are tested together because they share one notation and one sketch table.
describe("first recipe families", () => {
  // The counts act as a tripwire: adding or removing a recipe in either family fails here until
  // the family's count, the row count and the sketch table are brought up to date.
  it("hold the 58 everyday and 25 boss names, all in the merged table", () => {
    // The two families add up to the number of rows, 58 + 25 = 83. A recipe added without a sketch
    // therefore cannot slip in unnoticed.
    expect(Object.keys(sfxRecipes)).toHaveLength(58);
    expect(Object.keys(bossSfx)).toHaveLength(25);
    expect(sketches).toHaveLength(83);
    // The second argument of `expect` is the failure message, so a name absent from the merged
    // table is reported by name and not just as an undefined value.
    for (const [name] of sketches) expect(sfxRecipeTable[name], name).toBeDefined();
    // Looks at a layer inside a recipe, not at the table, so it proves that the freezing reaches
    // nested objects and not just the top level. The loop above has to come first:
    // `Object.isFrozen` is true for undefined, so this line means something only once swing is
    // known to exist.
    expect(Object.isFrozen(sfxRecipeTable.swing?.layers[0])).toBe(true);
  });

  // Vitest spreads each row over the three parameters and fills the title from them in the same
  // order: %s the name, %j the sketch as JSON, %f the length. A failing recipe can so be found
  // from the title alone.
  it.each(sketches)("%s follows its sketch %j, %f s long", (name, sketch, seconds) => {
    // Read from the families themselves: a later family may replace a name in the merged table.
    const recipe = sfxRecipes[name] ?? bossSfx[name];
    // Stops a row whose name is in neither family, with the name as the message. It also narrows
    // the type, so the lines below can read `recipe` without optional chaining.
    if (!recipe) throw new Error(name);
    // Layers are joined in recipe order with the separator used in the table, so swapping two
    // layers fails even though they may sound the same together.
    expect(recipe.layers.map(sketchOf).join("; ")).toBe(sketch);
    // Two digits means the difference must stay below 0.005, which lets the table hold rounded
    // lengths. For hit, 0.001 attack plus 0.09 decay is 0.091, and the row's 0.09 still matches.
    expect(length(recipe)).toBeCloseTo(seconds, 2);
    // Covers the numbers that the sketch does not show. They need only be above zero here, so
    // levels and filters can be retuned without touching the table, except in the recipes written
    // out below.
    for (const layer of recipe.layers) {
      expect(layer.gain).toBeGreaterThan(0);
      // A tone carries a `cutoff` and noise carries a `q`, so each kind is checked on its own
      // field.
      if (layer.kind === "tone") expect(layer.cutoff).toBeGreaterThan(0);
      else expect(layer.q).toBeGreaterThan(0);
    }
  });

  // The interval is the one repeat setting a recipe may carry itself. Recipes that leave out
  // `minIntervalMs` are the ones the title calls "at the default".
  it("repeat hits and the click every 60 ms, the heal sparkle every 150, every other at the default", () => {
    // Builds an object from name to interval out of the merged table and drops the names without
    // one. What remains is exactly the set of exceptions among the sketched names.
    const intervals = Object.fromEntries(
      sketches
        .map(([name]) => [name, sfxRecipeTable[name]?.minIntervalMs])
        .filter(([, ms]) => ms !== undefined),
    );
    // Compares the whole set, so it fails in both directions: when one of these five loses or
    // changes its interval, and when another sketched recipe gains one.
    expect(intervals).toEqual({ hit: 60, hitHeavy: 60, hitSoft: 60, uiClick: 60, healSparkle: 150 });
  });

  // Groups the few recipe-level settings that neither the sketches nor the interval test look at.
  it("keeps the crosses at a fixed pitch and the bell and bowl at a fixed level", () => {
    // The zeros must be written in the recipes. A field left out would read as undefined, which
    // does not equal 0, so removing `jitter` from a cross fails here.
    expect([sfxRecipes.crossFall?.jitter, sfxRecipes.crossLand?.jitter]).toEqual([0, 0]);
    // This is the spread of the level, a separate field from the `jitter` above. The bell still
    // has a `jitter` of 0.02, as its full recipe below shows.
    expect([sfxRecipes.bellToll?.gainJitter, sfxRecipes.meditateBowl?.gainJitter]).toEqual([0, 0]);
    // These gains belong to the whole recipe, not to a layer, and are read from the boss family
    // itself. They are far above the layer gains seen below, which stay under 1, so they should
    // not be mistaken for a misplaced layer value.
    expect([bossSfx.bossWings?.gain, bossSfx.bossGust?.gain, bossSfx.bossCluck?.gain]).toEqual([2.6, 3.4, 4]);
  });

  // Five recipes spelled out field by field, to pin what a sketch cannot show: gains, attacks,
  // decays, cutoffs, filter widths and the fm settings. Between them they cover tones, noise, fm
  // with and without its own decay, layers without an attack, a fixed level and a repeat interval.
  // Retuning one of these sounds means changing its numbers here too.
  it.each([
    [
      "swing",
      {
        jitter: 0.09,
        layers: [
          {
            kind: "noise",
            filter: "bandpass",
            freq: 900,
            freqTo: 3200,
            q: 1.2,
            gain: 0.35,
            attack: 0.02,
            decay: 0.12,
            delay: 0,
          },
          {
            kind: "tone",
            wave: "sine",
            from: 150,
            to: 90,
            gain: 0.12,
            attack: 0.003,
            decay: 0.08,
            cutoff: 600,
            delay: 0,
          },
        ],
      },
    ],
    [
      "hit",
      {
        jitter: 0.1,
        minIntervalMs: 60,
        layers: [
          {
            kind: "tone",
            wave: "sine",
            from: 220,
            to: 90,
            gain: 0.3,
            attack: 0.001,
            decay: 0.09,
            cutoff: 900,
            delay: 0,
          },
          {
            kind: "noise",
            filter: "highpass",
            freq: 2200,
            freqTo: 900,
            q: 0.7,
            gain: 0.3,
            attack: 0.001,
            decay: 0.045,
            delay: 0,
          },
          {
            kind: "noise",
            filter: "lowpass",
            freq: 2500,
            freqTo: 500,
            q: 0.8,
            gain: 0.22,
            decay: 0.09,
            delay: 0,
          },
          {
            kind: "tone",
            wave: "sawtooth",
            from: 520,
            to: 200,
            gain: 0.104,
            attack: 0.001,
            decay: 0.05,
            cutoff: 2000,
            delay: 0,
          },
        ],
      },
    ],
    [
      "bellToll",
      {
        jitter: 0.02,
        gainJitter: 0,
        layers: [
          {
            kind: "tone",
            wave: "sine",
            from: 196,
            to: 196,
            gain: 0.2,
            attack: 0.003,
            decay: 1.6,
            cutoff: 3000,
            delay: 0,
            fm: { ratio: 2.4, depth: 0.15, decay: 0.3 },
          },
          {
            kind: "tone",
            wave: "sine",
            from: 470,
            to: 470,
            gain: 0.08,
            attack: 0.003,
            decay: 1.1,
            cutoff: 5000,
            delay: 0,
          },
          {
            kind: "tone",
            wave: "sine",
            from: 90,
            to: 48,
            gain: 0.32,
            attack: 0.004,
            decay: 0.3,
            cutoff: 400,
            delay: 0,
          },
          {
            kind: "noise",
            filter: "lowpass",
            freq: 900,
            freqTo: 200,
            q: 0.7,
            gain: 0.18,
            decay: 0.3,
            delay: 0,
          },
        ],
      },
    ],
    [
      "uiClick",
      {
        jitter: 0.03,
        minIntervalMs: 60,
        layers: [
          {
            kind: "tone",
            wave: "sine",
            from: 700,
            to: 900,
            gain: 0.13,
            attack: 0.001,
            decay: 0.045,
            cutoff: 4000,
            delay: 0,
          },
          {
            kind: "tone",
            wave: "triangle",
            from: 350,
            to: 450,
            gain: 0.06,
            attack: 0.001,
            decay: 0.05,
            cutoff: 2500,
            delay: 0,
          },
        ],
      },
    ],
    [
      "bossRoar",
      {
        jitter: 0.03,
        layers: [
          {
            kind: "tone",
            wave: "sawtooth",
            from: 85,
            to: 120,
            gain: 0.45,
            attack: 0.15,
            decay: 1.4,
            cutoff: 900,
            delay: 0,
          },
          {
            kind: "tone",
            wave: "sawtooth",
            from: 128,
            to: 175,
            gain: 0.3,
            attack: 0.15,
            decay: 1.3,
            cutoff: 1300,
            delay: 0.02,
            fm: { ratio: 0.5, depth: 0.3 },
          },
          {
            kind: "noise",
            filter: "bandpass",
            freq: 600,
            freqTo: 1400,
            q: 1.1,
            gain: 0.5,
            attack: 0.2,
            decay: 1.3,
            delay: 0,
          },
          {
            kind: "noise",
            filter: "lowpass",
            freq: 500,
            freqTo: 80,
            q: 0.8,
            gain: 0.55,
            decay: 1.2,
            delay: 0.5,
          },
          {
            kind: "tone",
            wave: "sine",
            from: 60,
            to: 34,
            gain: 0.5,
            attack: 0.05,
            decay: 1.2,
            cutoff: 300,
            delay: 0.5,
          },
        ],
      },
    ],
  ])("writes %s exactly as designed", (name, recipe) => {
    // Reads the merged table, unlike the sketch test, so a later family that replaced one of these
    // five names would fail here. `toEqual` ignores fields that are undefined but not zeros, which
    // is why each `delay: 0` is written out above.
    expect(sfxRecipeTable[name]).toEqual(recipe);
  });
});
