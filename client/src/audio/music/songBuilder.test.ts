/*
 * Checks the path from a track id to a playable song: the id splits into song and style, style 0
 * gives the catalogue entry itself, and the other styles give a definition built from that song
 * and a template. Separate groups pin the helpers the build rests on with inputs small enough to
 * work out by hand, and the last group covers how a form letter picks what a section plays. Built
 * variants sit in a module-wide cache that outlives a single test.
 */
import { describe, expect, it } from "vitest";
import { styleTemplateFor } from "../../config/musicStyle";
import { splitTrackId } from "../../config/musicTracks";
import { loopSeconds, resolveSection } from "../../config/songFormat";
import { leapCost, seededRandom, writeCounterCell, writeMelodyCell } from "./melodyWriter";
import {
  buildStyleVariant,
  songForStyle,
  songForTrack,
  stretchForm,
  variantCache,
  variantKey,
} from "./songBuilder";
import { songDef } from "./songCatalogue";

describe("track ids and variants", () => {
  it.each([
    ["festaGalope", "festa", 2],
    ["mobaClimaxRock", "mobaClimax", 1],
    ["combat2", "combat2", 0],
  ])("%s reads as song %s, style %i", (id, song, style) => {
    expect(splitTrackId(id)).toEqual({ song, style });
  });

  it("hands out the catalogue entry for style 0 and one cached build per variant; unknown ids give none", () => {
    expect(songForTrack("explore")).toBe(songDef("explore"));
    expect(songForTrack("exploreRock")).toBe(songForTrack("exploreRock"));
    // The kit shares the catalogue's table but names no song, and toString would be found on a
    // plain object if the lookup did not ask for own keys only.
    for (const bad of ["nope", "nopeRock", "kit", "kitGalope", 42, null, "toString"])
      expect(songForTrack(bad)).toBeUndefined();
  });

  it("builds the same variant twice (after clearing the cache) with identical strings in every field", () => {
    const first = songForStyle("chaos", 2);
    // Without this the second call would return the cached object, and the comparison would prove
    // nothing about the seeded generator.
    variantCache.clear();
    const second = songForStyle("chaos", 2);
    expect(second).not.toBe(first);
    expect(JSON.stringify(second)).toBe(JSON.stringify(first));
  });

  // An undefined form or length is left unchecked. For explore a bar of 4 beats at 108 bpm lasts
  // 2.222 s, so its four chords take 8.889 s and the five letters 44.44 s.
  it.each([
    // song, style, bpm, form, loop seconds
    ["explore", "rock", 108, "aABAB", 44.44],
    ["royale", "rock", 128, "aABAB", undefined],
    ["fanfare", "rock", 136, "aABAB", undefined],
    ["chaos", "rock", 172, "aAABa", 27.91],
    ["arena", "galope", 156, "AABAA", 30.77],
    ["combat2", "galope", 140, undefined, undefined],
    ["training", "galope", 112, undefined, undefined],
    ["podium", "galope", 92, undefined, undefined],
  ] as const)("%s in %s plays at %i bpm", (song, style, bpm, form, seconds) => {
    const v = buildStyleVariant(song, style);
    expect(v?.bpm).toBe(bpm);
    if (form) expect(v?.form).toBe(form);
    if (seconds && v) expect(loopSeconds(v)).toBeCloseTo(seconds, 2);
  });

  it("keeps the harmony, moves the key into 50-61 and takes the rest from the template", () => {
    const combat2 = buildStyleVariant("combat2", "rock");
    const base = songDef("combat2");
    expect(combat2?.key).toBe(57); // 45 → 57
    expect(combat2?.chords).toEqual(base?.chords);
    expect(combat2?.b?.chords).toEqual(base?.b?.chords);
    expect(combat2?.kit).toBe(styleTemplateFor("combat2", "rock").kit);
    expect(buildStyleVariant("festa3", "galope")?.key).toBe(57); // 57 stays
    expect([45, 64, 50, 61, 40].map(variantKey)).toEqual([57, 52, 50, 61, 52]);
    const fanfare = buildStyleVariant("fanfare", "rock");
    // The pattern is picked by the song's energy, 1 for fanfare, and its B block takes the next
    // level up, capped at 2. Fills exist only above energy 0, which is why training has none.
    expect(fanfare?.arp.pattern).toBe(styleTemplateFor("fanfare", "rock").arp.patterns[1]);
    expect(fanfare?.b?.arp?.pattern).toBe(styleTemplateFor("fanfare", "rock").arp.patterns[2]);
    expect(fanfare?.fill).toBeDefined();
    expect(buildStyleVariant("training", "galope")?.fill).toBeUndefined();
    const podium = buildStyleVariant("podium", "galope");
    expect(podium?.kit?.kick.tuned).toBe(true);
  });

  it("reads natural minor for explore and night variants, and rotates the chords for a song without b", () => {
    // Explore has no scale of its own, so the builder looks at the first chord and takes minor
    // when a tone lies 3 semitones above the key, in whatever octave.
    expect(buildStyleVariant("explore", "rock")?.scale).toEqual([0, 2, 3, 5, 7, 8, 10]);
    expect(buildStyleVariant("night", "galope")?.scale).toEqual([0, 2, 3, 5, 7, 8, 10]);
    const festa3 = buildStyleVariant("festa3", "rock");
    const main = songDef("festa3")?.chords ?? [];
    expect(festa3?.b?.chords).toEqual([main[2], main[3], main[0], main[1]]);
  });

  it("writes every variant's melodies in the grid: lead cells steps long, the counter silent in A", () => {
    for (const song of ["explore", "brawl", "podium", "festa2", "mansion"]) {
      for (const style of ["rock", "galope"] as const) {
        const v = buildStyleVariant(song, style);
        if (!v?.lead || !v.counter) throw new Error("no melody");
        for (const cell of [...v.lead.A, ...v.lead.B, ...v.counter.B]) {
          expect(cell).toHaveLength(v.steps);
          expect(cell).toMatch(/^[0-9a-j=.]+$/);
        }
        expect(v.counter.A.every((cell) => cell === "")).toBe(true);
      }
    }
  });
});

