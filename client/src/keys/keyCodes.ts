import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Key codes are the physical-key names of keyboard events ("KeyQ", "ShiftLeft") or "Mouse"
 * followed by a pointer button number. Only codes of a safe shape ever enter a binding: they end
 * up in storage, in markup and in labels.
 */

const keyCodePattern = /^[A-Za-z][A-Za-z0-9]{1,20}$/;

/** The bit of each button in a pointer event's field of held buttons. */
export const mouseMasks: Readonly<Record<string, number>> = makeReadonly({
  Mouse0: 1,
  Mouse2: 2,
  Mouse1: 4,
  Mouse3: 8,
  Mouse4: 16,
});

/** Codes the game keeps for itself (menu, debug, browser and system keys). */
export const reservedKeyCodes: readonly string[] = makeReadonly([
  "Escape",
  ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
  "Backquote",
  "MetaLeft",
  "MetaRight",
  "ContextMenu",
]);

const reserved = new Set(reservedKeyCodes);

export function mouseCode(button: number): string {
  return `Mouse${button}`;
}

export function isMouseCode(code: string): boolean {
  return Object.hasOwn(mouseMasks, code);
}

export function isWellFormedCode(code: unknown): code is string {
  return typeof code === "string" && keyCodePattern.test(code);
}

export function isReservedCode(code: string): boolean {
  return reserved.has(code);
}
