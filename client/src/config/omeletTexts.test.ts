/*
 * Switches the language, then reads two entries of the one imported table and compares them whole,
 * so a reworded banner or note fails here until both languages agree with the rows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { omeletTexts } from "./omeletTexts";

// The language is shared state: without this reset, a later test would start in English.
afterEach(() => i18n.set("pt-BR"));

describe("omelet elite texts", () => {
  it.each([
    [
      "pt-BR",
      "Lobo: quem der mais dano nele ganha um bônus lendário",
      "Relógio pausado e trégua entre os times. O time que causar mais dano leva o drop lendário, e quem mais ferir ganha um bônus.",
    ],
    [
      "en",
      "Lobo: whoever deals it the most damage wins a legendary bonus",
      "Clock paused and truce between teams. The team that deals the most damage gets the legendary drop, and whoever hurts it most wins a bonus.",
    ],
  ] as const)(
    "the elite banner's sub and the elite head's note tell the rule the room plays (%s)",
    (lang, sub, note) => {
      i18n.set(lang);
      expect(omeletTexts.call.eliteSpawn.sub("Lobo")).toBe(sub);
      expect(omeletTexts.elite.note).toBe(note);
    },
  );
});
