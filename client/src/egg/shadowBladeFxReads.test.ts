import { describe, expect, it, vi } from "vitest";
import { shadowBladeEchoes, shadowBladeSlashes } from "./shadowBladeFx";
import { recordingMoveFx } from "./testing/recordingMoveFx";

// The status look here: echoes lag by a chase lag of 0.2 s, and reduced effects keep a quarter.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const blades = real.StatusLook.fx.shadowBlades;
  return {
    StatusLook: {
      ...real.StatusLook,
      reduced: { ...real.StatusLook.reduced, reducedFactor: 0.25 },
      fx: {
        ...real.StatusLook.fx,
        shadowBlades: { ...blades, shadows: { ...blades.shadows, chaseLag: 0.2 } },
      },
    },
  };
});

describe("shadow blades read the status look", () => {
  it("lags the echoes by the table's chase lag", () => {
    const r = recordingMoveFx();
    const runner = { x: 100, y: 0 };
    shadowBladeEchoes(r.fx, () => runner, { x: 0, y: 0 }, { x: 100, y: 0 }, 1);
    const linger = 0.7;
    expect(r.anims.slice(0, 3).map((a) => a.life)).toEqual(
      [0.2, 0.38, 0.6].map((lag) => expect.closeTo(1 + lag + linger, 9)),
    );
    const first = r.anims[0]!;
    first.step(first.node, 0.05, 0.05 / first.life);
    expect(first.node.x).toBeCloseTo(100 * (1 - Math.exp(-0.05 / 0.2)), 9);
  });

  it("cuts the final blow's bursts by the table's reduced factor", () => {
    const r = recordingMoveFx(true);
    shadowBladeSlashes(r.fx, { x: 0, y: 0 }, { x: 80, y: 0 }, true);
    expect(r.calls.filter((c) => c.kind === "burst").map((c) => c.count)).toEqual([5, 6, 4]);
  });
});
