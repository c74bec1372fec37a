/**
 * The lane systems take the jungle chests' id base, the spacing of eggs on a lane start and the
 * damage source of lane units from the mode-rule pieces of the bot module: with those changed,
 * the lanes follow.
 */
import { describe, expect, it, vi } from "vitest";
import { JungleChests } from "./jungleChests";
import { LaneChoice } from "./laneChoice";
import { LaneSpawner } from "./laneSpawner";
import { LaneUnits } from "./laneUnits";
import { laneEgg, laneRoom } from "./testing/laneRoom";

const source = vi.hoisted(() => Object.freeze({ kind: "monster" as const }));
vi.mock("../../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../rules/modeRuleConstants")>();
  return {
    ...real,
    modeRuleNumbers: { ...real.modeRuleNumbers, laneJungleChestIdBase: 910_000, laneStartSpacingPx: 55 },
  };
});
vi.mock("../../bots/modeRules/laneTargets", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../bots/modeRules/laneTargets")>();
  return { ...real, laneUnitSource: source };
});

describe("lanes read the mode-rule pieces", () => {
  it("jungle chest ids start at the table's base", () => {
    const { sim, state, rules } = laneRoom();
    const chests = new JungleChests(sim, { give: () => false });
    sim.tick = 200 * 20;
    chests.update(state, rules);
    expect(state.chests.length).toBeGreaterThan(0);
    expect(state.chests.map((c) => c.chest.id)).toEqual(state.chests.map((_, i) => 910_000 + i));
  });

  it("eggs sharing a lane start stand the table's spacing apart", () => {
    const { sim, state } = laneRoom();
    new LaneSpawner(sim).camps(state);
    const choice = new LaneChoice(sim);
    const foes = ["x", "y", "z"].map((id) => laneEgg(sim, id, 1));
    for (const p of foes) choice.choose(state, p, 0);
    choice.settle(state);
    expect(Math.abs(foes[1]!.y - foes[0]!.y)).toBeCloseTo(55, 6);
  });

  it("a lane unit's hit on an egg carries the table's damage source", () => {
    const r = laneRoom();
    const spawner = new LaneSpawner(r.sim);
    const at = { x: 100, y: 100 };
    const creep = spawner.minion(r.state, 0, 0, [at, { x: 600, y: 100 }], "chick", 0, 0, false);
    creep.x = at.x;
    creep.y = at.y;
    const egg = laneEgg(r.sim, "e", 1, { x: 136, y: 100 });
    egg.hp = egg.maxHp = 1e9;
    const hits = vi.spyOn(r.rules.damage, "hitPlayer");
    r.sim.tick = 1;
    new LaneUnits(r.sim, r.rules).update(creep, r.state);
    expect(hits).toHaveBeenCalledTimes(1);
    expect(hits.mock.calls[0]?.[3]).toBe(source);
  });
});
