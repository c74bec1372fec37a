import { describe, expect, it } from "vitest";
import { CheatGate, debugSwitchOn } from "./cheatGate";

describe("CheatGate.canEnable", () => {
  it.each([
    ["an admin while cheats are kept to admins", {}, true, true],
    ["a player while cheats are kept to admins", {}, false, false],
    ["a player with the debug switch on", { debug: true }, false, true],
    ["a player when the admin rule is off", { features: { cheatsAdminOnly: false } }, false, true],
  ])("%s", (_case, options, admin, allowed) => {
    expect(new CheatGate(options).canEnable({ admin })).toBe(allowed);
  });

  it("nobody without a player; the switch is on only for exactly 1", () => {
    expect(new CheatGate().canEnable(undefined)).toBe(false);
    expect(debugSwitchOn({ KIV_DEBUG: "1" })).toBe(true);
    expect(debugSwitchOn({ KIV_DEBUG: "true" })).toBe(false);
    expect(debugSwitchOn({})).toBe(false);
  });
});
