import { describe, expect, it, vi } from "vitest";

// The streak count is written in the font of the floating numbers: here "Serif".
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  return { ...real, FxTuning: { ...real.FxTuning, numbers: { ...real.FxTuning.numbers, font: "Serif" } } };
});

describe("streak tag", () => {
  it("writes its count in the floating numbers' font", async () => {
    const { StreakTag } = await import("./streakTag");
    const { Text } = await import("pixi.js");
    const tag = new StreakTag();
    tag.set(3, false);
    const count = tag.spree.children.find((c): c is InstanceType<typeof Text> => c instanceof Text)!;
    expect([count.text, count.style.fontFamily]).toEqual(["3", "Serif"]);
  });
});
