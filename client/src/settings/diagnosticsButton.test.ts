import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { MenuConfig } from "../menus/menuPrefsStore";
import { diagnosticsButton } from "./diagnosticsButton";

afterEach(() => {
  vi.useRealTimers();
  i18n.set("pt-BR", false);
});

describe("diagnosticsButton", () => {
  it("thanks for 2.5 s once copied, and shows the report to copy by hand when refused", async () => {
    vi.useFakeTimers();
    i18n.set("en", false);
    // The copy function reads this at each click, so one button goes through success and then
    // refusal.
    let ok = true;
    const root = diagnosticsButton(async () => ({ ok, text: "REPORT" }));
    const button = root.querySelector("button") as HTMLButtonElement;
    const box = root.querySelector("textarea") as HTMLTextAreaElement;
    button.click();
    // Advancing by zero lets the awaited copy finish without using up any of the 2500 ms thanks.
    await vi.advanceTimersByTimeAsync(0);
    expect(button.textContent).toBe("Copied! Paste it in the chat.");
    expect(box.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect(button.textContent).toBe("Copy diagnostics");
    ok = false;
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(box.hidden).toBe(false);
    expect(box.value).toBe("Couldn't copy by itself: select and copy the text below.\n\nREPORT");
    expect(button.textContent).toBe("Copy diagnostics");
  });

  it.each(["pt-BR", "en"] as const)("in %s takes its label and tooltip from the settings texts", (lang) => {
    i18n.set(lang, false);
    const button = diagnosticsButton(async () => ({ ok: true, text: "" })).querySelector("button");
    expect(button?.textContent).toBe(MenuConfig.texts.diagnostic);
    expect(button?.title).toBe(MenuConfig.texts.diagnosticHint);
    // The literal labels prove the language really changed; the comparisons above would pass in
    // either one.
    expect(button?.textContent).toBe(lang === "en" ? "Copy diagnostics" : "Copiar diagnóstico");
  });
});
