/*
 * Checks which ids count as practice dummies and that the cheat lists agree. The id cases bring
 * their own base, so retuning the real one leaves them valid.
 */
import { describe, expect, it } from "vitest";
import { cheatCommands, isSandboxDummyId, pointCheats, SelfCrackRules, sandboxOnlyCheats } from "./cheats";

/** The dummy ids of the cheat tuning. */
const tuning = { sandbox: { dummy: { idBase: 5_000_000 } } };

describe("cheats", () => {
  // The range is half-open: 5,000,000 + 1,000,000 is already outside.
  it.each([
    [5_000_000, true],
    [5_999_999, true],
    [6_000_000, false],
    [4_999_999, false],
    [4_000_000, false],
    ["5000000", false],
    [Number.NaN, false],
    [undefined, false],
  ])("isSandboxDummyId(%j) is %s", (id, dummy) => {
    expect(isSandboxDummyId(id, tuning)).toBe(dummy);
  });

  it("keeps point and sandbox cheats within the command list", () => {
    // Adding or removing a command means updating this count.
    expect(cheatCommands).toHaveLength(30);
    for (const cheat of [...pointCheats, ...sandboxOnlyCheats]) expect(cheatCommands).toContain(cheat);
    expect(SelfCrackRules).toEqual({ cooldownSec: 5, outOfMapSec: 1 });
  });
});
