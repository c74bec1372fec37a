/**
 * The one rule for every name a player or the staff give for others to read: account names
 * before they are stored (sign-up, a bought rename, a rename by staff), guest names in a room
 * (the join and the lobby rename) and in the menus' online list, and cup names. Each of those
 * has its own `NameRule` (lengths, whether a long name is cut, whether it names a person and
 * which names it may not take); all of them first read the name as the page shows it, so a
 * name of only invisible or blank characters is empty and a direction control never reverses
 * one. Beside the check stand the two forms by which names are found and guarded: the lookup
 * key (blind to case and accents) and the look-alike skeleton (blind as well to characters that
 * Unicode's confusable data draws alike, to digits standing for letters and to separators), so that
 * "C0rn_Dog" cannot pass for "comdog" nor anybody for a bot, a class or a name the game keeps.
 * Both forms start from the compatibility form of the name, so full-width and other
 * compatibility letters ("Ａｂｃｄｅ") are the letters they stand for.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { VisibleText } from "@kiv/shared/base/visibleText";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { ClassRegistry, classIds } from "@kiv/shared/catalogue/classes";
import { cupSettings } from "@kiv/shared/modes/cups";
import { readAsDrawn, scriptClasses } from "./nameLookalikes";
import { ratedBotNames } from "./ratedBotNames";
import { sharedWordFilter } from "./wordFilter";

export type NameRefusal = "name-invalid" | "name-banned" | "name-taken";

export type NameCheckResult =
  | { readonly ok: true; readonly name: string; readonly key: string }
  | { readonly ok: false; readonly code: NameRefusal };

/** What one kind of name must be, beside being visible. */
export interface NameRule {
  readonly minLength: number;
  /** In UTF-16 code units, after the name is read as shown. */
  readonly maxLength: number;
  /** A longer name is cut to the longest (as a guest's typed name is) instead of refused. */
  readonly cut?: boolean;
  /**
   * A person's name: the account name characters (unless `anyCharacters`), letters of one
   * script, no word of the filter nor a staff word, no bot, class or kept name. Otherwise (a
   * cup's title) any visible characters but markup brackets, letters of one script, no word of
   * the filter.
   */
  readonly person: boolean;
  /**
   * A person's name held to the account name characters. A guest's typed name keeps any
   * visible character (an emoji, a "!"): it is never stored, and the person checks still
   * keep it from passing for an account, a bot or a name the game keeps.
   */
  readonly anyCharacters?: boolean;
  /** A person's name already someone else's (an account, a signed-in player of the room). */
  readonly taken?: (name: string) => boolean;
}

const separators = /[\s_.-]+/gu;
const spaceRuns = /\s+/gu;
/** No name anywhere holds a markup bracket, though the pages show every name as plain text. */
const markup = /[<>]/u;

let reservedSet: ReadonlySet<string> | null = null;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** The rules of each kind of name. */
export const NameRules = Object.freeze({
  account: Object.freeze({
    minLength: AccountRules.name.minLength,
    maxLength: AccountRules.name.maxLength,
    person: true,
  }) satisfies NameRule,
  /** A guest's name, in a room or in the menus: any length up to the longest, cut beyond it. */
  guest: Object.freeze({
    minLength: 1,
    maxLength: PlayerConstants.maxNameLength,
    cut: true,
    person: true,
    anyCharacters: true,
  }) satisfies NameRule,
  cup: Object.freeze({
    minLength: cupSettings.name.min,
    maxLength: cupSettings.name.max,
    person: false,
  }) satisfies NameRule,
});

/** The name cut to at most `max` code units, never splitting a character in two. */
function cutTo(name: string, max: number): string {
  let cut = name.slice(0, max);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

export const NameCheck = Object.freeze({
  /** The name as it is shown, if the rule (an account name's by default) lets it be shown. */
  check(value: unknown, rule: NameRule = NameRules.account): NameCheckResult {
    if (!isText(value)) return { ok: false, code: "name-invalid" };
    // Composed once the invisibles are gone: a zero width could hold a letter and its accent apart.
    let name = VisibleText.clean(value).normalize("NFC");
    if (rule.cut === true) name = cutTo(name, rule.maxLength);
    if (
      name.length < rule.minLength ||
      name.length > rule.maxLength ||
      markup.test(name) ||
      NameCheck.mixedScripts(name)
    ) {
      return { ok: false, code: "name-invalid" };
    }
    if (!rule.person) {
      if (sharedWordFilter.blocked(name, false)) return { ok: false, code: "name-banned" };
      return { ok: true, name, key: NameCheck.key(name) };
    }
    if (rule.anyCharacters !== true && !AccountRules.name.pattern.test(name))
      return { ok: false, code: "name-invalid" };
    if (NameCheck.flagged(name) || NameCheck.reserved(name)) return { ok: false, code: "name-banned" };
    if (rule.taken?.(name) === true) return { ok: false, code: "name-taken" };
    return { ok: true, name, key: NameCheck.key(name) };
  },

  /** Lookup key: compatibility letters as plain ones, accents gone, lower case, white space runs as one space, trimmed. */
  key(name: string): string {
    if (!isText(name)) return "";
    return name
      .normalize("NFKC")
      .normalize("NFD")
      .replace(/\p{M}/gu, "")
      .toLowerCase()
      .replace(spaceRuns, " ")
      .trim();
  },

  /**
   * Look-alike skeleton: the compatibility form without accents, read twice through the
   * look-alike tables (each character as the one it is drawn like, in lower case), separators
   * gone, "rn" as "m", "vv" as "w". Case is read after the prototypes, which go by the shape
   * of each case ("Ι", a Greek capital, reads as "l" as a Latin "I" does).
   */
  skeleton(name: string): string {
    if (!isText(name)) return "";
    const bare = name.normalize("NFKC").normalize("NFD").replace(/\p{M}/gu, "");
    return readAsDrawn(readAsDrawn(bare)).replace(separators, "").replaceAll("rn", "m").replaceAll("vv", "w");
  },

  /** True when the letters of the name come from more than one script class, or from none listed. */
  mixedScripts(name: string): boolean {
    if (!isText(name)) return false;
    let previous: string | undefined;
    for (const ch of name) {
      if (!/\p{L}/u.test(ch)) continue;
      const found = scriptClasses.find((c) => c.letter.test(ch));
      if (!found || (previous !== undefined && found.id !== previous)) return true;
      previous = found.id;
    }
    return false;
  },

  /** True for a name that passes for a bot, a class or a name the game keeps. */
  reserved(name: string): boolean {
    const skeleton = NameCheck.skeleton(name);
    return (
      skeleton.includes(NameCheck.skeleton(AccountRules.name.botWord)) ||
      NameCheck.reservedSkeletons.has(skeleton)
    );
  },

  /** The skeletons of every kept name, class id and class name, roster bot and rated bot. */
  get reservedSkeletons(): ReadonlySet<string> {
    if (reservedSet) return reservedSet;
    const names = [
      ...AccountRules.name.reservedExact,
      ...classIds,
      ...classIds.map((id) => ClassRegistry.get(id).name),
      ...botRoster.names,
      ...ratedBotNames.difficulties.flatMap((d) => ratedBotNames.names[d]),
    ];
    reservedSet = new Set(names.map((n) => NameCheck.skeleton(n)));
    return reservedSet;
  },

  /** The word filter's verdict with the banned name words on. */
  flagged(name: string): boolean {
    return sharedWordFilter.blocked(name, true);
  },
});
