/*
 * Pins the reach, aim and focus answers for a few class skills and ultimates against the live
 * tables, so a balance change there has to be matched here. Unknown and missing ids go through the
 * same lookups as real ones.
 */
import { describe, expect, it } from "vitest";
import { skillAimMode, skillReach, ultAimMode, ultFocuses, ultReach } from "./aimLookups";
import { classSkillAt } from "./classProgression";

describe("aim lookups", () => {
  it.each([
    ["mage", 0, 560, "direction"],
    ["mage", 1, 450, "point"],
    ["wanderer", 1, 100, "self"],
    ["summoner", 0, 0, "self"],
  ] as const)("%s slot %i reaches %i px, aimed as %s", (cls, slot, reach, mode) => {
    const skill = classSkillAt(cls, slot, null)!;
    expect([skillReach(skill), skillAimMode(skill)]).toEqual([reach, mode]);
  });

  it.each([
    ["meteor", "point", true],
    ["skyHammer", "point", false],
    ["innerDragon", "self", false],
    ["no-such-ult", "self", false],
    [undefined, "self", false],
  ])("ultimate %s is aimed as %s, focuses: %s", (id, mode, focus) => {
    expect([ultAimMode(id), ultFocuses(id)]).toEqual([mode, focus]);
  });

  it("an unknown ultimate or one around the caster has no reach", () => {
    // The first 0 comes from the failed registry lookup, the second from a known ultimate whose
    // range finiteReach turns into 0.
    expect([ultReach("no-such-ult"), ultReach("innerDragon"), ultReach("skyHammer")]).toEqual([0, 0, 350]);
  });
});
