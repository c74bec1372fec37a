/**
 * The script classes a name may not mix, and the test that reads a name's letters against
 * them: a name written with letters of two classes (a Latin name with one Cyrillic "о") is
 * the usual way to pass for somebody else, and a letter of no listed class is refused with it.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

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

const letter = /\p{L}/u;

/** True when the letters of the name come from more than one script class, or from none listed. */
export function mixedScripts(name: string): boolean {
  if (typeof name !== "string") return false;
  let previous: string | undefined;
  for (const ch of name) {
    if (!letter.test(ch)) continue;
    const found = scriptClasses.find((c) => c.letter.test(ch));
    if (!found || (previous !== undefined && found.id !== previous)) return true;
    previous = found.id;
  }
  return false;
}
