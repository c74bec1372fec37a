/*
 * Holds a hand-written row of expected numbers for 70 sound recipes and checks the real recipe
 * tables against it. The rows are grouped by the table they describe, then flattened so that each
 * recipe gets its own test. The first test compares whole tables: names, their order, clashes with
 * other families and identity with the merged table. The later ones check single recipes, first by
 * their summary numbers, then layer by layer for three sounds and by pitch for two. A change to a
 * recipe's jitter, timing or layers therefore has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { recipeFamilies, sfxRecipeTable } from "../audio/sfxRecipeTable";
import { recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import { matchEndSfx, readyCheckSfx, relicSfx, tourneySfx } from "./ceremonySfxStyle";
import { demolitionSfx, minerSfx } from "./earthworksSfxStyle";
import { illusionistSfx } from "./illusionistSfxStyle";
import { giftSfx, matchCueSfx, reviveSfx } from "./matchFeedbackSfxStyle";
import { paladinSfx, shieldSfx } from "./paladinSfxStyle";
import type { SfxRecipe } from "./sfxRecipe";

/**
 * A recipe table seen as plain names to recipes, so that tables with different keys fit in one
 * list.
 */
type Family = Readonly<Record<string, SfxRecipe>>;
/** name, jitter, gainJitter, minIntervalMs, gain (undefined: absent), layers, length (s). */
type Row = [string, number, number?, number?, number?, number?, number?];
/**
 * Takes gain last, although the tuple keeps it fifth, so that rows without a gain can leave it
 * out. The call for swingPaladin becomes ["swingPaladin", 0.07, undefined, undefined, 1.1, 4,
 * 0.42].
 */
const row = (
  name: string,
  jitter: number,
  gainJitter: number | undefined,
  minIntervalMs: number | undefined,
  layers: number,
  length: number,
  gain?: number,
): Row => [name, jitter, gainJitter, minIntervalMs, gain, layers, length];

/**
 * Each entry is the label for test names, the table itself and its rows. The rows must stand in
 * the table's own key order, because the first test compares the two name lists as arrays. In a
 * row, undefined and 0 are different claims: undefined says the recipe sets no value, 0 says it
 * sets zero.
 */
