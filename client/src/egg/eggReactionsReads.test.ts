import { describe, expect, it, vi } from "vitest";

// The crowd-control texts take their colour and size from the attack feel's crowd-control
// entry, the sleep text its colour from the lullaby's sleep letters, and all of them the
// numbers font: here all four moved.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const T = real.FxTuning;
  const cc = { ...T.swing.crowdControl, stunTextColor: 0x010203, stunTextSize: 33 };
  const numbers = { ...T.numbers, font: "Test Numbers" };
  return { ...real, FxTuning: { ...T, numbers, swing: { ...T.swing, crowdControl: cc } } };
});
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const B = real.BardArt;
  return { ...real, BardArt: { ...B, lullaby: { ...B.lullaby, zColor: 0x040506 } } };
});

describe("crowd-control texts", () => {
  it("follow the crowd-control tuning, the lullaby colour and the numbers font", async () => {
    const { EggReactions, crowdControl } = await import("./eggReactions");
    const shown: unknown[][] = [];
    const view = {
      fx: {
        text: (_x: number, y: number, _t: string, color: number, size?: number, font?: string) =>
          shown.push([y, color, size, font]),
      },
      x: 0,
      y: 100,
      isMine: true,
      reactions: new EggReactions(),
    } as unknown as Parameters<typeof crowdControl>[0];
    crowdControl(view, new Set(["stunned", "asleep", "silenced", "frozen"]), false);
    expect(shown).toEqual([
      [54, 0x010203, 33, "Test Numbers"],
      [54, 0x040506, 33, "Test Numbers"],
      [54, 0x010203, 33, "Test Numbers"],
      [38, 0x010203, 33, "Test Numbers"],
    ]);
  });
});
