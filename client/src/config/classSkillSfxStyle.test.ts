/*
 * Pins the class skill and herald sound recipes to written numbers, so that a change in a shared
 * layer builder shows up as a changed sound. Two row tables give the names, order, spacing and
 * length of the recipes, and the first tests run both families through them. Later tests look
 * inside chosen recipes at their layers, then call the builders directly with simple arguments to
 * show how their fields are derived.
 */
import { describe, expect, it } from "vitest";
import { expectFreshRecords, recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import { classSkillRecipes } from "./classSkillSfxStyle";
import { detunedBell, heraldRecipes, highChime, wailGlide } from "./heraldSfxStyle";
import { clickNoise, debrisNoise, groundThump, hoofKnock, metalClank } from "./sfxLayerFactories";
import type { SfxLayer, SfxRecipe } from "./sfxRecipe";

/** name, jitter, gain, minIntervalMs, length (s), in table order. */
const skillRows: readonly (readonly [string, number, number, number | undefined, number])[] = [
  ["skillSpin", 0.05, 1.4, undefined, 0.42],
  ["skillLanceSpin", 0.05, 1.3, undefined, 0.71],
  ["lanceGallop", 0.02, 1.5, undefined, 0.63],
  ["lanceGallopFull", 0.02, 1.7, undefined, 0.54],
  ["ultSeismicLeap", 0.03, 1.3, undefined, 0.57],
  ["ultSeismicQuake", 0.02, 1.45, 120, 1.5],
  ["meteorImpact", 0.02, 1.4, 120, 1.25],
  ["snareSet", 0.02, 2.4, undefined, 1.14],
  ["snareClack", 0.02, 1.1, 120, 0.16],
  ["palmSlap", 0.04, 2.1, 40, 0.2],
  ["palmEcho", 0.06, 0.9, 30, 0.05],
  ["palmGong", 0.01, 1.1, 300, 2.2],
  ["palmFinal", 0.03, 1.7, 120, 0.32],
  ["ultDragonRoar", 0.03, 0.8, 200, 1.04],
  ["dragonGrowl", 0.06, 0.7, undefined, 0.6],
  ["swingKick", 0.06, 1.3, undefined, 0.4],
  ["swingEngineer", 0.05, 1, undefined, 0.21],
  ["mechStep", 0.05, 1.25, 150, 0.2],
  ["mechPunch", 0.04, 1.4, undefined, 0.4],
  ["mineSet", 0.02, 1.5, undefined, 0.16],
  ["hookCast", 0.03, 1.6, undefined, 0.38],
  ["netThrow", 0.03, 1.4, undefined, 0.4],
  ["grappleThrow", 0.03, 1.4, undefined, 0.64],
  ["flintlockBoom", 0.02, 1.9, 120, 0.99],
  ["ultWhirlpool", 0.03, 1.5, 200, 2.6],
  ["ultSeaGhost", 0.02, 1.2, 200, 1.6],
  ["ultKraken", 0.02, 1.6, 200, 1.85],
  ["ultGhostShip", 0.02, 1.4, 200, 2.3],
  ["shipRam", 0.04, 1.8, 90, 0.67],
  ["anchorThrow", 0.03, 1.6, undefined, 0.6],
  ["chainRattle", 0.08, 1.1, 80, 0.13],
  ["anchorClang", 0.02, 1.7, 120, 0.55],
  ["anchorThunk", 0.03, 1.6, 120, 0.22],
  ["anchorWinch", 0.03, 1.4, 200, 0.64],
  ["anchorSlam", 0.03, 1.6, 200, 0.87],
  ["deepCallHorn", 0.02, 1.3, 300, 1.48],
];

/**
 * Same columns as the skill rows, but here the gain may be undefined, meaning that the recipe sets
 * none.
 */
const heraldRows: readonly (readonly [string, number, number | undefined, number | undefined, number])[] = [
  ["swingHerald", 0.06, 1.2, undefined, 0.52],
  ["hitSoul", 0.1, undefined, 60, 0.31],
  ["drainCast", 0.03, undefined, undefined, 0.91],
  ["drainPulse", 0.12, undefined, 120, 0.09],
  ["ultBlackPlague", 0, 0.9, undefined, 2.8],
  ["ultSoulReapCast", 0, 0.9, undefined, 2.72],
  ["soulReapAlert", 0, 1, undefined, 1.6],
  ["ultSoulReap", 0, 1.1, undefined, 3.4],
];

/** Values rounded off their float noise, for comparing computed layers with written numbers. */
const tidy = (values: readonly unknown[]) => values.map((v) => (typeof v === "number" ? +v.toFixed(9) : v));

/**
 * Reduces each layer to its waveform or filter name, enough to check the order of layers without
 * their numbers.
 */
const shapeOf = (layers: readonly SfxLayer[]) => layers.map((l) => (l.kind === "tone" ? l.wave : l.filter));

describe("class skill and herald families", () => {
  it("hold exactly their names, in table order, each in the recipe format", () => {
    // Object.keys keeps insertion order for names like these, so a moved recipe fails as well as a
    // missing or extra one.
    expect(Object.keys(classSkillRecipes)).toEqual(skillRows.map(([name]) => name));
    expect(Object.keys(heraldRecipes)).toEqual(heraldRows.map(([name]) => name));
    // Faults from both families are gathered into one list before the check, so a single failure
    // reports them all.
    const faults = [...Object.entries(classSkillRecipes), ...Object.entries(heraldRecipes)].flatMap(
      ([name, recipe]) => recipeFaults(name, recipe),
    );
    expect(faults).toEqual([]);
  });

  // Gain and interval use %s because they can be undefined. The length may differ by 0.006 s: up
  // to 0.005 from rounding to the hundredth, plus a little for float error.
  it.each([...skillRows, ...heraldRows])(
    "%s: jitter %f, gain %s, interval %s, %f s long",
    (name, jitter, gain, ms, seconds) => {
      // The names in the two row tables do not overlap, so trying the skill family first cannot
      // hide a herald recipe.
      const recipe = classSkillRecipes[name] ?? heraldRecipes[name];
      if (!recipe) throw new Error(name);
      // The last entry requires that no recipe in either family sets a gainJitter.
      expect([recipe.jitter, recipe.gain, recipe.minIntervalMs, recipe.gainJitter]).toEqual([
        jitter,
        gain,
        ms,
        undefined,
      ]);
      // Lengths are stated to the hundredth.
      expect(Math.abs(recipeLength(recipe) - seconds)).toBeLessThanOrEqual(0.006);
    },
  );

  // The bounds are the extremes of the rows: jitter runs from palmGong's 0.01 to chainRattle's
  // 0.08, gain from dragonGrowl's 0.7 to snareSet's 2.4. The lengths in the title are held by the
  // row test, not here. A skill recipe without a gain fails, since undefined cannot be compared.
  it("keeps the skill family inside its character: 21 spaced, 2 to 21 layers, 0.05 to 2.6 s", () => {
    const recipes = Object.values(classSkillRecipes);
    const spaced = recipes.filter((r) => r.minIntervalMs !== undefined);
    expect(spaced).toHaveLength(21);
    for (const r of spaced) expect(r.minIntervalMs).toBeGreaterThanOrEqual(30);
    for (const r of recipes) {
      expect(r.jitter).toBeGreaterThanOrEqual(0.01);
      expect(r.jitter).toBeLessThanOrEqual(0.08);
      expect(r.gain).toBeGreaterThanOrEqual(0.7);
      expect(r.gain).toBeLessThanOrEqual(2.4);
      expect(r.layers.length).toBeGreaterThanOrEqual(2);
      expect(r.layers.length).toBeLessThanOrEqual(21);
    }
  });

  it("writes palmSlap whole", () => {
    // The last noise layer lists no attack. toEqual treats an absent field and an undefined one
    // alike, so either form passes.
    expect(classSkillRecipes.palmSlap?.layers).toEqual([
      {
        kind: "noise",
        filter: "bandpass",
        freq: 2600,
        freqTo: 800,
        q: 0.9,
        gain: 0.8,
        attack: 0.001,
        decay: 0.07,
        delay: 0,
      },
      {
        kind: "noise",
        filter: "highpass",
        freq: 4200,
        freqTo: 2400,
        q: 0.7,
        gain: 0.42,
        attack: 0.001,
        decay: 0.03,
        delay: 0,
      },
      {
        kind: "tone",
        wave: "sine",
        from: 210,
        to: 62,
        gain: 0.62,
        attack: 0.002,
        decay: 0.16,
        cutoff: 900,
        delay: 0,
      },
      {
        kind: "tone",
        wave: "triangle",
        from: 520,
        to: 880,
        gain: 0.1,
        attack: 0.002,
        decay: 0.06,
        cutoff: 3500,
        delay: 0.005,
      },
      {
        kind: "tone",
        wave: "sine",
        from: 1180,
        to: 1120,
        gain: 0.24,
        attack: 0.001,
        decay: 0.09,
        cutoff: 5000,
        delay: 0.004,
        fm: { ratio: 2.4, depth: 0.35, decay: 0.03 },
      },
      {
        kind: "noise",
        filter: "lowpass",
        freq: 1400,
        freqTo: 180,
        q: 0.8,
        gain: 0.45,
        decay: 0.18,
        delay: 0.012,
      },
    ]);
  });

  it("spaces the deep call's ten bubbles by their rule", () => {
    // The bubbles must stay the last ten layers of the recipe. If the recipe is absent, the empty
    // list fails the comparison below.
    const bubbles = classSkillRecipes.deepCallHorn?.layers.slice(-10) ?? [];
    const starts = [0.12, 0.2, 0.27, 0.36, 0.43, 0.55, 0.62, 0.74, 0.86, 0.98];
    // The start pitch cycles through three values and the end pitch through four, so no pair
    // repeats within ten bubbles. The sixth, i = 5, starts at 0.55 s and goes from 260 + 2 × 90 =
    // 440 to 700 + 1 × 160 = 860.
    expect(bubbles.map((b) => (b.kind === "tone" ? [b.delay, b.from, b.to, b.gain] : null))).toEqual(
      starts.map((start, i) => [start, 260 + (i % 3) * 90, 700 + (i % 4) * 160, 0.07]),
    );
  });

  it("splices builder layers in the builder's order: a gallop is hooves (knock, click, body) then its whoosh", () => {
    const gallop = classSkillRecipes.lanceGallop?.layers ?? [];
    // Six hooves of three layers each, then one bandpass whoosh, make 19 layers.
    expect(shapeOf(gallop)).toEqual([
      ...Array.from({ length: 6 }, () => ["triangle", "bandpass", "sine"]).flat(),
      "bandpass",
    ]);
    // Index 6 is the knock of the third hoof, as each hoof takes three places.
    expect(gallop[6]).toEqual(hoofKnock(0.2, 350, 1.05)[0]);
    expect(classSkillRecipes.chainRattle?.layers).toEqual([
      ...metalClank(0, 0.6),
      ...metalClank(0.03, 0.45, 2300),
      ...metalClank(0.06, 0.35, 1700),
    ]);
  });

  it("stacks the soul reap's D minor chord as held wails", () => {
    // Equal start and end pitches pick out the held notes and leave gliding triangle tones aside.
    const held = (heraldRecipes.ultSoulReap?.layers ?? []).filter(
      (l) => l.kind === "tone" && l.wave === "triangle" && l.from === l.to,
    );
    // In layer order these are D3, A3, F4, A4, D5 and F5, so only the three notes of D minor
    // sound.
    expect(held.map((l) => (l.kind === "tone" ? l.from : 0))).toEqual([146.8, 220, 349.2, 440, 587.3, 698.5]);
  });
});

describe("layer factories and herald builders", () => {
  it("fill every field from their arguments and defaults", () => {
    // The single argument is the delay, and both layers carry it, so tone and noise start
    // together.
    expect(groundThump(0.1)).toEqual([
      {
        kind: "tone",
        wave: "sine",
        from: 104,
        to: 52,
        gain: 0.62,
        attack: 0.002,
        decay: 0.1,
        cutoff: 520,
        delay: 0.1,
      },
      {
        kind: "noise",
        filter: "lowpass",
        freq: 1500,
        freqTo: 170,
        q: 0.9,
        gain: 0.42,
        attack: 0.001,
        decay: 0.07,
        delay: 0.1,
      },
    ]);
    const [knock, click, body] = hoofKnock(0.2, 400, 0.5);
    // The knock falls to 0.62 of its start pitch, 400 to 248. Products like this carry float
    // noise, which tidy removes before the exact comparison.
    expect(tidy([knock.from, knock.to, knock.gain, click.gain, body.from, body.to, body.gain])).toEqual([
      400, 248, 0.21, 0.18, 170, 90, 0.13,
    ]);
    // The end frequency is 0.35 of the start, 1400 to 490, and is matched closely instead of
    // exactly because it is computed.
    expect(debrisNoise(0.3, 0.4)).toEqual({
      kind: "noise",
      filter: "bandpass",
      freq: 1400,
      freqTo: expect.closeTo(490, 9),
      q: 1.1,
      gain: 0.4,
      attack: 0.002,
      decay: 0.1,
      delay: 0.3,
    });
    expect(clickNoise(0.05, 0.3)).toMatchObject({
      freq: 3100,
      freqTo: 2100,
      q: 5,
      decay: 0.022,
      delay: 0.05,
    });
    const [ring, strike] = metalClank(0, 1, 2000);
    // The ring falls to 0.9 of the given pitch, and the strike starts at 1.4 times it, 2800, and
    // ends on it. The fm record passes through tidy unrounded, since only top-level numbers are
    // rounded.
    expect(tidy([ring.from, ring.to, ring.gain, ring.fm, strike.freq, strike.freqTo, strike.gain])).toEqual([
      2000,
      1800,
      0.16,
      { ratio: 2.76, depth: 0.6, decay: 0.04 },
      2800,
      2000,
      0.5,
    ]);
    // From a base of 200 the second voice starts at 205.4, or 1.027 times the base, and decays in
    // 0.8 s against the 1 s passed in.
    const [low, high] = detunedBell(200, 0.5, 1, 0.1);
    expect(
      tidy([low.from, low.to, low.fm?.decay, high.from, high.to, high.gain, high.decay, high.fm?.decay]),
    ).toEqual([200, 198, 0.35, 205.4, 204, 0.07, 0.8, 0.3]);
    expect(highChime(0.14, 0.1)).toMatchObject({ from: 3100, to: 2600, decay: 0.35, delay: 0.14 });
    // The hold of 0.18 is not among the arguments; the builder supplies it.
    expect(wailGlide(330, 660, 0.05, 0.6, 0.08)).toMatchObject({
      wave: "triangle",
      hold: 0.18,
      decay: 0.6,
      attack: 0.08,
    });
  });

  // Each row wraps its call in a function, so the helper does the building itself instead of
  // receiving finished layers.
  it.each<[string, () => unknown]>([
    ["groundThump", () => groundThump(0)],
    ["hoofKnock", () => hoofKnock(0, 400)],
    ["debrisNoise", () => debrisNoise(0, 1)],
    ["clickNoise", () => clickNoise(0, 1)],
    ["metalClank", () => metalClank(0, 1)],
    ["detunedBell", () => detunedBell(220, 0, 1, 0.1)],
    ["highChime", () => highChime(0, 0.1)],
    ["wailGlide", () => wailGlide(1, 2, 0, 1, 0.1)],
  ])("%s returns new records on every call", (_name, build) => expectFreshRecords(build));

  it("leaves bell and wail recipes of the herald unjittered", () => {
    // These four are the herald rows with jitter 0; the other herald recipes do vary.
    const steady = ["ultBlackPlague", "ultSoulReapCast", "soulReapAlert", "ultSoulReap"];
    expect(steady.map((name) => (heraldRecipes[name] as SfxRecipe).jitter)).toEqual([0, 0, 0, 0]);
  });
});
