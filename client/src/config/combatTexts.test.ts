/*
 * Checks which texts belong to the combat effects table and which stay with the listeners' table.
 * Each callback runs through `inBothLanguages`, whose result is a pair with Portuguese first and
 * English second, so one assertion covers both wordings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { combatListenerTexts } from "./combatListenerTexts";
import { combatTexts } from "./combatTexts";

// The language is shared module state, so it goes back to Portuguese after each test.
afterEach(() => i18n.set("pt-BR", false));

describe("combat texts", () => {
  // Spreading inside the callback copies the texts in the language then active, and comparing
  // whole objects makes an extra text fail.
  it("hold the two texts over combat effects and nothing of the listeners", () => {
    expect(inBothLanguages(() => ({ ...combatTexts }))).toEqual([
      { backstab: "PELAS COSTAS!", ultStolen: "Ultimate roubada!" },
      { backstab: "BACKSTAB!", ultStolen: "Ultimate stolen!" },
    ]);
  });

  it("leave the heal number, the save badge and the save feed to the listeners' own table", () => {
    expect(
      inBothLanguages(() => [
        combatListenerTexts.heal(12),
        combatListenerTexts.saved,
        combatListenerTexts.savedFeed("Ana", "Bia"),
      ]),
    ).toEqual([
      ["+12", "SALVO!", "Ana salvou Bia"],
      ["+12", "SAVED!", "Ana saved Bia"],
    ]);
  });
});
