/**
 * The window key listener of a picker: a choice key (Digit1 to Digit5, with Alt when those keys
 * are bound to actions) gives its position, never from a text field.
 */
import { isFormField } from "../audio/keyBinding";
import { keyBindingStore } from "../keys/keyBindingStore";

export function onChoiceKey(handler: (index: number, event: KeyboardEvent) => void): void {
  window.addEventListener("keydown", (event: KeyboardEvent) => {
    if (event.repeat || isFormField(event)) return;
    const index = keyBindingStore.choiceIndex(event);
    if (index >= 0) handler(index, event);
  });
}
