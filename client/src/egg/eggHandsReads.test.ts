import { describe, expect, it, vi } from "vitest";

// The hands start in the portrait's shell colour of the class palette: here the palette says
// another colour, and a new egg's hands follow it.
vi.mock("./classPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./classPalette")>();
  const P = real.ClassPalette;
  return { ...real, ClassPalette: { ...P, portrait: { ...P.portrait, shellColor: 0x0a0b0c } } };
});

describe("egg hands", () => {
  it("start in the class palette's portrait shell colour", async () => {
    const { EggHands, handContext } = await import("./eggHands");
    const hands = new EggHands();
    expect(hands.handColor).toBe(0x0a0b0c);
    expect(hands.hand.context).toBe(handContext(0x0a0b0c));
  });
});
