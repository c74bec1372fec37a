/*
 * Checks the pure rules of the colour-vision options: cleaning arbitrary input into valid options,
 * numbering teams from the viewer's side, and finding the closest pair of palette colours.
 * Expected options are built from the shared defaults plus overrides.
 */
import { describe, expect, it } from "vitest";
import { colorDistance } from "./colors";
import {
  colorVision,
  isDefaultColorPrefs,
  minPaletteDistance,
  normalizeColorPrefs,
  type TeamColorPrefs,
  viewerSlot,
} from "./colorVision";

/**
 * Reading a property of a revoked proxy throws a TypeError, so this value checks that cleaning
 * survives input that fails on access.
 */
function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({ mode: "custom" }, {});
  revoke();
  return proxy;
}

const prefs = (over: Partial<TeamColorPrefs>): TeamColorPrefs => ({ ...colorVision.defaults, ...over });

describe("normalizeColorPrefs", () => {
  // 16777216 is 0xffffff + 1, one past the largest colour. JSON.parse makes "__proto__" an
  // ordinary own key, so its nested mode must not count as the record's own.
  it.each([
    ["bad values", { mode: "sepia", mine: 16777216, enemy: 1.5, patterns: "yes" }],
    ["nothing", undefined],
    ["null", null],
    ["a number", 42],
    ["a list", ["custom", 1]],
    ["NaN colours", { mine: Number.NaN, enemy: -1 }],
    ["an inherited mode", Object.create({ mode: "custom", symbols: true })],
    ["a __proto__ key", JSON.parse('{"__proto__": {"mode": "custom", "patterns": true}}')],
    ["a revoked proxy", revokedProxy()],
  ])("gives the defaults for %s", (_, value) => {
    const clean = normalizeColorPrefs(value);
    expect(clean).toEqual(colorVision.defaults);
    expect(isDefaultColorPrefs(clean)).toBe(true);
  });

  it("keeps valid fields", () => {
    expect(
      normalizeColorPrefs({ mode: "contrast", mine: 0, enemy: 0xffffff, patterns: true, symbols: true }),
    ).toEqual({ mode: "contrast", mine: 0, enemy: 0xffffff, patterns: true, symbols: true });
  });
});

describe("viewer slots and palette distance", () => {
  it("puts the viewer first and shifts the teams below it", () => {
    // With viewer 2, teams 0 and 1 move up to slots 1 and 2, and team 3 keeps its number.
    expect([0, 1, 2, 3].map((t) => viewerSlot(t, 2))).toEqual([1, 2, 0, 3]);
    expect(viewerSlot(5, undefined)).toBe(5);
  });

  it("compares only the ally and the first enemy for one enemy team", () => {
    // One enemy team means slots 0 and 1, and slot 1 takes the enemy colour unshaded, so a single
    // pair is measured under four kinds of vision.
    const p = prefs({ mode: "custom", mine: 0x56b4e9, enemy: 0xe69f00 });
    const expected = Math.min(
      colorDistance(0x56b4e9, 0xe69f00),
      colorDistance(0x56b4e9, 0xe69f00, "protanopia"),
      colorDistance(0x56b4e9, 0xe69f00, "deuteranopia"),
      colorDistance(0x56b4e9, 0xe69f00, "tritanopia"),
    );
    expect(minPaletteDistance(p, 1).distance).toBeCloseTo(expected, 12);
  });

  it("finds a clash of two equal custom colours under normal vision first", () => {
    // The distance is 0 under every kind; only a strictly smaller one replaces the best, so the
    // first kind stays.
    expect(minPaletteDistance(prefs({ mode: "custom", mine: 0x777777, enemy: 0x777777 }))).toEqual({
      distance: 0,
      kind: "normal",
    });
  });
});
