import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SummonSkill as SummonDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { type SummonRecord, Summons } from "./summons";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

// Summons draw only from the species the made-monster rules call mobile, and send their oldest
// away through the rules' removal: here the wolf counts as unable to move, and every removal
// is noted.
const removed: unknown[] = [];
vi.mock("../combat/structureBodies", async (importOriginal) => {
  const real = await importOriginal<typeof import("../combat/structureBodies")>();
  return {
    ...real,
    mobileSpecies: (ids: readonly string[]) => real.mobileSpecies(ids).filter((id) => id !== "forest-wolf"),
    removeMonster: (...args: Parameters<typeof real.removeMonster>) => {
      removed.push(args[1]);
      real.removeMonster(...args);
    },
  };
});

const beast = skillRegistry.get("summonBeast") as SummonDef;

function summoner() {
  const room = skillRoom();
  const p = egg(room, "s", 0, centre(room), "summoner");
  p.lvl = 4;
  return { room, p };
}

describe("the made-monster rules a summon reads", () => {
  it.each([
    ["only the species the rules call mobile", ["forest-wolf", "forest-slime"], "forest-slime"],
    ["nothing when the rules call none mobile", ["forest-wolf"], null],
  ])("draws %s", (_case, species, expected) => {
    const { room, p } = summoner();
    const record: SummonRecord = { ...beast, species, brutes: [], maxAlive: 3 };
    expect(Summons.summon(room.sim, record, p)?.def.id ?? null).toBe(expected);
  });

  it("sends its oldest away through the rules' removal", () => {
    const { room, p } = summoner();
    removed.length = 0;
    const made = [0, 1, 2, 3].map(() => Summons.summon(room.sim, beast, p)!);
    expect(removed).toEqual([made[0]]);
    expect(room.sim.monsters).not.toContain(made[0]);
  });
});
