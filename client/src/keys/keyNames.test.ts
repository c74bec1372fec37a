/*
 * Checks how key codes become display names in both languages, including the HUD's folding of
 * right-hand modifiers and the recognition of mouse codes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { isMouseCode, mouseCode } from "./keyCodes";
import { hudKeyName, keyName } from "./keyNames";

afterEach(() => {
  // The language is shared state, so a test that switches to English would otherwise affect the
  // next one.
  i18n.set("pt-BR", false);
});

describe("key names", () => {
  // The "constructor" row covers an inherited object property: it is not a string, so the code
  // itself is returned.
  it.each([
    ["KeyQ", "Q"],
    ["Digit7", "7"],
    ["Numpad5", "5 (num.)"],
    ["NumpadEnter", "Enter (num.)"],
    ["F3", "F3"],
    ["Home", "Home"],
    ["Space", "Espaço"],
    ["Backslash", "\\"],
    ["Mouse2", "Clique dir."],
    ["constructor", "constructor"],
  ])("%s reads %s in Portuguese", (code, name) => {
    expect(keyName(code)).toBe(name);
  });

  it("follows the language and folds right-hand modifiers on the HUD", () => {
    expect(keyName("ShiftRight")).toBe("Shift dir.");
    i18n.set("en", false);
    expect(keyName("ShiftRight")).toBe("Right Shift");
    expect(keyName("Space")).toBe("Space");
    expect(hudKeyName("ShiftRight")).toBe("Shift");
    expect(hudKeyName("AltRight")).toBe("Alt");
  });

  it("names mouse buttons by their pointer button number", () => {
    expect(mouseCode(2)).toBe("Mouse2");
    // Mouse5 has the right shape but no button mask, so it does not count.
    expect(["Mouse0", "Mouse4", "Mouse5", "KeyM"].map(isMouseCode)).toEqual([true, true, false, false]);
  });
});
