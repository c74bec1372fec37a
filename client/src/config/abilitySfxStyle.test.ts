/*
 * Checks the elite and boss ability sounds as data, without playing them. Expected names are built
 * from a species table and a boss list, then compared with the recipe table and used to pick each
 * group's limits. Further cases pin which recipes carry a gain, spell out six recipes number by
 * number, and follow the ability tables to the sounds they name. A renamed, added or removed sound
 * therefore has to be changed here as well.
 */
import { describe, expect, it } from "vitest";
import { recipeFamilies, sfxRecipeTable } from "../audio/sfxRecipeTable";
import { expectFreshRecords, recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import { abilitySfx, growlPair, rumblePair, thudPair } from "./abilitySfxStyle";
import { abilitySoundFor, abilitySoundMap } from "./combatSoundTables";
import type { NoiseLayer, SfxRecipe, ToneLayer } from "./sfxRecipe";

/**
 * The order inside each list matters: the first four abilities are the ordinary ones and the fifth
 * is the signature, which has its own length, jitter and layer limits.
 */
const species: Record<string, string[]> = {
  Oak: ["Sweep", "Acorns", "Roots", "Branch", "Fury"],
  Worm: ["Ambush", "Spit", "Tremor", "Chomp", "Storm"],
  Mammoth: ["Stampede", "Stomp", "Blow", "Trunk", "Avalanche"],
  Golem: ["Quake", "Magma", "Core", "Punch", "Eruption"],
  Gator: ["Ambush", "Spit", "Roll", "Snap", "Tide"],
  Shiitake: ["Cloud", "Ring", "Rain", "Cane", "Grove"],
  Panda: ["Shiko", "Charge", "Bamboo", "Slap", "Quake"],
  Lion: ["Roar", "Pounce", "Claws", "Paw", "King"],
};
/**
 * Gives 32 stems such as elOakSweep, four for each of the eight species.
 */
const ordinary = Object.entries(species).flatMap(([s, abilities]) =>
  abilities.slice(0, 4).map((a) => `el${s}${a}`),
);
const signature = Object.entries(species).map(([s, abilities]) => `el${s}${abilities[4]}`);
const bosses = [
  ...["bossTailTell", "bossTailSweepTell", "bossTailSweep", "bossQuakeTell", "bossClawTell", "bossClaw"],
  ...[
    "bossRoarBlast",
    "bossWingsHigh",
    "bossFallQuake",
    "bossPeckTell",
    "bossRoosterLeap",
    "bossRoosterScratch",
  ],
  ...[
    "bossRoosterRun",
    "bossCrowPhase",
    "bossCrowBlast",
    "bossPeckSmall",
    "bossSlimeSplitTell",
    "bossSlimeSplit",
  ],
  ...["bossSlimeRainLand", "bossBlopTell", "bossBlop"],
];
/**
 * Turns a stem into its two sound names: elOakSweep gives elOakSweepTell and elOakSweepHit.
 */
const pairs = (stems: string[]) => stems.flatMap((s) => [`${s}Tell`, `${s}Hit`]);
/**
 * 32 ordinary and 8 signature stems make 80 names; with the two generic fury sounds and the 21
 * boss sounds that is 103. Boss names are listed whole, since many do not come as a Tell and Hit
 * pair.
 */
const every = [...pairs(ordinary), ...pairs(signature), "elFuryTell", "elFuryHit", ...bosses];

type Range = [number, number];
/**
 * After the label and the names come three inclusive ranges: recipe length, jitter and layer
 * count. Tuning a recipe past its group's range fails the case, so a deliberate change of
 * character may need a wider range here.
 */
const groups: [string, string[], Range, Range, Range][] = [
  ["elite tells, ordinary", ordinary.map((s) => `${s}Tell`), [0.21, 2.3], [0.03, 0.06], [1, 6]],
  ["elite hits, ordinary", ordinary.map((s) => `${s}Hit`), [0.1, 1.21], [0.04, 0.06], [3, 10]],
  ["elite tells, signature", signature.map((s) => `${s}Tell`), [1.6, 2.5], [0.03, 0.03], [3, 7]],
  ["elite hits, signature", signature.map((s) => `${s}Hit`), [0.75, 1.6], [0.03, 0.04], [4, 15]],
  ["generic fury pair", ["elFuryTell", "elFuryHit"], [0.7, 2.6], [0.04, 0.04], [3, 3]],
  ["boss sounds", bosses, [0.18, 3.6], [0.02, 0.06], [1, 11]],
];

/**
 * The slack of 1e-9 lets through values that miss a bound through floating-point sums alone.
 */
const within = (v: number, [lo, hi]: Range) => v >= lo - 1e-9 && v <= hi + 1e-9;

describe("elite and boss ability sounds", () => {
  it("holds exactly its 103 names, none of them in another family", () => {
    expect(every).toHaveLength(103);
    expect(Object.keys(abilitySfx).sort()).toEqual([...every].sort());
    for (const family of recipeFamilies) {
      // The table under test is itself among the families; skipping it by identity leaves the
      // search for names claimed twice.
      if (family === abilitySfx) continue;
      expect(Object.keys(family).filter((n) => Object.hasOwn(abilitySfx, n))).toEqual([]);
    }
    // Identity, not equality: the joint table must hand out the very same recipe object.
    for (const name of every) expect(sfxRecipeTable[name]).toBe(abilitySfx[name]);
  });

  it.each(groups)(
    "%s stay within their length, jitter and layer ranges",
    (_group, names, length, jitter, layers) => {
      for (const name of names) {
        const r = abilitySfx[name]!;
        expect(within(recipeLength(r), length), `${name} length ${recipeLength(r)}`).toBe(true);
        expect(within(r.jitter, jitter), `${name} jitter`).toBe(true);
        expect(within(r.layers.length, layers), `${name} layers ${r.layers.length}`).toBe(true);
        expect(r).not.toHaveProperty("gainJitter");
        expect(r).not.toHaveProperty("minIntervalMs");
        // A gain is optional, but one that is present has to lie between 1.1 and 4.
        if (r.gain !== undefined) expect(within(r.gain, [1.1, 4]), name).toBe(true);
      }
    },
  );

  it("lifts 60 recipes with a recipe gain, not the loud quake hit of the dragon's fall", () => {
    // The 60 are 32 ordinary tells, the one ordinary hit made of faint drops, 6 signature tells, 8
    // signature hits and 13 boss sounds. The tells of the mammoth's avalanche and the panda's
    // quake stay without a gain.
    const lifted = [
      ...ordinary.map((s) => `${s}Tell`),
      "elShiitakeRainHit",
      ...signature.filter((s) => s !== "elMammothAvalanche" && s !== "elPandaQuake").map((s) => `${s}Tell`),
      ...signature.map((s) => `${s}Hit`),
      ...["bossTailTell", "bossTailSweepTell", "bossQuakeTell", "bossClawTell", "bossRoarBlast"],
      ...["bossWingsHigh", "bossPeckTell", "bossRoosterLeap", "bossRoosterScratch", "bossCrowBlast"],
      ...["bossSlimeSplitTell", "bossSlimeRainLand", "bossBlopTell"],
    ];
    expect(lifted).toHaveLength(60);
    const gained = Object.keys(abilitySfx).filter((n) => abilitySfx[n]!.gain !== undefined);
    expect(gained.sort()).toEqual(lifted.sort());
    expect([abilitySfx.elGolemPunchTell!.gain, abilitySfx.elShiitakeRainHit!.gain]).toEqual([3.7, 4]);
  });

  it("keeps to the recipe format, apart from the creak's resonance and the rumble's low corner", () => {
    // Each fault is a message string. The filter drops the two known messages by their exact
    // values, so a creak with another resonance outside the format would show up as a fault.
    const faults = Object.entries(abilitySfx).flatMap(([name, r]) => recipeFaults(name, r));
    // The creak's q 8 and the rumble's 160 Hz corner are the shapes' own values.
    expect(faults.filter((f) => !/: q 8 outside|: freq 160 outside/.test(f))).toEqual([]);
  });

  it("writes the six given recipes exactly", () => {
    const tone = (
      wave: string,
      from: number,
      to: number,
      gain: number,
      attack: number,
      decay: number,
      cutoff: number,
      delay: number,
      extra = {},
    ) => ({ kind: "tone", wave, from, to, gain, attack, decay, cutoff, delay, ...extra }) as ToneLayer;
    // Takes attack, decay, delay in that order, unlike noiseLayer in the style table, which takes
    // decay, delay, attack. Numbers cannot be copied across by position.
    const noise = (
      filter: string,
      freq: number,
      freqTo: number,
      q: number,
      gain: number,
      attack: number,
      decay: number,
      delay: number,
    ) => ({ kind: "noise", filter, freq, freqTo, q, gain, attack, decay, delay }) as NoiseLayer;
    // Written as plain finished numbers, so a change in a shared shape shows up here too:
    // growlPair(75, 0.2, 1.6, 0, 1, 1.6) must still come out as a saw from 75 to 120 and a noise
    // gain of 0.18.
    const want: Record<string, SfxRecipe> = {
      elFuryTell: {
        jitter: 0.04,
        layers: [
          tone("sawtooth", 75, 120, 0.2, 1, 1.6, 800, 0, { fm: { ratio: 0.5, depth: 0.3 } }),
          noise("bandpass", 500, 900, 1.2, 0.18, 1, 1.6, 0),
          noise("bandpass", 300, 1400, 1.2, 0.28, 1, 1.3, 0.2),
        ],
      },
      elFuryHit: {
        jitter: 0.04,
        layers: [
          tone("sine", 100, 30, 0.65, 0.002, 0.7, 500, 0),
          noise("lowpass", 2400, 100, 0.7, 0.55, 0.003, 0.6, 0),
          noise("bandpass", 600, 2400, 0.9, 0.3, 0.02, 0.5, 0.03),
        ],
      },
      elGolemPunchTell: {
        jitter: 0.06,
        gain: 3.7,
        layers: [
          noise("bandpass", 480, 300, 1.5, 0.7, 0.08, 0.25, 0),
          noise("bandpass", 1300, 780, 2, 0.16, 0.001, 0.04, 0.12),
        ],
      },
      elGolemPunchHit: {
        jitter: 0.06,
        layers: [
          tone("sine", 150, 50, 0.55, 0.002, 0.22, 600, 0),
          noise("bandpass", 900, 400, 1.5, 0.42, 0.002, 0.1, 0),
          noise("bandpass", 2000, 1200, 3, 0.2, 0.001, 0.03, 0.01),
        ],
      },
      elPandaQuakeTell: {
        jitter: 0.03,
        layers: (
          [
            [0, 75, 50, 0.34],
            [0.4, 75, 50, 0.34],
            [0.72, 78, 52, 0.38],
            [0.96, 80, 52, 0.4],
            [1.14, 82, 54, 0.42],
            [1.28, 85, 55, 0.46],
            [1.4, 88, 56, 0.5],
          ] as const
        ).map(([delay, from, to, gain]) => tone("sine", from, to, gain, 0.003, 0.2, 400, delay)),
      },
      bossCrowPhase: {
        jitter: 0.02,
        layers: [
          tone("sawtooth", 280, 480, 0.24, 0.02, 0.22, 2000, 0),
          tone("sawtooth", 480, 300, 0.26, 0.02, 0.5, 2000, 0.2),
          tone("sawtooth", 340, 560, 0.3, 0.02, 0.24, 2400, 0.85),
          tone("sawtooth", 560, 600, 0.3, 0.02, 0.3, 2400, 1.08),
          tone("sawtooth", 600, 330, 0.34, 0.02, 0.8, 2400, 1.35, { fm: { ratio: 0.02, depth: 0.04 } }),
          tone("sawtooth", 160, 180, 0.14, 0.05, 1.8, 700, 0),
        ],
      },
    };
    for (const [name, recipe] of Object.entries(want)) {
      const got = abilitySfx[name]!;
      // Layers on both sides are rounded before comparing, because the table computes values such
      // as 0.9 × 0.2 that need not equal the typed decimal bit for bit. Jitter and gain are typed
      // directly and compared as they are.
      expect({ ...got, layers: got.layers.map((l) => roundLayer(l)) }, name).toEqual({
        ...recipe,
        layers: recipe.layers.map((l) => roundLayer(l)),
      });
    }
  });

  it("reaches the tables' names: stampede2 has a hit and no tell, every elite's signature its own pair", () => {
    expect(abilitySoundFor("boss-colossal-rooster", "stampede2")).toEqual({ hit: "bossRoosterRun" });
    expect(abilitySoundFor("forest-elite-oak", "eliteForestFury")).toEqual({
      start: "elOakFuryTell",
      hit: "elOakFuryHit",
    });
    // An attack may lack a start or a hit sound, so absent names are skipped; every name that is
    // given must exist in the joint table.
    for (const attacks of Object.values(abilitySoundMap))
      for (const pair of Object.values(attacks))
        for (const name of [pair.start, pair.hit]) if (name) expect(sfxRecipeTable).toHaveProperty(name);
  });

  it("leaves the growl's FM without a decay, and each shape call makes new records", () => {
    const [saw, throat] = growlPair(100, 0.2, 0.5);
    expect(saw.fm).toEqual({ ratio: 0.5, depth: 0.3 });
    // The gain is written as the same product the shape computes, so the unrounded comparison
    // holds.
    expect(throat).toMatchObject({ filter: "bandpass", freq: 500, freqTo: 900, gain: 0.9 * 0.2 });
    expectFreshRecords(() => [growlPair(100, 0.2, 0.5), thudPair(90, 0.3), rumblePair(0.2, 1)]);
  });
});

/** A layer with its numbers rounded, so products such as 0.6 × 1300 compare as written. */
function roundLayer(layer: object): object {
  // Recurses so that the numbers inside fm and vibrato are rounded as well. The null test is
  // needed because typeof null is also "object".
  return Object.fromEntries(
    Object.entries(layer).map(([k, v]) => [
      k,
      typeof v === "number" ? Number(v.toFixed(9)) : typeof v === "object" && v !== null ? roundLayer(v) : v,
    ]),
  );
}
