/**
 * The tables by which player names are compared for look-alikes: Unicode's confusable data
 * (the prototype each character is drawn like, as the security report on identifiers publishes
 * it), our own readings on top of it (digits and signs that stand for a Latin letter, and a few
 * letters of other scripts read as the Latin letter they pass for in a name), and the script
 * classes a name may not mix.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import unhomoglyph from "unhomoglyph";

function pairs(from: string, to: string): Record<string, string> {
  const a = [...from];
  const b = [...to];
  if (a.length !== b.length) throw new Error("tabela de sósias desigual");
  return Object.fromEntries(a.map((ch, i) => [ch, b[i]!]));
}

/** Our readings, which go before Unicode's: one character to one lower-case character. */
export const confusableMap: Readonly<Record<string, string>> = makeReadonly({
  // Cyrillic
  ...pairs("авеёзіїјкмнорстухѕһԁԛԝьгпил", "abee3lljkmhopctyxshdqwbrnun"),
  // Greek
  ...pairs("αβγεηικνορτυχωςσμζ", "abyenlkvoptuxwcouz"),
  // Digits and signs, and Latin letters that read as another
  ...pairs("01i|345$@ıłøđß", "ollleassallodb"),
});

const marks = /\p{M}/gu;

function ourReading(text: string): string {
  let out = "";
  for (const ch of text) out += confusableMap[ch] ?? ch;
  return out;
}

/**
 * The text read once through the tables, in lower case: our readings, then each character as
 * its Unicode prototype, accents of the prototypes dropped (a barred "ł" is drawn as "l").
 * Reading the result again catches what the first reading made: the lower-case letters of
 * upper-case prototypes, and the digits some characters are drawn as ("Ʒ" as "3").
 */
export function readAsDrawn(text: string): string {
  return unhomoglyph(ourReading(text)).normalize("NFD").replace(marks, "").toLowerCase();
}

export interface ScriptClass {
  readonly id: string;
  /** Matches one letter of the class. */
  readonly letter: RegExp;
}

/**
 * In this order: a letter belongs to the first class that matches it. Classes go by a
 * letter's script extensions, so the marks Japanese shares between its two kana (the long
 * vowel "ー") count as Japanese and not as a script of their own.
 */
export const scriptClasses: readonly ScriptClass[] = makeReadonly([
  { id: "latin", letter: /^\p{Script_Extensions=Latin}$/u },
  { id: "cyrillic", letter: /^\p{Script_Extensions=Cyrillic}$/u },
  { id: "greek", letter: /^\p{Script_Extensions=Greek}$/u },
  { id: "arabic", letter: /^\p{Script_Extensions=Arabic}$/u },
  { id: "hebrew", letter: /^\p{Script_Extensions=Hebrew}$/u },
  {
    id: "cjk",
    letter: /^[\p{Script_Extensions=Han}\p{Script_Extensions=Hiragana}\p{Script_Extensions=Katakana}]$/u,
  },
  { id: "hangul", letter: /^\p{Script_Extensions=Hangul}$/u },
  { id: "thai", letter: /^\p{Script_Extensions=Thai}$/u },
  { id: "devanagari", letter: /^\p{Script_Extensions=Devanagari}$/u },
]);
