/**
 * Gear item cards: icon, name, rarity and slot, then the item's bonuses, a comparison with the
 * worn item, or the change a swap would make. The inventory detail, the loot doubt and the item
 * choice columns all draw this one card.
 */

import { castSkillsOf } from "@kiv/shared/catalogue/classProgression";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { ItemDef } from "@kiv/shared/catalogue/itemTypes";
import { InventoryConfig } from "../config/inventoryConfig";
import { itemName, itemSlotName, rarityName, skillName, statName } from "../i18n/nameGetters";
import { itemIconSvg } from "../menus/itemIcons";
import { el } from "../platform/dom";
import { hexColor } from "../ui/teamStyle";
import {
  itemTextOwner,
  type StatLine,
  statDeltaLines,
  statDeltaMagnitudes,
  statDeltaText,
  statLines,
  statValue,
} from "./itemTexts";

/**
 * `swapFrom` is looked at first; `fromEmpty` matters only when there is no swap with a different
 * item.
 */
export interface ItemCardOptions {
  /** The item a swap would replace. */
  readonly swapFrom?: ItemDef | null;
  /** The slot holds only a starter item. */
  readonly fromEmpty?: boolean;
}

export function itemColorCss(item: ItemDef): string {
  return hexColor(itemRegistry.colorOf(item));
}

/**
 * The icon string is parsed as markup, so it must come from `itemIconSvg` and never from display
 * text.
 */
export function itemIcon(item: ItemDef): HTMLSpanElement {
  const span = el("span", "inv-icon");
  span.innerHTML = itemIconSvg(item.icon);
  return span;
}

/**
 * Fills the list it is given and returns that same list. The class follows the sign of `value`,
 * not of the text: a cooldown bonus of 0.18 reads "−18%" and is still "up".
 */
function statItems(list: HTMLUListElement, lines: readonly StatLine[], marks: boolean): HTMLUListElement {
  for (const l of lines) {
    const li = el("li", marks ? (l.value > 0 ? "up" : "down") : undefined);
    li.append(el("span", undefined, l.name), el("b", undefined, l.text));
    list.append(li);
  }
  return list;
}

export function statList(lines: readonly StatLine[], marks = false): HTMLUListElement {
  return statItems(el("ul", "inv-stats"), lines, marks);
}

export function deltaList(lines: readonly StatLine[]): HTMLUListElement {
  return statItems(el("ul", "inv-stats inv-delta"), lines, true);
}

/**
 * Walks the catalogue's stats, so a stat that only the worn item has still gets a row. With damage
 * 0.2 against 0.1 and crit 0 against 0.05, the rows read +20% ▲10% and 0 ▼5%.
 */
export function statCompareList(item: ItemDef, worn: ItemDef | null | undefined): HTMLUListElement {
  const list = el("ul", "inv-stats inv-compare");
  const diffs = new Map(statDeltaMagnitudes(item.stats, worn?.stats).map((l) => [l.id, l]));
  for (const stat of itemRegistry.stats) {
    const own = statValue(item.stats, stat.id);
    const diff = diffs.get(stat.id);
    // A stat stays when the item has it, even if the worn item matches it; such a row simply has
    // no arrow.
    if (own === 0 && !diff) continue;
    const li = el("li");
    const val = el("span", "inv-compare-val");
    val.append(el("b", undefined, own === 0 ? "0" : statDeltaText(stat.id, own)));
    // The difference text is an unsigned magnitude, so the arrow and class alone tell gain from
    // loss.
    if (diff)
      val.append(el("i", diff.value > 0 ? "up" : "down", `${diff.value > 0 ? "▲" : "▼"}${diff.text}`));
    li.append(el("span", undefined, statName(stat.id)), val);
    list.append(li);
  }
  return list;
}

function none(text: string): HTMLParagraphElement {
  return el("p", "inv-card-none", text);
}

/**
 * No lines means the swap changes nothing worth showing, and a sentence replaces the empty list.
 */
