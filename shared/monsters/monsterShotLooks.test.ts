/*
 * Checks the look for each biome, and that `center`, inherited names such as `toString`, empty
 * text and values that are no text fall back to `ember`.
 */
import { describe, expect, it } from "vitest";
import { shotLookOf } from "./monsterShotLooks";

describe("shotLookOf", () => {
  it.each([
    ["forest", "spore"],
    ["mushroom", "spore"],
    ["swamp", "spore"],
    ["desert", "thorn"],
    ["savanna", "thorn"],
    ["cherry", "thorn"],
    ["ice", "snow"],
    ["volcano", "ember"],
    ["center", "ember"],
    ["toString", "ember"],
    ["", "ember"],
    [undefined, "ember"],
    [null, "ember"],
    [3, "ember"],
  ])("%j shoots %s", (biome, look) => {
    expect(shotLookOf(biome)).toBe(look);
  });
});
