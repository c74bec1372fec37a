/*
 * Pins the crossbow's base record field by field, so a changed, missing or added value fails, and
 * checks that it is frozen.
 */
import { describe, expect, it } from "vitest";
import { defenseCrossbow } from "./defenseCrossbow";

describe("defenseCrossbow", () => {
  it("is the sealed base record the client recognises by its id", () => {
    expect(defenseCrossbow).toEqual({
      id: "defenseCrossbow",
      hp: 260,
      range: 420,
      fireEvery: 0.55,
      damage: 22,
    });
    expect(Object.isFrozen(defenseCrossbow)).toBe(true);
  });
});
