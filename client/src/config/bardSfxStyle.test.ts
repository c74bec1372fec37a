/*
 * Pins the bard's sound recipes and the helpers around them to worked values, so that a changed
 * builder, pitch or level shows up as a failed number. The imported table is already normalised
 * and sealed, so its rows are checked at the family's final gains and intervals, not at those the
 * builders set. The two choosers are also fed unknown kinds and odd indexes, and the builders are
 * called directly for their defaults and layer order.
 */
import { songIds } from "@kiv/shared/catalogue/songs";
import { describe, expect, it } from "vitest";
import { expectFreshRecords, recipeFaults, recipeLength } from "../audio/testing/recipeChecks";
import {
  balladNote,
  bardNoteFor,
  bardNotePitches,
  bardRecipes,
  brushHit,
  furyNote,
  harpNote,
  marchNote,
  musicBoxNote,
  normaliseBardGains,
  padNote,
  pluckNote,
  silentNote,
  songCastSoundFor,
  songCastSounds,
} from "./bardSfxStyle";

/** name, jitter, minIntervalMs as built, length (s), in table order. */
const bardRows: readonly (readonly [string, number, number, number])[] = [
  ["noteSilent0", 0, 60, 0.45],
  ["noteSilent1", 0, 60, 0.45],
  ["noteSilent2", 0, 60, 0.45],
  ["noteMarch0", 0, 60, 0.28],
  ["noteMarch1", 0, 60, 0.28],
  ["noteMarch2", 0, 60, 0.28],
  ["noteFury0", 0, 60, 0.22],
  ["noteFury1", 0, 60, 0.22],
  ["noteFury2", 0, 60, 0.22],
  ["noteBallad0", 0, 60, 0.63],
  ["noteBallad1", 0, 60, 0.63],
  ["noteBallad2", 0, 60, 0.63],
  ["drumBoom", 0.02, 150, 2.25],
  ["fluteMelody", 0, 150, 3.35],
  ["noteBounce", 0.02, 50, 0.18],
  ["songMarch", 0, 200, 0.86],
  ["songFury", 0, 200, 0.77],
  ["songBallad", 0, 200, 1.72],
  ["chordDissonant", 0.02, 150, 0.98],
  ["ultLullaby", 0, 300, 2.32],
  ["ultHymn", 0, 300, 3.52],
  ["sleepFall", 0.03, 120, 0.9],
  ["sleepWake", 0.03, 120, 0.16],
];

