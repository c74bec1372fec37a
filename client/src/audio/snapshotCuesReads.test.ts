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

describe("snapshot cues", () => {
  it("ask the bard family's chooser for the sound of a song cast", async () => {
    const { snapshotCues } = await import("./snapshotCues");
    const bard = (s1T: number, sg: string) => ({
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
      s1T,
      s2T: 0,
      lvl: 1,
      sg,
    });
    const snap = (t: number, s1T: number, sg: string) => ({
      t,
      players: [bard(s1T, sg)],
      monsters: [],
      projectiles: [],
      zones: [],
      loot: [],
      chests: [],
    });
    const cast = (sg: string) => snapshotCues(snap(10, 0, sg), snap(11, 11, sg), "me").map((c) => c.name);
    expect(cast("march")).toContain("uiBuy");
    // The real table's "songFury" is not played: the chooser answered none, and the skill tables speak.
    expect(cast("fury")).not.toContain("songFury");
  });

  it("ask the song lookup which art the instrument slot plays", async () => {
    const { snapshotCues } = await import("./snapshotCues");
    const bard = (s2T: number) => ({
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
      s1T: 0,
      s2T,
      lvl: 1,
      sg: "ballad",
    });
    const snap = (t: number, s2T: number) => ({
      t,
      players: [bard(s2T)],
      monsters: [],
      projectiles: [],
      zones: [],
      loot: [],
      chests: [],
    });
    const names = snapshotCues(snap(10, 0), snap(11, 11), "me").map((c) => c.name);
    expect(names).toContain("drumBoom");
    expect(names).not.toContain("chordDissonant");
  });
});
