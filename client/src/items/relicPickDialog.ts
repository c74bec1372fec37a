/**
 * The dialog in which the player takes one of the relics the room offers. The cards are dealt
 * face down and turned one by one with a sound, and nothing is accepted until the last one has
 * turned. Taking the class swap brings a second offer of classes, shown in the same dialog.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { relicRegistry } from "@kiv/shared/catalogue/relics";
import { isFormField } from "../audio/keyBinding";
import { InputTuning } from "../config/inputTuning";
import { className } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import { el } from "../platform/dom";
import { RelicTexts, relicNameNode } from "./relicTexts";

/**
 * The part of the room connection the dialog uses. What `on` returns is dropped, so the offer
 * handler stays registered for the dialog's whole life.
 */
export interface RelicLink {
  on(name: string, run: (payload: unknown) => void): unknown;
  send(name: string, payload: unknown): void;
}

/**
 * Card 0 turns after 900 ms, card 1 after 1450, card 2 after 2000.
 */
const suspenseMs = 900;
const stepMs = 550;

/**
 * Anything but an array counts as empty, so a missing or malformed field offers nothing instead of
 * throwing.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : []);

/**
 * The dialog is open exactly while `id` is set, and it is hiding until the clock reaches
 * `revealAt`. Clicks and keys both end in pick or pickClass, which check the two states, so no
 * path can answer before the last card has turned.
 */
export class RelicPickDialog {
  /** Milliseconds after the offer at which card k turns. */
  static revealMs(k: number): number {
    return suspenseMs + stepMs * k;
  }

  readonly root: HTMLDivElement;
  /**
   * Kept as it came and sent back with the answer; beyond null and undefined its type is not
   * checked.
   */
  id: unknown = null;
  options: string[] = [];
  classes: string[] = [];
  revealStart = 0;
  /**
   * The performance.now time at which the last card turns, or 0 while closed.
   */
  revealAt = 0;
  private revealTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly link: RelicLink,
    private readonly sound: (name: string) => void = () => {},
  ) {
    this.root = el("div");
    this.root.id = "relic-pick";
    this.root.setAttribute("role", "dialog");
    this.root.hidden = true;
    globalThis.document.body.append(this.root);
    link.on(roomProtocolExtras.relicOffer, (offer) => this.onMessage(offer));
    window.addEventListener("keydown", (e) => this.onKey(e));
  }

  get open(): boolean {
    return this.id !== null;
  }

  get hiding(): boolean {
    return performance.now() < this.revealAt;
  }

  onMessage(offer: unknown): void {
    const id = ownField(offer, "id");
    const relics = list(ownField(offer, "options")).filter((r): r is string => relicRegistry.isRelic(r));
    const classes = list(ownField(offer, "classes")).filter((c): c is string => ClassRegistry.isClassId(c));
    // Null and undefined are tested by name so that an id of 0 still counts as an offer.
    if (id === null || id === undefined || (relics.length === 0 && classes.length === 0)) {
      this.close();
      return;
    }
    // Must be read before `id` is overwritten. A repeated id redraws the cards but keeps the
    // running timers and `revealAt`, so the player does not wait twice.
    const fresh = id !== this.id;
    this.id = id;
    // Classes win over relics. Emptying the options keeps a choice key from taking a relic that is
    // not drawn.
    this.options = classes.length > 0 ? [] : relics;
    this.classes = classes;
    const t = RelicTexts;
    const sub =
      classes.length > 0
        ? t.pickClassSub
        : relics.some((r) => relicRegistry.get(r)?.defenseOnly)
          ? t.pickSubDefense
          : t.pickSub;
    const cards = el("div", "relic-pick-cards");
    if (classes.length > 0) {
      classes.forEach((cls, k) => {
        const b = el("button", "relic-card relic-class relic-class-card");
        b.type = "button";
        const label =
          k < InputTuning.keys.classChoice.length
            ? `${keyBindingStore.choiceKeyLabel(k)} · ${className(cls)}`
            : className(cls);
        b.append(el("span", "relic-name", label));
        b.addEventListener("click", () => this.pickClass(cls));
        cards.append(b);
      });
    } else {
      relics.forEach((relic, k) => {
        const b = el("button", `relic-card relic-${relicRegistry.get(relic)?.style ?? ""}`);
        b.type = "button";
        b.append(relicNameNode(relic, `${keyBindingStore.choiceKeyLabel(k)} · `));
        b.addEventListener("click", () => this.pick(relic));
        cards.append(b);
      });
    }
    this.root.replaceChildren(
      el("b", "relic-pick-title", classes.length > 0 ? t.pickClass : t.pick),
      el("span", "relic-pick-sub", sub),
      cards,
    );
    this.root.hidden = false;
    if (fresh) {
      this.clearTimers();
      const n = cards.childElementCount;
      this.revealStart = performance.now();
      this.revealAt = this.revealStart + RelicPickDialog.revealMs(n - 1);
      this.sound("relicSuspense");
      for (let k = 0; k < n; k++) {
        // The timer holds only an index and looks the cards up when it fires, so it still works
        // after a repeated offer has replaced them.
        this.revealTimers.push(
          setTimeout(() => {
            this.applyReveal();
            if (this.open) this.sound("relicReveal");
          }, RelicPickDialog.revealMs(k)),
        );
      }
    }
    // Needed for a repeated offer as well: new cards are built face up, and this turns down those
    // whose time has not come before the page is painted.
    this.applyReveal();
  }

  private applyReveal(): void {
    const t = performance.now() - this.revealStart;
    this.root.querySelectorAll(".relic-card").forEach((card, k) => {
      // The 5 ms allow for a timer that fires slightly ahead of the clock. Card 1 checked at 1446
      // gives 1451 < 1450, which is false, so it shows its face.
      card.classList.toggle("relic-down", this.revealAt > 0 && t + 5 < RelicPickDialog.revealMs(k));
    });
  }

  pick(relic: string): void {
    if (!this.open || this.hiding) return;
    // Sending comes first because close clears the id the answer needs.
    this.link.send(roomProtocolExtras.relicPick, { id: this.id, relic });
    this.close();
  }

  pickClass(cls: string): void {
    if (!this.open || this.hiding) return;
    this.link.send(roomProtocolExtras.relicPick, { id: this.id, relic: "classSwap", cls });
    this.close();
  }

  private onKey(event: KeyboardEvent): void {
    // Ignoring repeats keeps a key held down through the reveal from taking a card the moment the
    // last one turns.
    if (!this.open || this.hiding || event.repeat || isFormField(event)) return;
    const doubt = globalThis.document.getElementById("loot-doubt");
    if (doubt && !doubt.hidden) return;
    const k = keyBindingStore.choiceIndex(event);
    if (k < 0) return;
    // At most one of the two lists is filled, so the index points at the cards on screen. The
    // key's default action is stopped only when a card is really there.
    if (k < this.classes.length) {
      event.preventDefault();
      this.pickClass(this.classes[k]!);
    } else if (k < this.options.length) {
      event.preventDefault();
      this.pick(this.options[k]!);
    }
  }

  private clearTimers(): void {
    for (const h of this.revealTimers) clearTimeout(h);
    this.revealTimers = [];
  }

  /**
   * Forgetting the id also means that the same offer, sent again after closing, counts as fresh
   * and is dealt face down anew.
   */
  close(): void {
    this.clearTimers();
    this.revealAt = 0;
    this.id = null;
    this.options = [];
    this.classes = [];
    this.root.hidden = true;
    this.root.replaceChildren();
  }
}
