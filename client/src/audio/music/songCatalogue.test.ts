/*
 * Holds the song catalogue to the format that the variant builder reads. Each song is flattened
 * into its step strings, which are tested for length and alphabet against the song's own grid.
 * Other tests pin totals over the whole catalogue, so an edit that adds or drops an optional part
 * in one entry shows up as a changed count. The rest fixes a few entries and loop lengths by
 * value.
 */
import { describe, expect, it } from "vitest";
import { songIds } from "../../config/musicTracks";
import { loopSeconds, type SongDef } from "../../config/songFormat";
import { songDef, songTable, trackReportId } from "./songCatalogue";

const songs = songIds.map((id) => [id, songDef(id) as SongDef] as const);

function strings(song: SongDef): { kind: string; text: string }[] {
  const out: { kind: string; text: string }[] = [];
  const drum = (d: { kick: string; snare: string; hat: string } | undefined) => {
    if (d) for (const text of [d.kick, d.snare, d.hat]) out.push({ kind: "drum", text });
  };
  out.push({ kind: "arp", text: song.arp.pattern }, { kind: "bass", text: song.bass.pattern });
  drum(song.drums);
  drum(song.fill);
  for (const block of [song.b, song.c]) {
    if (block?.arp) out.push({ kind: "arp", text: block.arp.pattern });
    if (block?.bass) out.push({ kind: "bass", text: block.bass.pattern });
    drum(block?.drums);
  }
  // Empty cells are left out because they stand for a silent bar and so need no step characters.
  for (const voice of [song.lead, song.counter])
    for (const part of [voice?.A, voice?.B, voice?.C])
      for (const text of part ?? []) if (text !== "") out.push({ kind: "cell", text });
  return out;
}

/**
 * The cell letters are a narrower set than the a to j accepted for built variants, so a song that
 * brings in another letter fails until it is added here.
 */
const characters: Record<string, RegExp> = {
  arp: /^[0-5.]+$/,
  bass: /^[xo\-.]+$/,
  drum: /^[xo.]+$/,
  cell: /^[0-9befgij=.]+$/,
};

