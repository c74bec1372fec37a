/**
 * Where the legal pages and the community live: the terms of use, privacy and sale pages in the
 * page language on the game server's web origin, the official site (the site origin), the
 * support address (the operator's contact the server's legal pages name, from its status) and
 * the community chat (a build setting; none while unset).
 */
import { type LocaleId, LocaleRules, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { LegalPages } from "@kiv/shared/catalogue/socialLimits";
import { httpOrigin, siteUrl } from "../config/endpoints";
import { escapeHtml } from "../config/textFunctions";
import { i18n } from "../i18n/i18n";
import { localized } from "../i18n/localized";
import { serverStatus } from "../net/serverStatusPoller";

export const legalTexts = localized(
  {
    terms: "Termos de uso",
    privacy: "Privacidade",
    sale: "Termos de venda",
    signupBefore: "Ao criar a conta você aceita os ",
    signupTerms: "Termos",
    signupMiddle: " e a ",
    signupPrivacy: "Privacidade",
    signupAfter: ".",
  },
  {
    terms: "Terms of use",
    privacy: "Privacy",
    sale: "Terms of sale",
    signupBefore: "By creating an account you accept the ",
    signupTerms: "Terms",
    signupMiddle: " and the ",
    signupPrivacy: "Privacy policy",
    signupAfter: ".",
  },
);

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * The community chat's invite link (a build setting of the operator; the empty text while unset),
 * the official site, and the support address: the operator's contact of the server's status, the
 * empty text until known.
 */
export const communityLinks = Object.freeze({
  discordUrl: setting(import.meta.env?.VITE_KIV_DISCORD_URL, ""),
  siteUrl: siteUrl(),
  get email(): string {
    return serverStatus.status?.contact ?? "";
  },
});

export type LegalPage = keyof typeof LegalPages.pages;

function serverHttpOrigin(): string {
  try {
    return httpOrigin();
  } catch {
    return "";
  }
}

export function legalUrl(page: LegalPage, lang?: LocaleId): string {
  const code = normalizeLocale(lang) ?? i18n.current ?? LocaleRules.default;
  return serverHttpOrigin() + LegalPages.pages[page][code];
}

/** The markup of a link to a legal page, opening in a new tab; address and label escaped. */
export function legalLink(page: LegalPage, text: string, lang?: LocaleId): string {
  return `<a class="link-legal" href="${escapeHtml(legalUrl(page, lang))}" target="_blank" rel="noopener noreferrer">${escapeHtml(text)}</a>`;
}
