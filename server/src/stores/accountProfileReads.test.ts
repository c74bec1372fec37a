import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, testStore } from "../storage/testing/accountStoreFixture";

// Marking a hint grants what the account records' hint grants name: here the first-bots hint
// grants a title the shipped rules give nobody, and marking it follows.
vi.mock("./accountRecordRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./accountRecordRules")>();
  const hintGrants: typeof real.hintGrants = (hint, owned) =>
    hint === "botsFirst" ? ["title:hatcher"] : real.hintGrants(hint, owned);
  return { ...real, hintGrants };
});

// The referral view and the leaderboard read the referral tag's prefix from the shared social
// tables and a title's item key from the shared key helper: here both say otherwise.
vi.mock("@kiv/shared/catalogue/socialLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/socialLimits")>();
  return {
    ...real,
    ReferralRewards: { ...real.ReferralRewards, prefix: "z" },
    referralCode: (id: string) => `z${id.replaceAll("-", "")}`.slice(0, 24),
  };
});
vi.mock("@kiv/shared/catalogue/loadouts", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/loadouts")>();
  const ownedKey: typeof real.ownedKey = (slot, id) =>
    slot === "title" && id === "hatcher" ? "title-key-hatcher" : real.ownedKey(slot, id);
  return { ...real, ownedKey };
});

afterEach(() => {
  AccountsDb.closeAll();
});

describe("the hint grants a marked hint reads", () => {
  it("a hint grants the cosmetics its grant names", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    expect(store.markHint(account.id, "botsFirst")).toBe(true);
    expect(account.owned).toContain("title:hatcher");
  });
});

describe("the referral and title reads of the profile and the boards", () => {
  const t0 = Date.parse("2026-11-09T12:00:00.000Z");

  it("a friend brought by a tag of the social tables' prefix sees who invited them", () => {
    const store = testStore(null);
    const { account: host } = signUp(store, "Gema", { now: t0 });
    const { account: friend } = signUp(store, "Pipoca", {
      now: t0 + 1000,
      ref: `z${host.id.replaceAll("-", "")}`.slice(0, 24),
    });
    expect(store.referralView(friend).invitedBy).toEqual({ name: "Gema", matches: 0, done: false });
  });

  it("a board row shows the raised rarity stored under the title's item key", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    account.loadout = { ...account.loadout, title: "hatcher" };
    account.rarity = { "title-key-hatcher": "epic" };
    const board = store.leaderboard("xp", account.id);
    expect(board.me).toMatchObject({ title: "hatcher", titleRarity: "epic" });
  });
});
