/**
 * The building blocks of in-match picks: a column of class or ultimate buttons with their choice
 * key labels, the card that holds columns, the beginner tag and the static class art used when a
 * portrait cannot be drawn.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { slotToReplace, wornItemAt } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { levelFromXp } from "../config/accountLevel";
import { ClassPickTexts } from "../config/classPickTexts";
import { duelTexts } from "../config/duelTexts";
import { InputTuning } from "../config/inputTuning";
import { ultimateIcon } from "../config/ultPickTexts";
import { bindImage } from "../cosmetics/looksIcon";
import { itemName } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import { itemCardWithCastNote } from "../items/itemCard";
import { keyBindingStore } from "../keys/keyBindingStore";
import { makeButton } from "../menus/menuBlocks";
import { account } from "../net/accountClient";
import { el } from "../platform/dom";
import { ClassCardConfig } from "./classCardData";
import { OwnGearMirror } from "./ownGearMirror";
import type { PortraitSource } from "./portraitSource";

export interface ChoiceOption {
  readonly id: string;
  readonly name: string;
  readonly desc?: string;
  readonly icon?: Element;
  readonly portrait?: () => PortraitSource;
  readonly fallback?: (img: HTMLImageElement) => void;
  readonly tooltip?: string;
  readonly chosen?: boolean;
  readonly tag?: string;
  readonly extra?: Element | null;
}

/** An ultimate option's icon from the ultimate-pick icon map; an id the map lacks shows none. */
export function ultimateOptionIcon(id: string): Pick<ChoiceOption, "icon"> {
  const icon = ultimateIcon(id);
  return icon ? { icon: iconElement(icon) } : {};
}

export interface ChoiceColumnArgs {
  readonly title: string;
  readonly hint: string;
  readonly enabled: boolean;
  readonly stacked?: boolean;
  readonly options: readonly ChoiceOption[];
  readonly onPick: (index: number) => void;
}

/** The signed-in account's level; 0 for a guest. */
function accountLevel(): number {
  const profile = account.profile;
  if (!profile) return 0;
  return levelFromXp(typeof profile.xp === "number" ? profile.xp : 0).level;
}

/**
 * Shows the class's static art in the image; only a registry class id builds a path, so a value
 * from a message never ends up in the address, and the image stays hidden otherwise.
 */
export function portraitFallback(img: HTMLImageElement, cls: unknown): void {
  if (!ClassRegistry.isClassId(cls)) {
    img.hidden = true;
    return;
  }
  img.hidden = false;
  // A missing art file would show the browser's broken-image mark; hide the image instead.
  img.addEventListener(
    "error",
    () => {
      img.hidden = true;
    },
    { once: true },
  );
  img.src = `/art/classes/${cls}.svg`;
}

/** The beginner tag of a class, for an account below the level; null otherwise. */
export function recommendedTag(cls: string, level = accountLevel()): HTMLSpanElement | null {
  const r = ClassCardConfig.recommended;
  if (!(level < r.belowLevel) || !r.classes.includes(cls)) return null;
  const tag = el("span", "class-recommended", ClassPickTexts.recommended);
  tag.title = ClassPickTexts.recommendedTitle;
  return tag;
}

export function choiceColumn(args: ChoiceColumnArgs): HTMLElement {
  const col = el("section", "duel-col duel-classes");
  const list = el("div", args.stacked ? "duel-class-list stacked" : "duel-class-list");
  args.options.forEach((option, index) => {
    const b = el("button", option.chosen ? "duel-class chosen" : "duel-class");
    b.type = "button";
    b.dataset.choice = option.id;
    b.disabled = !args.enabled;
    if (option.tooltip) b.title = option.tooltip;
    if (option.icon) {
      const icon = el("span", "duel-class-icon");
      icon.append(option.icon);
      b.append(icon);
    } else {
      const img = el("img");
      img.alt = "";
      if (option.portrait) bindImage(img, option.portrait(), { fallback: option.fallback });
      else img.hidden = true;
      b.append(img);
    }
    const name = el("span", "duel-class-name", option.name);
    if (option.desc) name.append(el("small", "duel-class-desc", option.desc));
    const kbd = el("kbd", undefined, keyBindingStore.choiceKeyLabel(index));
    // Only the first five positions have a choice key; a sixth option is picked by click.
    kbd.hidden = !args.enabled || index >= InputTuning.keys.classChoice.length;
    b.append(name, kbd);
    if (option.tag) b.append(el("span", "duel-class-tag", option.tag));
    if (option.extra) b.append(option.extra);
    b.addEventListener("click", () => args.onPick(index));
    list.append(b);
  });
  col.append(el("div", "duel-title", args.title), list, el("div", "duel-hint", args.hint));
  return col;
}

export function pickPanel(head: Element | null, columns: readonly Element[]): HTMLDivElement {
  const panel = el("div", "duel-panel game-card");
  if (head) panel.append(head);
  const body = el("div", "duel-body");
  body.append(...columns);
  panel.append(body);
  return panel;
}

/** A panel's own button (fold, unfold): its class, its text, its spoken label and its click. */
export function panelButton(
  className: string,
  text: string,
  label: string,
  onClick: () => void,
): HTMLButtonElement {
  const button = makeButton(text, () => onClick(), className);
  button.setAttribute("aria-label", label);
  return button;
}

export interface ItemColumnArgs {
  readonly title: string;
  readonly hint: string;
  readonly items: readonly string[];
  readonly picked: number | null;
  readonly changeable?: boolean;
  readonly blocked?: readonly boolean[];
  readonly onPick: (index: number) => void;
}

/**
 * A column of item cards for an item pick, each compared with the worn item of its slot (or
 * marked as filling an empty slot over a starter), marked when already owned, and disabled once
 * picked (unless the pick may change) or when the player already has better.
 */
export function itemColumn(args: ItemColumnArgs): { col: HTMLElement; cards: HTMLElement } {
  const col = el("section", "duel-col duel-items");
  const cards = el("div", "duel-cards");
  const gear = OwnGearMirror.gear();
  args.items.forEach((id, index) => {
    const b = el("button", "duel-card");
    b.type = "button";
    if (itemRegistry.isItemId(id)) {
      const item = itemRegistry.item(id);
      const worn = gear ? wornItemAt(gear.equipped, slotToReplace(gear.equipped, item)) : null;
      const card =
        worn && worn.id !== item.id && !worn.starter
          ? itemCardWithCastNote(item, worn, { swapFrom: worn })
          : itemCardWithCastNote(item, null, { fromEmpty: worn?.starter === true });
      if (OwnGearMirror.owns(id)) {
        card.classList.add("item-owned");
        card.append(el("span", "item-owned-tag", duelTexts.owned));
        b.title = duelTexts.owned;
        b.setAttribute("aria-label", `${itemName(item)} · ${duelTexts.owned}`);
      }
      b.append(card);
    }
    const chosen = args.picked === index;
    b.classList.toggle("chosen", chosen);
    if (args.changeable) b.setAttribute("aria-pressed", String(chosen));
    if (args.picked !== null && !args.changeable) b.disabled = true;
    else if (args.blocked?.[index] && !chosen) {
      b.disabled = true;
      b.classList.add("outclassed");
      b.title = duelTexts.outclassed;
      b.append(el("span", "duel-card-note", duelTexts.outclassed));
    }
    b.addEventListener("click", () => args.onPick(index));
    cards.append(b);
  });
  col.append(el("div", "duel-title", args.title), cards, el("div", "duel-hint", args.hint));
  return { col, cards };
}
