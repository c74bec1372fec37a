/*
 * Feeds kill events to the streak announcer in a fixture room and checks the calls it broadcasts
 * and the XP it hands out. Streaks build up across events, so each test first makes three kills by
 * one player and then ends that run in a different way: by the victim's revenge, by revenge in a
 * mode without combat XP, or by a death with no killer.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { SpreeAnnouncer } from "./spreeAnnouncer";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

describe("the spree announcer", () => {
  function room(fields: Record<string, unknown> = {}) {
    const r = matchRoom([new SpreeAnnouncer()], fields);
    r.start();
    return r;
  }

  it("broadcasts each call, names the victim where it matters and pays the streak XP", () => {
    const { sim, net, ctx } = room();
    const a = addPlayer(sim, "a", 0);
    const b = addPlayer(sim, "b", 1);
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    for (let k = 0; k < 3; k++) {
      // The kills lie 400 ticks apart, and the exact list below allows no calls beyond domination
      // and spree.
      sim.tick = k * 400;
      sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    }
    const sent = net.sentOf(roomProtocolExtras.matchStreak).map((m) => m.payload);
    // Both calls come from the third kill, domination first. Only domination names the victim.
    expect(sent).toEqual([
      {
        kind: "domination",
        killer: { id: "a", name: "a", team: 0 },
        count: 0,
        victim: { id: "b", name: "b", team: 1 },
      },
      { kind: "spree", killer: { id: "a", name: "a", team: 0 }, count: 3 },
    ]);
    expect(gifts).not.toHaveBeenCalled();
    net.clear();
    sim.tick = 2000;
    sim.events.emit("playerKilled", { victim: a, killer: b, cause: { kind: "basic" } });
    // One kill makes two calls in this order: b ends a's spree of 3 for 30 XP and takes revenge
    // for 40, paid as separate gifts.
    const [ended, revenge] = net.sentOf(roomProtocolExtras.matchStreak).map((m) => m.payload);
    expect(ended).toMatchObject({ kind: "spreeEnded", count: 3, xp: 30, victim: { id: "a" } });
    expect(revenge).toMatchObject({ kind: "revenge", xp: 40 });
    expect(gifts.mock.calls).toEqual([
      [b, 30],
      [b, 40],
    ]);
  });

  it("a mode without combat XP announces the calls without XP", () => {
    const { sim, net } = room({ gameMode: "deathmatch" });
    const a = addPlayer(sim, "a", 0);
    const b = addPlayer(sim, "b", 1);
    for (let k = 0; k < 3; k++)
      sim.events.emit("playerKilled", { victim: a, killer: b, cause: { kind: "basic" } });
    sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    const sent = net
      .sentOf(roomProtocolExtras.matchStreak)
      .map((m) => m.payload as { kind: string; xp?: number });
    // Proves that both calls which would carry XP were made; otherwise the next check could pass
    // on an empty list.
    expect(sent.filter((m) => m.kind === "spreeEnded" || m.kind === "revenge")).toHaveLength(2);
    expect(sent.every((m) => m.xp === undefined)).toBe(true);
    expect(a.xp).toBe(0);
  });

  it("a death without a killer ends the spree silently; nothing counts outside play", () => {
    const { sim, net } = room();
    const a = addPlayer(sim, "a", 0);
    const b = addPlayer(sim, "b", 1);
    for (let k = 0; k < 3; k++)
      sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    net.clear();
    // No killer means nobody to credit, so the spree drops to 0 without a message.
    sim.events.emit("playerKilled", { victim: a, killer: null, cause: { kind: "monster" } });
    expect(net.sent).toEqual([]);
    expect(sim.streaks.spreeOf("a")).toBe(0);
    sim.phase = "ended";
    // After the end a kill must not open a new spree, so a has no entry.
    sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    expect(sim.streaks.sprees.get("a")).toBeUndefined();
  });
});
