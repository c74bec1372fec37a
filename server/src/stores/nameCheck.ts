/**
 * The one rule for every name a player or the staff give for others to read: account names
 * before they are stored (sign-up, a bought rename, a rename by staff), guest names in a room
 * (the join and the lobby rename) and in the menus' online list, and cup names. The rule of
 * each kind and what can be told from the name alone are shared with the page (`NameShape`);
 * this check adds what only the server holds: the look-alike tables, by which a name may not
 * pass for a bot, a class or a name the game keeps, and the names others hold. Beside the
 * check stand the two forms by which names are found and guarded: the lookup key (blind to
 * case and accents) and the look-alike skeleton (blind as well to characters that Unicode's
 * confusable data draws alike, to digits standing for letters and to separators), so that
 * "C0rn_Dog" cannot pass for "comdog" nor anybody for a bot, a class or a name the game keeps.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { ClassRegistry, classIds } from "@kiv/shared/catalogue/classes";
import { type NameRefusal, type NameRule, NameRules, NameShape } from "@kiv/shared/names/nameRule";
import { mixedScripts } from "@kiv/shared/names/scriptClasses";
import { sharedWordFilter } from "@kiv/shared/names/wordFilter";
import { lettersForDigits, readAsDrawn } from "./nameLookalikes";
import { ratedBotNames } from "./ratedBotNames";

export { type NameRefusal, type NameRule, NameRules };

export type NameCheckResult =
  | { readonly ok: true; readonly name: string; readonly key: string }
  | { readonly ok: false; readonly code: NameRefusal };

/** White space, underscores, dots and hyphens, and the middle dots a name may hold between letters. */
const separators = /[\s_.\-\u00B7\u0387\u2027\u30FB\uFF65]+/gu;
const spaceRuns = /\s+/gu;
const marks = /\p{M}/gu;

let reservedSet: ReadonlySet<string> | null = null;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

export const NameCheck = Object.freeze({
  /** The name as it is shown, if the rule (an account name's by default) lets it be shown. */
  check(value: unknown, rule: NameRule = NameRules.account): NameCheckResult {
    const read = NameShape.read(value, rule);
    if (!read.ok) return { ok: false, code: NameShape.refusal(read.fault) };
    const name = read.name;
    if (rule.kept && NameCheck.reserved(name)) return { ok: false, code: "name-banned" };
    if (rule.taken?.(name) === true) return { ok: false, code: "name-taken" };
    return { ok: true, name, key: NameCheck.key(name) };
  },

  /** Lookup key: compatibility letters as plain ones, accents gone, lower case, white space runs as one space, trimmed. */
  key(name: string): string {
    if (!isText(name)) return "";
    return name
      .normalize("NFKC")
      .normalize("NFD")
      .replace(marks, "")
      .toLowerCase()
      .replace(spaceRuns, " ")
      .trim();
  },

  /**
   * Look-alike skeleton: the name without accents read through the look-alike tables (each
   * character as the one it is drawn like, in lower case), then in its compatibility form and
   * read again, separators gone, "rn" as "m", "vv" as "w". The tables come
   * first because the compatibility form breaks some of their entries (the lunate sigma "Ϲ",
   * drawn as a "C", is a "Σ" in that form); it then catches what they leave (full-width
   * letters, ligatures). Case is read after the prototypes, which go by the shape of each case
   * ("Ι", a Greek capital, reads as "l" as a Latin "I" does).
   */
  skeleton(name: string): string {
    if (!isText(name)) return "";
    const bare = lettersForDigits(name).normalize("NFD").replace(marks, "");
    const drawn = readAsDrawn(bare);
    const plain = drawn.normalize("NFKD").replace(marks, "");
    return readAsDrawn(plain).replace(separators, "").replaceAll("rn", "m").replaceAll("vv", "w");
  },

  /** True when the letters of the name come from more than one script class, or from none listed. */
  mixedScripts(name: string): boolean {
    return mixedScripts(name);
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
