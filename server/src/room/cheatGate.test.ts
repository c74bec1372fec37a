/*
 * Checks the two questions the gate answers, switching cheats on and using them, over tables of
 * server options and player rights. Rows with empty options fall back to the shared
 * `FeatureFlags`, so they hold only while its `cheatsAdminOnly` is true.
 */
import { describe, expect, it } from "vitest";
import { CheatGate } from "./cheatGate";

describe("CheatGate.canEnable", () => {
  it.each([
    ["an admin while cheats are kept to admins", {}, true, true],
    ["a player while cheats are kept to admins", {}, false, false],
    ["a player with the debug switch on", { debug: true }, false, true],
    ["a player when the admin rule is off", { features: { cheatsAdminOnly: false } }, false, true],
  ])("%s", (_case, options, admin, allowed) => {
    expect(new CheatGate(options).canEnable({ admin })).toBe(allowed);
  });

  // Without a player there is no admin flag to read, so the admin rule refuses.
  it("nobody without a player", () => {
    expect(new CheatGate().canEnable(undefined)).toBe(false);
  });
});

describe("CheatGate.canUse", () => {
  // After the options come the admin, owner and sandbox flags, then the answer. Sandbox and
  // ownership each suffice alone; the last three rows have neither and rest on `canEnable`.
  it.each([
    ["anybody in a sandbox", {}, false, false, true, true],
    ["the room's owner while cheats are kept to admins", {}, false, true, false, true],
    ["an admin who does not own the room", {}, true, false, false, true],
    ["a player who neither owns the room nor is an admin", {}, false, false, false, false],
    ["such a player with the debug switch on", { debug: true }, false, false, false, true],
    [
      "such a player when the admin rule is off",
      { features: { cheatsAdminOnly: false } },
      false,
      false,
      false,
      true,
    ],
  ])("%s", (_case, options, admin, owner, sandbox, allowed) => {
    expect(new CheatGate(options).canUse({ admin }, owner, sandbox)).toBe(allowed);
  });
});
