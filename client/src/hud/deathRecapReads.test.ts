import { describe, expect, it, vi } from "vitest";
import { readDeathRecap } from "./deathRecap";

// The page reads the recap's window and its source cap from the settings the server builds the
// recap by: here they differ from the shipped ones, and the page follows them.
vi.mock("@kiv/shared/modes/deathRecapSettings", () => ({
  deathRecapSettings: { windowSec: 9, maxSources: 2 },
}));

describe("the death recap's settings", () => {
  it("give the page its default window and its source cap", () => {
    const source = (name: string) => ({
      kind: "player",
      name,
      cause: { kind: "basic" },
      amount: 10,
      hits: 1,
    });
    const recap = readDeathRecap({ sources: [source("a"), source("b"), source("c")] });
    expect(recap.windowSec).toBe(9);
    expect(recap.sources.map((s) => s.name)).toEqual(["a", "b"]);
  });
});
