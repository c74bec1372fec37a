/**
 * How a cosmetic's rarity shows in menu markup: its name, the small diamond before a rare, epic
 * or legendary title, the title chip itself and the rarity seal of a shop card. The shop, the
 * ranking's titles, the public profile and the scoreboard all draw titles with these.
 */
import { CosmeticRarity, type CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { shopTexts } from "../config/shopTexts";
import { escapeHtml } from "../config/textFunctions";

/** A rarity that draws a mark: a known rarity above common. */
function markedRarity(rarity: unknown): Exclude<CosmeticRarityId, "common"> | undefined {
  const known = CosmeticRarity.parse(rarity);
  return known === undefined || known === "common" ? undefined : known;
}

/** The rarity's display name; empty for a value that is no rarity. */
export function rarityLabel(rarity: unknown): string {
  const known = CosmeticRarity.parse(rarity);
  return known === undefined ? "" : shopTexts.rarityNames[known];
}

/** The diamond of a rare, epic or legendary item as markup; empty for common or no rarity. */
export function rarityDiamond(rarity: unknown): string {
  const marked = markedRarity(rarity);
  if (!marked) return "";
  return (
    `<svg class="rar-losango rar-losango-${marked}" viewBox="0 0 10 12" width="8" height="10" ` +
    `aria-hidden="true" focusable="false"><path d="M5 0.6 9.4 6 5 11.4 0.6 6Z"/></svg>`
  );
}

/** Element names a caller may ask for; anything else falls back to `small`. */
function safeTag(tag: string): string {
  return /^[a-z][a-z0-9]*$/.test(tag) ? tag : "small";
}

/** A title chip as markup: the diamond and the text, with the rarity as tooltip above common. */
export function titleTagHtml(text: string, rarity: unknown, className: string, tag = "small"): string {
  const name = safeTag(tag);
  const marked = markedRarity(rarity);
  const extra = marked ? ` title="${escapeHtml(rarityLabel(marked))}" data-rarity="${marked}"` : "";
  return `<${name} class="${escapeHtml(className)}"${extra}>${rarityDiamond(marked)}${escapeHtml(text)}</${name}>`;
}

/** The same chip built as an element, the text set as text. */
export function titleTag(text: string, rarity: unknown, className: string, tag = "small"): HTMLElement {
  const element = document.createElement(safeTag(tag));
  element.className = className;
  const marked = markedRarity(rarity);
  if (marked) {
    element.title = rarityLabel(marked);
    element.dataset.rarity = marked;
    // Fixed markup of our own: no outside value reaches it.
    element.innerHTML = rarityDiamond(marked);
  }
  element.append(document.createTextNode(text));
  return element;
}

/** The seal of a shop card naming the rarity; common has one too. */
export function raritySeal(rarity: unknown): string {
  const known = CosmeticRarity.parse(rarity) ?? "common";
  return `<span class="rar-selo rar-selo-${known}">${escapeHtml(rarityLabel(known))}</span>`;
}
