import { describe, expect, it, vi } from "vitest";
import { referralTagFor } from "./referralLink";

// The page builds an account's referral tag from the shared referral code: here the code is made
// otherwise than the shipped one, and the tag follows.
vi.mock("@kiv/shared/catalogue/socialLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/socialLimits")>();
  return { ...real, referralCode: (id: string) => `zz${id.slice(0, 4)}` };
});

describe("the page's referral tag", () => {
  it("is the shared referral code of the account id", () => {
    expect(referralTagFor("abcd-ef01-2345")).toBe("zzabcd");
  });
});
