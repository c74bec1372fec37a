import { LocaleRules, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { type I18n, i18n, type LanguageCode } from "../i18n/i18n";
import { addressParam, dropAddressParam } from "./pageAddress";

/**
 * The three ways the language changes after start: from the player's account profile, by the
 * player in the settings, and from an invite link before the page is drawn. Screens already
 * drawn in another language are redrawn by reloading the page, except during a match, when the
 * new language waits for the next load.
 */

export interface LanguageSwitchOptions {
  /** The language state; the page's own by default. */
  readonly state?: Pick<I18n, "set" | "adopt" | "rendered">;
  /** Whether the match view is on screen; by default the page body's "ui-hud" class. */
  readonly matchOnScreen?: () => boolean;
  readonly reload?: () => void;
}

/** What the player's language choice needs of the account client. */
export interface LanguageAccount {
  readonly profile: unknown;
  setLang(lang: LanguageCode): unknown;
}

export type SwitchOutcome = "same" | "later" | "reloaded";

/** Longest wait for the account to save a new language before the page reloads anyway. */
const saveBeforeReloadMs = 2000;

function bodyHasHud(): boolean {
  try {
    return globalThis.document?.body?.classList.contains("ui-hud") === true;
  } catch {
    return false;
  }
}

function reloadPage(): void {
  try {
    globalThis.location.reload();
  } catch {
    // nowhere to reload: the stored language applies at the next load
  }
}

function settings(options: LanguageSwitchOptions) {
  return {
    state: options.state ?? i18n,
    matchOnScreen: options.matchOnScreen ?? bodyHasHud,
    reload: options.reload ?? reloadPage,
  };
}

/** Applies the language of a profile the account client set; true when it started a reload. */
export function applyProfileLanguage(lang: unknown, options: LanguageSwitchOptions = {}): boolean {
  const code = normalizeLocale(lang);
  if (code === undefined) return false;
  const { state, matchOnScreen, reload } = settings(options);
  state.set(code);
  if (code === state.rendered || matchOnScreen()) return false;
  reload();
  return true;
}

/**
 * Starts saving the language on the account; resolves to false when the account refused it
 * (true when it took it, and when the client could not even send it: the device keeps the choice).
 */
function saveOnAccount(account: LanguageAccount, code: LanguageCode): Promise<boolean> {
  try {
    return Promise.resolve(account.setLang(code)).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(true);
  }
}

/** The player's own choice of language (the settings' language setting). */
export function switchLanguage(
  lang: unknown,
  account: LanguageAccount,
  options: LanguageSwitchOptions = {},
): SwitchOutcome {
  const code = normalizeLocale(lang);
  if (code === undefined) return "same";
  const { state, matchOnScreen, reload } = settings(options);
  const changed = state.set(code) || code !== state.rendered;
  let saved: Promise<boolean> | undefined;
  if (hasProfile(account)) saved = saveOnAccount(account, code);
  if (!changed) return "same";
  if (matchOnScreen()) return "later";
  if (saved) {
    // A reload at once would cancel the save, and the next page would then apply the old
    // language of the profile and reload back into it.
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      reload();
    };
    // A refused save keeps the page as it is, in the language it shows (the saved one), and
    // the page's refused-save notice says why.
    void saved.then((ok) => {
      if (ok) once();
      else if (!done) {
        done = true;
        state.set(state.rendered);
      }
    });
    setTimeout(once, saveBeforeReloadMs);
  } else {
    reload();
  }
  return "reloaded";
}

function hasProfile(account: LanguageAccount): boolean {
  try {
    return Boolean(account.profile);
  } catch {
    return false;
  }
}

/** Adopts the language an invite link carries, before the page is drawn; the adopted code or nothing. */
export function adoptInviteLanguage(state: Pick<I18n, "adopt"> = i18n): LanguageCode | undefined {
  const given = addressParam(LocaleRules.inviteParam);
  if (given === null) return undefined;
  const code = normalizeLocale(given);
  dropAddressParam(LocaleRules.inviteParam);
  if (code === undefined) return undefined;
  state.adopt(code);
  return code;
}
