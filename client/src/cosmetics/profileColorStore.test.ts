/*
 * Checks how a stored team index is read, changed and cleared through local storage. Text that
 * names no team reads as empty and gives the base shell. One subscriber serves all the tests, so
 * its call counter is reset together with the storage.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { beforeEach, describe, expect, it } from "vitest";
import { ProfileColorStore } from "./profileColorStore";

const key = "kiv-profile-color";
let calls = 0;
ProfileColorStore.subscribe(() => calls++);

beforeEach(() => {
  localStorage.clear();
  calls = 0;
});

describe("ProfileColorStore", () => {
  it.each([
    ["a team index", "2", "2", teamColors.fixed(2).color],
    ["an index past the palette", "99", "", teamColors.baseShell],
    ["text that is no index", "red", "", teamColors.baseShell],
    ["nothing", null, "", teamColors.baseShell],
  ])("reads %s", (_name, stored, value, shell) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect([ProfileColorStore.get(), ProfileColorStore.shell()]).toEqual([value, shell]);
  });

  it("stores a change once, ignores the same value, and tells everyone when it is cleared", () => {
    ProfileColorStore.set("3");
    expect([localStorage.getItem(key), calls]).toEqual(["3", 1]);
    ProfileColorStore.set("3");
    expect(calls).toBe(1);
    ProfileColorStore.set("");
    expect([localStorage.getItem(key), calls]).toEqual([null, 2]);
    // The bad entry already reads as empty, yet "42" differs from that, so the entry is removed
    // and the subscriber told.
    localStorage.setItem(key, "99");
    ProfileColorStore.set("42");
    expect([localStorage.getItem(key), calls]).toEqual([null, 3]);
  });
});
