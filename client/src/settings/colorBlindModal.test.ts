/*
 * These tests cover the colour modal from its plain functions up to the dialog in the page. The
 * modal is built on a real store, and the tests either press its controls and read the store or
 * set the store and read the elements, so both directions of the link are checked. Texts are
 * compared in English, which is set before each test and put back afterwards. The minimap is drawn
 * on a stub that records the kind of shape, not pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { TeamColorsStore } from "../menus/teamColorsStore";
import { previewLook } from "../menus/teamMarks";
import { ColorBlindModal, contrastVerdict, drawPreviewMinimap } from "./colorBlindModal";

/**
 * A complete set of preferences; the tests spread it and override the fields they are about.
 */
const defaults = {
  mode: "default",
  mine: 0x56b4e9,
  enemy: 0xe69f00,
  patterns: false,
  symbols: false,
} as const;

function make() {
  // a fresh guest: the store starts from what local storage holds
  localStorage.clear();
  const store = new TeamColorsStore();
  const modal = new ColorBlindModal(store);
  return { store, modal };
}

beforeEach(() => i18n.set("en", false));
afterEach(() => {
  i18n.set("pt-BR", false);
  document.body.replaceChildren();
});

describe("contrastVerdict", () => {
  // The second pair differs by a single step of red, 0x56 against 0x57, so its distance rounds to
  // 0 and the text must say so.
  it.each([
    [{ ...defaults, mode: "custom" }, true, "Good difference between the colors."],
    [{ ...defaults, mode: "custom", mine: 0x56b4e9, enemy: 0x57b4e9 }, false, "(0% contrast)"],
  ] as const)("in custom mode %o is good: %s", (prefs, good, text) => {
    const verdict = contrastVerdict(prefs);
    expect(verdict?.good).toBe(good);
    expect(verdict?.text).toContain(text);
  });

  it("says nothing outside custom mode", () => {
    expect(contrastVerdict({ ...defaults, mode: "protanopia" })).toBeNull();
  });
});

describe("ColorBlindModal", () => {
  it("shows four chips in protanopia, two in default and custom, and the verdict only in custom", () => {
    const { store, modal } = make();
    const chips = (mode: string) =>
      modal.root.querySelectorAll(`.cb-mode[data-mode="${mode}"] .cb-chip`).length;
    // The chips are there right after construction, before any change to the store. A
    // colour-vision mode shows four slots, the other two modes one pair.
    expect([chips("protanopia"), chips("default"), chips("custom")]).toEqual([4, 2, 2]);
    const custom = modal.root.querySelector(".cb-custom") as HTMLElement;
    expect(custom.hidden).toBe(true);
    // The click goes to the store, and the section appears because the modal redraws on the
    // store's change.
    (modal.root.querySelector('.cb-mode[data-mode="custom"]') as HTMLButtonElement).click();
    expect(store.value.mode).toBe("custom");
    expect(custom.hidden).toBe(false);
    expect(modal.root.querySelector(".cb-verdict")?.textContent).toBe("Good difference between the colors.");
  });

  it("symbols put ● before Your team and ▲ before Enemies; patterns fill the eggs", () => {
    const { store, modal } = make();
    store.set({ mode: "protanopia" });
    const names = () => [...modal.root.querySelectorAll(".cb-side-name")].map((n) => n.textContent);
    expect(names()).toEqual(["Your team", "Enemies"]);
    const box = modal.root.querySelector(".cb-symbols") as HTMLInputElement;
    box.checked = true;
    // Setting checked from a script fires no event, so the change has to be sent by hand.
    box.dispatchEvent(new Event("change"));
    expect(store.value.symbols).toBe(true);
    expect(names()).toEqual(["● Your team", "▲ Enemies"]);
    store.set({ symbols: false, patterns: true });
    // One patterned shape for each of the two preview eggs.
    expect(modal.root.querySelectorAll(".cb-egg-pattern").length).toBe(2);
    // The egg's eyes are ellipses, so a circle inside the ally's side can come from the dots
    // pattern alone.
    expect(modal.root.querySelector(".cb-ally circle")).not.toBeNull();
  });

  it("swatch names go in as text and picking one sets the colour", () => {
    const { store, modal } = make();
    store.set({ mode: "custom" });
    // Swatches are found by their title, which is the same "amarelo" with the interface in
    // English; just the label before it is translated.
    const swatch = modal.root.querySelector(
      '.cb-picker[data-field="enemy"] .cb-swatch[title="amarelo"]',
    ) as HTMLButtonElement;
    expect(swatch.getAttribute("aria-label")).toBe("Enemy color: amarelo");
    swatch.click();
    expect(store.value.enemy).toBe(0xf0e442);
    // Read from the element found before the click: a redraw updates the swatches in place and
    // does not rebuild them.
    expect(swatch.getAttribute("aria-pressed")).toBe("true");
  });

  it("Escape closes it without reaching other handlers and gives the focus back to the opener", () => {
    const { modal } = make();
    const opener = document.createElement("button");
    document.body.append(opener);
    const other = vi.fn();
    // Registered before the modal's own listener, yet it must not hear the first Escape, because
    // the modal listens in the capture phase and stops the event there.
    document.addEventListener("keydown", other);
    modal.show(opener);
    expect(modal.isOpen()).toBe(true);
    expect(document.activeElement?.getAttribute("data-mode")).toBe("default");
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(modal.isOpen()).toBe(false);
    expect(other).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    // With the modal closed its listener is gone, so the same key now gets through.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(other).toHaveBeenCalledTimes(1);
    document.removeEventListener("keydown", other);
  });
});

describe("drawPreviewMinimap", () => {
  it("draws the marks as the slots' shapes once symbols or patterns are on, else circles", () => {
    const calls: string[] = [];
    // A polygon starts with one moveTo and a circle is one arc, so each mark leaves one entry in
    // calls, in drawing order.
    const ctx = {
      fillRect: () => {},
      beginPath: () => {},
      moveTo: () => calls.push("poly"),
      lineTo: () => {},
      closePath: () => {},
      arc: () => calls.push("circle"),
      fill: () => {},
      stroke: () => {},
    } as unknown as CanvasRenderingContext2D;
    const prefs = { ...defaults, mode: "protanopia" as const };
    drawPreviewMinimap(ctx, previewLook(prefs, 0), previewLook(prefs, 1));
    // Three enemies, two allies and the player's own mark make six.
    expect(calls).toEqual(Array(6).fill("circle"));
    // Empties the array in place, because the stub's functions keep pushing to this same one.
    calls.length = 0;
    const marked = { ...prefs, patterns: true };
    drawPreviewMinimap(ctx, previewLook(marked, 0), previewLook(marked, 1));
    // enemies ▲ as polygons; the ally's ● stays a circle
    expect(calls).toEqual(["poly", "poly", "poly", "circle", "circle", "circle"]);
  });
});
