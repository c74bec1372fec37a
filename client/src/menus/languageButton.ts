/**
 * The language button of a dialog frame: the flag of the language the page is drawn in, a tip
 * naming it and the next one, and a click that moves to the next language of the list (the
 * switch stores it, saves it on the account and reloads the page unless a match is on).
 */
import { LocaleRules, locales } from "@kiv/shared/catalogue/locales";
import { AccountTexts } from "../config/accountTexts";
import { i18n, type LanguageCode } from "../i18n/i18n";
import { account } from "../net/accountClient";
import { switchLanguage } from "../platform/languageSwitch";
import { flagSvg } from "../ui/languageFlag";

/** The language after this one, cycling through the list. */
export function nextLanguage(current: LanguageCode): LanguageCode {
  const at = locales.indexOf(current);
  return locales[(at + 1) % locales.length]!;
}

export function languageButton(): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "btn conta-idioma";
  const show = () => {
    const current = i18n.rendered;
    const label = AccountTexts.languageSwitch(
      LocaleRules.names[current],
      LocaleRules.names[nextLanguage(current)],
    );
    button.title = label;
    button.setAttribute("aria-label", label);
    // Our own fixed drawing: no outside value reaches the markup.
    button.innerHTML = flagSvg(current);
  };
  button.addEventListener("click", () => {
    switchLanguage(nextLanguage(i18n.rendered), account);
    show();
  });
  show();
  return button;
}
