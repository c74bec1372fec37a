/*
 * Builds the call menu and the desk line as DOM elements, appends them to the page and hands the
 * chosen agent's id to the callback given at construction. The menu's open state lives in its
 * hidden attribute; the button, the items and Escape go through setMenu, which keeps aria-expanded
 * in step. The constructor already puts the corner in the document, so whoever creates it must
 * call remove.
 */
import { type OfficeAgentId, officeAgentIds, officeAgentLooks } from "@kiv/shared/mapgen/officeConstants";
import { colorHex } from "../../config/colorHex";
import { officeTexts } from "../../config/officeTexts";

/**
 * The office's corner: the call button with its menu of agents and the desk line. Pointer
 * presses on it never reach the game canvas. Texts go in as text only.
 */
export class OfficeHud {
  readonly root: HTMLDivElement;
  readonly callButton: HTMLButtonElement;
  readonly menu: HTMLDivElement;
  readonly desk: HTMLSpanElement;

  constructor(private readonly onCall: (agent: OfficeAgentId) => void) {
    const t = officeTexts.call;
    this.root = document.createElement("div");
    this.root.className = "escr-hud";
    this.callButton = document.createElement("button");
    this.callButton.type = "button";
    this.callButton.className = "escr-hud-chamar";
    this.callButton.textContent = t.button;
    this.callButton.setAttribute("aria-haspopup", "menu");
    this.callButton.setAttribute("aria-expanded", "false");
    this.menu = document.createElement("div");
    this.menu.className = "escr-hud-menu";
    this.menu.setAttribute("role", "menu");
    this.menu.hidden = true;
    const line = document.createElement("p");
    line.textContent = t.menu;
    this.menu.append(line);
    for (const id of officeAgentIds) {
      const item = document.createElement("button");
      item.type = "button";
      item.setAttribute("role", "menuitem");
      item.dataset.agent = id;
      const dot = document.createElement("span");
      dot.className = "escr-dot";
      dot.style.background = colorHex(officeAgentLooks[id].color);
      const name = document.createElement("b");
      name.textContent = officeTexts.agents[id].name;
      const title = document.createElement("small");
      title.textContent = officeTexts.agents[id].title;
      item.append(dot, name, " ", title);
      item.addEventListener("click", () => {
        // Closes first, so the menu is already hidden whatever onCall does.
        this.setMenu(false);
        this.onCall(id);
      });
      this.menu.append(item);
    }
    this.menu.addEventListener("keydown", (e) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      // Key listeners higher up the page must not also act on the Escape that closed the menu.
      e.stopPropagation();
      this.setMenu(false);
      // The focused item has just been hidden, so keyboard focus goes back to the button that
      // opened it.
      this.callButton.focus();
    });
    this.callButton.addEventListener("click", () => this.setMenu(this.menu.hidden === true));
    this.desk = document.createElement("span");
    this.desk.className = "escr-hud-mesa";
    this.desk.setAttribute("role", "status");
    this.root.append(this.callButton, this.menu, this.desk);
    this.root.addEventListener("pointerdown", (e) => e.stopPropagation());
    document.body.append(this.root);
  }

  setMenu(open: boolean): void {
    this.menu.hidden = !open;
    this.callButton.setAttribute("aria-expanded", String(open));
    // Must follow the hidden change above, since a hidden item cannot take focus.
    if (open) this.menu.querySelector<HTMLButtonElement>("[role=menuitem]")?.focus();
  }

  /** The desk line; written only when it changes. */
  setDesk(text: string): void {
    // The span is a status region, so rewriting the same text could have it announced again.
    if (this.desk.textContent !== text) this.desk.textContent = text;
  }

  remove(): void {
    this.root.remove();
  }
}
