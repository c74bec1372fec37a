/**
 * What every name a player or the staff give for others to read must be, as far as it can be
 * told from the name alone: the page asks it before a room does (the guest name prompt says in
 * words what the room will refuse), and the server's name check runs it first, then adds what
 * only the server knows (the names the game keeps, read by their look-alikes, and the names
 * accounts and signed-in players hold).
 *
 * Every name is first read as the page shows it, so a name of only invisible or blank
 * characters is empty and a direction control never reverses one. Each kind of name has its
 * own `NameRule`: an account name keeps to letters, digits and a few separators and may not
 * take a kept name; a guest's typed name keeps any visible character (it is never stored, and
 * every page shows it as plain text) and is cut to the longest instead of refused; a cup's
 * title keeps any visible character but markup brackets. All of them refuse letters of two
 * scripts and the words of the filter.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { VisibleText } from "@kiv/shared/base/visibleText";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { cupSettings } from "@kiv/shared/modes/cups";
import { mixedScripts } from "./scriptClasses";
import { sharedWordFilter } from "./wordFilter";

export type NameRefusal = "name-invalid" | "name-banned" | "name-taken";

/**
 * Why a name was refused: nothing visible, too short or too long, a character the kind of name
 * may not hold, letters of two scripts, a word of the filter or a staff word, a kept name, a
 * name somebody else holds.
 */
export type NameFault = "empty" | "length" | "characters" | "scripts" | "words" | "kept" | "taken";

export type NameReading =
  { readonly ok: true; readonly name: string } | { readonly ok: false; readonly fault: NameFault };

/** What one kind of name must be, beside being visible. */
export interface NameRule {
  readonly minLength: number;
  /** In UTF-16 code units, after the name is read as shown. */
  readonly maxLength: number;
  /** A longer name is cut to the longest (as a guest's typed name is) instead of refused. */
  readonly cut?: boolean;
  /**
   * The characters the name may hold: the account name characters, any visible character but
   * markup brackets, or any visible character at all.
   */
  readonly characters: "account" | "noMarkup" | "any";
  /** The staff and service words ("admin", "suporte") are refused beside the filter's words. */
  readonly staffWords: boolean;
  /** The names the game keeps (bots, classes, its own), and their look-alikes, are refused. */
  readonly kept: boolean;
  /** A name already someone else's (an account, a signed-in player of the room). */
  readonly taken?: (name: string) => boolean;
}

/** No cup title holds a markup bracket, though the pages show every name as plain text. */
const markup = /[<>]/u;

/** The rules of each kind of name. */
export const NameRules = Object.freeze({
  account: Object.freeze({
    minLength: AccountRules.name.minLength,
    maxLength: AccountRules.name.maxLength,
    characters: "account",
    staffWords: true,
    kept: true,
  }) satisfies NameRule,
  /**
   * A guest's name, in a room or in the menus: any length up to the longest, cut beyond it, any
   * visible character; a bot's or a class's name is the guest's to take, a staff word is not.
   */
  guest: Object.freeze({
    minLength: 1,
    maxLength: PlayerConstants.maxNameLength,
    cut: true,
    characters: "any",
    staffWords: true,
    kept: false,
  }) satisfies NameRule,
  cup: Object.freeze({
    minLength: cupSettings.name.min,
    maxLength: cupSettings.name.max,
    characters: "noMarkup",
    staffWords: false,
    kept: false,
  }) satisfies NameRule,
});

/** The answer code of the account API for each fault. */
const refusalOf: Readonly<Record<NameFault, NameRefusal>> = Object.freeze({
  empty: "name-invalid",
  length: "name-invalid",
  characters: "name-invalid",
  scripts: "name-invalid",
  words: "name-banned",
  kept: "name-banned",
  taken: "name-taken",
});

/** The name cut to at most `max` code units, never splitting a character in two. */
function cutTo(name: string, max: number): string {
  let cut = name.slice(0, max);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

function charactersFit(name: string, characters: NameRule["characters"]): boolean {
  if (characters === "account") return AccountRules.name.pattern.test(name);
  if (characters === "noMarkup") return !markup.test(name);
  return true;
}

export const NameShape = Object.freeze({
  /**
   * The name as it is shown, if nothing in the name itself keeps the rule from showing it; the
   * kept names and the names others hold are the server's to add.
   */
  read(value: unknown, rule: NameRule): NameReading {
    if (typeof value !== "string") return { ok: false, fault: "empty" };
    // Composed once the invisibles are gone: a zero width could hold a letter and its accent apart.
    let name = VisibleText.clean(value).normalize("NFC");
    if (rule.cut === true) name = cutTo(name, rule.maxLength);
    if (name === "") return { ok: false, fault: "empty" };
    if (name.length < rule.minLength || name.length > rule.maxLength) return { ok: false, fault: "length" };
    if (!charactersFit(name, rule.characters)) return { ok: false, fault: "characters" };
    if (mixedScripts(name)) return { ok: false, fault: "scripts" };
    if (sharedWordFilter.blocked(name, rule.staffWords)) return { ok: false, fault: "words" };
    return { ok: true, name };
  },

  /** The account API's code for a fault. */
  refusal(fault: NameFault): NameRefusal {
    return refusalOf[fault];
  },
});
