/**
 * The push alerts' texts, in the receiving account's language, as the page's service worker
 * reads them: a title, a body, the page it opens and a tag (a newer alert of the same tag
 * replaces the older one on the device instead of piling up).
 */
import { type LocaleId, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { modeName } from "@kiv/shared/modes/modeNames";

const texts = Object.freeze({
  "pt-BR": {
    friendJoined: (name: string) => `${name} entrou no Tamblo`,
    fairTitle: "Feira do Reino",
    fairMode: (mode: string) => `A Feira do Reino trocou de modo: agora é ${mode}!`,
  },
  en: {
    friendJoined: (name: string) => `${name} joined Tamblo`,
    fairTitle: "Zadizad Arov",
    fairMode: (mode: string) => `The Zadizad Arov changed modes: now it is ${mode}!`,
  },
});

function localeOf(lang: unknown): LocaleId {
  return normalizeLocale(lang) ?? "pt-BR";
}

function payload(title: string, body: string, tag: string): string {
  return JSON.stringify({ title, body, url: "/", tag });
}

/** A friend came online; one tag per friend, so a second alert of the same friend replaces the first. */
export function friendJoinedAlert(friendName: string, lang: unknown): string {
  return payload("Tamblo", texts[localeOf(lang)].friendJoined(friendName), `tamblo-friend-${friendName}`);
}

/** The fair opened a new mode. */
export function fairModeAlert(mode: string, lang: unknown): string {
  const locale = localeOf(lang);
  return payload(texts[locale].fairTitle, texts[locale].fairMode(modeName(mode, locale)), "tamblo-fair");
}
