/*
 * Checks that the locale, referral and HUD layout helpers turn outside values into clean results,
 * or into nothing. Most cases are tables of input and expected output, so a new rule usually means
 * one more row. A shared list of hostile values is run through the main cleaners, where an
 * exception fails the test as surely as a wrong result. The layout tests follow a record from one
 * device's part, through parsing, text and replacement, to the pixel arithmetic that places an
 * element. Expected numbers depend on the default rule tables, so a changed limit there shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  bareHost,
  cleanHudScale,
  HudLayoutRules,
  hudLayoutText,
  isEmptyHudLayout,
  keepInView,
  normalizeLocale,
  normalizeRefTag,
  offsetFraction,
  offsetPixels,
  parseHudLayout,
  placeholderSiteOrigin,
  ReferralRules,
  referralRulesFor,
  referrerTag,
  registrationForRef,
  sanitizeHudLayout,
  type VerifiedPlatform,
  withDeviceLayout,
} from "./locales";

const hugeList = new Array(1_000_000).fill("pt");
/**
 * `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
 * prototype and leave no key to test.
 */
const protoRecord = JSON.parse('{"__proto__": {"x": 1, "y": 1}}');
/** Values no cleaner may throw on. */
const hostile: unknown[] = [
  undefined,
  null,
  0,
  Number.NaN,
  true,
  {},
  [],
  ["en"],
  hugeList,
  protoRecord,
  () => "en",
];

describe("locales", () => {
  // Any English region folds into "en", but Portuguese is accepted only bare or as Brazilian.
  // "english" fails because the prefix must include the hyphen.
  it.each([
    ["  PT ", "pt-BR"],
    ["pt-br", "pt-BR"],
    ["pt-BR", "pt-BR"],
    ["en", "en"],
    ["en-GB", "en"],
    ["EN-us", "en"],
    ["es", undefined],
    ["pt-PT", undefined],
    ["english", undefined],
  ])("normalizeLocale(%j) is %s", (value, locale) => {
    expect(normalizeLocale(value)).toBe(locale);
  });

  // Each value is wrapped with its index because `it.each` spreads array rows into arguments: a
  // bare `["en"]` would arrive as the string "en" and pass as a locale. The title prints only the
  // index, which keeps the huge list out of the test name.
  it.each(hostile.map((v, i) => [i, v]))("normalizeLocale of hostile value #%i is nothing", (_, value) => {
    expect(normalizeLocale(value)).toBeUndefined();
  });
});

