import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it, vi } from "vitest";
import { renderAttackList } from "./monstersPage";

// The monster page asks the shared basic-attack test which rows to tag: here the test counts
// one attack the roster does not mark, and the page tags it.
vi.mock("@kiv/shared/monsters/monsterAttackTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/monsters/monsterAttackTuning")>();
  return { ...real, isBasicAttack: (a: MonsterAttack) => a.name === "Marcado" || real.isBasicAttack(a) };
});

describe("the monster page's basic tag", () => {
  it("follows the shared basic-attack test", () => {
    const slime = monsterById("forest-slime") as MonsterDef;
    const base = { ...slime.attacks[0]!, effects: [], basic: false, elemental: false } as MonsterAttack;
    const m = {
      ...slime,
      attacks: [
        { ...base, name: "Marcado" },
        { ...base, name: "Outro" },
      ],
    } as MonsterDef;
    const div = document.createElement("div");
    div.innerHTML = renderAttackList(m);
    const tagged = [...div.querySelectorAll("li")].map((li) => li.querySelector(".gd-tag") !== null);
    expect(tagged).toEqual([true, false]);
  });
});
