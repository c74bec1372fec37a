/*
 * Checks the answer given for an item an egg walks over, using real registry ids against a mage's
 * starting set with single slots replaced. The cases cover upgrades, sidegrades, cursed and
 * retired ids, weapons of another class, and malformed input.
 */
import { describe, expect, it } from "vitest";
import { pickupDecision } from "./itemPickup";
import { itemRegistry } from "./items";

const mage = itemRegistry.startingFor("mage");

describe("pickupDecision", () => {
  // Between different icons only rank counts: a rare heart (1) is below epic rings (2) and is
  // left, an epic one ties and is asked about. c-vest-r resolves to c-plate-r, so it counts as
  // already worn.
  it.each([
    ["a rare ring over copper rings", "a-ring-r", mage, "mage", "take"],
    ["a cursed item not worn", "x-bully-plate", { ...mage, chest: "c-plate-l" }, "mage", "doubt"],
    ["the gift", "m-gift", mage, "mage", "doubt"],
    ["normal boots against rare boots", "b-boots-n", { ...mage, boots: "b-boots-r" }, "mage", null],
    ["better boots of the same icon", "b-boots-e", { ...mage, boots: "b-boots-r" }, "mage", "take"],
    [
      "a rare heart against epic rings",
      "a-heart-r",
      { ...mage, accessory: "a-ring-e", accessory2: "a-ring-e" },
      "mage",
      null,
    ],
    [
      "an epic heart against epic rings",
      "a-heart-e",
      { ...mage, accessory: "a-ring-e", accessory2: "a-ring-e" },
      "mage",
      "doubt",
    ],
    ["an item over a cursed one", "c-plate-n", { ...mage, chest: "x-glutton-plate" }, "mage", "doubt"],
    ["an item already worn", "c-plate-r", { ...mage, chest: "c-plate-r" }, "mage", null],
    ["an old id of a worn item", "c-vest-r", { ...mage, chest: "c-plate-r" }, "mage", null],
    ["a starter item", "plainBoots", mage, "mage", null],
    ["an unknown id", "w-nope-r", mage, "mage", null],
    ["an empty slot", "b-boots-n", { weapon: "staff" }, "mage", "take"],
  ])("answers %s", (_label, id, worn, cls, decision) => {
    expect(pickupDecision(id, worn, cls)).toBe(decision);
  });

  it("judges an archer's bow picked up by a mage as the mage's staff", () => {
    const worn = { ...mage, weapon: "w-staff-r" };
    // The bow becomes w-staff-r, the very item worn, hence null; the epic bow becomes a better
    // staff and is taken.
    expect(pickupDecision("w-bow-r", worn, "mage")).toBeNull();
    expect(pickupDecision("w-bow-e", worn, "mage")).toBe("take");
    expect(pickupDecision("w-bow-e", { ...worn, weapon: "w-staff-e" }, "mage")).toBeNull();
  });

  it.each([
    [null, mage, "mage"],
    [{ id: "a-ring-r" }, mage, "mage"],
    ["a-ring-r", null, "mage"],
    ["a-ring-r", "worn", 7],
    ["w-bow-r", { weapon: { nope: 1 } }, undefined],
  ])("takes any value without throwing (%s)", (id, worn, cls) => {
    expect(() => pickupDecision(id, worn, cls)).not.toThrow();
  });
});
