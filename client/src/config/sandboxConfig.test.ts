/*
 * Checks the free-training texts, the key names filled into a tip, and the stored bot difficulty.
 * Tests share localStorage and the language, so the first is emptied before each test and the
 * second is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { KeyBindingStore } from "../keys/keyBindingStore";
import { SandboxConfig, storeBotDifficulty, storedBotDifficulty } from "./sandboxConfig";

beforeEach(() => localStorage.clear());
afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("SandboxConfig", () => {
  it("writes the dummy line with the last hit before the total", () => {
    i18n.set("en", false);
    // The arguments are number, DPS, total, last hit, yet the last hit is printed before the
    // total. DPS and last hit get one decimal; the total stays as given.
    expect(SandboxConfig.texts.dummy(2, 12.345, 500, 30)).toBe("#2: 12.3 DPS · last 30.0 · total 500");
    i18n.set("pt-BR", false);
    expect(SandboxConfig.texts.dummy(2, 12.345, 500, 30)).toBe("#2: 12.3 DPS · último 30.0 · total 500");
    expect(SandboxConfig.texts.dummyDps(12.9)).toBe("12 DPS");
  });

  it("adds the ultimate to the class button only when there is one", () => {
    expect(SandboxConfig.texts.classButton("Mago")).toBe("Mago (trocar)");
    expect(SandboxConfig.texts.classButton("Mago", "Meteoro")).toBe("Mago · Meteoro (trocar)");
  });

  it("fills the third tip with the player's own keys", () => {
    const store = new KeyBindingStore();
    // Fills the template anew on each call, so the second reading shows the key assigned in
    // between.
    const tip = () => store.fill(SandboxConfig.texts.tips.list[2]!);
    expect(tip()).toBe(
      "Habilidades em Q e E, ultimate em C e esquiva em Shift. Você pode trocar essas teclas em Configurações, Atalhos.",
    );
    store.assign("skill1", "Mouse2", "KeyQ");
    expect(tip().startsWith("Habilidades em Clique dir. e E")).toBe(true);
    expect(SandboxConfig.texts.tips.list.length).toBe(5);
  });

  it.each([
    ["pt-BR", { easy: "Fácil", medium: "Média", hard: "Difícil", supreme: "Suprema" }],
    ["en", { easy: "Easy", medium: "Medium", hard: "Hard", supreme: "Supreme" }],
  ] as const)("names the four bot difficulties in %s, in the selector's order", (lang, names) => {
    i18n.set(lang, false);
    // Comparing lists of pairs checks the order of the difficulties as well as their names.
    expect(SandboxConfig.botDifficulties.map((d) => [d, SandboxConfig.texts.difficulties[d]])).toEqual(
      Object.entries(names),
    );
  });

  it("starts the difficulty selector on the stored choice when it is one of ours", () => {
    expect(storedBotDifficulty()).toBe("easy");
    storeBotDifficulty("hard");
    expect(localStorage.getItem("kiv.sandbox.botDifficulty")).toBe("hard");
    expect(storedBotDifficulty()).toBe("hard");
    // Written straight to localStorage because storeBotDifficulty's parameter type would not
    // accept "insane". A value outside the list must lead back to the first difficulty.
    localStorage.setItem("kiv.sandbox.botDifficulty", "insane");
    expect(storedBotDifficulty()).toBe("easy");
  });
});
