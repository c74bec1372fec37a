import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, testStore } from "../storage/testing/accountStoreFixture";

// The shop asks the shared cosmetic rules for an option's present rarity and for a charm's owned
// key: here they answer otherwise than the shipped ones, and the shop follows.
vi.mock("@kiv/shared/catalogue/shop", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/shop")>();
  const effective: typeof real.CosmeticRarity.effective = (slot, id, bought) =>
    slot === "title" && id === "hatcher" && bought === undefined
      ? "epic"
      : real.CosmeticRarity.effective(slot, id, bought);
  return { ...real, CosmeticRarity: { ...real.CosmeticRarity, effective } };
});
vi.mock("@kiv/shared/catalogue/loadouts", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/loadouts")>();
  const ownedKey: typeof real.ownedKey = (slot, id) =>
    slot === "hatCharm" && id === "star" ? "charm-key-star" : real.ownedKey(slot, id);
  return { ...real, ownedKey };
});

afterEach(() => {
  AccountsDb.closeAll();
});

function withAccount(changes: Record<string, unknown>) {
  const store = testStore(null);
  const { account } = signUp(store, "Gema");
  Object.assign(account, { gems: 0, claras: 0 }, changes);
  store.save([account.id]);
  return { store, id: account.id };
}

describe("the shop's cosmetic rule reads", () => {
  it("a rarity upgrade starts from the option's effective rarity", () => {
    const { store, id } = withAccount({ claras: 100_000, owned: ["title:hatcher"] });
    expect(store.upgradeRarity(id, "title:hatcher")).toMatchObject({ ok: true, rarity: "legendary" });
  });

  it("the charm counter looks for the charm's owned key", () => {
    const { store, id } = withAccount({ claras: 100_000, owned: ["charm-key-star"] });
    expect(store.buyCharmKills(id, "star")).toMatchObject({ ok: true, charm: "star" });
  });
});
