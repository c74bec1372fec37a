/**
 * Opens the inventory from the touch inventory button or from a first press (not a repeat) of a
 * key bound to the inventory, except while typing into a text field.
 */

import { keyBindingStore } from "../keys/keyBindingStore";
import { isTypingTarget } from "./typingTarget";

export class InventoryKey {
  constructor(open: () => void) {
    document.getElementById("btn-inv")?.addEventListener("click", () => open());
    window.addEventListener("keydown", (event) => {
      if (event.repeat || isTypingTarget(event)) return;
      if (typeof event.code === "string" && keyBindingStore.has("inventory", event.code)) open();
    });
  }
}
