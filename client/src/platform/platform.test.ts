/*
 * Checks how the page works out where it runs and which source a device came from. The detection
 * cases hand the agent, the desktop bridge and the media query in as arguments, because platform()
 * and isCoarsePointer() keep their first answer for the life of the page. The referral cases use
 * the test page's real address and localStorage, and pass in just the referrer, host and agent.
 * Both are shared by the cases, so the cleanup after each one resets them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { coarsePointerOf, desktopBridge, detectPlatform, isWebOrDesktop } from "./platform";
import { attributeReferral, type ReferralPage, storedReferral } from "./referral";

/**
 * The TambloApp token decides; the Chrome part of this agent has no say in the answer.
 */
const android =
  "Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/120.0 Mobile TambloApp/android";
const ios = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 TambloApp/ios";
const desktopChrome =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

afterEach(() => {
  // Must come before the address reset below: one case makes replaceState throw, and with that
  // mock still in place the cleanup itself would fail.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  history.replaceState(null, "", "/");
});

describe("platform", () => {
  // The agent is asked before the bridge, so an iOS agent stays "ios" even with a steam store. An
  // empty bridge object still counts as the desktop build, and an agent that is not text is passed
  // over.
  it.each([
    [android, undefined, "android"],
    [ios, { store: "steam" }, "ios"],
    [desktopChrome, undefined, "web"],
    [desktopChrome, { store: "steam" }, "steam"],
    [desktopChrome, { store: "itch" }, "desktop"],
    [desktopChrome, {}, "desktop"],
    [42, undefined, "web"],
  ])("agent %#, bridge %j is %s", (agent, bridge, expected) => {
    expect(detectPlatform(agent, bridge)).toBe(expected);
  });

  it("answers web and desktop as such, and a bridge only when it is an object", () => {
    expect([
      isWebOrDesktop("web"),
      isWebOrDesktop("desktop"),
      isWebOrDesktop("steam"),
      isWebOrDesktop("ios"),
    ]).toEqual([true, true, false, false]);
    expect(desktopBridge()).toBeUndefined();
    vi.stubGlobal("tambloDesktop", "steam");
    expect(desktopBridge()).toBeUndefined();
    const bridge = { store: "steam" };
    vi.stubGlobal("tambloDesktop", bridge);
    expect(desktopBridge()).toBe(bridge);
  });

  // A query not named in the row answers false. In the third row the main pointer is therefore not
  // coarse, and the fine pointer cancels the any-pointer match.
  it.each([
    ["a coarse main pointer", { "(pointer: coarse)": true }, true],
    ["only coarse pointers", { "(any-pointer: coarse)": true }, true],
    ["a coarse and a fine pointer", { "(any-pointer: coarse)": true, "(any-pointer: fine)": true }, false],
    ["a mouse", { "(any-pointer: fine)": true }, false],
  ])("takes %s as coarse: %s", (_, answers: Record<string, boolean>, expected) => {
    expect(coarsePointerOf((query) => ({ matches: answers[query] === true }))).toBe(expected);
  });

  it("takes a missing or throwing media query as a fine pointer", () => {
    expect(coarsePointerOf(undefined)).toBe(false);
    expect(
      coarsePointerOf(() => {
        throw new Error("no media");
      }),
    ).toBe(false);
  });
});

describe("referral attribution", () => {
  const page = (over: Partial<ReferralPage> = {}): ReferralPage => ({
    referrer: "",
    hostname: "localhost",
    userAgent: desktopChrome,
    ...over,
  });
  const visit = (address: string) => history.replaceState(null, "", address);
  // A stored guest id marks a later visit, which switches off attribution by platform, utm_source
  // or referrer.
  const returning = () => localStorage.setItem("kiv.diag.guest", "g-1");

  it("keeps the first tag: a later ref is not stored, but still leaves the address", () => {
    visit("/?ref=Discord_BR&sala=ABCDE#topo");
    expect(attributeReferral(undefined, page())).toBe("discord_br");
    returning();
    // The escaped space shows that the other pairs are kept as written: the search is split at
    // "&", the ref pair is dropped and the rest joined again, so a%20b does not turn into a+b.
    visit("/jogar?x=a%20b&ref=youtube&y=2#fim");
    expect(attributeReferral(undefined, page())).toBe("discord_br");
    expect(localStorage.getItem("kiv-ref")).toBe("discord_br");
    expect(location.pathname + location.search + location.hash).toBe("/jogar?x=a%20b&y=2#fim");
  });

  it.each([
    ["a".repeat(25), "is too long"],
    ["-promo", "starts with a hyphen"],
    ["promo!", "holds a sign"],
  ])("does not store a ref that %s", (value) => {
    // With the visit marked as a later one, the ref is the one possible source of a tag.
    returning();
    visit(`/?ref=${encodeURIComponent(value)}`);
    expect(attributeReferral(undefined, page())).toBeUndefined();
    expect(localStorage.getItem("kiv-ref")).toBeNull();
    // The parameter is taken out before its tag is judged, so a refused one leaves too.
    expect(location.search).toBe("");
  });

  it("on a first visit takes the app platform first, then utm_source, then the referring site", () => {
    visit("/?utm_source=Newsletter");
    expect(attributeReferral(undefined, page({ userAgent: android }))).toBe("android");
    // A stored tag would win over the next source, so storage is emptied between the steps.
    localStorage.clear();
    expect(attributeReferral(undefined, page({ userAgent: ios }))).toBe("ios");
    localStorage.clear();
    expect(attributeReferral(undefined, page())).toBe("newsletter");
    // Unlike ref, utm_source is read without being removed.
    expect(location.search).toBe("?utm_source=Newsletter");
    localStorage.clear();
    visit("/");
    expect(attributeReferral(undefined, page({ referrer: "https://www.reddit.com/r/jogos" }))).toBe("reddit");
    localStorage.clear();
    // A referrer on the page's own host is no source.
    expect(attributeReferral(undefined, page({ referrer: "http://localhost/x" }))).toBeUndefined();
  });

  it("attributes nothing by source on a later visit", () => {
    returning();
    visit("/?utm_source=newsletter");
    expect(attributeReferral(undefined, page({ userAgent: android }))).toBeUndefined();
  });

  it("keeps the address when the history refuses, and survives a storage that throws", () => {
    visit("/?ref=itch");
    // Set up after visit(), which needs the working replaceState.
    vi.spyOn(history, "replaceState").mockImplementation(() => {
      throw new DOMException("refused", "SecurityError");
    });
    const broken = {
      get: () => {
        throw new Error("refused");
      },
      set: () => {
        throw new Error("refused");
      },
    };
    // The tag itself is valid, but the answer is read back from storage, which throws here, so
    // nothing comes back.
    expect(attributeReferral(broken, page())).toBeUndefined();
    expect(storedReferral(broken)).toBeUndefined();
    expect(history.replaceState).toHaveBeenCalled();
    expect(location.search).toBe("?ref=itch");
  });

  it("answers a stored tag only when it is valid", () => {
    // The tag is normalised on reading: spaces are trimmed and the case lowered.
    localStorage.setItem("kiv-ref", " Itch ");
    expect(storedReferral()).toBe("itch");
    localStorage.setItem("kiv-ref", "-x");
    expect(storedReferral()).toBeUndefined();
  });
});
