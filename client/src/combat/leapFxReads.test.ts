import { describe, expect, it, vi } from "vitest";

// The leap's trail and landing burst take their look from the horse and leap table: here it
// is given other values, and the effect follows.
vi.mock("../egg/mountArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/mountArt")>();
  const leap = { ...real.MountArt.fx.leap, color: 0x123456, dust: 0x654321, count: 7, shake: 3, arc: 10 };
  return { ...real, MountArt: { ...real.MountArt, fx: { ...real.MountArt.fx, leap } } };
});

describe("leap effect", () => {
  it("follows the shared leap entry", async () => {
    const { LeapFx } = await import("./leapFx");
    const calls: unknown[][] = [];
    const fx = {
      reduced: false,
      shake: 0,
      beam: (...a: unknown[]) => void calls.push(["beam", ...a]),
      ring: (...a: unknown[]) => void calls.push(["ring", ...a]),
      burst: (...a: unknown[]) => void calls.push(["burst", ...a]),
    };
    new LeapFx(fx as never).leap({ x: 0, y: 0 }, { x: 100, y: 0 }, 50);
    const beam = calls.find((c) => c[0] === "beam")!;
    expect((beam[1] as { y: number }[])[5]!.y).toBeCloseTo(-10);
    expect(beam[2]).toBe(0x123456);
    const burst = calls.find((c) => c[0] === "burst")!;
    expect([burst[3], burst[4], fx.shake]).toEqual([0x654321, 7, 3]);
  });
});
