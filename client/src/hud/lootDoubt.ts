/**
 * The loot toast ("Vestiu …!" or "… foi para a mochila") and the loot question: when a dropped
 * item competes with a worn one, keep the worn one, take the new one, or leave it on the ground
 * for a teammate (only offered while the own side has another player).
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { isFormField } from "../audio/keyBinding";
import { InventoryConfig } from "../config/inventoryConfig";
import { itemName } from "../i18n/nameGetters";
import { itemCardWithCastNote, itemColorCss, itemIcon } from "../items/itemCard";
import { keyBindingStore } from "../keys/keyBindingStore";
import { el } from "../platform/dom";
import { leftForAlly } from "./ownGearMirror";

export class LootToast {
  readonly root: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.root = el("div", "loot-toast");
    this.root.hidden = true;
    document.body.append(this.root);
  }

  /**
   * An unknown item id leaves a toast that is already showing, and its timer, as they are.
   */
  show(itemId: string, worn: boolean): void {
    if (!itemRegistry.isItemId(itemId)) return;
    const item = itemRegistry.item(itemId);
    const t = InventoryConfig.texts;
    const name = itemName(item);
    // Assigning the whole class name also removes the rarity class of the previous item.
    this.root.className = `loot-toast r-${item.rarity}`;
    this.root.style.setProperty("--rarity", itemColorCss(item));
    this.root.replaceChildren(
      itemIcon(item),
      el("span", undefined, worn ? t.pickedEquipped(name) : t.pickedBagged(name)),
    );
    this.root.hidden = false;
    // Reading `offsetWidth` forces a layout while the animation is off, so clearing the inline
    // value starts it again from the beginning. Without that read the browser could merge both
    // changes and a second toast would not animate.
    this.root.style.animation = "none";
    void this.root.offsetWidth;
    this.root.style.animation = "";
    // The running timer belongs to the previous toast and would hide this one too early.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.root.hidden = true;
    }, InventoryConfig.toastMs);
  }
}

export interface DoubtLink {
  on(name: string, run: (payload: unknown) => void): unknown;
  send(name: string, payload: unknown): void;
}

/**
 * Element ids of the dialogs that take precedence: while one of them is visible, the loot question
 * ignores keys.
 */
const pickDialogs = ["lean-pick", "prep-pick", "class-pick"];

export class LootDoubt {
  readonly root: HTMLDivElement;
  /**
   * Null means that no question is open. Otherwise it holds the id as it arrived, to be sent back
   * unchanged with the answer.
   */
  id: unknown = null;
  /**
   * Fixed when the question is drawn, so that key 3 works exactly when the third card is on
   * screen, even if the teammate leaves meanwhile.
   */
  allyOpen = false;

  constructor(
    private readonly link: DoubtLink,
    private readonly hasTeammate: () => boolean,
  ) {
    this.root = el("div");
    this.root.id = "loot-doubt";
    this.root.hidden = true;
    document.body.append(this.root);
    link.on(roomProtocolExtras.lootDoubt, (message) => this.onMessage(message));
    window.addEventListener("keydown", (e) => this.onKey(e));
  }

  /**
   * A null id or an item that is not known closes the question without sending an answer. A valid
   * message replaces an open question, again without answering the old one.
   */
  onMessage(message: unknown): void {
    const id = ownField(message, "id");
    const item = ownField(message, "item");
    const worn = ownField(message, "worn");
    if (id === null || id === undefined || !itemRegistry.isItemId(item) || !itemRegistry.isItemId(worn)) {
      this.close();
      return;
    }
    this.id = id;
    const t = InventoryConfig.texts.doubt;
    const wornItem = itemRegistry.item(worn);
    const groundItem = itemRegistry.item(item);
    const close = el("button", "loot-doubt-close game-close", "✕");
    close.type = "button";
    close.setAttribute("aria-label", t.close);
    close.title = t.close;
    close.addEventListener("click", () => this.answer(false));
    // The index sets the key label on the card and must match the number that `onKey` maps to the
    // same answer: 0 keeps, 1 takes, 2 leaves it for a teammate.
    const card = (index: number, text: string, cls: string, body: HTMLElement | null, run: () => void) => {
      const b = el("button", cls ? `loot-doubt-card ${cls}` : "loot-doubt-card");
      b.type = "button";
      b.append(el("span", "loot-doubt-key", `${keyBindingStore.choiceKeyLabel(index)} · ${text}`));
      if (body) b.append(body);
      b.addEventListener("click", run);
      return b;
    };
    const cards = el("div", "loot-doubt-cards");
    cards.append(
      card(0, t.keep, "", itemCardWithCastNote(wornItem, null), () => this.answer(false)),
      card(1, t.take, "take", itemCardWithCastNote(groundItem, wornItem), () => this.answer(true)),
    );
    this.allyOpen = this.hasTeammate();
    if (this.allyOpen) cards.append(card(2, t.ally, "ally", null, () => this.answer(false, true)));
    this.root.classList.toggle("with-ally", this.allyOpen);
    this.root.replaceChildren(el("b", "loot-doubt-title", t.title), close, cards);
    this.root.hidden = false;
  }

  /**
   * The id is read for the set and the message before `close` clears it. As it is null afterwards,
   * a second click or key press for the same question sends nothing.
   */
  answer(take: boolean, ally = false): void {
    if (this.id === null) return;
    // The id comes from outside and could have any type, so just numbers and strings are
    // remembered.
    if (ally && (typeof this.id === "number" || typeof this.id === "string")) leftForAlly.add(this.id);
    this.link.send(
      roomProtocolExtras.lootChoice,
      ally ? { id: this.id, take, ally: true } : { id: this.id, take },
    );
    this.close();
  }

  close(): void {
    this.id = null;
    this.allyOpen = false;
    this.root.hidden = true;
    this.root.replaceChildren();
  }

  /**
   * Held keys are ignored, so a key still down from something else cannot answer by repeating. A
   * key that belongs to no offered card returns early and keeps its default action.
   */
  private onKey(event: KeyboardEvent): void {
    if (this.id === null || isFormField(event) || event.repeat) return;
    for (const id of pickDialogs) {
      const dialog = document.getElementById(id);
      if (dialog && !dialog.hidden) return;
    }
    const index = keyBindingStore.choiceIndex(event);
    if (index === 0) this.answer(false);
    else if (index === 1) this.answer(true);
    else if (index === 2 && this.allyOpen) this.answer(false, true);
    else return;
    event.preventDefault();
  }
}
