/**
 * Three small client-facing tables and the functions that read them: the interface languages,
 * the attribution of a first visit to a short source tag, and the stored HUD layout record
 * (element offsets and scales for touch and for pc).
 *
 * Everything here reads values from the page address, storage or the network, so every function
 * takes any value and never throws.
 */
import { isRecord, ownField } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";

export type LocaleId = "pt-BR" | "en";

export const locales: readonly LocaleId[] = makeReadonly(["pt-BR", "en"]);

export const LocaleRules = makeReadonly({
  default: "pt-BR" as LocaleId,
  names: { "pt-BR": "Português (Brasil)", en: "English" } as Readonly<Record<LocaleId, string>>,
  storageKey: "kiv-lang",
  /** Page parameter that sets the language. */
  inviteParam: "lang",
});

/**
 * The public site's origin until the operator names its own (the page build's
 * `VITE_KIV_SITE_ORIGIN`): the page's static links carry it and are rewritten at build time.
 */
export const placeholderSiteOrigin = "https://tamblo.example";

const siteDomain = placeholderSiteOrigin.replace(/^https?:\/\//, "");

export const ReferralRules = makeReadonly({
  /** Page parameter of a referral link. */
  param: "ref",
  storageKey: "kiv-ref",
  maxLength: 24,
  /** Sources that may sign up on an invite-only server (as verified app platforms, see `registrationForRef`). */
  inviteFree: ["itch", "steam", "android", "ios"],
  utmParam: "utm_source",
  /** Referring sites and their tags; the first domain that matches wins. */
  referrers: [
    { domain: siteDomain, tag: "site" },
    { domain: "itch.io", tag: "itch" },
    { domain: "itch.zone", tag: "itch" },
    { domain: "discord.com", tag: "discord" },
    { domain: "discord.gg", tag: "discord" },
    { domain: "discordapp.com", tag: "discord" },
    { domain: "bing.com", tag: "bing" },
    { domain: "duckduckgo.com", tag: "duckduckgo" },
    { domain: "youtube.com", tag: "youtube" },
    { domain: "youtu.be", tag: "youtube" },
    { domain: "tiktok.com", tag: "tiktok" },
    { domain: "instagram.com", tag: "instagram" },
    { domain: "facebook.com", tag: "facebook" },
    { domain: "fb.com", tag: "facebook" },
    { domain: "reddit.com", tag: "reddit" },
    { domain: "x.com", tag: "x" },
    { domain: "twitter.com", tag: "x" },
    { domain: "t.co", tag: "x" },
    { domain: "whatsapp.com", tag: "whatsapp" },
    { domain: "wa.me", tag: "whatsapp" },
    { domain: "telegram.org", tag: "telegram" },
    { domain: "t.me", tag: "telegram" },
    { domain: "store.steampowered.com", tag: "steam" },
    { domain: "steamcommunity.com", tag: "steam" },
    { domain: "crazygames.com", tag: "crazygames" },
    { domain: "poki.com", tag: "poki" },
    { domain: "twitch.tv", tag: "twitch" },
    { domain: "linkedin.com", tag: "linkedin" },
  ],
});

/** The referral rules with the site's own domain standing for the `site` tag. */
export function referralRulesFor(
  siteHost: string,
  rules: typeof ReferralRules = ReferralRules,
): typeof ReferralRules {
  const domain = bareHost(siteHost);
  if (domain === "" || domain === siteDomain) return rules;
  return makeReadonly({
    ...rules,
    referrers: rules.referrers.map((r) => (r.tag === "site" ? { ...r, domain } : r)),
  });
}

export type HudDevice = "touch" | "pc";

export const hudDevices: readonly HudDevice[] = makeReadonly(["touch", "pc"]);

export const HudLayoutRules = makeReadonly({
  version: 1,
  storageKey: "kiv-layout",
  scale: { min: 0.6, max: 2.5, step: 0.05, default: 1 },
  /** Offsets are fractions of the view size, at most this far either way. */
  maxOffset: 1,
  /** Pixels kept between an element and the view edge. */
  edgeGap: 2,
  ids: {
    touch: [
      "joy",
      "atk",
      "s1",
      "s2",
      "ult",
      "dodge",
      "inv",
      "score",
      "menu",
      "chat",
      "me",
      "minimap",
      "feed",
      "top",
      "strip",
      "compass",
    ],
    pc: ["me", "minimap", "feed", "top", "strip", "compass"],
  } as Readonly<Record<HudDevice, readonly string[]>>,
});

export type HudLayoutRulesTable = typeof HudLayoutRules;

/** One element's place: offsets as fractions of the view size, and a scale when not 1. */
export interface HudElementLayout {
  readonly x: number;
  readonly y: number;
  readonly s?: number;
}

export type HudDeviceLayout = Readonly<Record<string, HudElementLayout>>;

export interface HudLayout {
  readonly v: 1;
  readonly touch?: HudDeviceLayout;
  readonly pc?: HudDeviceLayout;
}

export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The interface language of a value: "pt-BR" or "en", nothing for anything else. */
export function normalizeLocale(value: unknown): LocaleId | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim().toLowerCase();
  if (text === "pt-br" || text === "pt") return "pt-BR";
  if (text === "en" || text.startsWith("en-")) return "en";
  return undefined;
}

