import { describe, expect, it, vi } from "vitest";
import { monsterOf } from "../sim/testing/roomRecords";
import { monster } from "./monsterRecord";

// The snapshot marks a monster raging as the monsters' own rage rule says: here the rule calls
// every forest wolf raging, whatever its role and health.
vi.mock("../monsters/rage", async (importOriginal) => {
  const real = await importOriginal<typeof import("../monsters/rage")>();
  return { ...real, isRaging: (m: { def: { id: string } }) => m.def.id === "forest-wolf" };
});

describe("the rage rule the monster record reads", () => {
  it("flags `fr` exactly when the rule says the monster rages", () => {
    const wolf = monsterOf(1, "forest-wolf");
    expect([monster(wolf, 0, 0).fr, monster(monsterOf(2, "forest-slime"), 0, 0).fr]).toEqual([
      true,
      undefined,
    ]);
  });
});
