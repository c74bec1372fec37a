import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { picture } from "./testing/drawnStyles";

// The flute's note is the note glyph at the bard table's flute note size, with one halo at
// 0.28: here the table says size 2, and the shot is that glyph and nothing more.
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const A = real.BardArt;
  return { ...real, BardArt: { ...A, note: { ...A.note, flute: { size: 2 } } } };
});

describe("flute note shot", () => {
  it("is the note glyph at the table's flute size in the march colours, with a single soft halo", async () => {
    const { fluteNoteShot } = await import("./shotArt");
    const { noteGlyph, songColors } = await import("./bardFx");
    const m = songColors("march");
    for (const R of [3, 6]) {
      const shot = new Graphics();
      fluteNoteShot(shot, R);
      const glyph = noteGlyph(new Graphics(), R * 2, m.main, m.light, 0.28);
      expect(picture(shot)).toBe(picture(glyph));
    }
  });
});
