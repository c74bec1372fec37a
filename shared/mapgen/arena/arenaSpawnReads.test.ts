import { describe, expect, it, vi } from "vitest";

// The spawn room takes its size from the arena table: here it is five cells wide and seven high.
vi.mock("../../modes/objectiveTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../modes/objectiveTuning")>();
  return {
    ...real,
    DeathmatchArenaLayout: { ...real.DeathmatchArenaLayout, spawnRoom: { width: 5, height: 7 } },
  };
});

describe("arena spawn room", () => {
  it("is as wide and as high as the arena table says", async () => {
    const { drawArenaAttempt } = await import("./arenaDraw");
    const { spawnRect } = drawArenaAttempt(7, 0, 30, 24, 1);
    expect(spawnRect.x1 - spawnRect.x0 + 1).toBe(5);
    expect(spawnRect.y1 - spawnRect.y0 + 1).toBe(7);
  });
});
