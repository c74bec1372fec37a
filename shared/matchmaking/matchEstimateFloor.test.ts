import { describe, expect, it, vi } from "vitest";

// Told that every match length lasts 5 s, an expedition rounds to no minute at all: the
// estimate still shows one, and a festa (board turns besides its matches) more.
vi.mock("../modes/stagePlan", async (importOriginal) => {
  const real = await importOriginal<typeof import("../modes/stagePlan")>();
  const get = (id: unknown) => ({ ...real.matchLengths.get(id as string), stages: [{ sec: 5 }] });
  return { ...real, matchLengths: { ...real.matchLengths, get } };
});

describe("length estimates of very short matches", () => {
  it("never show less than a minute", async () => {
    const { estimateMatchMinutes } = await import("./matchEstimates");
    expect(estimateMatchMinutes({ gameMode: "festa" })).toBeGreaterThan(1);
    expect(estimateMatchMinutes({ gameMode: "battleRoyale" })).toBe(1);
  });
});
