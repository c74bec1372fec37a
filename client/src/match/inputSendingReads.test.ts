import { describe, expect, it, vi } from "vitest";
import type { Game } from "./game";
import { focusing } from "./inputSending";

// The own egg's focus power comes from the shared focus rule the server releases with: here the
// rule gives 0.77 at every tick.
vi.mock("@kiv/shared/catalogue/castRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/castRules")>();
  return { ...real, focusPower: () => 0.77 };
});

describe("the focus power the input sender reads", () => {
  it("a focusing ultimate shows the shared rule's power", () => {
    const game = { mine: { ult: "meteor", uf: [100, 164] }, nowTick: 116 } as unknown as Game;
    expect(focusing(game)?.power).toBe(0.77);
  });
});
