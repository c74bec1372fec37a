import { describe, expect, it, vi } from "vitest";

// The play screen's core order is the catalogue's listing order: told of another order, the
// match cards and the core group follow it where a list of their own would keep the old one.
vi.mock("@kiv/shared/modes/modes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/modes")>();
  return { ...real, coreListOrder: ["defense", "duel", "battleRoyale", "omelet", "deathmatch"] };
});

describe("core play order", () => {
  it("follows the catalogue's listing order", async () => {
    const { PlayScreenConfig, splitCoreExperimental } = await import("./playScreenConfig");
    const order = ["defense", "duel", "battleRoyale", "omelet", "deathmatch"];
    expect(PlayScreenConfig.matchModes.map((c) => c.id)).toEqual(order);
    const groups = splitCoreExperimental(["deathmatch", "koth", "duel", "defense"].map((id) => ({ id })));
    expect(groups.map((g) => [g.id, g.items.map((r) => r.id)])).toEqual([
      ["core", ["defense", "duel", "deathmatch"]],
      ["experimental", ["koth"]],
    ]);
  });
});
