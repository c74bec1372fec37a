import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

/** A layer whose wall clock (seconds) is read from `wall`. */
function layerAt<T>(Layer: new () => T, wall: () => number): T {
  vi.spyOn(performance, "now").mockImplementation(() => wall() * 1000);
  return new Layer();
}

// The falling rock shows in the last 0.3 s before its landing, counted in seconds of the shared
// simulation clock: at 10 ticks a second, 3 ticks before the landing is already too early.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

// The giant's glow colours and the final sizes of the quake and stomp rings come from the look
// table: changed here, the drawing must follow.
vi.mock("../../config/meteorWarnLook", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../../config/meteorWarnLook")>()).MeteorWarnLook;
  const V = real.vizuduze;
  return {
    MeteorWarnLook: {
      ...real,
      vizuduze: {
        ...V,
        breath: { ...V.breath, glow: 0x111111 },
        stomp: { ...V.stomp, wave: 0x222222, grow: 2 },
      },
      quakeBurst: { ...real.quakeBurst, grow: 3 },
    },
  };
});

type Drawn = {
  action: string;
  data: { style?: { color?: number }; path?: { instructions: { action: string; data: number[] }[] } };
};

/** Radii of the circles a graphics object filled or stroked in one colour. */
function circles(g: { context: { instructions: unknown[] } }, action: string, color: number): number[] {
  return (g.context.instructions as Drawn[])
    .filter((i) => i.action === action && i.data.style?.color === color)
    .flatMap((i) =>
      (i.data.path?.instructions ?? []).filter((p) => p.action === "circle").map((p) => p.data[2]!),
    );
}

describe("meteor fall seconds", () => {
  it("times the falling rock by the shared tick length", async () => {
    const { MeteorWarnLayer } = await import("./meteorWarnLayer");
    const rockAt = (tick: number) => {
      const layer = layerAt(MeteorWarnLayer, () => 10);
      layer.sync([{ x: 300, y: 200, r: 80, from: 0, to: 60 }], tick, false);
      return layer.above.context.instructions.length > 0;
    };
    expect([rockAt(57), rockAt(58)]).toEqual([false, true]);
  });
});

describe("giant warning and ring sizes", () => {
  it("draws the breath glow in the breath colour and the stomp rings in the wave colour", async () => {
    const { MeteorWarnLayer } = await import("./meteorWarnLayer");
    const warn = (r: number) => {
      const layer = layerAt(MeteorWarnLayer, () => 10);
      layer.sync([{ x: 300, y: 200, r, from: 0, to: 60, gz: 1 }], 30, false);
      return layer;
    };
    const breath = warn(75);
    expect(circles(breath.lower, "stroke", 0x111111)).toEqual([75]);
    expect(circles(breath.lower, "fill", 0x111111)).toHaveLength(1);
    const stomp = warn(450);
    expect(circles(stomp.above, "stroke", 0x222222)).toHaveLength(2);
  });

  it.each([
    ["a quake burst's outer ring", { qk: 1, r: 100 }, 0.85, "lower", 0x6d4c41, 300],
    ["a stomp's shock ring", { gz: 1, r: 450 }, 0.9, "above", 0x222222, 900],
  ] as const)("%s ends at the table's grow times the radius", async (_, extra, life, side, color, end) => {
    const { MeteorWarnLayer } = await import("./meteorWarnLayer");
    let wall = 10;
    const layer = layerAt(MeteorWarnLayer, () => wall);
    layer.sync([{ x: 300, y: 200, from: 0, to: 60, ...extra }], 30, false);
    layer.sync([], 60, false);
    wall += life - 1e-6;
    layer.sync([], 61, false);
    expect(Math.max(...circles(layer[side], "stroke", color))).toBeCloseTo(end, 1);
  });
});