describe("bard family", () => {
  it("holds exactly its names, in the recipe format", () => {
    // Object keys come back in insertion order, so a moved row fails as well as a missing or extra
    // one.
    expect(Object.keys(bardRecipes)).toEqual(bardRows.map(([name]) => name));
    expect(Object.entries(bardRecipes).flatMap(([name, r]) => recipeFaults(name, r))).toEqual([]);
  });

  // For a note the built interval serves the title alone: `noteBounce` is built with 50 ms but
  // must read 250, while `drumBoom` keeps its 150.
  it.each(bardRows)("%s: jitter %f, built with interval %i, %f s", (name, jitter, built, seconds) => {
    const recipe = bardRecipes[name];
    if (!recipe) throw new Error(name);
    const note = name.startsWith("note");
    // Every note enters the table at 0.4 and 250 ms; everything else at 0.6 with its own interval.
    expect([recipe.jitter, recipe.gain, recipe.minIntervalMs, recipe.gainJitter]).toEqual([
      jitter,
      note ? 0.4 : 0.6,
      note ? 250 : built,
      undefined,
    ]);
    // The rows are rounded to hundredths, which the tolerance allows for. The last boom of
    // `drumBoom` starts at 1.5 s, with an attack of 0.003 and a decay of 0.75: 2.253 against the
    // row's 2.25.
    expect(Math.abs(recipeLength(recipe) - seconds)).toBeLessThanOrEqual(0.006);
  });

  it("normalises once, in place, before the table is sealed", () => {
    // Looks at a row and not at the table, since the seal has to reach the recipes inside it.
    expect(Object.isFrozen(bardRecipes.noteBounce)).toBe(true);
    expect([bardRecipes.noteBounce?.gain, bardRecipes.noteBounce?.minIntervalMs]).toEqual([0.4, 250]);
    const table = {
      noteA: { jitter: 0, gain: 2, minIntervalMs: 300, layers: [] },
      noteB: { jitter: 0, layers: [] },
      song: { jitter: 0, gain: 0.5, minIntervalMs: 40, layers: [] },
      other: { jitter: 0, layers: [] },
    };
    // The call returns nothing and rewrites `table` itself. `noteA` goes from 2 to 2 × 0.4 = 0.8
    // and keeps its longer 300 ms; `noteB` starts from a default gain of 1 and is raised to 250
    // ms; `other` gets a gain but no interval.
    normaliseBardGains(table);
    expect(table).toEqual({
      noteA: { jitter: 0, gain: 0.8, minIntervalMs: 300, layers: [] },
      noteB: { jitter: 0, gain: 0.4, minIntervalMs: 250, layers: [] },
      song: { jitter: 0, gain: 0.3, minIntervalMs: 40, layers: [] },
      other: { jitter: 0, gain: 0.6, layers: [] },
    });
    // A sealed table refuses a second pass rather than scaling twice.
    expect(() => normaliseBardGains(bardRecipes as never)).toThrow();
    // Module code is strict, so the first write to a frozen recipe throws and the gain stays 0.4
    // instead of becoming 0.16.
    expect(bardRecipes.noteBounce?.gain).toBe(0.4);
  });

  // The index is floored before it is cycled, so -0.5 becomes -1 and then ((-1 % 3) + 3) % 3 = 2.
  // Unknown kinds, `constructor` among them, fall back to the silent set.
  it.each([
    ["march", 4, "noteMarch1"],
    ["fury", 0, "noteFury0"],
    [undefined, 7, "noteSilent1"],
    ["ballad", -1, "noteBallad2"],
    ["ballad", -3, "noteBallad0"],
    ["fury", 2.9, "noteFury2"],
    ["march", -0.5, "noteMarch2"],
    ["march", Number.NaN, "noteMarch0"],
    ["fury", Number.POSITIVE_INFINITY, "noteFury0"],
    ["ballad", Number.NEGATIVE_INFINITY, "noteBallad0"],
    ["dance", 1, "noteSilent1"],
    ["constructor", 2, "noteSilent2"],
    [null, 12, "noteSilent0"],
  ])("bardNoteFor(%s, %f) is %s", (kind, index, name) => {
    expect(bardNoteFor(kind, index)).toBe(name);
    expect(bardRecipes[name]).toBeDefined();
  });

  it("plays the silent, march and ballad triads and the fury drums at their pitches", () => {
    // Takes the first tone in layer order, so the expected pitches depend on each builder putting
    // its leading voice first.
    const firstTone = (name: string) => {
      const layer = bardRecipes[name]?.layers.find((l) => l.kind === "tone");
      return layer?.kind === "tone" ? [layer.from, layer.to] : [];
    };
    expect(firstTone("noteSilent0")).toEqual([392, 392]);
    expect(firstTone("noteMarch2")[1]).toBe(1318.51);
    // The fall starts at 1.7 × 66, a floating-point product and hence compared loosely; it ends on
    // the tuning itself, which is exact.
    expect(firstTone("noteFury2")[0]).toBeCloseTo(112.2, 9);
    expect(firstTone("noteFury2")[1]).toBe(66);
    // The ballad's lowest string is the octave below its note.
    expect(firstTone("noteBallad0")).toEqual([261.625, 261.625]);
    expect(bardNotePitches.fury).toEqual([92, 78, 66]);
  });

  it("names a song sound for each song kind of the catalogue, and none for another", () => {
    // Sorting works in place, so the catalogue's ids are copied first.
    expect(Object.keys(songCastSounds).sort()).toEqual([...songIds].sort());
    for (const name of Object.values(songCastSounds)) expect(bardRecipes[name]).toBeDefined();
    expect(songCastSoundFor("fury")).toBe("songFury");
    // `toString` exists on every plain object's prototype, so it shows that inherited names find
    // no sound.
    expect([songCastSoundFor("dance"), songCastSoundFor("toString"), songCastSoundFor(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("times the drum art's taps and booms and the flute's nine notes by their rules", () => {
    const drum = bardRecipes.drumBoom?.layers ?? [];
    // Booms are told from taps by the pitch they fall to, 32 Hz against 70 Hz; changing either end
    // pitch in the recipe empties its list here.
    const booms = drum.filter((l) => l.kind === "tone" && l.to === 32);
    expect(booms.map((l) => (l.kind === "tone" ? [l.delay, l.from, +l.gain.toFixed(9)] : []))).toEqual([
      [1, 100, 0.7],
      [1.25, 88, 0.8],
      [1.5, 76, 0.9],
    ]);
    const taps = drum.filter((l) => l.kind === "tone" && l.to === 70);
    expect(taps.map((l) => l.delay)).toEqual([0.1, 0.35, 0.55, 0.7, 0.82, 0.92]);
    const flute = (bardRecipes.fluteMelody?.layers ?? []).filter((l) => l.kind === "tone");
    // Rounding is needed because the starts are products: 0.3 × 3 gives 0.8999999999999999.
    expect(flute.map((l) => +l.delay.toFixed(9))).toEqual([0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4]);
    expect(flute.map((l) => l.decay)).toEqual([0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.8]);
  });

  it("builds its layers from arguments and defaults, in the builder's order", () => {
    const [string, octave, tick] = pluckNote(400, 0.1, 0.2);
    // With the default cutoff of 4200 the filter runs from 1.6 × 4200 = 6720 to 1.8 × 400 = 720.
    // The octave decays in 0.45 × 0.42 = 0.189 s.
    expect([
      string.wave,
      string.decay,
      string.cutoff,
      string.cutoffFrom,
      string.cutoffTo,
      octave.from,
      octave.decay,
    ]).toEqual(["triangle", 0.42, 4200, 6720, 720, 800, 0.189]);
    expect([tick.kind, tick.gain, tick.delay]).toEqual(["noise", 0.1, 0.1]);
    expect(brushHit(0.2, 0.1).map((l) => (l.kind === "noise" ? l.filter : ""))).toEqual([
      "bandpass",
      "highpass",
    ]);
    expect(harpNote(330, 0, 0.1).decay).toBe(1.1);
    expect(musicBoxNote(1046.5, 0.5, 0.12)).toMatchObject({ decay: 0.9, delay: 0.5, fm: { ratio: 4 } });
    // The sawtooth sits at 1.003 × 200 = 200.6 Hz with 0.35 × 0.1 = 0.035 of gain.
    const [pad, edge] = padNote(200, 0.1, 0.5, 0.1);
    expect([pad.wave, pad.decay, edge.wave, +edge.from.toFixed(9), +edge.gain.toFixed(9)]).toEqual([
      "triangle",
      0.8,
      "sawtooth",
      200.6,
      0.035,
    ]);
    // Three strings of three layers each start 18 ms apart; the closing 0 is the low sine under
    // them.
    expect(balladNote(400).layers.map((l) => l.delay)).toEqual([
      0, 0, 0, 0.018, 0.018, 0.018, 0.036, 0.036, 0.036, 0,
    ]);
  });

  // Normalising rewrites recipes in place, so a note builder that handed out a shared record would
  // have it scaled more than once.
  it.each<[string, () => unknown]>([
    ["pluckNote", () => pluckNote(400, 0, 0.1)],
    ["brushHit", () => brushHit(0, 0.1)],
    ["harpNote", () => harpNote(400, 0, 0.1)],
    ["musicBoxNote", () => musicBoxNote(400, 0, 0.1)],
    ["padNote", () => padNote(400, 0, 0.2, 0.1)],
    ["silentNote", () => silentNote(392)],
    ["marchNote", () => marchNote(880)],
    ["furyNote", () => furyNote(92)],
    ["balladNote", () => balladNote(523.25)],
  ])("%s returns new records on every call", (_name, build) => expectFreshRecords(build));
});
