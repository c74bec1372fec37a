/*
 * Exercises the castle-defense shop in a small simulated room: what points buy, what a message
 * from outside may change, where towers go, and how portals and fallen sentries behave over time.
 * The tests reach the shop in two ways, by calling its methods directly or by delivering room
 * messages, so that the handlers' own checks run too. Many set talent ranks by hand, which skips
 * cost and prerequisites, then tick the room and read the outcome from the sim or from the
 * recorded sends. The room runs 20 ticks a second, and the timed tests stop one tick short before
 * they step over the edge.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import type { Player } from "../../sim/player";
import { DefenseShop } from "./defenseShop";
import { type DefenseRoom, defenseRoom, fallenPhoenixSentry } from "./testing/defenseRoom";

const X = roomProtocolExtras;

/**
 * Filters the recorded sends down to one player's talent panels, so `at(-1)` gives the latest of
 * them.
 */
function panels(r: DefenseRoom, id: string): Record<string, unknown>[] {
  return r.net
    .sentOf(X.defenseTalents)
    .filter((m) => m.to === id)
    .map((m) => m.payload as Record<string, unknown>);
}

/** A room in its first break with the human at level `lvl`, standing by the first tower spot. */
function shopRoom(lvl: number): { r: DefenseRoom; p: Player } {
  const r = defenseRoom({ humans: 1, bots: 0 });
  const p = r.sim.players.get("h0")!;
  p.lvl = lvl;
  const spot = r.sim.map.defense!.spots[0]!;
  // A tower raised on this spot is then at distance 0 from the egg, which makes it the one
  // `dismantle` picks.
  p.x = spot.x;
  p.y = spot.y;
  return { r, p };
}

describe("defense talents", () => {
  it("an egg at level 6 spends all 5 points on reclass; a wanderer cannot", () => {
    const { r, p } = shopRoom(6);
    expect(DefenseShop.free(p)).toBe(5);
    // The 5 points cover the cost, so only the starting class stands in the way; the same call
    // succeeds once the class is changed.
    expect(r.shop.buy(r.sim, p, "reclass")).toBe(false);
    p.combat.cls = "warrior" as typeof p.combat.cls;
    const swaps: string[] = [];
    // The listener has to be in place first, because `buy` emits the event before it returns.
    r.sim.events.on("defenseClassSwap", ({ player }) => swaps.push(player.id));
    expect(r.shop.buy(r.sim, p, "reclass")).toBe(true);
    expect([DefenseShop.free(p), p.relic.talentSpent, swaps]).toEqual([0, 5, ["h0"]]);
  });

  it("cauldron waits for crossbow; moreTowers stops at rank 6", () => {
    const { r, p } = shopRoom(20);
    // Level 20 leaves points to spare, so this refusal comes from the missing crossbow and not
    // from the cost.
    expect(r.shop.buy(r.sim, p, "cauldron")).toBe(false);
    expect(r.shop.buy(r.sim, p, "crossbow")).toBe(true);
    expect(r.shop.buy(r.sim, p, "cauldron")).toBe(true);
    for (let i = 0; i < 6; i++) expect(r.shop.buy(r.sim, p, "moreTowers")).toBe(true);
    expect(r.shop.buy(r.sim, p, "moreTowers")).toBe(false);
    // The base limit of 2 plus six ranks gives 8; the refused seventh purchase must not count.
    expect(r.shop.limit(p)).toBe(8);
  });

  // Each case goes through `net.deliver`, so the handlers' checks are what is tested. In the
  // crossbow cases the sender owns the talent and is below its limit, which leaves only the
  // malformed point or the sender's death as grounds for refusal.
  it.each([
    {
      name: "a talent id like __proto__",
      type: X.defenseTalentBuy,
      from: "h0",
      payload: { id: "__proto__" },
    },
    { name: "an unknown talent", type: X.defenseTalentBuy, from: "h0", payload: { id: "flight" } },
    { name: "the audience", type: X.defenseTalentBuy, from: "watcher", payload: { id: "might" } },
    { name: "a payload that is no record", type: X.defenseTalentBuy, from: "h0", payload: "might" },
    { name: "an unknown tower kind", type: X.defenseTower, from: "h0", payload: { kind: "cannon" } },
    {
      name: "an `at` that is not finite",
      type: X.defenseTower,
      from: "h0",
      payload: { kind: "crossbow", at: { x: Number.NaN, y: 1 } },
    },
    {
      name: "an `at` that is no point",
      type: X.defenseTower,
      from: "h0",
      payload: { kind: "crossbow", at: 5 },
    },
    { name: "a dead egg building", type: X.defenseTower, from: "dead", payload: { kind: "crossbow" } },
  ])("ignores $name without throwing", ({ type, from, payload }) => {
    const { r, p } = shopRoom(6);
    p.relic.talents.crossbow = 1;
    // With 1 of 5 points spent, 4 remain, so the talent cases cannot pass merely because the egg
    // is out of points.
    p.relic.talentSpent = 1;
    const dead = r.sim.addPlayer({ id: "dead", name: "dead", bot: false }, 0);
    dead.lvl = 6;
    dead.relic.talents.crossbow = 1;
    dead.dead = true;
    r.sim.moveToAudience(r.sim.addPlayer({ id: "watcher", name: "w", bot: false }, 0).id);
    // The state is kept as text because the live talent records would change along with the sim
    // and then equal themselves.
    const before = JSON.stringify([p.relic.talents, dead.relic.talents, p.relic.talentSpent]);
    const monsters = r.sim.monsters.length;
    expect(() => r.net.deliver(from, type, payload)).not.toThrow();
    expect(JSON.stringify([p.relic.talents, dead.relic.talents, p.relic.talentSpent])).toBe(before);
    expect(r.sim.monsters.length).toBe(monsters);
    // A record without a prototype has no inherited entries, so looking up an id like `__proto__`
    // finds nothing that was not bought.
    expect(Object.getPrototypeOf(p.relic.talents)).toBeNull();
  });
});

