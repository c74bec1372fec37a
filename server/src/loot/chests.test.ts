/*
 * Exercises the chest system against a small combat room: how many chests a match builds, who
 * opens them, when guards lock them, and how treasure, round and respawned chests find a spot.
 * Most cases push hand-made chests into the sim, place eggs or monsters, and advance only the
 * chest system tick by tick. Others emit match, stage or round events, which the system handles
 * through the listeners it set up at registration. The order of steps matters, since locks are
 * recomputed before the opening pass of the same update.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { chestRespawnSec, chestRules } from "@kiv/shared/modes/loot";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { describe, expect, it } from "vitest";
import { makeChest } from "../raid/chestRecord";
import { addEgg, addMonster, combatRoom } from "../rules/testing/combatFixtures";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { Chests, scatteredChestCount } from "./chests";
import { dungeonsOf } from "./dungeons";

/**
 * Registration must come before any event is emitted, because the chest system reacts through
 * listeners. The tick counter moves after each update, so the first update still sees the starting
 * tick.
 */
function room(fields: Record<string, unknown> = {}) {
  const r = combatRoom(fields);
  const chests = new Chests();
  chests.register(r);
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      chests.update(r);
      r.sim.tick++;
    }
  };
  return { ...r, chests, tick };
}

/**
 * The default position is far from the chests at 800 and 1400, and only the guard number in the
 * slot ties the monster to a chest.
 */
function guard(sim: Sim, index: number, at = { x: 3000, y: 3000 }): Monster {
  const m = addMonster(sim, "forest-wolf", at);
  m.slot = { sector: -1, pack: -1, guard: index };
  return m;
}

/**
 * The event marks the guard group as cleared by looking the monster up by id, so it must still be
 * in the list. The dead flag is set separately because the lock check reads it; without the event,
 * a group of corpses would keep its chest locked.
 */
function kill(sim: Sim, m: Monster): void {
  const { x, y } = m;
  sim.events.emit("monsterKilled", {
    at: { x, y },
    level: 1,
    golden: false,
    boss: false,
    killer: null,
    role: m.def.role,
    monsterId: m.id,
  });
  m.dead = true;
}