const families: [string, Family, Row[]][] = [
  [
    "matchCueSfx",
    matchCueSfx,
    [
      row("bossDeath", 0.03, 0, undefined, 8, 2.45),
      row("bossBasic", 0.1, 0.12, undefined, 2, 0.2),
      row("hurtSelf", 0.08, undefined, 60, 3, 0.16),
      row("selfCrack", 0, 0, undefined, 6, 0.97),
      row("eggCrackAlly", 0.05, undefined, undefined, 3, 0.3),
      row("heartbeat", 0, 0.03, 500, 3, 0.32),
      row("pickupRare", 0.02, undefined, undefined, 5, 0.92),
      row("capStart", 0, 0.03, undefined, 2, 0.31),
      row("capTick", 0, 0.03, undefined, 2, 0.08),
      row("capContest", 0, 0, 900, 3, 0.39),
      row("capDone", 0, 0, undefined, 5, 0.75),
      row("capLost", 0, 0, undefined, 5, 0.78),
      row("ultBulwark", 0.02, undefined, undefined, 5, 0.9),
      row("ultMothersSanctuary", 0, undefined, undefined, 6, 1.65),
      row("ultThousandPalms", 0.02, undefined, undefined, 7, 0.69),
      row("skillBuildTurret", 0.07, undefined, undefined, 5, 0.37),
    ],
  ],
  [
    "reviveSfx",
    reviveSfx,
    [
      row("reviveStep", 0, 0.04, undefined, 5, 0.63),
      row("reviveDone", 0, 0, undefined, 10, 1.47),
      row("reviveCut", 0, 0, undefined, 3, 0.32),
    ],
  ],
  [
    "giftSfx",
    giftSfx,
    [
      row("giftTick", 0.02, undefined, 400, 2, 0.28),
      row("giftGood", 0.01, undefined, 300, 4, 0.66),
      row("giftBad", 0.02, undefined, 300, 4, 0.58),
      row("giftCluck", 0.06, undefined, 250, 4, 0.51),
    ],
  ],
  [
    "readyCheckSfx",
    readyCheckSfx,
    [
      row("readyFanfare", 0, 0, undefined, 24, 2.26),
      row("readyRemind", 0, 0, undefined, 6, 0.8),
      row("readyAccept", 0, undefined, undefined, 3, 0.5),
      row("readyCancel", 0, undefined, undefined, 5, 0.77),
    ],
  ],
  [
    "relicSfx",
    relicSfx,
    [row("relicSuspense", 0, 0, undefined, 9, 1.46), row("relicReveal", 0, 0, undefined, 6, 1.28)],
  ],
  [
    "tourneySfx",
    tourneySfx,
    [
      row("tourneyFanfare", 0, undefined, 800, 10, 0.95),
      row("tourneyCrown", 0.01, undefined, 500, 5, 0.98),
      row("tourneyScore", 0.01, undefined, 500, 9, 0.88),
    ],
  ],
  [
    "matchEndSfx",
    matchEndSfx,
    [
      row("drumRoll", 0, 0, 120, 26, 0.43),
      row("winnerFanfare", 0, 0, undefined, 25, 1.9),
      row("drawSting", 0, 0, undefined, 12, 1.55),
    ],
  ],
  [
    "demolitionSfx",
    demolitionSfx,
    [
      row("castInterrupt", 0.03, undefined, 200, 4, 0.27),
      row("mineBip", 0.02, undefined, 120, 3, 0.13),
      row("detonatorArm", 0.02, undefined, undefined, 4, 0.54),
      row("detonatorBeep", 0, undefined, 300, 3, 0.17),
      row("ultDetonator", 0.03, undefined, undefined, 5, 1.05),
      row("arcaneFocus", 0.02, undefined, undefined, 5, 0.97),
    ],
  ],
  [
    "minerSfx",
    minerSfx,
    [
      row("swingPickaxe", 0.05, 0.1, undefined, 4, 0.23),
      row("shotPebble", 0.08, 0.15, 60, 2, 0.06),
      row("rockPlace", 0.03, undefined, undefined, 2, 0.2),
      row("rockLand", 0.04, undefined, 120, 5, 0.3),
      row("rockRoll", 0.03, undefined, undefined, 7, 0.8),
      row("boulderStop", 0.04, undefined, 120, 3, 0.36),
      row("cartRide", 0.03, undefined, undefined, 9, 0.39),
      row("geyserRumble", 0.02, undefined, undefined, 5, 1.12),
      row("geyserBlast", 0.05, 0.08, 90, 4, 0.54),
      row("canyonCrack", 0.02, undefined, undefined, 8, 1.1),
    ],
  ],
  [
    "paladinSfx",
    paladinSfx,
    [
      row("swingPaladin", 0.07, undefined, undefined, 4, 0.42, 1.1),
      row("shieldRaise", 0.03, undefined, undefined, 5, 0.81),
      row("paladinBlock", 0.04, undefined, 60, 4, 0.38),
      row("ultSkyHammerRise", 0.02, undefined, undefined, 5, 1.55),
      row("skyHammerSlam", 0.02, undefined, undefined, 7, 1.6),
      // Written in the family's character: a bell over a sinking, wavering pad.
      row("ultSacrifice", 0.02, undefined, undefined, 6, 1.28),
    ],
  ],
  [
    "shieldSfx",
    shieldSfx,
    [row("shieldDetonate", 0.03, undefined, 120, 6, 0.96), row("shieldFade", 0.02, undefined, 150, 5, 0.78)],
  ],
  [
    "illusionistSfx",
    illusionistSfx,
    [
      row("shotPrism", 0.07, undefined, 90, 4, 0.12),
      row("prismBurst", 0.08, undefined, 80, 4, 0.19),
      row("shotMirror", 0.05, undefined, undefined, 3, 0.25),
      row("cloneCast", 0.03, undefined, undefined, 6, 0.6),
      row("cloneSwap", 0.04, undefined, undefined, 5, 0.28),
      row("clonePop", 0.04, undefined, 120, 8, 0.52),
      row("ultMirror", 0.02, undefined, undefined, 14, 1.6),
      row("mirrorCopy", 0.03, undefined, undefined, 6, 0.5),
      row("mirrorFizzle", 0.05, undefined, undefined, 4, 0.13),
      row("ultVortex", 0.02, undefined, undefined, 7, 1.58),
      row("draftPickIllusionist", 0, 0, 150, 6, 0.73),
    ],
  ],
];

