/*
 * Exercises the shared colour-option state through its public object: when the version counter
 * moves, and how options are cleaned on entry and copied on exit. The state outlives a test, so a
 * hook restores the options and viewer afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colorPrefs } from "./colorPrefs";
import { colorVision, type TeamColorPrefs } from "./colorVision";

afterEach(() => {
  colorPrefs.use(colorVision.defaults);
  colorPrefs.setViewer(undefined, false);
});

const prefs = (over: Partial<TeamColorPrefs>): TeamColorPrefs => ({ ...colorVision.defaults, ...over });

describe("colorPrefs state", () => {
  it("raises version once for a repeated viewer and on every use", () => {
    // The hook does not reset the counter, so expectations are relative to this starting value.
    const v0 = colorPrefs.version;
    colorPrefs.setViewer(3, true);
    colorPrefs.setViewer(3, true);
    expect(colorPrefs.version).toBe(v0 + 1);
    colorPrefs.setViewer(3, false);
    expect(colorPrefs.version).toBe(v0 + 2);
    colorPrefs.use(colorPrefs.prefs);
    expect(colorPrefs.version).toBe(v0 + 3);
    expect(colorPrefs.viewer).toBe(3);
    expect(colorPrefs.slot(3)).toBe(0);
  });

  it("stores cleaned options and hands out copies", () => {
    // "red" is no integer, so the enemy colour falls back to the default.
    colorPrefs.use({ mode: "custom", mine: 0x123456, enemy: "red" });
    const copy = colorPrefs.prefs as { mine: number };
    copy.mine = 0;
    expect(colorPrefs.prefs).toEqual(prefs({ mode: "custom", mine: 0x123456 }));
    expect(colorPrefs.active).toBe(true);
  });
});
