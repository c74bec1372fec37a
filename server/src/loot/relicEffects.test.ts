/*
 * Checks that one effects update runs a player's due deferred hits in list order, hands each the
 * room's rules, and keeps the entries still to come.
 */
import { describe, expect, it } from "vitest";
import { addEgg, combatRoom, setTime } from "../rules/testing/combatFixtures";
import { RelicEffects } from "./relicEffects";

describe("deferred relic hits", () => {
  it("runs the entries due by now (within a hair) with the room's rules, leaving the others in their order", () => {
    const room = combatRoom();
    const { sim } = room;
    const p = addEgg(sim, "p", 0);
    setTime(sim, 2);
    const ran: string[] = [];
    const given: unknown[] = [];
    const at = (label: string, t: number) => ({
      at: t,
      run: (rules: unknown) => {
        ran.push(label);
        given.push(rules);
      },
    });
    // With the clock at 2, the entry at 2 + 1e-10 counts as due because the comparison allows
    // `timeSlack`; 2.5 and 3 do not.
    p.relic.later.push(at("late", 3), at("due", 2 + 1e-10), at("later", 2.5), at("past", 1));
    new RelicEffects().update(room);
    expect(ran).toEqual(["due", "past"]);
    // Each runs with the room's rules.
    expect(given).toEqual([room.rules, room.rules]);
    expect(p.relic.later.map((l) => l.at)).toEqual([3, 2.5]);
  });
});
