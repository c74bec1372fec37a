/*
 * Checks the path from menu preferences to the page: stored or changed percentages become three
 * style variables on a detached root element and a zoom factor on a match object. Storage is
 * shared by the tests, so it is emptied around each store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import { followSizePrefs, matchZoomFactor, type ZoomTarget } from "./sizeZoom";

const vars = (root: HTMLElement) =>
  ["--ui-scale", "--touch-zoom", "--ui-r"].map((name) => root.style.getPropertyValue(name));

/** A store over the page's storage holding exactly these values. */
function storeOver(stored: Map<string, string>) {
  localStorage.clear();
  for (const [key, value] of stored) localStorage.setItem(key, value);
  return new MenuPrefsStore();
}

afterEach(() => localStorage.clear());

describe("interface size and camera zoom on the page", () => {
  // At 100 the values are 100 / 125 * 0.9 = 0.72, 0.75 - 25 * 0.006 = 0.6 and 100 / 125 = 0.8.
  it.each([
    [100, ["0.72", "0.6", "0.8"]],
    [125, ["0.9", "0.75", "1"]],
    [150, ["1.08", "0.9", "1.2"]],
  ])("size %i sets the three root variables to %j", (percent, expected) => {
    const root = document.createElement("div");
    // No preference changes here, so the variables appear only if the store calls a new listener
    // at once.
    followSizePrefs(storeOver(new Map([["kiv-menu-ui-size-v2", String(percent)]])), { onLoad() {} }, root);
    expect(vars(root)).toEqual(expected);
  });

  it.each([
    [100, false, 0.8],
    [100, true, 1],
    [125, false, 1],
    [125, true, 1.25],
    [140, false, 1.12],
  ])("zoom %i on touch=%s is a camera factor of %d", (percent, touch, factor) => {
    expect(matchZoomFactor(percent, touch)).toBe(factor);
  });

  it("a change reaches the page and a match loaded before or after, without a reload", () => {
    const root = document.createElement("div");
    const stored = new Map<string, string>();
    const prefs = storeOver(stored);
    let load: ((target: ZoomTarget) => void) | undefined;
    // Keeps the load listener so the test picks the moment a match arrives; touch is fixed to
    // false, making 125 neutral.
    followSizePrefs(prefs, { onLoad: (l) => (load = l) }, root, () => false);
    prefs.set({ viewZoom: 100, uiScale: 150 });
    const game = { viewZoom: 1 };
    load?.(game);
    expect(game.viewZoom).toBe(0.8);
    expect(vars(root)[0]).toBe("1.08");
    // The match is already held, so the change writes 140 / 125 = 1.12 straight to it.
    prefs.set({ viewZoom: 140 });
    expect(game.viewZoom).toBe(1.12);
    // The choice is stored under the desktop keys, so a reload reads it back.
    expect(new MenuPrefsStore().value).toMatchObject({ viewZoom: 140, uiScale: 150 });
  });
});
