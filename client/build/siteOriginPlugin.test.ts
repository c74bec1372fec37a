/*
 * Passes a page with two placeholder links through `siteOriginHtml`, with no Vite involved, and
 * checks the three outcomes: origin written, page unchanged, or error.
 */
import { placeholderSiteOrigin } from "@kiv/shared/catalogue/locales";
import { describe, expect, it } from "vitest";
import { siteOriginHtml } from "./siteOriginPlugin";

/**
 * The placeholder appears twice, so replacing just the first one would fail.
 */
const page = `<link rel="canonical" href="${placeholderSiteOrigin}/" /><meta content="${placeholderSiteOrigin}/brand/og.png" />`;

describe("siteOriginHtml", () => {
  it.each([
    [
      "https://ovos.test",
      `<link rel="canonical" href="https://ovos.test/" /><meta content="https://ovos.test/brand/og.png" />`,
    ],
    [
      " https://ovos.test:8443/ ",
      `<link rel="canonical" href="https://ovos.test:8443/" /><meta content="https://ovos.test:8443/brand/og.png" />`,
    ],
    [undefined, page],
    ["  ", page],
  ])("writes the configured origin %j over the placeholder", (configured, html) => {
    expect(siteOriginHtml(page, configured)).toBe(html);
  });

  // Respectively: a valid start with markup after it, another scheme, and no scheme.
  it.each(['https://a.test/"><script>', "javascript:alert(1)", "ovos.test"])("refuses %j", (configured) => {
    expect(() => siteOriginHtml(page, configured)).toThrow(/VITE_KIV_SITE_ORIGIN/);
  });
});