const refTagPattern = /^[a-z0-9][a-z0-9_-]*$/;

/** A source tag: trimmed, lower case, letters, digits, "_" and "-", starting with a letter or digit. */
export function normalizeRefTag(
  value: unknown,
  rules: typeof ReferralRules = ReferralRules,
): string | undefined {
  if (typeof value !== "string") return undefined;
  const tag = value.trim().toLowerCase();
  return tag.length <= rules.maxLength && refTagPattern.test(tag) ? tag : undefined;
}

declare const verifiedPlatform: unique symbol;

/**
 * An app platform that the server itself has verified for the request (a native shell proved by
 * the server, never a tag the page sent). Only the server's own verification may make one.
 */
export type VerifiedPlatform = string & { readonly [verifiedPlatform]: true };

/**
 * The sign-up mode for a request: an invite-only server opens sign-up to the invite-free
 * sources. The source must be a platform the server verified: a stored referral tag, a page
 * parameter, the referrer or the user agent are set by anyone and would open sign-up to all.
 */
export function registrationForRef<M extends string>(
  mode: M,
  platform: VerifiedPlatform | null | undefined,
  rules: typeof ReferralRules = ReferralRules,
): M | "open" {
  if (mode !== "invite") return mode;
  const tag = normalizeRefTag(platform, rules);
  return tag !== undefined && (rules.inviteFree as readonly string[]).includes(tag) ? "open" : mode;
}

/** A host in lower case, without a leading "www." label. */
export function bareHost(host: unknown): string {
  if (typeof host !== "string") return "";
  const lower = host.toLowerCase();
  return lower.startsWith("www.") ? lower.slice(4) : lower;
}

/** The standard URL constructor of the page and of the server runtime. */
type UrlConstructor = new (input: string) => { readonly host: string };

function hostOf(url: string): string | undefined {
  const Url = (globalThis as { URL?: UrlConstructor }).URL;
  if (!Url) return undefined;
  try {
    return new Url(url).host;
  } catch {
    return undefined;
  }
}

const googleSearch = /(^|\.)google\.[a-z.]+$/;

/** The source tag of a referring page; nothing for local, numeric or own hosts. */
export function referrerTag(
  referrer: unknown,
  ownHost?: string | null,
  rules: typeof ReferralRules = ReferralRules,
): string | undefined {
  if (typeof referrer !== "string" || referrer.length === 0) return undefined;
  const host = hostOf(referrer);
  if (host === undefined) return undefined;
  const h = bareHost(host);
  if (h === "" || h === "localhost" || /^[0-9.]+$/.test(h) || h.includes(":")) return undefined;
  if (ownHost && h === bareHost(ownHost)) return undefined;
  const pair = rules.referrers.find((r) => h === r.domain || h.endsWith(`.${r.domain}`));
  if (pair) return pair.tag;
  if (googleSearch.test(h)) return "google";
  const slug = h
    .replace(/[^a-z0-9]+/g, "-")
    .slice(0, rules.maxLength)
    .replace(/^-+|-+$/g, "");
  return normalizeRefTag(slug, rules);
}

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  // Adding 0 turns a rounded -0 into 0.
  return Math.round(value * f) / f + 0;
}

