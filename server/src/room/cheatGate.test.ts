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

  it("nobody without a player", () => {
    expect(new CheatGate().canEnable(undefined)).toBe(false);
  });
});
