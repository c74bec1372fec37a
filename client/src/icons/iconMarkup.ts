import { IconStyle, iconStrokeWidth } from "./iconStyle";
import { iconTable, isIconName } from "./iconTable";

/** The markup forms of an icon: its style group, the standalone document and the sprite reference. */

const svgNs = "http://www.w3.org/2000/svg";
const view = `0 0 ${IconStyle.viewBox} ${IconStyle.viewBox}`;

/** The sprite file every page icon refers to. */
export const iconSpriteUrl = "/art/icones.svg";

export function iconSymbolId(name: string): string {
  return `ic-${name}`;
}

/**
 * Names often come from server data and end up in markup: outside the table, a name keeps only
 * its letters and digits, which still references a missing symbol and draws nothing.
 */
export function safeIconName(name: string): string {
  return isIconName(name) ? name : String(name).replace(/[^A-Za-z0-9]/g, "");
}

/** A size fit for a width attribute, or null. */
export function iconSize(size: number | undefined): number | null {
  return typeof size === "number" && Number.isFinite(size) && size > 0 ? size : null;
}

/** The style group of the icon's family holding its body (empty for a name outside the table). */
export function iconGroup(name: string): string {
  const body = isIconName(name) ? iconTable[name] : "";
  // Server data may hand over no name at all (null, a number); that draws nothing, like any
  // name outside the table, instead of failing.
  const family = typeof name === "string" ? name : "";
  return (
    `<g fill="none" stroke="${IconStyle.colors.tinta}" stroke-width="${iconStrokeWidth(family)}"` +
    ` stroke-linejoin="round" stroke-linecap="round">${body}</g>`
  );
}

const standaloneCache = new Map<string, string>();

/** A complete vector document of the icon; table names stay cached for the page's life. */
export function standaloneIconSvg(name: string): string {
  const cached = standaloneCache.get(name);
  if (cached !== undefined) return cached;
  const doc = `<svg xmlns="${svgNs}" viewBox="${view}">${iconGroup(name)}</svg>`;
  // Only table names are kept: outside names all give the same empty document, and caching them
  // would let arbitrary server data grow the cache.
  if (isIconName(name)) standaloneCache.set(name, doc);
  return doc;
}

/** The sprite-form markup of an icon for page elements. */
export function iconSvg(name: string, size?: number): string {
  const safe = safeIconName(name);
  const px = iconSize(size);
  const dims = px === null ? "" : ` width="${px}" height="${px}"`;
  return (
    `<svg class="kiv-icon icon-${safe}" viewBox="${view}"${dims} aria-hidden="true" focusable="false">` +
    `<use href="${iconSpriteUrl}#${iconSymbolId(safe)}"></use></svg>`
  );
}
