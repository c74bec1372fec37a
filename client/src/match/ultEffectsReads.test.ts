import { describe, expect, it, vi } from "vitest";

// The detonator's fuse is the ultimate catalogue's: here it burns for 3 s, and the countdown's
// beeps climb from its first second.
vi.mock("@kiv/shared/catalogue/ultimates", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimates")>();
  const R = real.ultimateRegistry;
  const ultimates = { ...R.ultimates, detonator: { ...R.ultimates.detonator, fuseSec: 3 } };
  return { ...real, ultimateRegistry: { ...R, ultimates } };
});

describe("detonator countdown beeps", () => {
  it("start at the written pitch on the fuse's first second and rise by 0.12 each second after", async () => {
    const { onDetonatorBeat } = await import("./ultEffects");
    const tunes: number[] = [];
    const game = {
      myId: "me",
      mine: null,
      timeline: { latest: null },
      audio: { sfx: { play: (_name: string, _gain?: number, tune = 1) => tunes.push(tune) } },
    };
    for (const left of [3, 2, 1]) onDetonatorBeat(game as never, left, { x: 0, y: 0 });
    expect(tunes.map((t) => Number(t.toFixed(2)))).toEqual([1, 1.12, 1.24]);
  });
});
