/*
 * Checks the terrain settings: camp names without repeats or overlap, border kinds in a fixed
 * order, and nested values that are frozen.
 */
import { describe, expect, it } from "vitest";
import { terrainSettings } from "./terrain";

describe("terrain settings", () => {
  it("offers distinct camp and lair names", () => {
    const { names, bigNames } = terrainSettings.camps;
    expect(new Set(names).size).toBe(12);
    expect(new Set(bigNames).size).toBe(6);
    // A shared entry would let an ordinary camp and a big lair carry the same name.
    expect(names.filter((n) => bigNames.includes(n))).toEqual([]);
    expect(names[0]).toBe("Acampamento do Vale");
  });

  it("weighs the border kinds and is sealed", () => {
    expect(terrainSettings.borders.kinds.map((k) => k.kind)).toEqual(["river", "woods", "ridge"]);
    expect(Object.isFrozen(terrainSettings.camps.names)).toBe(true);
    expect(Object.isFrozen(terrainSettings.variety.siteRadius)).toBe(true);
  });
});