function clampTo(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isHudDevice(value: unknown): value is HudDevice {
  return value === "touch" || value === "pc";
}

/** A scale from outside: 1 unless a finite number, clamped and rounded to 3 decimals. */
export function cleanHudScale(value: unknown, rules: HudLayoutRulesTable = HudLayoutRules): number {
  const s = isFiniteNumber(value) ? value : rules.scale.default;
  return round(clampTo(s, rules.scale.min, rules.scale.max), 3);
}

function cleanOffset(value: unknown, rules: HudLayoutRulesTable): number {
  return isFiniteNumber(value) ? round(clampTo(value, -rules.maxOffset, rules.maxOffset), 4) : 0;
}

/** The elements of one device that moved or were scaled, cleaned; nothing when none. */
export function sanitizeHudLayout(
  part: unknown,
  device: unknown,
  rules: HudLayoutRulesTable = HudLayoutRules,
): HudDeviceLayout | undefined {
  if (!isRecord(part) || !isHudDevice(device)) return undefined;
  const out: Record<string, HudElementLayout> = {};
  let kept = 0;
  for (const id of rules.ids[device]) {
    const entry = ownField(part, id);
    if (!isRecord(entry)) continue;
    const x = cleanOffset(ownField(entry, "x"), rules);
    const y = cleanOffset(ownField(entry, "y"), rules);
    const rawScale = ownField(entry, "s");
    const s = isFiniteNumber(rawScale) ? cleanHudScale(rawScale, rules) : 1;
    if (x === 0 && y === 0 && s === 1) continue;
    out[id] = s === 1 ? { x, y } : { x, y, s };
    kept++;
  }
  return kept > 0 ? out : undefined;
}

/** True when there is no record or no device part holds an element. */
export function isEmptyHudLayout(record: unknown): boolean {
  if (!isRecord(record)) return true;
  return !hudDevices.some((device) => {
    const part = ownField(record, device);
    return isRecord(part) && Object.keys(part).length > 0;
  });
}

/** A stored or received layout (JSON text or record), cleaned; nothing when malformed or empty. */
export function parseHudLayout(
  value: unknown,
  rules: HudLayoutRulesTable = HudLayoutRules,
): HudLayout | undefined {
  let record: unknown = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record) || ownField(record, "v") !== rules.version) return undefined;
  const touch = sanitizeHudLayout(ownField(record, "touch"), "touch", rules);
  const pc = sanitizeHudLayout(ownField(record, "pc"), "pc", rules);
  const layout: HudLayout = { v: 1, ...(touch ? { touch } : {}), ...(pc ? { pc } : {}) };
  return isEmptyHudLayout(layout) ? undefined : layout;
}

export function hudLayoutText(record: HudLayout): string {
  return JSON.stringify(record);
}

/** The layout with one device's part replaced, cleaned. */
export function withDeviceLayout(
  record: HudLayout | null | undefined,
  device: HudDevice,
  part: unknown,
  rules: HudLayoutRulesTable = HudLayoutRules,
): HudLayout | undefined {
  const other: HudDevice = device === "touch" ? "pc" : "touch";
  return parseHudLayout({ v: 1, [device]: part, [other]: ownField(record, other) }, rules);
}

function axisShift(viewStart: number, viewEnd: number, start: number, end: number, gap: number): number {
  const lo = viewStart + gap - start;
  const hi = viewEnd - gap - end;
  // An element larger than the view less the gaps is centred.
  if (lo > hi) return (viewStart + viewEnd) / 2 - (start + end) / 2;
  return Math.min(hi, Math.max(lo, 0));
}

/** The shift that brings an element back inside the view, keeping the edge gap. */
export function keepInView(
  element: Box,
  view: Box,
  rules: HudLayoutRulesTable = HudLayoutRules,
): { dx: number; dy: number } {
  return {
    dx: axisShift(view.left, view.right, element.left, element.right, rules.edgeGap),
    dy: axisShift(view.top, view.bottom, element.top, element.bottom, rules.edgeGap),
  };
}

/** A pixel offset as fractions of the view size (0 for a view without size). */
export function offsetFraction(
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const part = (v: number, size: number) => {
    const f = size > 0 ? v / size : 0;
    return Number.isFinite(f) ? round(f, 4) : 0;
  };
  return { x: part(x, width), y: part(y, height) };
}

export function offsetPixels(
  offset: Pick<HudElementLayout, "x" | "y">,
  width: number,
  height: number,
): { dx: number; dy: number } {
  return { dx: offset.x * width, dy: offset.y * height };
}
