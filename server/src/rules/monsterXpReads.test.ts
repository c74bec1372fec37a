/**
 * Whether a battle royale is the long one is the shared predicate's answer: here it says every
 * room is long, so a short battle royale's monsters pay the long factor.
 */
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { describe, expect, it, vi } from "vitest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { MonsterXp } from "./monsterXp";

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, isLongBattleRoyale: () => true };
});

describe("the monster XP factor reads the long battle royale predicate", () => {
  it("pays the long factor when the predicate says long", () => {
    const sim = { settings: { gameMode: "battleRoyale", mode: "short" } } as unknown as Sim;
    const factor = new MonsterXp(sim, null as never, null as never).modeMonsterXp({
      level: 1,
    } as unknown as Monster);
    expect(factor).toBeCloseTo(XpRules.chaos.factor * XpRules.longChaos.monster, 12);
  });
});
