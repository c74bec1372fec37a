import { describe, expect, it, vi } from "vitest";

// The falling rock shows in the last 0.3 s before its landing, counted in seconds of the shared
// simulation clock: at 10 ticks a second, 3 ticks before the landing is already too early.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("meteor fall seconds", () => {
  it("times the falling rock by the shared tick length", async () => {
    const { MeteorWarnLayer } = await import("./meteorWarnLayer");
    const rockAt = (tick: number) => {
      const layer = new MeteorWarnLayer(() => 10);
      layer.sync([{ x: 300, y: 200, r: 80, from: 0, to: 60 }], tick, false);
      return layer.above.context.instructions.length > 0;
    };
    expect([rockAt(57), rockAt(58)]).toEqual([false, true]);
  });
});