describe("defense towers", () => {
  it("talentBuy crossbow then tower gives a panel with one tower", () => {
    const { r } = shopRoom(3);
    r.net.deliver("h0", X.defenseTalentBuy, { id: "crossbow" });
    r.net.deliver("h0", X.defenseTower, { kind: "crossbow" });
    // Level 3 gives 2 points and the crossbow takes 1. The panel has no `siege` field because the
    // room is still in a break.
    expect(panels(r, "h0").at(-1)).toEqual({ points: 1, ranks: { crossbow: 1 }, towers: 1, towerLimit: 2 });
    const tower = r.sim.monsters.find((m) => m.structure?.source === "defenseCrossbow")!;
    // Health 130 × the spot bonus, grown with the owner's level.
    expect(tower.structure?.fortress).toBe(true);
    // The product is 162.5, which rounds to 163. It is only a lower bound, since the growth with
    // level comes on top.
    expect(tower.maxHp).toBeGreaterThanOrEqual(Math.round(130 * 1.25));
  });

  it("an egg with limit 2 and two crossbows builds no slime trap until it dismantles one in a break", () => {
    const { r, p } = shopRoom(6);
    p.relic.talents.crossbow = 1;
    p.relic.talents.slimeTrap = 1;
    const spots = r.sim.map.defense!.spots;
    expect(r.shop.build(r.sim, p, "crossbow", spots[0]!)).toBe(true);
    expect(r.shop.build(r.sim, p, "crossbow", spots[1]!)).toBe(true);
    // Traps count against the same limit as turrets, so 2 of 2 refuses this one although the
    // talent is owned.
    expect(r.shop.build(r.sim, p, "slimeTrap", null)).toBe(false);
    // Emitting the round events by hand flips the shop's break flag without playing a round.
    r.sim.events.emit("defenseRoundStarted", { round: 1 });
    expect(r.shop.dismantle(p)).toBe(false);
    r.sim.events.emit("defenseRoundCleared", { round: 1 });
    expect(r.shop.dismantle(p)).toBe(true);
    expect(r.shop.build(r.sim, p, "slimeTrap", null)).toBe(true);
    expect(r.sim.builds.mines.filter((m) => m.owner === "h0" && m.spec.goo).length).toBe(1);
    expect(r.shop.towers(p)).toBe(2);
  });

  it("rebuilding right after dismantling a 60 s old crossbow gives a tower already 60 s old", () => {
    const { r, p } = shopRoom(6);
    p.relic.talents.crossbow = 1;
    const spot = r.sim.map.defense!.spots[0]!;
    r.shop.build(r.sim, p, "crossbow", spot);
    const born = r.sim.monsters.find((m) => m.structure)!.structure!.bornAt;
    // Moving the tick counter by 60 × 20 = 1200 ages the tower by 60 s without running any of the
    // room's systems.
    r.sim.tick += 60 * 20;
    expect(r.shop.dismantle(p)).toBe(true);
    r.shop.build(r.sim, p, "crossbow", spot);
    const again = r.sim.monsters.find((m) => m.structure)!;
    expect(r.sim.now - again.structure!.bornAt).toBeCloseTo(60, 6);
    expect(again.structure!.bornAt).toBe(born);
  });

  it("bots spend their points by the bot order and raise crossbows near them", () => {
    const r = defenseRoom({ humans: 0, bots: 1 });
    const bot = r.sim.players.get("b0")!;
    bot.lvl = 6;
    const spot = r.sim.map.defense!.spots[0]!;
    bot.x = spot.x + 100;
    bot.y = spot.y;
    // Any 20 ticks in a row hold exactly one multiple of 20, the tick on which bots build. Points
    // are spent earlier in the same update, so the crossbow rank is already there.
    r.tick(20);
    // A talent listed k times is raised to rank k before the next one: might (three times), then crossbow, vigor.
    expect(bot.relic.talents).toEqual({ might: 3, crossbow: 1, vigor: 1 });
    expect(r.sim.monsters.some((m) => m.owner === "b0" && m.structure?.source === "defenseCrossbow")).toBe(
      true,
    );
  });

  it("the first road gate gets the barricade; with every road gate barred nothing more is built", () => {
    const { r, p } = shopRoom(40);
    p.relic.talents.crossbow = 1;
    p.relic.talents.barricade = 1;
    // The limit becomes 2 + 6 = 8, which has to cover one barricade for each road gate, or the
    // loop below would fail too early.
    p.relic.talents.moreTowers = 6;
    // Several paths may share a gate, so only the distinct gate numbers count.
    const gates = new Set(r.sim.map.defense!.pathGate).size;
    for (let i = 0; i < gates; i++) expect(r.shop.build(r.sim, p, "barricade", null)).toBe(true);
    expect(r.shop.build(r.sim, p, "barricade", null)).toBe(false);
    expect(r.shop.towers(p)).toBe(gates);
  });
});

