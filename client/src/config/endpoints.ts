import { placeholderSiteOrigin } from "@kiv/shared/catalogue/locales";
import { ClientConfig } from "./clientConfig";

/**
 * Where the client's network addresses come from: the game server's websocket origin and the
 * public site's origin. Both are build-time settings (`VITE_KIV_SERVER_URL`,
 * `VITE_KIV_SITE_ORIGIN`); unset, they are the origin that served the page, so one server that
 * serves the page and the rooms, and the development proxy, need no setting at all.
 */

/** A setting's text, trimmed; nothing when unset or blank. */
function setting(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return text === "" ? undefined : text;
}

/** The origin that served the page when it is a web origin; nothing outside a page. */
function pageOrigin(): string | undefined {
  try {
    const origin = globalThis.location?.origin;
    return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** Outside a page (tests, tools) addresses point at the development server. */
const devOrigin = `http://localhost:${ClientConfig.net.devServerPort}`;

/** The game server's websocket origin (ws or wss, no path). */
export function serverUrl(): string {
  // Read at every call: the build inlines the value, and tests may change it.
  const configured = setting(import.meta.env?.VITE_KIV_SERVER_URL);
  const origin = configured ?? pageOrigin() ?? devOrigin;
  // An http(s) address given for the server means its websocket twin.
  return origin.replace(/^http/i, "ws");
}

/** The game server's HTTP origin: callers append "/api/…". */
export function httpOrigin(): string {
  return serverUrl().replace(/^ws/i, "http").replace(/\/$/, "");
}

/** The public site's origin, without a trailing "/". */
export function siteOrigin(): string {
  const configured = setting(import.meta.env?.VITE_KIV_SITE_ORIGIN);
  return (configured ?? pageOrigin() ?? devOrigin).replace(/\/+$/, "");
}

/**
 * The public site's origin as the operator set it, else the placeholder: for what names the
 * site apart from any page that serves it (the support address's domain).
 */
export function namedSiteOrigin(): string {
  return (setting(import.meta.env?.VITE_KIV_SITE_ORIGIN) ?? placeholderSiteOrigin).replace(/\/+$/, "");
}

/** The host of an origin; the empty text when it is no address. */
export function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return "";
  }
}

/** The public site's address: its origin followed by "/". */
export function siteUrl(): string {
  return `${siteOrigin()}/`;
}

/** A site path ("/…") as an absolute address. */
export function absoluteUrl(path: string): string {
  return siteOrigin() + (path.startsWith("/") ? path : `/${path}`);
}
