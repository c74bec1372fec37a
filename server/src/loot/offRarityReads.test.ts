import { itemRegistry } from "@kiv/shared/catalogue/items";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { LootTables } from "./lootTables";

// The odd-drop step asks the shared gear rule which off-rarity items are new to the egg: here the
// rule turns the gift away, and the step follows.
vi.mock("@kiv/shared/catalogue/gearRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/gearRules")>();
  return {
    ...real,
    isNewOffRarity: (id: unknown, carried: unknown) =>
      id !== itemRegistry.mysteryGift.id && real.isNewOffRarity(id, carried),
  };
});

describe("the odd-drop step", () => {
  it("offers no off-rarity item the shared rule turns away, even on a sure gift chance", () => {
    const gear = { worn: itemRegistry.startingFor("wanderer"), owned: [] as string[] };
    const t = new LootTables(new Rng(8));
    const picks = t.upgradeChoices({ normal: 1, rare: 1, epic: 1, legendary: 1 }, 3, "knight", gear, 0, 1);
    expect(picks).toHaveLength(3);
    expect(picks).not.toContain(itemRegistry.mysteryGift.id);
  });
});
