/*
 * Checks the language state against the test environment's localStorage and document: which stored
 * text starts which language, what set and adopt change, and how listeners hear of it. Each case
 * builds its own I18n, so listeners do not carry over from case to case. The stored key and the
 * page's lang attribute are shared, so the hook clears the store and the constructor writes lang
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { I18n } from "./i18n";

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("I18n", () => {
  it.each([
    ["EN-us", "en"],
    ["  pt  ", "pt-BR"],
    ["es", "pt-BR"],
    [null, "pt-BR"],
  ])("a stored %j starts in %s, drawn in the same language, and sets the page's language", (stored, code) => {
    // A null row leaves the key unset, so the constructor falls through to the default just as it
    // does for the unknown "es".
    if (stored !== null) localStorage.setItem("kiv-lang", stored);
    const lang = new I18n();
    expect(lang.current).toBe(code);
    expect(lang.rendered).toBe(code);
    expect(document.documentElement.lang).toBe(code);
  });

  it("set of the current language stores it, answers false and tells nobody", () => {
    localStorage.setItem("kiv-lang", "en");
    const lang = new I18n();
    // With the key gone, the "en" found later can only come from set, which stores before it
    // compares with the current language.
    localStorage.removeItem("kiv-lang");
    const heard = vi.fn();
    lang.onChange(heard);
    expect(lang.set("en")).toBe(false);
    expect(localStorage.getItem("kiv-lang")).toBe("en");
    expect(heard).not.toHaveBeenCalled();
  });

  it("set without storing changes and notifies but keeps the next page in the stored language", () => {
    const lang = new I18n();
    const heard = vi.fn();
    lang.onChange(heard);
    expect(lang.set("en", false)).toBe(true);
    expect(heard).toHaveBeenCalledWith("en");
    expect(lang.current).toBe("en");
    expect(lang.rendered).toBe("pt-BR");
    expect(document.documentElement.lang).toBe("en");
    expect(localStorage.getItem("kiv-lang")).toBeNull();
    // A second instance stands for the next page load: it reads the store, which set left empty.
    expect(new I18n().current).toBe("pt-BR");
  });

  it("adopt makes the code current and drawn, stores it and notifies once", () => {
    const lang = new I18n();
    const heard = vi.fn();
    lang.onChange(heard);
    lang.adopt("en");
    expect([lang.current, lang.rendered]).toEqual(["en", "en"]);
    expect(localStorage.getItem("kiv-lang")).toBe("en");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("listeners added or removed during a change take effect from the next change", () => {
    const lang = new I18n();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const off = lang.onChange(() => {
      calls.push("self");
      off();
      lang.onChange(late);
    });
    lang.set("en");
    // The change loops over a copy of the listeners; looping over the Set itself would also reach
    // "late", added midway.
    expect(calls).toEqual(["self"]);
    lang.set("pt-BR");
    expect(calls).toEqual(["self", "late"]);
  });

  it("a failing listener does not keep the later ones from hearing the change", () => {
    const lang = new I18n();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    lang.onChange(() => {
      throw new Error("boom");
    });
    lang.onChange(after);
    expect(lang.set("en")).toBe(true);
    expect(after).toHaveBeenCalledWith("en");
  });
});
