/*
 * Drives the revive system by hand, one update per tick, against a room with a fallen egg on team
 * 0. Each case places teammates or enemies around it, runs a counted number of ticks and reads the
 * outcome from the egg and from `sim.duelRevives`. The counts depend on the step and on
 * `downed.seconds`: 76 steps of 0.05 s fall short, the 77th completes the revive.
 */
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { describe, expect, it } from "vitest";
import { addEgg, combatRoom, recordEvents } from "../rules/testing/combatFixtures";
import { Revives } from "./revives";

const downed = expeditionSettings.downed;

function room(fields: Record<string, unknown> = { gameMode: "battleRoyale", mode: "long" }) {
  const r = combatRoom(fields);
  const system = new Revives();
  system.register(r);
  const fallen = addEgg(r.sim, "f", 0, { x: 1000, y: 1000 });
  fallen.dead = true;
  // Starts nonzero so that the reset to 0 on revival shows.
  fallen.respawnAt = 99;
  fallen.maxHp = 301;
  fallen.hp = 0;
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      system.update(r);
      r.sim.tick++;
    }
  };
  return { ...r, fallen, tick };
}

describe("team revives", () => {
  it("stands the egg up on the 77th tick in reach at half health, announcing the reviver", () => {
    const { sim, fallen, tick } = room();
    // Exactly `downed.radius` away: the reach includes its edge, since only a greater distance is
    // refused.
    const mate = addEgg(sim, "m", 0, { x: 1000 + downed.radius, y: 1000 });
    const events = recordEvents(sim, ["playerRevived"]);
    tick(76);
    expect(fallen.dead).toBe(true);
    // The entry is who revives and how long so far; the time it takes is a duel's alone.
    expect(Object.keys(sim.duelRevives.get("f")!)).toEqual(["by", "sec"]);
    expect(sim.duelRevives.get("f")).toMatchObject({ by: "m" });
    tick(1);
    expect(fallen.dead).toBe(false);
    expect(fallen.respawnAt).toBe(0);
    expect(fallen.hp).toBe(Math.round(301 * downed.hpFraction));
    expect(events).toEqual([{ name: "playerRevived", payload: { player: fallen, by: mate } }]);
  });

  it("loses the progress on one tick out of reach; enemies neither help nor hinder", () => {
    const { sim, fallen, tick } = room();
    const mate = addEgg(sim, "m", 0, { x: 1010, y: 1000 });
    // Stays 10 units from the fallen egg throughout, so the entry vanishing below also shows that
    // an enemy cannot hold it.
    addEgg(sim, "e", 1, { x: 1000, y: 1010 });
    tick(50);
    mate.x = 2000;
    tick(1);
    expect(sim.duelRevives.has("f")).toBe(false);
    mate.x = 1010;
    tick(76);
    expect(fallen.dead).toBe(true);
    tick(1);
    expect(fallen.dead).toBe(false);
  });

  it("keeps the recorded reviver while in reach and hands over without losing progress", () => {
    const { sim, fallen, tick } = room();
    // Joins before "late" and so comes first in player order; only the recorded id keeps "late" as
    // reviver once both are in reach.
    addEgg(sim, "early", 0, { x: 3000, y: 3000 });
    const late = addEgg(sim, "late", 0, { x: 1010, y: 1000 });
    tick(10);
    const early = sim.players.get("early")!;
    early.x = 1000;
    early.y = 1010;
    tick(10);
    expect(sim.duelRevives.get("f")?.by).toBe("late");
    late.x = 3000;
    tick(1);
    expect(sim.duelRevives.get("f")).toMatchObject({ by: "early" });
    expect(sim.duelRevives.get("f")!.sec).toBeCloseTo(21 * 0.05);
    // 10 + 10 + 1 ticks are done, so 56 more make 77 across both revivers.
    tick(56);
    expect(fallen.dead).toBe(false);
  });

  it("does nothing outside the long royale and castle defense", () => {
    const { sim, fallen, tick } = room({ gameMode: "koth" });
    addEgg(sim, "m", 0, { x: 1010, y: 1000 });
    tick(100);
    expect(fallen.dead).toBe(true);
    expect(sim.duelRevives.size).toBe(0);
  });
});
