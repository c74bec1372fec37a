/*
 * Checks that cosmetics preferences survive a round trip through localStorage and that unusable
 * stored text falls back to the registry defaults. The cases touch the raw keys beside the typed
 * methods, so the stored format is pinned as well as the returned values.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { beforeEach, describe, expect, it } from "vitest";
import { CosmeticsPrefs } from "./cosmeticsPrefs";

// The cases share one store, and both the first expectation and the "nothing stored" row need it
// empty.
beforeEach(() => localStorage.clear());

describe("CosmeticsPrefs", () => {
  it("stores the hide-others flag as 1 or an empty text and reads only 1 as on", () => {
    expect(CosmeticsPrefs.loadHideOthers()).toBe(false);
    CosmeticsPrefs.saveHideOthers(true);
    expect([localStorage.getItem("kiv-hide-cosmetics"), CosmeticsPrefs.loadHideOthers()]).toEqual([
      "1",
      true,
    ]);
    CosmeticsPrefs.saveHideOthers(false);
    expect([localStorage.getItem("kiv-hide-cosmetics"), CosmeticsPrefs.loadHideOthers()]).toEqual([
      "",
      false,
    ]);
    // Only the exact text "1" counts as on, so "true" must read as off.
    localStorage.setItem("kiv-hide-cosmetics", "true");
    expect(CosmeticsPrefs.loadHideOthers()).toBe(false);
  });

  it.each([
    ["nothing stored", null],
    ["text that is no JSON", "{oops"],
    ["a record naming no options", JSON.stringify({ aura: "nope", face: 3 })],
  ])("reads the default loadout from %s", (_what, text) => {
    if (text !== null) localStorage.setItem("kiv-cosmetics", text);
    const loadout = CosmeticsPrefs.load();
    expect([loadout.aura, loadout.face]).toEqual([
      cosmeticsRegistry.defaults.aura,
      cosmeticsRegistry.defaults.face,
    ]);
  });

  it("reads back a saved loadout", () => {
    const saved = { ...CosmeticsPrefs.load(), titleForm: "a" as const };
    CosmeticsPrefs.save(saved);
    expect(CosmeticsPrefs.load().titleForm).toBe("a");
  });
});