function deltaOrSame(lines: readonly StatLine[]): HTMLElement {
  return lines.length > 0 ? deltaList(lines) : none(InventoryConfig.texts.swapSame);
}

/**
 * The body takes one of three forms: a swap, a move into an empty slot, or the plain card. The
 * first two return early and ignore `worn`; only the plain card compares with it.
 */
export function itemCard(
  item: ItemDef,
  worn: ItemDef | null | undefined,
  options: ItemCardOptions = {},
): HTMLDivElement {
  const t = InventoryConfig.texts;
  const root = el("div", `inv-card-item r-${item.rarity}`);
  if (item.cursed) root.classList.add("cursed");
  if (item.mystery) root.classList.add("mystery");
  root.style.setProperty("--rarity", itemColorCss(item));

  const head = el("div", "inv-card-head");
  const names = el("div", "inv-card-names");
  // Cursed wins over mystery, and either label replaces the rarity name, though the `r-` class
  // keeps the real rarity.
  const kind = item.cursed ? t.cursed : item.mystery ? t.mystery : rarityName(item.rarity);
  names.append(
    el("b", undefined, itemName(item)),
    el("span", "inv-card-sub", `${kind} · ${itemSlotName(item.slot)}`),
  );
  head.append(itemIcon(item), names);
  root.append(head);

  const swapFrom = options.swapFrom;
  // Swapping an item for one with the same id is no swap, so the card falls through to the later
  // forms.
  if (swapFrom && swapFrom.id !== item.id) {
    root.classList.add("swap");
    root.append(el("p", "inv-card-swap", t.swap(itemName(swapFrom))));
    root.append(item.mystery ? none(t.mysteryNote) : deltaOrSame(statDeltaLines(item.stats, swapFrom.stats)));
    return root;
  }
  // A starter is left out here so that it reaches the starter text below instead of a list of
  // changes.
  if (options.fromEmpty && !item.starter) {
    root.classList.add("swap");
    root.append(item.mystery ? none(t.mysteryNote) : deltaOrSame(statDeltaLines(item.stats, null)));
    return root;
  }

  const compare = !!worn && worn.id !== item.id;
  // The starter and mystery notes come before the comparison, so those items never get the
  // stat-by-stat list. Without a comparison, up and down marks are used only for cursed items,
  // whose stats can mix gains and losses.
  if (item.starter) root.append(none(t.starter));
  else if (item.mystery) root.append(none(t.mysteryNote));
  else if (compare) root.append(statCompareList(item, worn));
  else root.append(statList(statLines(item.stats), item.cursed === true));

  // Ordinary items already show their differences in the compare list; starter and mystery cards
  // have only a note so far. `compare` being true also proves that `worn` is set.
  if (compare && (item.starter || item.mystery)) {
    const lines = statDeltaMagnitudes(item.stats, worn.stats);
    // The heading is added together with the lines, so it never stands alone. Marks are needed
    // because the magnitudes carry no sign.
    if (lines.length > 0) root.append(el("span", "inv-card-sub", t.compare), statList(lines, true));
  }
  return root;
}

/** The names of the own class's skills that cast speed shortens (cast, channel, charge or focus). */
export function castSpeedSkillNames(): string[] {
  // The class comes from the shared text owner, so `setItemTextOwner` must have run for the
  // current player first.
  return castSkillsOf(itemTextOwner().classId).map(skillName);
}

/** The card plus, for an item that speeds up casting, which of the own skills it speeds up. */
export function itemCardWithCastNote(
  item: ItemDef,
  worn: ItemDef | null | undefined,
  options: ItemCardOptions = {},
): HTMLDivElement {
  const card = itemCard(item, worn, options);
  // Only a positive cast speed earns the note, which becomes the card's last child. A class with
  // no matching skills gets the "none" sentence rather than an empty list of names.
  if (statValue(item.stats, "castSpeed") > 0) {
    const skills = castSpeedSkillNames();
    const t = InventoryConfig.texts;
    card.append(none(skills.length > 0 ? t.castHelps(skills.join(", ")) : t.castNone));
  }
  return card;
}
