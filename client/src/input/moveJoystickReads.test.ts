import { describe, expect, it, vi } from "vitest";

// The stick base is sized by the input tuning's half size: here it is told 80, so the base is
// 160 px square where the old style sheet fixed it at 130.
vi.mock("../config/inputTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/inputTuning")>();
  return {
    ...real,
    InputTuning: { ...real.InputTuning, joystick: { ...real.InputTuning.joystick, baseHalfSize: 80 } },
  };
});

describe("move joystick base", () => {
  it("takes its size from the tuning's half size", async () => {
    const { MoveJoystick } = await import("./moveJoystick");
    const div = () => document.createElement("div");
    const base = div();
    new MoveJoystick(div(), base, div());
    expect([base.style.width, base.style.height]).toEqual(["160px", "160px"]);
  });
});
