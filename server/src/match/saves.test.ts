/*
 * Tests SavesSystem by emitting heal, shield and death events by hand and moving the simulation
 * clock to chosen seconds. A support below the health limit becomes pending, and a later update
 * turns it into a save if the target has lived long enough. Healing XP takes a separate path: it
 * is granted inside the heal event itself, with no update needed.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { SavesSystem } from "./saves";
import { ScoreAndPings } from "./scoreAndPings";
import { addPlayer, atSec, matchRoom } from "./testing/matchFixtures";

function room(fields: Record<string, unknown> = {}) {
  const saves = new SavesSystem();
  const r = matchRoom([new ScoreAndPings(), saves], fields);
  r.start();
  const healer = addPlayer(r.sim, "healer", 0);
  const helper = addPlayer(r.sim, "helper", 0);
  const mate = addPlayer(r.sim, "mate", 0);
  // With 100 maximum health, the hpBefore values in the tests read directly as percentages.
  mate.maxHp = 100;
  mate.hp = 100;
  return { ...r, saves, healer, helper, mate };
}

/**
 * Emits the event only and leaves the target's hp as it was; the low-health check uses hpBefore.
 */
function heal(sim: Sim, healer: Player, target: Player, amount: number, hpBefore: number): void {
  sim.events.emit("playerHealed", { healer, target, amount, hpBefore });
}

/** Runs the saves system at that second. */
function at(r: ReturnType<typeof room>, seconds: number): void {
  atSec(r.sim, seconds);
  r.saves.update(r.ctx);
}

describe("saves", () => {
  it("a heal from 29 % health, then 3 s alive, is one save; the pair waits 10 s; another supporter earns his own", () => {
    const r = room();
    const { sim, net, healer, helper, mate } = r;
    const saved = vi.fn();
    sim.events.on("playerSaved", saved);
    at(r, 10);
    heal(sim, healer, mate, 20, 29);
    // The support from second 10 is due at 13, so 12.95 is still too early.
    at(r, 12.95);
    expect(saved).not.toHaveBeenCalled();
    at(r, 13);
    expect(saved).toHaveBeenCalledWith({ healer, target: mate });
    expect(net.sentOf(roomProtocolExtras.combatSaved).map((m) => m.payload)).toEqual([
      { by: "healer", byName: "healer", to: "mate", toName: "mate", team: 0 },
    ]);
    // SavesSystem writes no statistics itself, so this count depends on something else reacting to
    // the save.
    expect(sim.stats.of("healer")?.saves).toBe(1);

    at(r, 14);
    heal(sim, healer, mate, 20, 10);
    // Shields are judged by the target's current hp. Mate still has 100 here, so this one does not
    // count; the same shield at 20 hp does, and becomes helper's save at 17 + 3 = 20.
    sim.events.emit("playerShielded", { by: helper, target: mate, amount: 30 });
    mate.hp = 20;
    at(r, 17);
    expect(saved.mock.calls.map(([e]) => (e as { healer: Player }).healer.id)).toEqual(["healer"]);
    sim.events.emit("playerShielded", { by: helper, target: mate, amount: 30 });
    at(r, 20);
    expect(saved.mock.calls.map(([e]) => (e as { healer: Player }).healer.id)).toEqual(["healer", "helper"]);
    // Ten seconds after the first save the pair may earn again.
    heal(sim, healer, mate, 20, 10);
    // The heal at 20 s was refused, only 7 s after the pair's save at 13. At 23.05 s the wait is
    // over, so the next heal becomes pending and matures at 26.05.
    at(r, 23.05);
    heal(sim, healer, mate, 20, 10);
    at(r, 26.05);
    expect(saved).toHaveBeenCalledTimes(3);
  });

  it("a heal at exactly 30 % gives no candidate; a target who dies at 2.9 s gives no save", () => {
    const r = room();
    const { sim, healer, helper, mate } = r;
    const saved = vi.fn();
    sim.events.on("playerSaved", saved);
    at(r, 10);
    // 30 ÷ 100 is not below the limit, because the comparison is strict.
    heal(sim, healer, mate, 10, 30);
    heal(sim, helper, mate, 10, 29);
    at(r, 12.9);
    mate.dead = true;
    sim.events.emit("playerKilled", { victim: mate, killer: null, cause: { kind: "monster" } });
    // Reviving the target before the next update means due() no longer sees him dead, so only the
    // playerKilled handler can have removed the support that would mature at 13.
    mate.dead = false;
    at(r, 13);
    expect(saved).not.toHaveBeenCalled();
    expect(r.saves.saves.pending.size).toBe(0);
  });

  it("healing team mates 10, 10 and 5 gives 1 XP, 1 XP and keeps 5; self heals and enemies give nothing", () => {
    const r = room();
    const { sim, ctx, healer, mate } = r;
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    heal(sim, healer, mate, 10, 90);
    heal(sim, healer, mate, 10, 90);
    // Five points are less than one XP costs, so they stay in the carry for a later heal.
    heal(sim, healer, mate, 5, 90);
    heal(sim, healer, healer, 50, 10);
    heal(sim, healer, addPlayer(sim, "enemy", 1), 50, 10);
    expect(gifts.mock.calls).toEqual([
      [healer, 1],
      [healer, 1],
    ]);
    expect(r.saves.xpCarry.get("healer")).toBe(5);
  });

  it("a mode without combat XP turns no healing into XP; a removed player leaves every table", () => {
    const r = room({ gameMode: "deathmatch" });
    const { sim, ctx, healer, mate } = r;
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    heal(sim, healer, mate, 40, 10);
    expect(gifts).not.toHaveBeenCalled();
    sim.removePlayer("healer");
    // When a supporter leaves, forget() also deletes a target's inner map once it is empty, which
    // lets the outer size reach 0.
    expect(r.saves.saves.pending.size).toBe(0);
  });
});
