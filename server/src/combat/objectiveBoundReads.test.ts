import { describe, expect, it, vi } from "vitest";
import { canBeMoved } from "./dragsAndLeashes";
import { arena, egg } from "./testing/combatArena";

// Pulls and pushes leave alone the eggs the objectives call carriers: here every egg named
// "carrier" counts as one, whatever it holds.
vi.mock("../objectives/objectiveCarrier", () => ({
  objectiveCarrier: (_sim: unknown, player: { readonly id: string }) => player.id === "carrier",
}));

describe("the objective carrier test a pull reads", () => {
  it.each<[string, string, boolean]>([
    ["an egg the objectives call a carrier", "carrier", false],
    ["any other egg", "other", true],
  ])("%s: can be displaced %s", (_case, id, expected) => {
    const r = arena();
    const p = egg(r.sim, id, 0, { x: 400, y: 400 });
    expect(canBeMoved(r.sim, { kind: "player", player: p })).toBe(expected);
  });
});
