/**
 * The rules every account name passes before it is stored (sign-up, a bought rename, a rename
 * by staff), and the two forms by which names are found and guarded: the lookup key (blind to
 * case and accents) and the look-alike skeleton (blind as well to letters of other scripts
 * that look the same, to digits standing for letters and to separators), so that "C0rn_Dog"
 * cannot pass for "comdog" nor anybody for a bot, a class or a name the game keeps. Both forms
 * start from the compatibility form of the name, so full-width and other compatibility letters
 * ("Ａｂｃｄｅ") are the letters they stand for.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { ClassRegistry, classIds } from "@kiv/shared/catalogue/classes";
import { confusableMap, scriptClasses } from "./nameLookalikes";
import { ratedBotNames } from "./ratedBotNames";
import { sharedWordFilter } from "./wordFilter";

export type NameCheckResult =
  | { readonly ok: true; readonly name: string; readonly key: string }
  | { readonly ok: false; readonly code: "name-invalid" | "name-banned" };

const separators = /[\s_.-]+/gu;
/** Control and format characters (direction overrides, zero widths) and line separators. */
const invisibles = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
const spaceRuns = /\s+/gu;

let reservedSet: ReadonlySet<string> | null = null;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

export const NameCheck = Object.freeze({
  check(value: unknown): NameCheckResult {
    if (!isText(value)) return { ok: false, code: "name-invalid" };
    const name = value.normalize("NFC").replace(spaceRuns, " ").trim();
    const { minLength, maxLength, pattern } = AccountRules.name;
    if (name.length < minLength || name.length > maxLength || !pattern.test(name)) {
      return { ok: false, code: "name-invalid" };
    }
    if (NameCheck.mixedScripts(name)) return { ok: false, code: "name-invalid" };
    if (NameCheck.flagged(name) || NameCheck.reserved(name)) return { ok: false, code: "name-banned" };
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

  /** The text without control and format characters, as a name is shown to other players. */
  visible(text: string): string {
    return isText(text) ? text.replace(invisibles, "") : "";
  },

  /** Look-alike skeleton: the key read through the look-alike map, separators gone, "rn" as "m", "vv" as "w". */
  skeleton(name: string): string {
    let mapped = "";
    for (const ch of NameCheck.key(name)) mapped += confusableMap[ch] ?? ch;
    return mapped.replace(separators, "").replaceAll("rn", "m").replaceAll("vv", "w");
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
