import { describe, expect, it, vi } from "vitest";
import * as plague from "../combat/blackPlague";
import { monsterTarget, playerTarget } from "../rules/hitTypes";
import type { DamageCause } from "../sim/records/hit";
import { plaguePoison } from "./plagueMarks";
import { PlagueSystem } from "./plagueSystem";
import { addMonster, centre, egg, skillRoom } from "./testing/skillFixtures";

// A poison's lump lands through the plague's one hit rule (the player or the monster damage path
// by the target's kind); here that rule only records, and no health is lost.
vi.mock("../combat/blackPlague", async (importOriginal) => {
  const real = await importOriginal<typeof import("../combat/blackPlague")>();
  return { ...real, hitTarget: vi.fn() };
});

const cause: DamageCause = { kind: "ult", ult: "blackPlague" };

describe("poison ticks read the plague's hit rule", () => {
  it("an egg and a monster are hit as their kind of target", () => {
    const room = skillRoom();
    const system = new PlagueSystem();
    system.register(room.ctx);
    const owner = egg(room, "o", 0, centre(room));
    const foe = egg(room, "f", 1, { x: owner.x + 200, y: owner.y });
    const slime = addMonster(room.sim, "forest-slime", { x: owner.x - 200, y: owner.y });
    const hp = [foe.hp, slime.hp];
    for (const target of [playerTarget(foe), monsterTarget(slime)]) {
      plaguePoison(room.ctx, owner, target, { dps: 40, sec: 1 }, cause);
    }
    for (let t = 0; t < 30; t++) room.tick(system);
    const hit = vi.mocked(plague.hitTarget).mock.calls.map(([, target, , by, why]) => [target, by, why]);
    expect(hit).toContainEqual([playerTarget(foe), owner, cause]);
    expect(hit).toContainEqual([monsterTarget(slime), owner, cause]);
    expect([foe.hp, slime.hp]).toEqual(hp);
  });
});
