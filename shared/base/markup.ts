/** Markup built from template strings: the page's screens and the server's few pages alike. */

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
