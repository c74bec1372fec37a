/*
 * Checks how referral codes are cut and that the social tables cannot be changed at run time. The
 * code tests use the default reward table, so they also pin its prefix and the length limit.
 */
import { describe, expect, it } from "vitest";
import {
  CommendRules,
  FriendRules,
  LegalPages,
  NoticeRules,
  ReferralRewards,
  RespawnGrouping,
  referralCode,
} from "./socialLimits";

describe("referralCode", () => {
  it("drops the hyphens of an account id and keeps 24 lower-case characters with the prefix", () => {
    const id = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";
    expect(id).toHaveLength(36);
    const code = referralCode(id);
    // The prefix counts towards the limit: "u" plus the first 23 of the 32 hyphen-free characters
    // makes 24.
    expect(code).toBe(`u${"3F2504E04F8911D39A0C0305E82C3301".slice(0, 23).toLowerCase()}`);
    expect(code).toHaveLength(24);
  });

  it("keeps a short id whole", () => {
    expect(referralCode("Ab-C")).toBe("uabc");
    expect(referralCode("")).toBe("u");
  });
});

describe("social tables", () => {
  it("are sealed down to their nested records", () => {
    for (const table of [
      FriendRules,
      NoticeRules,
      CommendRules,
      ReferralRewards,
      LegalPages,
      RespawnGrouping,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    // `Object.isFrozen` looks at one level only, so nested records need their own checks.
    expect(Object.isFrozen(ReferralRewards.tiers[0])).toBe(true);
    expect(Object.isFrozen(LegalPages.pages.sale)).toBe(true);
    expect(Object.isFrozen(RespawnGrouping.modes)).toBe(true);
  });
});
