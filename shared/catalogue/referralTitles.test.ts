/*
 * Ties referral tiers to the cosmetics catalogue: whole arrays are compared, so order and length
 * must match too, and each id must also be a title option.
 */
import { describe, expect, it } from "vitest";
import { cosmeticsRegistry, referralTitleIds } from "./cosmetics";
import { ReferralRewards } from "./socialLimits";

describe("referral rewards", () => {
  it("hand out exactly the catalogue's referral titles, each a title option", () => {
    expect(ReferralRewards.tiers.map((t) => t.item)).toEqual(referralTitleIds.map((id) => `title:${id}`));
    const titles = new Set(cosmeticsRegistry.slot("title").options.map((o) => o.id));
    for (const id of referralTitleIds) expect(titles.has(id)).toBe(true);
  });
});
