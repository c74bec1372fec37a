/**
 * Markup of the office dialog from the agency's records, which are outside data: every field
 * is escaped before any tag is added, and a list that is not a list reads as empty.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isRecord } from "@kiv/shared/base/outsideInput";

const written = new WeakMap<Element, string>();

/** Writes the markup only when it differs from what was written there last; true when it wrote. */
export function setHtmlOnce(el: Element, html: string): boolean {
  if (written.get(el) === html) return false;
  el.innerHTML = html;
  written.set(el, html);
  return true;
}

export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Bold, italics and inline code inside an escaped line; underscores inside a word stay. */
function inline(text: string): string {
  return escapeHtml(text)
    .replace(/`([^`]+)`/g, "<code>$1</code>")
    .replace(/\*\*([^*]+)\*\*/g, "<b>$1</b>")
    .replace(/(^|[^\w*])\*([^*\s][^*]*)\*(?!\w)/g, "$1<i>$2</i>")
    .replace(/(^|[^\w])_([^_\s][^_]*)_(?!\w)/g, "$1<i>$2</i>");
}

/** A small markdown: headings, bullet lists, paragraphs and the inline marks; escaped first. */
export function renderMarkdown(text: string): string {
  const out: string[] = [];
  let list: string[] = [];
  const flush = () => {
    if (list.length > 0) out.push(`<ul>${list.map((i) => `<li>${i}</li>`).join("")}</ul>`);
    list = [];
  };
  for (const raw of text.split("\n")) {
    const line = raw.trimEnd();
    const bullet = /^\s*[-*] (.*)$/.exec(line);
    if (bullet) {
      list.push(inline(bullet[1] ?? ""));
      continue;
    }
    flush();
    const heading = /^(#{1,3}) (.*)$/.exec(line);
    if (heading) out.push(`<b class="escr-titulo">${inline(heading[2] ?? "")}</b>`);
    else if (line !== "") out.push(`<p>${inline(line)}</p>`);
  }
  flush();
  return out.join("");
}
