/**
 * Where the legal pages and the community live: the terms of use, privacy and sale pages in the
 * page language on the game server's web origin, and the community addresses (settings).
 */
import { type LocaleId, LocaleRules, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { LegalPages } from "@kiv/shared/catalogue/socialLimits";
import { hostOf, httpOrigin, namedSiteOrigin } from "../config/endpoints";
import { escapeHtml } from "../config/textFunctions";
import { i18n } from "../i18n/i18n";
import { localized } from "../i18n/localized";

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

/** Build-time settings of the operator; the defaults are placeholders until the real ones are known. */
export const communityLinks = Object.freeze({
  discordUrl: setting(import.meta.env?.VITE_KIV_DISCORD_URL, "https://discord.com/"),
  siteUrl: setting(import.meta.env?.VITE_KIV_SITE_URL, "/"),
  email: setting(import.meta.env?.VITE_KIV_SUPPORT_EMAIL, `suporte@${hostOf(namedSiteOrigin())}`),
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
