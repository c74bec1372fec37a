import { KeyBindingTexts } from "./keyBindingTexts";

/** Display names of key codes in the current language. */

export function keyName(code: string): string {
  const named = KeyBindingTexts.keyNames[code];
  if (typeof named === "string") return named;
  if (/^Key[A-Za-z]$/.test(code)) return code.slice(3);
  if (/^Digit[0-9]$/.test(code)) return code.slice(5);
  if (code.startsWith("Numpad") && code.length > 6) return `${code.slice(6)} (num.)`;
  return code;
}

const hudFolds: Readonly<Record<string, string>> = {
  ShiftRight: "ShiftLeft",
  ControlRight: "ControlLeft",
  AltRight: "AltLeft",
};

/** The HUD does not tell left from right modifiers: both Shifts read "Shift". */
export function hudKeyName(code: string): string {
  return keyName(Object.hasOwn(hudFolds, code) ? hudFolds[code]! : code);
}
