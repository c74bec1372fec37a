import { describe, expect, it, vi } from "vitest";
import { signUp, testStore } from "../storage/testing/accountStoreFixture";
import { creditBestiary } from "./accountCredit";

// The bestiary credit takes its per-match cap from the account rules: here the rules allow 30
// kills of one kind a match, below a slime's page at 50.
vi.mock("./accountRecordRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./accountRecordRules")>();
  return { ...real, AccountRecordRules: { ...real.AccountRecordRules, bestiaryCreditCap: 30 } };
});

describe("the bestiary cap the credit reads", () => {
  it("one match adds at most the rules' cap of kills of a kind", () => {
    const { account } = signUp(testStore(null), "Gema");
    const credit = creditBestiary(account, { "forest-slime": 2500, "forest-wolf": 12 });
    expect(account.bestiary).toEqual({ "forest-slime": 30, "forest-wolf": 12 });
    expect(credit).toEqual({ pages: [], titles: [], claras: 0 });
    creditBestiary(account, { "forest-slime": 2500 });
    expect(account.bestiary?.["forest-slime"]).toBe(60);
  });
});
