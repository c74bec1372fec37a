/** The text in lower case with its first character in upper case, by the locale's rules when given. */
export function sentenceCase(text: string, locale?: string): string {
  const lower = locale ? text.toLocaleLowerCase(locale) : text.toLowerCase();
  const first = lower.slice(0, 1);
  return (locale ? first.toLocaleUpperCase(locale) : first.toUpperCase()) + lower.slice(1);
}
