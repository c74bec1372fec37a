/**
 * Opens the inventory from the touch inventory button or from a first press (not a repeat) of a
 * key bound to the inventory, except while typing into a text field.
 */

import { type KeyBindingStore, keyBindingStore } from "../keys/keyBindingStore";
import type { Listen } from "./aimInput";
import { isTypingTarget } from "./typingTarget";

export class InventoryKey {
  constructor(
    open: () => void,
    options: { bindings?: KeyBindingStore; page?: Listen; button?: HTMLElement | null } = {},
  ) {
    const bindings = options.bindings ?? keyBindingStore;
    const page = options.page ?? globalThis;
    const button =
      options.button !== undefined
        ? options.button
        : (globalThis.document?.getElementById("btn-inv") ?? null);
    button?.addEventListener("click", () => open());
    page.addEventListener("keydown", (e) => {
      const event = e as KeyboardEvent;
      if (event.repeat || isTypingTarget(event)) return;
      if (typeof event.code === "string" && bindings.has("inventory", event.code)) open();
    });
  }
}
