import { StreakRules } from "@kiv/shared/base/balance";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { SpreeAnnouncer } from "../match/spreeAnnouncer";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import { type StreakCall, Streaks } from "./streaks";

function kinds(calls: readonly StreakCall[]): string[] {
  return calls.map((c) => `${c.kind}${c.count ? ` ${c.count}` : ""}`);
}

describe("the streak tracker", () => {
  it("announces a spree at 3, 5, 7 and 9 kills only", () => {
    const s = new Streaks();
    const sprees: number[] = [];
    for (let k = 1; k <= 9; k++) {
      // Far apart in time and on different victims, so only sprees are called.
      for (const c of s.kill("a", `v${k}`, k * 100)) if (c.kind === "spree") sprees.push(c.count);
    }
    expect(sprees).toEqual([3, 5, 7, 9]);
    expect(s.fields("a")).toEqual({ spree: 9 });
  });

  it.each([
    [8.0, ["multi 2"]],
    [8.1, []],
  ])("two kills %s s apart", (gap, expected) => {
    const s = new Streaks();
    s.kill("a", "v1", 10.05);
    expect(kinds(s.kill("a", "v2", 10.05 + gap))).toEqual(expected);
  });

  it("six quick kills announce multi 2, 3, 4, 5, 5", () => {
    const s = new Streaks();
    const multi: number[] = [];
    for (let k = 0; k < 6; k++) {
      for (const c of s.kill("a", `v${k}`, k)) if (c.kind === "multi") multi.push(c.count);
    }
    expect(multi).toEqual([2, 3, 4, 5, 5]);
  });

  it("dominates at the third kill in a row, once; revenge ends it and ends the dominator's spree", () => {
    const s = new Streaks();
    const calls = [1, 2, 3, 4].map((k) => kinds(s.kill("a", "b", k * 100)));
    expect(calls[2]).toContain("domination");
    expect(calls[3]).not.toContain("domination");
    expect(s.dominatedBy("a")).toEqual(["b"]);
    expect(s.isDominating("a", "b")).toBe(true);

    const back = s.kill("b", "a", 1000);
    expect(back.map((c) => c.kind)).toEqual(["spreeEnded", "revenge"]);
    expect(back[0]).toEqual({ kind: "spreeEnded", count: 4, xp: 40 });
    expect(back[1]).toEqual({ kind: "revenge", count: 0, xp: 40 });
    expect(s.isDominating("a", "b")).toBe(false);
    // The dominator's run on the victim went with the revenge.
    expect(kinds(s.kill("a", "b", 2000))).toEqual([]);
  });

  it("one kill may make every call, in the order spreeEnded, revenge, domination, multi, spree", () => {
    // With the catalogue's three kills a revenge and a domination cannot meet on one kill; a
    // table that dominates at the first kill shows the whole order.
    const s = new Streaks({ ...StreakRules, domination: { kills: 1, revengeXp: 40 } });
    s.kill("v", "a", 0);
    s.kill("v", "x", 1);
    s.kill("v", "y", 2);
    s.kill("a", "p", 10);
    s.kill("a", "q", 11);
    expect(s.kill("a", "v", 12)).toEqual([
      { kind: "spreeEnded", count: 3, xp: 30 },
      { kind: "revenge", count: 0, xp: 40 },
      { kind: "domination", count: 0, xp: 0 },
      { kind: "multi", count: 3, xp: 0 },
      { kind: "spree", count: 3, xp: 0 },
    ]);
  });

  it("forget drops a player's spree, chain and every pair on either side", () => {
    const s = new Streaks();
    for (let k = 0; k < 3; k++) s.kill("a", "b", k);
    s.kill("b", "c", 10);
    s.forget("b");
    expect(s.dominatedBy("a")).toEqual([]);
    expect([...s.inARow.keys()]).toEqual([]);
    expect(s.spreeOf("b")).toBe(0);
    expect(s.spreeOf("a")).toBe(3);
  });
});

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
      sim.tick = k * 400;
      sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    }
    const sent = net.sentOf(roomProtocolExtras.matchStreak).map((m) => m.payload);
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
    sim.events.emit("playerKilled", { victim: a, killer: null, cause: { kind: "monster" } });
    expect(net.sent).toEqual([]);
    expect(sim.streaks.spreeOf("a")).toBe(0);
    sim.phase = "ended";
    sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    expect(sim.streaks.sprees.get("a")).toBeUndefined();
  });
});