describe("chests", () => {
  it("scatters the mode-scaled minimum on a map of a million square pixels", () => {
    expect(scatteredChestCount(1000, 1000, "battleRoyale")).toBe(2);
    expect(scatteredChestCount(1000, 1000, "koth")).toBe(chestRules.min);
    // 20000 by 20000 is 400 times a million square pixels, so the count runs into the upper limit.
    expect(scatteredChestCount(20000, 20000, "koth")).toBe(chestRules.max);
  });

  it("builds structure chests, fortress extras and the scattered chests at match start", () => {
    const { sim } = room({ gameMode: "battleRoyale", mode: "long" });
    sim.events.emit("matchStarted", {});
    const structures = sim.map.structures;
    const fortresses = structures.filter((s) => s.kind === "fortress");
    const extras = fortresses.reduce((n, s) => n + (s.extraChests?.length ?? 0), 0);
    // Fortress extras carry no structure index either, so the fortress flag is needed to tell them
    // from scattered chests.
    const scattered = sim.chests.filter((c) => c.structure < 0 && !c.fortress);
    expect(sim.chests.length).toBe(structures.length + extras + scattered.length);
    expect(scattered.length).toBeGreaterThan(0);
    // Ids follow the list length during the build, so a scattered chest that finds no spot leaves
    // no gap.
    expect(sim.chests.map((c) => c.id)).toEqual(sim.chests.map((_, i) => i + 1));
    for (const c of sim.chests.filter((x) => x.fortress)) expect(c.guardedBy).toBeGreaterThanOrEqual(0);
  });

  it("gives all items to the player earlier in the player order when two arrive together", () => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(1, 800, 800, { extraItems: 3 }));
    // Exactly at the opening radius still counts as in reach. The second egg stands right on the
    // chest, yet loses because players are tried in their order, not by distance.
    const first = addEgg(sim, "first", 0, { x: 800 + chestRules.openRadius, y: 800 });
    addEgg(sim, "second", 1, { x: 800, y: 800 });
    tick();
    expect(sim.chests[0]!.open).toBe(true);
    expect(sim.loot).toHaveLength(4);
    for (const g of sim.loot) expect(g.owner).toBe(first.id);
  });

  it("locks a guarded chest while a guard lives, and while guards exist none of which died this match", () => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(1, 800, 800, { guardedBy: 3, fortress: true }));
    sim.chests.push(makeChest(2, 1400, 1400, { guardedBy: 5, fortress: true }));
    const a = guard(sim, 3);
    const b = guard(sim, 3);
    const stale = guard(sim, 5);
    // Dead without a kill event: the group is present but never cleared, so its chest stays
    // locked.
    stale.dead = true;
    tick();
    expect(sim.chests.map((c) => c.locked)).toEqual([true, true]);
    kill(sim, a);
    tick();
    expect(sim.chests[0]!.locked).toBe(true);
    kill(sim, b);
    // One tick is enough to unlock and open the chest, as the lock check runs first.
    addEgg(sim, "p", 0, { x: 800, y: 800 });
    tick();
    expect(sim.chests[0]!.locked).toBe(false);
    expect(sim.chests[0]!.open).toBe(true);
    expect(sim.chests[1]!.locked).toBe(true);
  });

  it.each([
    ["a monster of no guard", (sim: Sim) => addMonster(sim, "forest-wolf", { x: 3000, y: 3000 }), false],
    ["a guard of another structure", (sim: Sim) => guard(sim, 4), false],
    ["a guard of the same structure", (sim: Sim) => guard(sim, 3), true],
  ])("reads the guard anew when %s takes a guard's place in the list", (_, make, locked) => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(1, 800, 800, { guardedBy: 3, fortress: true }));
    guard(sim, 3);
    tick();
    expect(sim.chests[0]!.locked).toBe(true);
    const next = make(sim);
    // The new monster takes list position 0, where the lock check remembered guard 3. A remembered
    // value not compared by monster identity would keep the chest locked in every row.
    sim.monsters = [next];
    tick();
    expect(sim.chests[0]!.locked).toBe(locked);
  });

  it("leaves the chest of a structure without guards unlocked and skips lane chests", () => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(1, 800, 800, { guardedBy: 9 }), makeChest(2, 900, 900, { moba: true }));
    addEgg(sim, "p", 0, { x: 850, y: 850 });
    sim.players.get("p")!.x = 800;
    sim.players.get("p")!.y = 800;
    tick();
    expect(sim.chests[0]!.open).toBe(true);
    sim.players.get("p")!.x = 900;
    sim.players.get("p")!.y = 900;
    tick();
    expect(sim.chests[1]!.open).toBe(false);
  });

  it("keeps a nest chest shut during the warm-up, even under a player", () => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(1, 800, 800, { kind: "nest", once: true }));
    addEgg(sim, "p", 0, { x: 800, y: 800 });
    sim.warmup = true;
    tick(5);
    expect(sim.chests[0]!.open).toBe(false);
    sim.warmup = false;
    tick();
    expect(sim.chests[0]!.open).toBe(true);
  });

  it("removes treasure chests, open or not, on a stage change", () => {
    const { sim } = room();
    sim.chests.push(
      makeChest(1, 800, 800),
      makeChest(2, 900, 900, { kind: "treasure", once: true }),
      makeChest(3, 1000, 1000, { kind: "treasure", once: true, open: true }),
    );
    // The removal happens inside the event handler, so no tick is needed, and the remaining chest
    // keeps its id.
    sim.events.emit("stageChanged", { stage: "farm3", previous: "farm2" });
    expect(sim.chests.map((c) => c.id)).toEqual([1]);
  });

  it.each([
    ["treasure", expeditionSettings.treasure.points, null],
    ["supply", worldEventSettings.supplyRain.points, worldEventSettings.supplyRain.rarity],
  ] as const)("scores a %s chest for the opener's team", (kind, points, rarity) => {
    const { sim, tick } = room();
    sim.chests.push(makeChest(4, 800, 800, { kind, once: true }));
    addEgg(sim, "p", 1, { x: 800, y: 800 });
    const scored: unknown[] = [];
    sim.events.on("pointsScored", (e) => scored.push(e));
    tick();
    expect(sim.loot).toHaveLength(1);
    if (rarity) expect(itemRegistry.item(sim.loot[0]!.item).rarity).toBe(rarity);
    expect(scored).toMatchObject([{ team: 1, amount: points, reason: "treasure" }]);
  });

  it("places treasure chests inside the coming circle and clear of the dungeons", () => {
    const { sim, chests } = room({ gameMode: "battleRoyale", mode: "long", mapSize: "medium" });
    const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
    // With no fog state announcing a next circle, the current fog circle serves as the coming one.
    sim.arena.fog = { ...centre, r: 700 };
    const placed = chests.placeTreasures(sim);
    expect(placed).toBe(Math.max(expeditionSettings.treasure.min, expeditionSettings.treasure.perTeam * 2));
    const ids = sim.chests.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const c of sim.chests) {
      expect(Math.hypot(c.x - centre.x, c.y - centre.y)).toBeLessThanOrEqual(700 - chestRules.openRadius);
      for (const d of dungeonsOf(sim)) expect(Math.hypot(c.x - d.x, c.y - d.y)).toBeGreaterThan(d.r);
    }
  });

  it("uses up a defense round chest on a hit that finds no spot; the round then gives no more", () => {
    const { sim, chests, tick } = room({ gameMode: "defense" });
    const every = Math.round(castleDefenseSettings.roundChest.everySec * 20);
    // Every interval hits, and every try lands on an obstacle.
    const overlaps = sim.collisionWorld.overlapsCircle.bind(sim.collisionWorld);
    const next = sim.rng.next.bind(sim.rng);
    sim.collisionWorld.overlapsCircle = () => true;
    // A draw of 0 falls below any positive chance, so every interval is a hit.
    sim.rng.next = () => 0;
    sim.events.emit("defenseRoundStarted", { round: 1 });
    // The extra tick reaches the last due time: with an interval of 100 ticks and three chests,
    // the third is due at offset 300, which only the 301st update sees.
    tick(every * castleDefenseSettings.roundChest.maxPerRound + 1);
    expect(sim.chests).toHaveLength(0);
    sim.collisionWorld.overlapsCircle = overlaps;
    sim.rng.next = next;
    tick(every * 20);
    expect(sim.chests.filter((c) => c.kind === "treasure")).toEqual([]);
    // A new round with room to spare starts its own count.
    sim.events.emit("defenseRoundStarted", { round: 2 });
    // Twenty intervals' worth of ticks reach 19 due times, and the real random draws must hit
    // often enough among them to use up the round's share.
    tick(every * 20);
    expect(sim.chests.filter((c) => c.kind === "treasure")).toHaveLength(
      castleDefenseSettings.roundChest.maxPerRound,
    );
    // A direct request does not go through the round timer, so it still places a chest after the
    // share is spent.
    expect(chests.placeTreasures(sim, 1)).toBe(1);
  });

  it("retries a respawn that finds no spot one respawn time from now, however late it was due", () => {
    const { sim, tick } = room({ gameMode: "battleRoyale" });
    sim.tick = 10_000;
    const now = sim.now;
    const chest = makeChest(1, 900, 900, { open: true, respawnAt: 100 });
    sim.chests.push(chest);
    // Full progress passes the match-fraction gate, which would otherwise return before a spot is
    // sought.
    sim.stage.progress = () => 1;
    sim.collisionWorld.overlapsCircle = () => true;
    tick();
    expect(chest.open).toBe(true);
    // Counting from the old due time of 100 would leave the chest overdue and searching again on
    // every tick.
    expect(chest.respawnAt).toBe(now + chestRespawnSec(sim.settings.gameMode));
  });
});
