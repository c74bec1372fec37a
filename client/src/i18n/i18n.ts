import { type LocaleId, LocaleRules, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { Storage } from "../storage/storage";

/** An interface language code: "pt-BR" or "en". */
export type LanguageCode = LocaleId;

export type LanguageListener = (code: LanguageCode) => void;

/**
 * The page's one language state: the current language (read at every text lookup, so texts
 * follow a change at once), the language the screens were drawn in, and who hears a change.
 */
export class I18n {
  private lang: LanguageCode;
  private drawn: LanguageCode;
  private readonly listeners = new Set<LanguageListener>();

  /** Starts from the stored choice; the browser's own preference is deliberately not consulted. */
  constructor() {
    this.lang = normalizeLocale(Storage.get(LocaleRules.storageKey)) ?? LocaleRules.default;
    this.drawn = this.lang;
    this.syncDocument();
  }

  get current(): LanguageCode {
    return this.lang;
  }

  get rendered(): LanguageCode {
    return this.drawn;
  }

  /** Makes the code current (storing it unless asked not to); true when the language changed. */
  set(code: LanguageCode, store = true): boolean {
    if (store) Storage.set(LocaleRules.storageKey, code);
    if (code === this.lang) return false;
    this.lang = code;
    this.syncDocument();
    // A listener added or removed while we notify takes effect from the next change.
    for (const listener of [...this.listeners]) {
      try {
        listener(code);
      } catch (error) {
        // One broken screen must not keep the others in the old language.
        console.error(error);
      }
    }
    return true;
  }

  /** For the moment before the page is drawn: the code becomes current and counts as drawn. */
  adopt(code: LanguageCode): void {
    this.set(code, true);
    this.drawn = code;
  }

  /** Registers a listener; the answer unregisters it. */
  onChange(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  syncDocument(): void {
    if (typeof document === "undefined" || !document.documentElement) return;
    document.documentElement.lang = this.lang === "en" ? "en" : "pt-BR";
  }
}

export const i18n = new I18n();
