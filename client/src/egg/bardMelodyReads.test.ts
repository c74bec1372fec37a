import { afterEach, describe, expect, it, vi } from "vitest";
import { testEffectLayer } from "./testing/eggViewFixture";

// The drowse gauge, the song aura and the flute's notes take their look and timing from the
// bard table, and the rings their ink from the effect art kit: here both say other values, and
// the view follows.
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const A = real.BardArt;
  return {
    ...real,
    BardArt: {
      ...A,
      drowse: { ...A.drowse, rx: 20, y: 10, fullAt: 0.5 },
      lullaby: { ...A.lullaby, star: 0x010203 },
      aura: { ...A.aura, motesPerSec: 4 },
      flutePlay: {
        ...A.flutePlay,
        noteEverySec: 2,
        noteX: 100,
        noteY: -50,
        noteSize: 9,
        noteRise: 70,
        noteLife: 2,
      },
    },
  };
});

vi.mock("./bardFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardFx")>();
  return { ...real, risingNote: vi.fn(real.risingNote) };
});

vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  return { ...real, effectInk: 0x030201 };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("bard melody view", () => {
  it("follows the bard table's drowse, lullaby, aura and flute entries and the kit's ink", async () => {
    const { BardMelody, BardStyle } = await import("./bardMelody");
    const fx = testEffectLayer();
    const ring = vi.spyOn(fx, "ring");
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const b = new BardMelody(fx);
    b.drawDrowse(0, 0, 0.6, 0.016);
    b.drawDrowse(0, 0, undefined, 0.016);
    expect(ring).toHaveBeenCalledWith(0, 10, 0x010203, 20, 0.3);
    expect([BardStyle.aura.motesPerSec, BardStyle.flute.noteEverySec, BardStyle.ink]).toEqual([
      4, 2, 0x030201,
    ]);
  });

  it("plays the flute's notes where, how big, how high and how long the bard table says", async () => {
    const { BardMelody } = await import("./bardMelody");
    const { risingNote } = await import("./bardFx");
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const b = new BardMelody(testEffectLayer());
    b.drawMelody(0, 0, true, 0.016, 1);
    const note = vi.mocked(risingNote).mock.calls.find((c) => c[5] === 9)!;
    // Out along the facing by noteX plus up to 10 px of spread, at noteY from the centre.
    expect(note.slice(1, 3)).toEqual([105, -50]);
    expect(note.slice(5, 8)).toEqual([9, 70, 2]);
  });
});
