/*
 * These tests feed damage and death events into a room that runs only the recap tracker, then read
 * the recap messages sent to the victims. The tracker keeps a list of hits per human, trims it as
 * new hits arrive and hands it to the summary at death. One test calls the summary function
 * directly with made-up hits, without a room.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import { type DeathRecap, DeathRecapTracker, deathRecapOf, type RecapHit } from "./deathRecap";
import { addPlayer, atSec, matchRoom } from "./testing/matchFixtures";

function room() {
  const r = matchRoom([new DeathRecapTracker()]);
  r.start();
  return r;
}

function hurt(
  sim: Sim,
  victim: Player,
  attacker: Player | null,
  amount: number,
  cause: DamageCause,
  sp?: string,
) {
  // The species is left out rather than sent as undefined when no monster dealt the hit.
  sim.events.emit("playerDamaged", { victim, attacker, amount, cause, ...(sp ? { sp } : {}) });
}

function recaps(net: ReturnType<typeof room>["net"]) {
  return net.sentOf(roomProtocolExtras.combatDeathRecap);
}

describe("the death recap", () => {
  it("groups the last 6 s of hits by source, largest first, and names the killer", () => {
    const { sim, net } = room();
    const h = addPlayer(sim, "h", 0);
    const k = addPlayer(sim, "k", 1);
    k.combat.cls = "mage";
    atSec(sim, 1);
    // It lands at 1 s and the death comes at 9 s, so it is 8 s old against a window of 6 s.
    hurt(sim, h, k, 50, { kind: "skill", skill: "old" }); // beyond the window at the death
    atSec(sim, 5);
    hurt(sim, h, k, 10, { kind: "skill", skill: "fireball" });
    hurt(sim, h, null, 12.4, { kind: "monster" }, "forest-wolf");
    hurt(sim, h, k, 14.6, { kind: "skill", skill: "fireball" });
    hurt(sim, h, k, 8, { kind: "basic", cls: "mage" });
    hurt(sim, h, null, 0.3, { kind: "fog" });
    atSec(sim, 9);
    sim.events.emit("playerKilled", { victim: h, killer: k, cause: { kind: "basic", cls: "mage" } });
    const [sent] = recaps(net);
    expect(sent?.to).toBe("h");
    const recap = sent?.payload as DeathRecap;
    expect(recap).toMatchObject({ killer: "k", killerCls: "mage", windowSec: 6 });
    expect(recap.killerSp).toBeUndefined();
    // The fireballs add up before rounding: 10 + 14.6 = 24.6 becomes 25. The wolf's 12.4 becomes
    // 12, and the fog's 0.3 rounds to 0 and is dropped.
    expect(recap.sources).toEqual([
      {
        kind: "player",
        name: "k",
        cls: "mage",
        cause: { kind: "skill", skill: "fireball" },
        amount: 25,
        hits: 2,
      },
      { kind: "monster", sp: "forest-wolf", cause: { kind: "monster" }, amount: 12, hits: 1 },
      { kind: "player", name: "k", cls: "mage", cause: { kind: "basic", cls: "mage" }, amount: 8, hits: 1 },
    ]);
  });

  // From tick 1 to 121 is 120 ticks, exactly 6 s at 20 ticks a second; one tick more falls
  // outside.
  it.each([
    ["exactly 6 s", 121, 1],
    ["6.05 s", 122, 0],
  ])("a hit %s before the death: the tracker and the summary draw the same edge", (_age, laterTick, kept) => {
    const tracker = new DeathRecapTracker();
    const r = matchRoom([tracker]);
    r.start();
    const h = addPlayer(r.sim, "h", 0);
    r.sim.tick = 1;
    hurt(r.sim, h, null, 9, { kind: "fog" });
    r.sim.tick = laterTick;
    hurt(r.sim, h, null, 1, { kind: "fog" });
    // Old hits are trimmed when a new one arrives, so the second hit is needed to see the edge. It
    // is itself kept, hence the extra one.
    expect(tracker.hits.get("h")).toHaveLength(kept + 1);
    r.sim.events.emit("playerKilled", { victim: h, killer: null, cause: { kind: "fog" } });
    const recap = recaps(r.net)[0]?.payload as DeathRecap | undefined;
    // Both hits share one fog source: 10 damage from 2 hits inside the window, 1 from 1 outside
    // it.
    expect(recap?.sources).toMatchObject([{ amount: 1 + 9 * kept, hits: 1 + kept }]);
  });

  it("keeps five sources; without a killer the last monster hit names the species", () => {
    const hits: RecapHit[] = [1, 2, 3, 4, 5, 6].map((n) => ({
      at: 10,
      amount: n,
      attacker: null,
      cause: { kind: "monster" },
      sp: `sp${n}`,
    }));
    const recap = deathRecapOf(hits, 11, null, { kind: "monster" });
    // Six species make six sources, and the smallest, with 1 damage, falls off the end.
    expect(recap.sources.map((s) => s.amount)).toEqual([6, 5, 4, 3, 2]);
    expect(recap.killer).toBeNull();
    // The species comes from the latest hit in the list, not from the largest source.
    expect(recap.killerSp).toBe("sp6");
  });

  it("a team mate's kill names the mate; bots and self deaths get nothing", () => {
    const { sim, net } = room();
    const h = addPlayer(sim, "h", 0);
    const mate = addPlayer(sim, "mate", 0);
    const bot = addPlayer(sim, "bot", 0, true);
    hurt(sim, h, mate, 5, { kind: "basic", cls: "wanderer" });
    // The killer is null here, so the name can only come from the team killer.
    sim.events.emit("playerKilled", { victim: h, killer: null, cause: { kind: "basic" }, teamKiller: mate });
    expect(recaps(net)[0]?.payload).toMatchObject({ killer: "mate" });
    hurt(sim, bot, mate, 5, { kind: "basic" });
    sim.events.emit("playerKilled", { victim: bot, killer: mate, cause: { kind: "basic" } });
    hurt(sim, h, null, 5, { kind: "fog" });
    sim.events.emit("playerKilled", { victim: h, killer: null, cause: { kind: "self" } });
    expect(recaps(net)).toHaveLength(1);
    // The self death still cleared his list.
    sim.events.emit("playerKilled", { victim: h, killer: null, cause: { kind: "monster" } });
    // The fog hit of 5 is still within the window, so it would show up here if the list had
    // survived.
    expect(recaps(net)[1]?.payload).toMatchObject({ sources: [] });
  });
});
