import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { describe, expect, it, vi } from "vitest";
import { pickOffer } from "./pickOffer";

// The page's pick offers ask the shared progression checks: here they open every pick at level 1
// and name one ultimate of their own, and the offers follow.
vi.mock("@kiv/shared/catalogue/classProgression", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classProgression")>();
  return {
    ...real,
    canChooseBaseClass: (cls: ClassId, lvl: number) => real.canChooseBaseClass(cls, lvl + 2),
    canPromote: (cls: ClassId, lvl: number) => real.canPromote(cls, lvl + 4),
    canChooseUltimate: (cls: ClassId, lvl: number, has: boolean, unlock?: number) =>
      real.canChooseUltimate(cls, lvl + 20, has, unlock),
    ultimatesOf: (cls: ClassId) => [`ult-of-${cls}`],
  };
});

describe("the page's pick offers", () => {
  it.each([
    ["a level-1 wanderer is offered the base classes", "wanderer", "class"],
    ["a level-1 swordsman is offered its promotions", "swordsman", "promote"],
    ["a level-1 knight is offered the checks' ultimates", "knight", "ultimate"],
  ] as const)("%s", (_case, cls, kind) => {
    const offer = pickOffer({ cls, lvl: 1 });
    expect(offer?.kind).toBe(kind);
    if (kind === "ultimate") expect(offer?.options).toEqual(["ult-of-knight"]);
  });
});
