import { describe, expect, it, vi } from "vitest";

// The crowd-control texts take their colour and size from the attack feel's crowd-control
// entry and the sleep text its colour from the lullaby's sleep letters: here all three moved.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const T = real.FxTuning;
  const cc = { ...T.swing.crowdControl, stunTextColor: 0x010203, stunTextSize: 33 };
  return { ...real, FxTuning: { ...T, swing: { ...T.swing, crowdControl: cc } } };
});
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const B = real.BardArt;
  return { ...real, BardArt: { ...B, lullaby: { ...B.lullaby, zColor: 0x040506 } } };
});

describe("crowd-control texts", () => {
  it("follow the crowd-control tuning and the lullaby colour", async () => {
    const { EggReactions, crowdControl } = await import("./eggReactions");
    const shown: unknown[][] = [];
    const view = {
      fx: {
        text: (_x: number, y: number, _t: string, color: number, size?: number) =>
          shown.push([y, color, size]),
      },
      x: 0,
      y: 100,
      isMine: true,
      reactions: new EggReactions(),
    } as unknown as Parameters<typeof crowdControl>[0];
    crowdControl(view, new Set(["stunned", "asleep", "silenced", "frozen"]), false);
    expect(shown).toEqual([
      [54, 0x010203, 33],
      [54, 0x040506, 33],
      [54, 0x010203, 33],
      [38, 0x010203, 33],
    ]);
  });
});
