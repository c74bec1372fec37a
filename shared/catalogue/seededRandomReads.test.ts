import { describe, expect, it, vi } from "vitest";

// The catalogue's seeded reals are the shared generator's draws: here every generator gives a
// quarter, and so does the catalogue's.
vi.mock("../movement/rng", async (importOriginal) => {
  const real = await importOriginal<typeof import("../movement/rng")>();
  class Quarter extends real.Rng {
    override next(): number {
      return 0.25;
    }
  }
  return { ...real, Rng: Quarter };
});

describe("seeded reals", () => {
  it("are drawn by the shared generator", async () => {
    const { seededRandom } = await import("./elements");
    const g = seededRandom(99);
    expect([g(), g()]).toEqual([0.25, 0.25]);
  });
});
