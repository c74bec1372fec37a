/*
 * Checks the fight look table and the ring colour lookup, including attack names that have no
 * entry of their own.
 */
import { describe, expect, it } from "vitest";
import { BossFxLook, tellColor } from "./bossFxLook";

describe("boss fight look", () => {
  it.each([
    ["arcBreath", 0xff7a1a],
    ["arcBreath3", 0xff7a1a],
    ["skyDive", 0x9c27b0],
    ["dropRain", 0x42a5f5],
    ["someNewAttack", 0xff5252],
    ["toString", 0xff5252],
    ["__proto__", 0xff5252],
    [undefined, 0xff5252],
  ])("the ring of %s is drawn in %i", (id, color) => {
    // "toString" and "__proto__" get the common colour because tellColor accepts own keys only;
    // undefined fails its string test first.
    expect(tellColor(id)).toBe(color);
  });

  it("holds the zooms, the second phase's song and the landing marks in one frozen table", () => {
    expect(BossFxLook.phase1).toEqual({ zoom: 0.9 });
    expect(BossFxLook.phase2).toEqual({ zoom: 0.82, inSec: 1.6, track: "mobaClimax" });
    // Only the listed impact fields are pinned; others may change freely.
    expect(BossFxLook.impact).toMatchObject({ minR: 60, maxR: 280, step: 20, maxShapes: 6, shake: 8 });
    expect(BossFxLook.cover).toEqual({ alpha: 0.6, rate: 3, inset: 0.15 });
    expect(Object.isFrozen(BossFxLook.tell.colors)).toBe(true);
    expect(Object.isFrozen(BossFxLook.phase2)).toBe(true);
  });
});