describe("song catalogue", () => {
  it("holds the 28 songs and the default kit, and nothing else", () => {
    expect(Object.keys(songTable).sort()).toEqual([...songIds, "kit"].sort());
    expect(songTable.kit.kick).toEqual({ from: 140, to: 45, decay: 0.32, gain: 0.9 });
    expect(songDef("kit")).toBeUndefined();
    // Callers receive this same object rather than a copy, so freezing keeps one of them from
    // changing the song for the others.
    expect(Object.isFrozen(songTable.chaos)).toBe(true);
    expect(trackReportId("duelRock")).toBe("duelRock");
  });

  it.each(songs)("%s keeps the format's invariants", (id, song) => {
    expect(song.bpm).toBeGreaterThanOrEqual(70);
    // The bound holds for catalogue entries only; a built variant can be faster, as chaos in rock
    // is at 172.
    expect(song.bpm).toBeLessThanOrEqual(168);
    expect(song.key).toBeGreaterThanOrEqual(40);
    expect(song.key).toBeLessThanOrEqual(57);
    for (const list of [song.chords, song.b?.chords, song.c?.chords]) {
      if (!list) continue;
      expect(list).toHaveLength(4);
      // Tones may run from -7 to 17 semitones around the key.
      for (const chord of list) for (const tone of chord) expect(Math.abs(tone - 5)).toBeLessThanOrEqual(12);
    }
    for (const { kind, text } of strings(song)) {
      expect(text, `${id} ${kind}`).toHaveLength(song.steps);
      expect(text, `${id} ${kind}`).toMatch(characters[kind] as RegExp);
    }
    for (const voice of [song.lead, song.counter]) {
      if (!voice) continue;
      for (const part of [voice.A, voice.B, voice.C]) if (part) expect(part).toHaveLength(4);
      // Only a capital C needs melody cells; a lower-case c plays its block without them, which is
      // why the block checks below accept both cases.
      expect(voice.C !== undefined).toBe(/C/.test(song.form));
    }
    expect(/[Bb]/.test(song.form) ? song.b : true).toBeTruthy();
    expect(/[Cc]/.test(song.form) ? song.c : true).toBeTruthy();
    // Twelve steps mean three beats of four in festa2 but four beats of three in podium.
    const grid = id === "festa2" ? [12, 4] : id === "podium" ? [12, 3] : [16, 4];
    expect([song.steps, song.stepsPerBeat]).toEqual(grid);
  });

  it("carries the optional fields on as many songs as the soundtrack asks", () => {
    const having = (pick: (s: SongDef) => unknown) =>
      songs.filter(([, s]) => pick(s) !== undefined).map(([id]) => id);
    expect(having((s) => s.scale)).not.toContain("explore");
    expect(
      Object.fromEntries(
        Object.entries({
          scale: (s: SongDef) => s.scale,
          b: (s: SongDef) => s.b,
          lead: (s: SongDef) => s.lead,
          counter: (s: SongDef) => s.counter,
          fill: (s: SongDef) => s.fill,
          kit: (s: SongDef) => s.kit,
          c: (s: SongDef) => s.c,
          bBass: (s: SongDef) => s.b?.bass,
          bDrums: (s: SongDef) => s.b?.drums,
        }).map(([name, pick]) => [name, having(pick).length]),
      ),
    ).toEqual({ scale: 26, b: 26, lead: 25, counter: 22, fill: 20, kit: 16, c: 15, bBass: 22, bDrums: 19 });
    expect(having((s) => s.lead)).not.toContain("prelude");
    const sizes: Record<number, number> = {};
    for (const [, s] of songs)
      for (const list of [s.chords, s.b?.chords, s.c?.chords])
        for (const chord of list ?? []) sizes[chord.length] = (sizes[chord.length] ?? 0) + 1;
    // These add up to 276 chords, which is 69 lists of four: 28 main, 26 from b and 15 from c.
    expect(sizes).toEqual({ 3: 240, 4: 35, 5: 1 });
    const waves = new Set(
      songs
        .flatMap(([, s]) => [s.pad.wave, s.arp.wave, s.bass.wave, s.lead?.wave, s.counter?.wave])
        .filter(Boolean),
    );
    for (const wave of waves)
      expect([
        "sine",
        "triangle",
        "sawtooth",
        "square",
        "lead",
        "pluck",
        "reed",
        "roundBass",
        "strings",
      ]).toContain(wave);
    expect(songDef("festa3")?.lead?.B).toEqual(["", "", "", ""]);
  });

  it("writes explore and fanfare as the menu themes are heard", () => {
    const explore = songDef("explore");
    expect(explore).toMatchObject({ bpm: 72, key: 50, form: "AB", arp: { pattern: "0...2...4..3...." } });
    expect(explore?.scale).toBeUndefined();
    const fanfare = songDef("fanfare");
    expect(fanfare?.lead?.B.slice(0, 2)).toEqual(["", ""]);
    expect(fanfare?.counter?.B[1]).toBe("3.33.3..e.ee.3..");
    expect(fanfare?.kit).toMatchObject({ kick: { tuned: true }, snare: { rattle: 0.35 } });
    // Five letters of four 16-step bars make 320 steps of 0.125 s.
    expect(loopSeconds(fanfare as SongDef)).toBeCloseTo(40, 6);
  });

  it.each([
    ["explore", 26.67],
    ["podium", 53.33],
    ["festa2", 31.3],
    ["moba", 60],
    ["duel", 25.6],
  ])("one loop of %s lasts %f s", (id, seconds) => {
    expect(loopSeconds(songDef(id) as SongDef)).toBeCloseTo(seconds, 1);
  });

  it("has moba as the longest loop and duel as the shortest", () => {
    const lengths = songs.map(([id, s]) => [id, loopSeconds(s)] as const).sort((a, b) => a[1] - b[1]);
    // Duel's 25.6 s is allowed although variants are stretched to at least 26 s, since that
    // minimum is applied only by the builder.
    expect(lengths[0]?.[0]).toBe("duel");
    expect(lengths.at(-1)?.[0]).toBe("moba");
  });
});
