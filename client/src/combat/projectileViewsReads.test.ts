import { describe, expect, it, vi } from "vitest";

// How often a rolling boulder throws dust is the world effect look's: here every 1 s.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const W = real.WorldFxLook;
  return { ...real, WorldFxLook: { ...W, boulder: { ...W.boulder, dustEvery: 1 } } };
});

describe("rolling boulder dust", () => {
  it("follows the world effect look's spacing", async () => {
    const { shotFixture } = await import("./testing/shotFixture");
    const t = shotFixture();
    const dust = vi.spyOn(t.layer.miner, "boulderDust");
    const rolling = [{ id: 1, k: "boulder", x: 10, y: 0, a: 0 }];
    // Frames 0.5 s apart: dust at 0, 1 and 2 s only.
    for (let i = 0; i < 5; i++) {
      t.sync(rolling, rolling);
      t.tick(0.5);
    }
    expect(dust).toHaveBeenCalledTimes(3);
  });
});