describe("referral tags", () => {
  // The 24 and 25 letter rows pin the length limit as inclusive. An overlong tag is refused, not
  // cut.
  it.each([
    [" My_Tag9 ", "my_tag9"],
    ["a".repeat(24), "a".repeat(24)],
    ["a".repeat(25), undefined],
    ["-tag", undefined],
    ["_tag", undefined],
    ["tag.com", undefined],
    ["", undefined],
  ])("normalizeRefTag(%j) is %s", (value, tag) => {
    expect(normalizeRefTag(value)).toBe(tag);
  });

  it.each(hostile.map((v, i) => [i, v]))("normalizeRefTag of hostile value #%i is nothing", (_, value) => {
    expect(normalizeRefTag(value)).toBeUndefined();
  });

  // A `Set` keeps first-insertion order, so the 28 domains collapse to these 18 tags in table
  // order. Google is absent because a pattern recognises it after the table has been searched.
  it("maps 28 referrers in the order of their tags", () => {
    expect(ReferralRules.referrers).toHaveLength(28);
    const tags = [...new Set(ReferralRules.referrers.map((r) => r.tag))];
    expect(tags).toEqual([
      "site",
      "itch",
      "discord",
      "bing",
      "duckduckgo",
      "youtube",
      "tiktok",
      "instagram",
      "facebook",
      "reddit",
      "x",
      "whatsapp",
      "telegram",
      "steam",
      "crazygames",
      "poki",
      "twitch",
      "linkedin",
    ]);
  });

  // A domain matches when equal or after a dot, so "notreddit.com" becomes a slug instead of
  // "reddit". Unlisted hosts have other characters turned into hyphens and are then cut to 24,
  // which is why the long subdomain ends in "na". A port or an IPv6 address leaves a colon in the
  // host, and that alone rejects it.
  it.each([
    ["https://www.reddit.com/r/games", "reddit"],
    ["https://old.reddit.com/", "reddit"],
    ["https://m.youtube.com/watch?v=1", "youtube"],
    ["https://t.co/abc", "x"],
    ["https://store.steampowered.com/app/1", "steam"],
    ["https://www.google.com.br/search?q=ovo", "google"],
    ["https://news.google.com/", "google"],
    ["https://blog.Some-Site.co.uk/post", "blog-some-site-co-uk"],
    ["https://a-very-long-subdomain-name.example.org/", "a-very-long-subdomain-na"],
    ["https://notreddit.com/", "notreddit-com"],
    ["http://192.168.0.10/page", undefined],
    ["http://localhost:5173/", undefined],
    ["http://localhost/", undefined],
    ["http://[::1]/", undefined],
    ["https://play.game.test/", undefined],
    ["https://www.play.game.test/menu", undefined],
    ["not a url", undefined],
    ["/relative/path", undefined],
    ["", undefined],
  ])("referrerTag(%j) is %s", (referrer, tag) => {
    expect(referrerTag(referrer, "play.game.test")).toBe(tag);
  });

  it("tags the configured site's own domain as site, and the placeholder's until one is set", () => {
    expect(referrerTag(`${placeholderSiteOrigin}/blog`, "play.game.test")).toBe("site");
    const rules = referralRulesFor("www.ovos.test");
    expect(rules.referrers).toHaveLength(ReferralRules.referrers.length);
    expect(referrerTag("https://blog.ovos.test/post", "play.game.test", rules)).toBe("site");
    expect(referrerTag(`${placeholderSiteOrigin}/blog`, "play.game.test", rules)).not.toBe("site");
    expect(referrerTag("https://discord.gg/x", "play.game.test", rules)).toBe("discord");
    // An empty host gives back the same table object, hence `toBe` and not `toEqual`.
    expect(referralRulesFor("")).toBe(ReferralRules);
  });

  // The same value also serves as own host. The cast only satisfies the compiler: the referrer's
  // type check returns before the host is read.
  it.each(hostile.map((v, i) => [i, v]))("referrerTag of hostile value #%i is nothing", (_, value) => {
    expect(referrerTag(value, value as string)).toBeUndefined();
  });

  it("strips a leading www label from hosts", () => {
    expect(bareHost("WWW.Example.com")).toBe("example.com");
    expect(bareHost("wwwx.com")).toBe("wwwx.com");
    expect(bareHost(7)).toBe("");
  });

  // The casts are needed because the platform type is branded and plain strings don't fit it.
  // "discord" is a known referrer tag yet stays on invite, since only the invite-free list opens
  // sign-up, and modes other than "invite" pass through unchanged.
  it("opens invite-only sign-up for a verified invite-free platform only", () => {
    const steam = "Steam" as VerifiedPlatform;
    expect(registrationForRef("invite", steam)).toBe("open");
    expect(registrationForRef("invite", " ios " as VerifiedPlatform)).toBe("open");
    expect(registrationForRef("closed", steam)).toBe("closed");
    expect(registrationForRef("invite", "discord" as VerifiedPlatform)).toBe("invite");
    expect(registrationForRef("invite", undefined)).toBe("invite");
    expect(registrationForRef("open", null)).toBe("open");
  });
});

