import { i18n } from "../i18n";

/** Reads the same thing in Portuguese, then in English; the language is left at English. */
export function inBothLanguages<T>(read: () => T): [T, T] {
  i18n.set("pt-BR", false);
  const pt = read();
  i18n.set("en", false);
  const en = read();
  return [pt, en];
}
