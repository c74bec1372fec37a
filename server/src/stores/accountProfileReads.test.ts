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
