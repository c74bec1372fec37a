/*
 * Checks that the map-size select keeps fixed ids as values while its labels follow the language.
 * The language is set before the panel is built because the constructor writes the labels once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../i18n/i18n";
import { SandboxPanel } from "./sandboxPanel";

afterEach(() => i18n.set("pt-BR", false));

describe("practice map sizes", () => {
  it.each([
    ["pt-BR", ["Pequeno", "Médio", "Grande"]],
    ["en", ["Small", "Medium", "Large"]],
  ] as const)("in %s the map-size choice reads the setting names of that language", (lang, names) => {
    i18n.set(lang, false);
    const panel = new SandboxPanel();
    const options = [...panel.root.querySelectorAll<HTMLOptionElement>(".sb-mapa option")];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ["small", names[0]],
      ["medium", names[1]],
      ["large", names[2]],
    ]);
  });
});