describe("form stretch", () => {
  it.each([
    ["aABA", 20, "aAB"], // 80 s shrinks to 60 s
    ["aAAB", 5.581, "aAABa"],
    ["aABAB", 8.89, "aABAB"],
  ])("%s with %f s sections becomes %s", (form, sec, out) => {
    // At 5.581 s four letters last 22.3 s, under the 26 s minimum, so the form repeats from its
    // first letter and reaches 27.9 s.
    expect(stretchForm(form, sec)).toBe(out);
  });
});

describe("melody writer", () => {
  it("starts the generator as plain mulberry32 of the name's FNV-1a hash", () => {
    // FNV-1a("a") = 0xe40c292c; plain mulberry32 from that seed.
    let a = 0xe40c292c | 0;
    const plain = () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const seeded = seededRandom("a");
    for (let i = 0; i < 3; i++) expect(seeded()).toBe(plain());
  });

  it("copies a cell without N and takes no draws", () => {
    let draws = 0;
    const random = () => {
      draws++;
      return 0.5;
    };
    const state = { prev: 3, target: 6 };
    expect(writeMelodyCell(random, [0, 2, 4, 5, 7, 9, 11], [0, 4, 7], "..==..", 4, state, 0, 9, false)).toBe(
      "..==..",
    );
    // One generator serves all the cells of a variant, so a stray draw here would shift the random
    // choices that come after it.
    expect(draws).toBe(0);
  });

  it("puts on-beat notes on chord tones, lands the cadence on the root, and falls back to steps over an empty chord", () => {
    const major = [0, 2, 4, 5, 7, 9, 11];
    const state = { prev: 2, target: 7 };
    // Chord tones come in as semitones and go out as scale degrees, so 0, 4, 7 reads as degrees 0,
    // 2, 4. With four steps per beat both N marks fall on a beat.
    const cell = writeMelodyCell(() => 0.1, major, [0, 4, 7], "N...N...", 4, state, 0, 9, false);
    // Aim 3 lies between the chord tones 2 and 4: the tie keeps candidate order, so 2 each time.
    expect(cell).toBe("2...2...");
    const leaping = writeMelodyCell(
      () => 0.75,
      major,
      [0, 4, 7],
      "N...",
      4,
      { prev: 2, target: 7 },
      0,
      9,
      false,
    );
    expect(leaping).toBe("4..."); // a draw over 0.7 aims two degrees up
    const cadence = writeMelodyCell(
      () => 0.1,
      major,
      [7, 11, 14],
      "N.N.",
      2,
      { prev: 5, target: 2 },
      0,
      9,
      true,
    );
    expect(cadence.at(-2)).toBe("4"); // G is degree 4
    // With no chord tones to choose from, each N moves one degree toward the target 7, from 4 to 5
    // and then 6.
    const empty = writeMelodyCell(() => 0.1, major, [], "N.N.", 4, { prev: 4, target: 7 }, 0, 9, false);
    expect(empty).toBe("5.6.");
    expect(writeCounterCell(major, [], "N.N.", { prev: 2 })).toBe("....");
    // Never the same degree twice; 0 and 4 are equally near 2, and the earlier wins.
    expect(writeCounterCell(major, [0, 4, 7], "N.N.", { prev: 2 })).toBe("0.2.");
  });

  it("measures leaps beyond two degrees across the cells of a line", () => {
    // A move costs its size less two: 0 to 4 costs 2, 4 to 1 costs 1 across the cell boundary, and
    // 1 to e costs 1. The builder keeps the cheaper of two candidate lines by this sum.
    expect(leapCost(["0.4.", "1=.e"])).toBe(2 + 1 + 1);
  });
});

describe("sections", () => {
  it("reads fanfare's form CAaBA with its blocks, melodies and silences", () => {
    const fanfare = songDef("fanfare");
    if (!fanfare) throw new Error("no fanfare");
    // Index 5 lies past the five letters and wraps to the first.
    const parts = [0, 1, 2, 3, 4, 5].map((i) => resolveSection(fanfare, i));
    expect(parts.map((p) => `${p.part}${p.melody ? "+" : "-"}`)).toEqual([
      "C+",
      "A+",
      "A-",
      "B+",
      "A+",
      "C+",
    ]);
    expect(parts[0]?.chords).toBe(fanfare.c?.chords);
    expect(parts[3]?.drums).toBe(fanfare.b?.drums);
  });

  it("plays a B letter without a b block as the main material with the A cells", () => {
    const festa3 = songDef("festa3");
    if (!festa3) throw new Error("no festa3");
    // Festa3 does carry a B row in its lead, so the section has to report part A for the melody to
    // come from the A cells.
    const section = resolveSection({ ...festa3, form: "B" }, 0);
    expect(section).toMatchObject({
      part: "A",
      melody: true,
      chords: festa3.chords,
      arp: festa3.arp.pattern,
    });
  });
});
