import { describe, expect, it, vi } from "vitest";
import { renderBiomeGroup } from "./monstersPage";

// The guide lists a roster in the catalogue's role order: here the catalogue puts elites first.
vi.mock("@kiv/shared/monsters/monsterTypes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/monsters/monsterTypes")>();
  return { ...real, monsterRoles: ["elite", "slime", "runner", "shooter", "brute", "boss"] };
});

describe("the role order the guide reads", () => {
  it("a biome's species follow the catalogue's role order", () => {
    const keys = [...renderBiomeGroup("forest").matchAll(/data-pk="([^"]+)"/g)].map((m) => m[1]);
    expect(keys).toEqual([
      "forest-elite-oak",
      "forest-slime",
      "forest-wolf",
      "forest-mushroom",
      "forest-stump",
    ]);
  });
});
