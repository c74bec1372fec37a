import { describe, expect, it, vi } from "vitest";
import { referralTag } from "./accountCredit";
import { cleanAccount } from "./accountRecord";

// The account store reads its friend-list sizes, referral match count and referral code from
// the shared social tables: here they say otherwise than the shipped ones, and the store follows.
vi.mock("@kiv/shared/catalogue/socialLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/socialLimits")>();
  return {
    ...real,
    FriendRules: { ...real.FriendRules, maxFriends: 2, maxIncoming: 3, maxOutgoing: 4 },
    ReferralRewards: { ...real.ReferralRewards, matchesNeeded: 5 },
    referralCode: (id: string) => `code-${id}`,
  };
});

const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `f${i}`, at: "2026-01-01T00:00:00.000Z" }));

describe("the stored friend lists", () => {
  it.each([
    ["friends", 2],
    ["friendIn", 3],
    ["friendOut", 4],
  ] as const)("%s is cut to the friend rules' size (%i)", (key, max) => {
    const record = cleanAccount({ [key]: ids(10) }, 2) as unknown as Record<string, unknown[]>;
    expect(record[key]).toHaveLength(max);
  });
});

describe("referrals", () => {
  it("a stored referral counts up to the referral rewards' match count", () => {
    expect(cleanAccount({ referral: { matches: 9 } }, 2).referral).toEqual({ matches: 5 });
  });

  it("the account's referral tag is the shared referral code", () => {
    expect(referralTag({ id: "ab-cd" })).toBe("code-ab-cd");
  });
});
