import { describe, expect, it, vi } from "vitest";
import { parseFestaAction } from "./festaAction";

// A roll is read by the festa geometry's roll reader: here it finds a value in anything, and the
// action follows.
vi.mock("./festaGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("./festaGeometry")>();
  return {
    ...real,
    parseRoll: (payload: unknown) => ((payload as { bad?: true }).bad ? null : { value: 7 }),
  };
});

describe("a festa roll action reads the geometry's roll reader", () => {
  it.each([
    [
      { kind: "roll", value: "nine" },
      { kind: "roll", play: { value: 7 } },
    ],
    [{ kind: "roll", bad: true }, undefined],
  ])("%j", (payload, action) => {
    expect(parseFestaAction(payload)).toEqual(action);
  });
});
