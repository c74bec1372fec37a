import { describe, expect, it, vi } from "vitest";
import { drawnStyles, fillsOf, strokesOf } from "./testing/drawnStyles";

// The holy shell is drawn from its own look entry and the lethal skull's halo from the death
// mark's: here the entries say other values, and the drawings follow them.
const other = vi.hoisted(() => ({
  color: 0x112233,
  edge: 0x223344,
  crack: 0x334455,
  star: 0x445566,
  starEdge: 0x556677,
  timer: 0x667788,
  track: 0x778899,
}));
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const S = real.StatusLook;
  const m = S.status.marks;
  const deathMark = { ...m.deathMark, lethal: { ...m.deathMark.lethal, haloAlpha: 0.3 } };
  return {
    ...real,
    StatusLook: { ...S, status: { ...S.status, marks: { ...m, deathMark } } },
  };
});
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const h = real.HolyFxLook.holyShell;
  return {
    ...real,
    HolyFxLook: {
      ...real.HolyFxLook,
      holyShell: {
        ...h,
        color: other.color,
        edge: other.edge,
        crack: other.crack,
        stars: { ...h.stars, color: other.star, edge: other.starEdge },
        timer: { ...h.timer, color: other.timer, track: other.track },
      },
    },
  };
});

describe("holy shell look", () => {
  it("draws shell, stars and cracks in the colours of the holy shell entry", async () => {
    const { statusMarkShape } = await import("./overheadShapes");
    const shell = drawnStyles(statusMarkShape("shell")).map((d) => `${d.action}:${d.color}`);
    expect(shell).toEqual(expect.arrayContaining([`fill:${other.color}`, `stroke:${other.edge}`]));
    expect(fillsOf(statusMarkShape("shellGlow")).map((d) => d.color)).toEqual([other.color]);
    expect(strokesOf(statusMarkShape("shellCracked")).map((d) => d.color)).toContain(other.crack);
    expect(drawnStyles(statusMarkShape("star")).map((d) => `${d.action}:${d.color}`)).toEqual([
      `fill:${other.star}`,
      `stroke:${other.starEdge}`,
    ]);
  });

  it("runs the countdown ring and the end shards in the entry's colours", async () => {
    const { OverheadStatus } = await import("./overheadStatus");
    const fx = { ring: vi.fn(), burst: vi.fn(), text: vi.fn() };
    const marks = new OverheadStatus(fx, false);
    marks.update(["unstoppable"], false, 100, 0, 0, 1, 0, 0.5);
    expect(strokesOf(marks.shellTimer).map((d) => d.color)).toEqual([other.track, other.timer]);
    fx.burst.mockClear();
    marks.update([], false, 100, 0, 0, 1, 0, 0.05);
    expect(fx.burst.mock.calls.map((c) => [c[2], c[3]])).toEqual([[other.color, 8]]);
  });

  it("draws the lethal skull's red halo at the death mark's halo alpha", async () => {
    const { statusMarkShape } = await import("./overheadShapes");
    expect(fillsOf(statusMarkShape("deadSkull"))[0]!.alpha).toBe(0.3);
  });
});
