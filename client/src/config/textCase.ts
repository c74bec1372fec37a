/** The text in lower case with its first character in upper case, by the locale's rules when given. */
export function sentenceCase(text: string, locale?: string): string {
  const lower = locale ? text.toLocaleLowerCase(locale) : text.toLowerCase();
  const first = lower.slice(0, 1);
  return (locale ? first.toLocaleUpperCase(locale) : first.toUpperCase()) + lower.slice(1);
}

/** Sentence case by Brazilian Portuguese rules, as the replay log writes multi-kill names. */
export function capitalizePt(text: string): string {
  return sentenceCase(text, "pt-BR");
}