/**
 * Repeats the family label and table beside each row, since a row alone doesn't say which table to
 * look in. The const assertion keeps each item a tuple, so that the destructuring further down
 * keeps its types.
 */
const allRows = families.flatMap(([family, table, rows]) => rows.map((r) => [family, table, r] as const));

describe("the match sound tables", () => {
  it("hold their 70 names in order, none of them in another family, each the merged table's", () => {
    // The fixed total catches a row and its recipe being removed together, which the name
    // comparison below would let through. Adding a recipe means adding a row and raising this
    // number.
    expect(allRows).toHaveLength(70);
    for (const [, table, rows] of families) {
      // Object.keys gives names like these in the order they were written, so moving a recipe
      // within its table fails here just as a missing or extra one does.
      expect(Object.keys(table)).toEqual(rows.map(([name]) => name));
      for (const other of recipeFamilies) {
        // The table is itself one of the families, so without this skip it would be compared with
        // itself and each of its names reported as a clash.
        if (other === table) continue;
        // Comparing the shared names with an empty list, instead of counting them, makes a failure
        // print the clashing names. Object.hasOwn keeps inherited names such as "toString" from
        // matching.
        expect(Object.keys(other).filter((name) => Object.hasOwn(table, name))).toEqual([]);
      }
      // toBe asks for the same object, so a merged table holding an equal copy of the recipe would
      // fail.
      for (const name of Object.keys(table)) expect(sfxRecipeTable[name]).toBe(table[name]);
    }
    // Membership is by identity as well. The skip above depends on it: if the list held a copy of
    // a table, all of that table's names would count as clashes.
    for (const [, table] of families) expect(recipeFamilies).toContain(table);
  });

  // The first item of each tuple fills the %s, giving titles such as "matchCueSfx.bossDeath", so a
  // failure names its recipe. Lengths may differ by 0.0051 s: half of a hundredth for the
  // rounding, plus a little for floating-point error. A row of 0.32 thus accepts a length of 0.315
  // but not 0.314.
  it.each(allRows.map(([family, table, r]) => [`${family}.${r[0]}`, table, r] as const))(
    "%s keeps to its row: jitters, interval, gain, layer count and length",
    (_label, table, [name, jitter, gainJitter, minIntervalMs, gain, layers, length]) => {
      // The exclamation mark only satisfies the type checker. A name missing from the table gives
      // undefined here, and the test fails at the latest when the jitter is read.
      const recipe = table[name]!;
      expect(recipeFaults(name, recipe)).toEqual([]);
      expect(recipe.jitter).toBe(jitter);
      // toBe tells 0 from undefined, so hurtSelf must leave gainJitter unset while bossDeath must
      // set it to 0.
      expect(recipe.gainJitter).toBe(gainJitter);
      expect(recipe.minIntervalMs).toBe(minIntervalMs);
      expect(recipe.gain).toBe(gain);
      // The tuple type marks its later items as optional, hence the exclamation mark, although
      // row() requires a layer count.
      expect(recipe.layers).toHaveLength(layers!);
      // The rows give lengths to the hundredth.
      expect(Math.abs(recipeLength(recipe) - length!), `length ${recipeLength(recipe)}`).toBeLessThanOrEqual(
        0.0051,
      );
    },
  );

  // Compares complete layers in order, so swapping two layers fails even if the sound stays the
  // same. The optional chaining turns a missing recipe into undefined, which fails the comparison
  // instead of throwing.
  it("writes the heartbeat, the detonator's beep and the shield's burst exactly", () => {
    // Tone: wave, from, to, gain, attack, decay, cutoff, delay, extra; noise: filter, freq, freqTo, q, gain, attack, decay, delay.
    const tone = (
      w: string,
      f: number,
      to: number,
      g: number,
      a: number,
      d: number,
      c: number,
      at: number,
      x = {},
    ) => ({
      kind: "tone",
      wave: w,
      from: f,
      to,
      gain: g,
      attack: a,
      decay: d,
      cutoff: c,
      delay: at,
      ...x,
    });
    // Unlike tone, it has no parameter for extra fields, so a noise layer that gains a new field
    // needs one added here.
    const noise = (
      fl: string,
      f: number,
      to: number,
      q: number,
      g: number,
      a: number,
      d: number,
      at: number,
    ) => ({
      kind: "noise",
      filter: fl,
      freq: f,
      freqTo: to,
      q,
      gain: g,
      attack: a,
      decay: d,
      delay: at,
    });
    // A noise layer without an attack takes the player's default, 0.003 s.
    expect(matchCueSfx.heartbeat?.layers).toEqual([
      tone("sine", 70, 50, 0.45, 0.005, 0.12, 300, 0),
      noise("lowpass", 200, 80, 1, 0.15, 0.003, 0.08, 0),
      tone("sine", 62, 45, 0.35, 0.005, 0.14, 300, 0.17),
    ]);
    // The hold goes in through the extra fields. For the first tone, attack, hold and decay add up
    // to 0.003 + 0.09 + 0.08 = 0.173 s, in line with the 0.17 in this recipe's row.
    expect(demolitionSfx.detonatorBeep?.layers).toEqual([
      tone("sine", 880, 880, 0.2, 0.003, 0.08, 6000, 0, { hold: 0.09 }),
      tone("triangle", 1320, 1320, 0.08, 0.003, 0.07, 5000, 0, { hold: 0.09 }),
      noise("highpass", 4200, 3000, 0.8, 0.08, 0.001, 0.012, 0),
    ]);
    // The first bell tone lasts longest: 0.01 delay + 0.002 attack + 0.95 decay = 0.962 s, against
    // 0.96 in the row. Changing its decay means updating both places.
    expect(shieldSfx.shieldDetonate?.layers).toEqual([
      noise("highpass", 5200, 2600, 0.9, 0.26, 0.001, 0.09, 0),
      noise("bandpass", 3800, 1400, 1.4, 0.16, 0.003, 0.32, 0.02),
      tone("sine", 330, 330, 0.2, 0.002, 0.95, 5000, 0.01, { fm: { ratio: 2.76, depth: 0.16, decay: 0.25 } }),
      tone("sine", 988, 988, 0.07, 0.002, 0.5, 8000, 0.01, { fm: { ratio: 3.5, depth: 0.12, decay: 0.15 } }),
      tone("sine", 120, 44, 0.42, 0.004, 0.34, 500, 0.01),
      noise("lowpass", 1400, 160, 0.7, 0.3, 0.003, 0.38, 0.01),
    ]);
  });

  it("tunes the revive step to G4 with a bell at exactly twice it, and the chord of its end to G major", () => {
    // An empty list stands in for a missing recipe, so the comparison fails with a readable
    // difference.
    const step = reviveSfx.reviveStep?.layers ?? [];
    // Tones start at "from" and other layers at "freq", so one list covers both kinds. 390.432 is
    // 392 × 0.996, a tone slightly flat of G4 that beats slowly against it; 784 is the bell an
    // octave up and 196 the octave below.
    expect(step.map((l) => (l.kind === "tone" ? l.from : l.freq))).toEqual([390.432, 392, 784, 196, 2600]);
    const done = reviveSfx.reviveDone?.layers ?? [];
    // Only the sixth to eighth layers carry the chord: G4, B4 and D5. A layer that isn't a tone
    // reads as 0, so inserting or moving layers before them breaks this check.
    expect(done.slice(5, 8).map((l) => (l.kind === "tone" ? l.from : 0))).toEqual([392, 493.88, 587.33]);
  });
});