describe("HUD layouts", () => {
  // `top` survives with zero offsets because its scale, clamped from 9 to 2.5, differs from 1.
  // `feed` changes nothing and is dropped, as is `strip`, whose numeric strings and NaN count as
  // 0, 0 and scale 1. `joy` is no pc element.
  it("cleans one device: known ids only, clamped, rounded, moved or scaled only", () => {
    expect(
      sanitizeHudLayout(
        {
          me: { x: 3, y: -0.123456 },
          joy: { x: 0.5, y: 0 },
          feed: { x: 0, y: 0, s: 1 },
          top: { x: 0, y: 0, s: 9 },
          strip: { x: "0.5", y: Number.NaN, s: "2" },
          minimap: [0.5, 0.5],
          compass: { x: 0.1, y: 0, s: 1.23456 },
        },
        "pc",
      ),
    ).toEqual({ me: { x: 1, y: -0.1235 }, top: { x: 0, y: 0, s: 2.5 }, compass: { x: 0.1, y: 0, s: 1.235 } });
    expect(sanitizeHudLayout({ joy: { x: 0.5, y: 0 } }, "touch")).toEqual({ joy: { x: 0.5, y: 0 } });
    expect(sanitizeHudLayout({ me: { x: 0.5, y: 0 } }, "tv")).toBeUndefined();
  });

  it.each(hostile.map((v, i) => [i, v]))("a hostile device part #%i is nothing", (_, value) => {
    expect(sanitizeHudLayout(value, "touch")).toBeUndefined();
  });

  it("parses records and texts of version 1 only", () => {
    expect(parseHudLayout({ v: 2, pc: { me: { x: 0.5, y: 0 } } })).toBeUndefined();
    expect(parseHudLayout({ v: 1, pc: { me: { x: 3, y: 0 }, joy: { x: 0.5, y: 0.5 } } })).toEqual({
      v: 1,
      pc: { me: { x: 1, y: 0 } },
    });
    const layout = parseHudLayout('{"v":1,"touch":{"atk":{"x":-0.2,"y":0.1,"s":1.5}},"pc":{}}');
    expect(layout).toEqual({ v: 1, touch: { atk: { x: -0.2, y: 0.1, s: 1.5 } } });
    // Cleaning an already clean layout must change nothing, or stored layouts would drift with
    // each save and load.
    expect(parseHudLayout(hudLayoutText(layout!))).toEqual(layout);
    expect(parseHudLayout({ v: 1, pc: { me: { x: 0, y: 0 } } })).toBeUndefined();
  });

  // The added strings are either broken JSON or valid JSON without a version. The last row puts
  // `v: 1` under an own `__proto__` key beside a usable pc part, which must not count as the
  // record's version.
  it.each(
    [
      ...hostile,
      "{",
      "[1,2]",
      '"v"',
      "1",
      JSON.stringify(hugeList),
      JSON.parse('{"__proto__": {"v": 1}, "pc": {"me": {"x": 0.5, "y": 0}}}'),
    ].map((v, i) => [i, v]),
  )("a hostile layout #%i is nothing", (_, value) => {
    expect(parseHudLayout(value)).toBeUndefined();
  });

  it("tells empty layouts", () => {
    expect(isEmptyHudLayout(undefined)).toBe(true);
    expect(isEmptyHudLayout({ v: 1, pc: {} })).toBe(true);
    expect(isEmptyHudLayout({ v: 1, pc: { me: { x: 1, y: 0 } } })).toBe(false);
  });

  it("replaces one device's part and keeps the other", () => {
    // Replacement works on the whole device part: `me` disappears when only `feed` is given. A
    // null part removes the device, and with nothing left on either device the result is
    // undefined.
    const layout = parseHudLayout({ v: 1, pc: { me: { x: 0.5, y: 0 } }, touch: { joy: { x: 0.1, y: 0 } } });
    expect(withDeviceLayout(layout, "pc", { feed: { x: 0, y: 0.25 } })).toEqual({
      v: 1,
      touch: { joy: { x: 0.1, y: 0 } },
      pc: { feed: { x: 0, y: 0.25 } },
    });
    expect(withDeviceLayout(layout, "touch", null)).toEqual({ v: 1, pc: { me: { x: 0.5, y: 0 } } });
    expect(withDeviceLayout(undefined, "pc", [])).toBeUndefined();
  });

  it("keeps elements inside the view with the edge gap", () => {
    const view = { left: 0, right: 1000, top: 0, bottom: 600 };
    // The right edge may reach 1000 - 2 = 998, so 1050 needs a shift of -52. Vertically the box
    // already fits and 0 is kept.
    expect(keepInView({ left: 950, right: 1050, top: 10, bottom: 60 }, view)).toEqual({ dx: -52, dy: 0 });
    expect(keepInView({ left: -30, right: 70, top: 590, bottom: 640 }, view)).toEqual({ dx: 32, dy: -42 });
    expect(keepInView({ left: 100, right: 200, top: 100, bottom: 200 }, view)).toEqual({ dx: 0, dy: 0 });
    // Wider than the view less the gaps: centred.
    expect(keepInView({ left: 0, right: 1200, top: 0, bottom: 10 }, view).dx).toBe(-100);
  });

  it("converts between pixels and fractions", () => {
    // -50 / 300 is rounded to four decimals, the same precision the layout cleaner uses for
    // offsets.
    expect(offsetFraction(123, -50, 1000, 300)).toEqual({ x: 0.123, y: -0.1667 });
    expect(offsetFraction(5, 5, 0, -1)).toEqual({ x: 0, y: 0 });
    // Each axis falls back to 0 on its own, so a NaN in x leaves y intact.
    expect(offsetFraction(Number.NaN, 5, 100, 100)).toEqual({ x: 0, y: 0.05 });
    expect(offsetPixels({ x: 0.5, y: -0.25 }, 800, 400)).toEqual({ dx: 400, dy: -100 });
  });

  // Infinity gives the default 1 and not the maximum 2.5, because the finite check comes before
  // the clamp.
  it.each([
    [undefined, 1],
    ["2", 1],
    [0.1, 0.6],
    [9, 2.5],
    [1.23456, 1.235],
    [Number.POSITIVE_INFINITY, 1],
  ])("cleanHudScale(%j) is %d", (value, scale) => {
    expect(cleanHudScale(value)).toBe(scale);
  });

  it("lists touch and pc elements", () => {
    expect(HudLayoutRules.ids.touch).toHaveLength(16);
    expect(HudLayoutRules.ids.pc).toEqual(["me", "minimap", "feed", "top", "strip", "compass"]);
  });
});
