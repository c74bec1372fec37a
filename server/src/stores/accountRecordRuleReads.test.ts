import { monsterById, rosterMonsterIds } from "@kiv/shared/monsters/monsterRegistry";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";

// The bestiary credit and the one-time colour reset read the account records' rules: here a
// match credits at most 300 kills of a kind, and the reset is marked under another meta key.
vi.mock("./accountRecordRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./accountRecordRules")>();
  return {
    ...real,
    AccountRecordRules: {
      ...real.AccountRecordRules,
      bestiaryCreditCap: 300,
      colorsResetKey: "coresZeradas",
    },
  };
});

afterEach(() => {
  AccountsDb.closeAll();
});

const monday = Date.parse("2026-11-09T12:00:00.000Z");
const slime = rosterMonsterIds.find((id) => monsterById(id)?.role === "slime")!;

describe("the account record rules the stores read", () => {
  it("one match adds at most the rules' bestiary cap of one kind", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema", { now: monday - 86_400_000 });
    const match = {
      kind: "quick",
      mode: "classic",
      won: false,
      kills: 0,
      mvp: false,
      detail: { cls: "knight", lvl: 5, gear: {}, rating: 0 },
      version: "1.2.3",
      bestiary: { [slime]: 2500 },
    };
    store.credit(account.id, { xp: 0, claras: 0 }, match, monday);
    expect(account.bestiary?.[slime]).toBe(300);
  });

  it("the colour reset is marked done under the rules' meta key", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account } = signUp(store, "Gema");
    store.setColors(account.id, { mode: "deuteranopia" });
    AccountsDb.closeAll();
    // Opened again with its mark in place: the colours stay.
    expect(testStore(path).get(account.id)?.colors).toBeDefined();
    AccountsDb.closeAll();
    const raw = new Database(path);
    raw.prepare("DELETE FROM meta WHERE key = ?").run("coresZeradas");
    raw.close();
    // Without the mark the reset runs again.
    expect(testStore(path).get(account.id)).not.toHaveProperty("colors");
  });
});
