import { placeholderSiteOrigin } from "@kiv/shared/catalogue/locales";
import type { Plugin } from "vite";

/**
 * The page's static links to the public site (its canonical address and the share card's
 * address and image) are written with the placeholder origin; the build writes the origin the
 * operator set in `VITE_KIV_SITE_ORIGIN` in their place. Unset, the placeholder stays.
 */
export function siteOriginHtml(html: string, configured: unknown): string {
  if (typeof configured !== "string" || configured.trim() === "") return html;
  const origin = configured.trim().replace(/\/+$/, "");
  // Only an http(s) origin goes into the page's attributes; anything else could break out of them.
  if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(origin)) {
    throw new Error(`VITE_KIV_SITE_ORIGIN não é uma origem http(s): ${origin}`);
  }
  return html.replaceAll(placeholderSiteOrigin, origin);
}

export function siteOriginPlugin(): Plugin {
  let configured: unknown;
  return {
    name: "kiv-site-origin",
    configResolved(config) {
      configured = config.env.VITE_KIV_SITE_ORIGIN;
    },
    transformIndexHtml(html) {
      return siteOriginHtml(html, configured);
    },
  };
}
