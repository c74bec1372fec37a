/**
 * The tables by which player names are compared for look-alikes: characters of other scripts,
 * digits and signs that read as a Latin letter (one character to one character), and the
 * script classes a name may not mix.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

function pairs(from: string, to: string): Record<string, string> {
  const a = [...from];
  const b = [...to];
  if (a.length !== b.length) throw new Error("tabela de sósias desigual");
  return Object.fromEntries(a.map((ch, i) => [ch, b[i]!]));
}

export const confusableMap: Readonly<Record<string, string>> = makeReadonly({
  // Cyrillic
  ...pairs("авеёзіїјкмнорстухѕһԁԛԝьгпил", "abee3lljkmhopctyxshdqwbrnun"),
  // Greek
  ...pairs("αβγεηικνορτυχωςσμζ", "abyenlkvoptuxwcouz"),
  // Digits and signs, and Latin letters that read as another
  ...pairs("01i|5$@ıłøđß", "olllssallodb"),
});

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
