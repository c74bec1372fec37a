import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import { CombatStats } from "../rules/combatStats";
import { ClassPicker } from "./classPicker";
import { arena, egg } from "./testing/combatArena";

// The class picker asks the shared progression checks whether a class may be taken: here they
// open the base pick and the promotion at level 1 and count the knight a promotion of the mage,
// and the picker follows.
vi.mock("@kiv/shared/catalogue/classProgression", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classProgression")>();
  return {
    ...real,
    canChooseBaseClass: (cls: ClassId, lvl: number) => real.canChooseBaseClass(cls, lvl + 2),
    canPromote: (cls: ClassId, lvl: number) => real.canPromote(cls, lvl + 4),
    isPromotionOf: (cls: ClassId, to: unknown) =>
      (cls === "mage" && to === "knight") || real.isPromotionOf(cls, to),
  };
});

describe("the class picker's progression checks", () => {
  it.each([
    ["a wanderer takes a base class at level 1", "wanderer", 1, "mage"],
    ["a swordsman is promoted at level 1", "swordsman", 1, "knight"],
    ["a mage is promoted to the knight the checks allow", "mage", 5, "knight"],
  ] as const)("%s", (_case, from, lvl, to) => {
    const room = arena();
    new ClassPicker({ log: () => {} }).register(room.ctx);
    const p = egg(room.sim, "h", 0, { x: 100, y: 100 });
    p.combat.cls = from;
    p.lvl = lvl;
    p.maxHp = CombatStats.maxHp(p);
    p.hp = p.maxHp;
    room.net.deliver("h", roomProtocol.classChoose, { cls: to });
    expect(p.combat.cls).toBe(to);
  });
});
