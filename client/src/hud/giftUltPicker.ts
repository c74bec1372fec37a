/**
 * The dialog of the mystery gift that swaps the ultimate: the player picks any ultimate in the
 * game. A closed or answered gift does not reopen for the same gift; a new swap gift (another
 * start tick) opens again.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { classIds } from "@kiv/shared/catalogue/classes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { UltPickTexts, ultimateIcon } from "../config/ultPickTexts";
import { className, ultimateDescription, ultimateName } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import "./giftUlt.css";

/** The first class, in registry order, that offers the ultimate; null when none does. */
export function classOfUltimate(ultimate: string): string | null {
  // The cast lets `includes` take an arbitrary string, so an unknown id simply matches no class
  // and ends as null.
  return (
    classIds.find((cls) => (ultimateRegistry.forClass(cls) as readonly string[]).includes(ultimate)) ?? null
  );
}

export interface GiftUltDeps {
  readonly connection: { send(name: string, payload: unknown): unknown };
}

/**
 * Two keys steer the dialog: `openKey` is the gift now on screen, `closedKey` the last one
 * answered or dismissed. `update` opens only for a key that is neither.
 */
export class GiftUltPicker {
  readonly root: HTMLDivElement;
  private openKey: string | null = null;
  private closedKey: string | null = null;

  constructor(readonly deps: GiftUltDeps) {
    this.root = document.createElement("div");
    this.root.id = "gift-ult";
    this.root.hidden = true;
    document.body.append(this.root);
  }

  /** Opens for a live swap gift of a player with an ultimate while playing; anything else closes. */
  update(own: unknown, playing: boolean): void {
    const gift = ownField(own, "gift");
    const ult = ownField(own, "ult");
    // The gift must be an array with "swap" first and a finite start tick second, since that tick
    // becomes the key below.
    const live =
      playing &&
      ownField(own, "dead") !== true &&
      typeof ult === "string" &&
      ult !== "" &&
      Array.isArray(gift) &&
      gift[0] === "swap" &&
      isFiniteNumber(gift[1]);
    if (!live) {
      this.close();
      return;
    }
    // With gift ["swap", 120] the key is "120": the first update opens, later ones skip because it
    // is open or was closed, and ["swap", 480] opens anew.
    const key = String((gift as unknown[])[1]);
    if (key !== this.openKey && key !== this.closedKey) this.open(key, ult as string);
  }

  open(key: string, current: string): void {
    const T = UltPickTexts.giftSwap;
    this.openKey = key;
    const title = document.createElement("b");
    title.className = "gift-ult-title";
    title.textContent = T.title;
    const close = document.createElement("button");
    close.type = "button";
    close.className = "gift-ult-close game-close";
    close.setAttribute("aria-label", T.close);
    close.title = T.close;
    close.textContent = "✕";
    close.addEventListener("click", () => {
      // Marked before closing; otherwise the next `update` would find the same gift unseen and
      // open it again.
      this.closedKey = key;
      this.close();
    });
    const hint = document.createElement("small");
    hint.className = "gift-ult-hint";
    hint.textContent = T.hint;
    const grid = document.createElement("div");
    grid.className = "gift-ult-grid";
    for (const id of ultimateRegistry.inGame()) {
      const mine = id === current;
      const opt = document.createElement("button");
      opt.type = "button";
      opt.className = mine ? "gift-ult-opt current" : "gift-ult-opt";
      opt.dataset.ult = id;
      opt.title = ultimateDescription(id);
      // The ultimate already held is listed but cannot be clicked, so it is never sent as a choice
      // from here.
      opt.disabled = mine;
      const icon = document.createElement("span");
      icon.className = "gift-ult-icon";
      const ultIcon = ultimateIcon(id);
      if (ultIcon) icon.append(iconElement(ultIcon));
      const name = document.createElement("b");
      name.textContent = ultimateName(id);
      const sub = document.createElement("small");
      const cls = classOfUltimate(id);
      sub.textContent = mine ? T.current : cls ? className(cls) : "";
      opt.append(icon, name, sub);
      opt.addEventListener("click", () => this.choose(id));
      grid.append(opt);
    }
    this.root.replaceChildren(title, close, hint, grid);
    this.root.hidden = false;
  }

  choose(ultimate: string): void {
    // No gift is open after an answer, so a second click sends nothing.
    if (this.openKey === null) return;
    this.deps.connection.send(roomProtocol.giftUlt, { ult: ultimate });
    // Copied before `close` clears `openKey`. The dialog closes at once, whatever `send` returns.
    this.closedKey = this.openKey;
    this.close();
  }

  /**
   * Leaves `closedKey` alone: a dialog closed because the player died opens again for the same
   * gift once the player is back.
   */
  close(): void {
    // `update` calls this each time no gift is live, so an already closed dialog leaves the page
    // untouched.
    if (this.openKey === null && this.root.hidden) return;
    this.openKey = null;
    this.root.hidden = true;
    this.root.replaceChildren();
  }
}
