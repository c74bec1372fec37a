/**
 * Fits a text into a width: unchanged when it fits, else cut a character at a time until the
 * text and "…" fit (keeping at least one character).
 */
export function fitText(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 1 && measure(`${chars.join("")}…`) > maxWidth) chars.pop();
  return `${chars.join("")}…`;
}
