/*
 * Checks how share links are put together: the query string, the referral tag taken from the
 * logged-in account, and the encoding of a WhatsApp message. The account is shared module state,
 * so it is reset after each test to keep a login from leaking into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { account } from "../../net/accountClient";
import { ownReferralTag, referralLink, shareLinkFor, whatsAppShareLink } from "./referralLink";

afterEach(() => account.set(undefined));

describe("the share links", () => {
  it("join the extra parameters and the referral tag, with no question mark for an empty query", () => {
    const base = "https://tamblo.app/";
    expect(shareLinkFor(undefined, {}, base)).toBe(base);
    expect(shareLinkFor(undefined, { grupo: "KQ2RT" }, base)).toBe(`${base}?grupo=KQ2RT`);
    expect(shareLinkFor("uabc", { grupo: "KQ2RT" }, base)).toBe(`${base}?grupo=KQ2RT&ref=uabc`);
    // Unescaped, the "&" in the value would start a second parameter.
    expect(shareLinkFor(undefined, { grupo: "a&b=c" }, base)).toBe(`${base}?grupo=a%26b%3Dc`);
  });

  it("tag a logged-in account by its id without hyphens, cut to 24 characters; a guest has none", () => {
    expect(ownReferralTag()).toBeUndefined();
    expect(referralLink()).not.toContain("?");
    account.set({ id: "0F8E12AB-34CD-56EF-7890-ABCDEF123456", name: "Ana" });
    // The id has 32 characters without hyphens; "u" and the first 23 of them make the 24.
    const tag = ownReferralTag();
    expect(tag).toBe("u0f8e12ab34cd56ef7890abc");
    expect(tag).toHaveLength(24);
    expect(new URL(referralLink({ grupo: "KQ2RT" })).searchParams.get("ref")).toBe(tag);
  });

  it("put the whole text in WhatsApp's text parameter", () => {
    // The "&" and "#" would end the parameter early if left unencoded.
    const text = "Bora jogar? https://tamblo.app/?grupo=KQ2RT&ref=u1 #já";
    expect(new URL(whatsAppShareLink(text)).searchParams.get("text")).toBe(text);
  });
});
