/**
 * The building blocks of in-match picks: a column of class or ultimate buttons with their choice
 * key labels, the card that holds columns, the beginner tag and the static class art used when a
 * portrait cannot be drawn.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { levelFromXp } from "../config/accountLevel";
import { ClassPickTexts } from "../config/classPickTexts";
import { InputTuning } from "../input/inputTuning";
import { type KeyBindingStore, keyBindingStore } from "../input/keyBindingStore";
import { account } from "../net/accountClient";
import { el } from "../results/dom";
import { ClassCardConfig } from "./classCardData";
import type { PortraitSource } from "./standIns/portraitRenderer";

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

export interface ChoiceColumnArgs {
  readonly title: string;
  readonly hint: string;
  readonly enabled: boolean;
  readonly stacked?: boolean;
  readonly options: readonly ChoiceOption[];
  readonly onPick: (index: number) => void;
  readonly keys?: Pick<KeyBindingStore, "choiceKeyLabel">;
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

/**
 * Loads a portrait into the image: the rendered one when there is one, else the source's load;
 * a picture that fails to load is forgotten and loaded again at most twice, then the fallback
 * runs once (or the image hides when there is none).
 */
export function loadPortrait(
  img: HTMLImageElement,
  source: PortraitSource,
  fallback?: (img: HTMLImageElement) => void,
): void {
  let retries = 0;
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    if (fallback) fallback(img);
    else img.hidden = true;
  };
  const load = () => {
    source.load().then(
      (url) => {
        if (!failed) img.src = url;
      },
      () => fail(),
    );
  };
  img.addEventListener("error", () => {
    if (failed || img.src.includes("/art/classes/")) return;
    if (retries >= 2) return fail();
    retries++;
    source.forget();
    load();
  });
  const peeked = source.peek();
  if (peeked) img.src = peeked;
  else load();
}

export function choiceColumn(args: ChoiceColumnArgs): HTMLElement {
  const keys = args.keys ?? keyBindingStore;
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
      if (option.portrait) loadPortrait(img, option.portrait(), option.fallback);
      else img.hidden = true;
      b.append(img);
    }
    const name = el("span", "duel-class-name", option.name);
    if (option.desc) name.append(el("small", "duel-class-desc", option.desc));
    const kbd = el("kbd", undefined, keys.choiceKeyLabel(index));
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
