import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { noStaffLists } from "./staffRoleRules";

// The staff side of the store reads the longest origin label from the invite limits and the
// mark of the role-name migration from the role rules: here they say otherwise than the
// shipped ones, and the store follows.
vi.mock("./inviteBook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./inviteBook")>();
  return { ...real, InviteLimits: { ...real.InviteLimits, maxNameLength: 6, defaultDays: 7 } };
});
vi.mock("./staffRoleRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./staffRoleRules")>();
  return { ...real, roleNamesMigratedMeta: "rolesMovedMark" };
});

afterEach(() => {
  AccountsDb.closeAll();
});

describe("the staff limits the store reads", () => {
  it("a manual origin label is cut to the invite limits' longest name", () => {
    const store = testStore(null);
    signUp(store, "Gema");
    expect(store.setOrigin("Gema", "  Feiras2027  ")).toBe(true);
    expect(store.byName("Gema")?.origin).toBe("Feiras");
  });

  it("an invite made without a validity lasts the invite limits' default days", () => {
    const store = testStore(null);
    const now = Date.parse("2026-11-09T12:00:00.000Z");
    expect(store.inviteCreate({ name: "Feira", quota: 3 }, now)?.expiresAt).toBe("2026-11-16T12:00:00.000Z");
    expect(store.inviteCreate({ name: "Feira", quota: 3, days: 0 }, now)?.expiresAt).toBeNull();
  });

  it("the role-name migration is marked under the role rules' meta key", () => {
    const store = testStore(tempAccountsPath(), { staff: { ...noStaffLists, devNames: ["Gema"] } });
    expect(store.db?.meta("rolesMovedMark")).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(store.db?.meta("roleNamesMigrated")).toBeUndefined();
  });
});
