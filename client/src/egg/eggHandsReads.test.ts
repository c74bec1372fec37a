import { describe, expect, it, vi } from "vitest";

// The hands start in the portrait's shell colour of the class palette: here the palette says
// another colour, and a new egg's hands follow it.
vi.mock("./classPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./classPalette")>();
  const P = real.ClassPalette;
  return { ...real, ClassPalette: { ...P, portrait: { ...P.portrait, shellColor: 0x0a0b0c } } };
});

// What a bard holds for a song is the bard art's pick: here the march song holds a marked stick
// with a marked offhand, where the real pick would give the flute alone.
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const { flatShape, circlePath } = await import("./shapes");
  return {
    ...real,
    bardInstrumentArt: (song: unknown) =>
      song === "march"
        ? {
            instrument: "marked",
            weapon: () => [flatShape(circlePath(0, 0, 3), 0x0d0e0f)],
            offhand: () => [flatShape(circlePath(0, 0, 3), 0x101112)],
          }
        : real.bardInstrumentArt(song),
  };
});

const fills = (g: { context: { instructions: readonly { action: string; data: unknown }[] } }) =>
  g.context.instructions
    .filter((i) => i.action === "fill")
    .map((i) => (i.data as { style: { color: number } }).style.color);

describe("egg hands", () => {
  it("start in the class palette's portrait shell colour", async () => {
    const { EggHands, handContext } = await import("./eggHands");
    const hands = new EggHands();
    expect(hands.handColor).toBe(0x0a0b0c);
    expect(hands.hand.context).toBe(handContext(0x0a0b0c));
  });

  it("hold the bard art's pick of instrument and offhand for a song", async () => {
    const { EggHands } = await import("./eggHands");
    const hands = new EggHands();
    hands.setClass("bard");
    hands.showInstrument("march");
    expect(fills(hands.art)).toEqual([0x0d0e0f]);
    expect(hands.offhand.visible).toBe(true);
    expect(fills(hands.offArt)).toEqual([0x101112]);
  });
});
