import { describe, expect, it, vi } from "vitest";

// A bard's song cast sounds as the bard family's chooser says: here every kind chooses the buy sound.
vi.mock("../config/bardSfxStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/bardSfxStyle")>();
  return { ...real, songCastSoundFor: (kind: unknown) => (kind === "march" ? "uiBuy" : undefined) };
});

// The instrument's art is the song lookup's answer: here every song's art is the drum.
vi.mock("@kiv/shared/catalogue/songs", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/songs")>();
  return { ...real, songArt: () => "drumBoom" };
});

/** Two snapshots of one bard, the second with its slot use ticks moved on to `after`. */
function bardSnaps(sg: string, after: { readonly s1T?: number; readonly s2T?: number }) {
  const bard = (use: { readonly s1T?: number; readonly s2T?: number }) => ({
    id: "me",
    x: 0,
    y: 0,
    team: 1,
    cls: "bard",
    hp: 100,
    maxHp: 100,
    shield: 0,
    dead: false,
    atkT: 0,
    s1T: use.s1T ?? 0,
    s2T: use.s2T ?? 0,
    lvl: 1,
    sg,
  });
  const snap = (t: number, use: { readonly s1T?: number; readonly s2T?: number }) => ({
    t,
    players: [bard(use)],
    monsters: [],
    projectiles: [],
    zones: [],
    loot: [],
    chests: [],
  });
  return [snap(10, {}), snap(11, after)] as const;
}

describe("snapshot cues", () => {
  it("ask the bard family's chooser for the sound of a song cast", async () => {
    const { snapshotCues } = await import("./snapshotCues");
    const cast = (sg: string) => {
      const [before, after] = bardSnaps(sg, { s1T: 11 });
      return snapshotCues(before, after, "me").map((c) => c.name);
    };
    expect(cast("march")).toContain("uiBuy");
    // The real table's "songFury" is not played: the chooser answered none, and the skill tables speak.
    expect(cast("fury")).not.toContain("songFury");
  });

  it("ask the song lookup which art the instrument slot plays", async () => {
    const { snapshotCues } = await import("./snapshotCues");
    const [before, after] = bardSnaps("ballad", { s2T: 11 });
    const names = snapshotCues(before, after, "me").map((c) => c.name);
    expect(names).toContain("drumBoom");
    expect(names).not.toContain("chordDissonant");
  });
});
