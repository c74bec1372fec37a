/*
 * Queued relic work in a player's `relic.later` runs once the room's time reaches it, and the
 * rules bundle lists its services in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { InterimRelicHits } from "./deferredRelicHits";
import { MatchRules } from "./matchRules";
import { addEgg, combatRoom, setTime } from "./testing/combatFixtures";

describe("deferred relic hits", () => {
  it("runs the entries due by now (within a hair), leaving the others in their order", () => {
    const { sim, rules } = combatRoom();
    const p = addEgg(sim, "p", 0);
    setTime(sim, 2);
    const ran: string[] = [];
    const at = (label: string, t: number) => ({ at: t, run: () => ran.push(label) });
    // The queue is not sorted: at time 2 the entries for 2 + 1e-10 and 1 run in push order, and 3
    // stays ahead of 2.5.
    p.relic.later.push(at("late", 3), at("due", 2 + 1e-10), at("later", 2.5), at("past", 1));
    new InterimRelicHits().update({ sim });
    expect(ran).toEqual(["due", "past"]);
    expect(p.relic.later.map((l) => l.at)).toEqual([3, 2.5]);
    expect(rules).toBeInstanceOf(MatchRules);
  });

  it("builds the six services of the bundle over the room", () => {
    const { rules } = combatRoom();
    expect(Object.keys(rules)).toEqual([
      "standing",
      "progression",
      "damage",
      "targets",
      "area",
      "projectiles",
    ]);
  });
});
