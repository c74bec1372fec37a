/*
 * Checks the ready-check wording in both languages through the one exported table, switching the
 * shared language setting between expectations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { ReadyCheckTexts } from "./readyCheckTexts";

// The language is shared state, so it goes back to Portuguese after each test; otherwise an
// English case would leak into the next one.
afterEach(() => i18n.set("pt-BR", false));

describe("ready-check texts", () => {
  // Zero is included because it must take the plural, which a test for "less than two" would get
  // wrong.
  it.each([
    ["pt-BR", 1, "1 segundo para confirmar", "1 de 4 confirmou"],
    ["pt-BR", 0, "0 segundos para confirmar", "0 de 4 confirmaram"],
    ["pt-BR", 2, "2 segundos para confirmar", "2 de 4 confirmaram"],
    ["en", 1, "1 second to confirm", "1 of 4 confirmed"],
    ["en", 3, "3 seconds to confirm", "3 of 4 confirmed"],
  ] as const)("%s with %i: the singular only for exactly one", (lang, n, ring, progress) => {
    i18n.set(lang, false);
    expect(ReadyCheckTexts.ringLabel(n)).toBe(ring);
    expect(ReadyCheckTexts.progress(n, 4)).toBe(progress);
  });

  it("name the mode in the co-op line and the notice, and tell each outcome apart", () => {
    // Relies on Portuguese being the current language, as no language is set before these two
    // lines.
    expect(ReadyCheckTexts.coop("Rei do Ninho")).toBe("Co-op vs IA · Rei do Ninho");
    expect(ReadyCheckTexts.notifyBody("Duelo")).toBe("Duelo: volte e confirme antes que o tempo acabe.");
    i18n.set("en", false);
    expect(ReadyCheckTexts.removed.party).toBe(
      "Someone in your party did not confirm the match. The party left the queue.",
    );
    expect(ReadyCheckTexts.requeued.expired).toBe(
      "Someone did not confirm in time. You are back at the front of the queue.",
    );
  });
});
