/** Two small text helpers shared by the screens that build markup or show decimal numbers. */

const htmlEntities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe for markup and attribute values: every & < > " and ' is replaced. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (ch) => htmlEntities[ch]!);
}

/** The value as text with its first "." (and only that one) written as ",". */
export function decimalComma(value: number | string): string {
  return String(value).replace(".", ",");
}