describe("portals and phoenix sentries", () => {
  it("a portal carries an egg standing in it for 3 s across the castle; it must wait 2 s more to count again", () => {
    const { r, p } = shopRoom(6);
    p.relic.talents.crossbow = 1;
    p.relic.talents.portal = 1;
    const spot = r.sim.map.defense!.spots[0]!;
    const c = r.sim.map.defense!.castle;
    r.shop.build(r.sim, p, "portal", spot);
    const portal = r.sim.monsters.find((m) => m.structure?.source === "portal")!;
    p.x = portal.x;
    p.y = portal.y;
    // 59 ticks are 2.95 s, one tick short of the hold time.
    r.tick(59);
    expect(Math.hypot(p.x - portal.x, p.y - portal.y)).toBeLessThan(1);
    r.tick();
    // The target is the portal's position mirrored through the castle's centre; 40 px leave room
    // for where the egg is actually put down.
    expect(Math.hypot(p.x - (2 * c.x - portal.x), p.y - (2 * c.y - portal.y))).toBeLessThan(40);
    // Back in the circle at once: 2 s of cool-down pass before the 3 s count starts again.
    p.x = portal.x;
    p.y = portal.y;
    // 40 ticks bring the count from -2 s up to 0, and 59 more bring it to 2.95 s.
    r.tick(40 + 59);
    expect(Math.hypot(p.x - portal.x, p.y - portal.y)).toBeLessThan(1);
    r.tick();
    expect(Math.hypot(p.x - portal.x, p.y - portal.y)).toBeGreaterThan(100);
  });

  it("lists the progress of an egg counting in a portal for the clients' hold ring, and nothing once it crossed", () => {
    const { r, p } = shopRoom(6);
    p.relic.talents.crossbow = 1;
    p.relic.talents.portal = 1;
    r.shop.build(r.sim, p, "portal", r.sim.map.defense!.spots[0]!);
    const portal = r.sim.monsters.find((m) => m.structure?.source === "portal")!;
    p.x = portal.x;
    p.y = portal.y;
    const seen: unknown[] = [];
    // The stops fall after 1, 30 and 59 ticks: 0.05 / 3 rounds to 0.02, 1.5 / 3 is 0.5 and 2.95 /
    // 3 rounds to 0.98.
    for (const n of [1, 29, 29]) {
      r.tick(n);
      // Keeping the reference is enough, because `portals` assigns a new array each tick instead
      // of emptying the old one.
      seen.push(r.sim.arena.dungeonHolds);
    }
    r.tick();
    seen.push(r.sim.arena.dungeonHolds);
    // Standing in it again during the cool-down lists nothing.
    p.x = portal.x;
    p.y = portal.y;
    r.tick(10);
    seen.push(r.sim.arena.dungeonHolds);
    expect(seen).toEqual([[["h0", 0.02]], [["h0", 0.5]], [["h0", 0.98]], [], []]);
  });

  it("a fallen phoenix sentry bursts on the monsters around it and stands again 10 s later, unless at the limit", () => {
    for (const full of [false, true]) {
      const { r, p } = shopRoom(6);
      const spots = r.sim.map.defense!.spots;
      const { tower, wave, before } = fallenPhoenixSentry(r, p);
      expect(r.net.sentOf(X.buildBoom).at(-1)?.payload).toMatchObject({ k: "dynamite", r: 150 });
      // The burst deals half the tower's maximum health, and the monster's health stops at 0.
      expect(wave.hp).toBe(Math.max(0, before - Math.round(0.5 * tower.maxHp)));
      // Two other crossbows fill the limit of 2 during the wait. They can be built because a
      // sentry waiting to return does not count as standing.
      if (full) {
        r.shop.build(r.sim, p, "crossbow", spots[1]!);
        r.shop.build(r.sim, p, "crossbow", spots[2]!);
      }
      // 199 ticks are 9.95 s, so the sentry is not yet due.
      r.tick(199);
      const standing = () => r.sim.monsters.filter((m) => m.structure && !m.dead && m.owner === "h0");
      // In the full case two other crossbows stand, so the check looks only within 30 px of where
      // the sentry fell.
      const at = (m: { x: number; y: number }) => Math.hypot(m.x - tower.x, m.y - tower.y) < 30;
      expect(standing().some(at)).toBe(false);
      r.tick();
      expect(standing().some(at)).toBe(!full);
    }
  });
});
