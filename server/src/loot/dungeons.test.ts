/*
 * Plays dungeon runs by hand: a test stands eggs or monsters on a spot, steps the dungeon system
 * tick by tick and reads the queues, holds and owners it leaves in sim.arena. No other system is
 * stepped. Eggs go through hold, queue, answer and entry in that order, and an answer counts only
 * once a tick has put its sender in a queue. In the owner list null means free, while 0 is a team.
 */
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { describe, expect, it } from "vitest";
import { addEgg, addMonster, combatRoom } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import { insideStructure } from "../spawns/spawnPlacement";
import { Dungeons, dungeonsOf } from "./dungeons";

const portal = expeditionSettings.dungeonPortal;
/**
 * Ticks of a twentieth of a second: a hold of 3 s would be 60. The tick that fills the hold also
 * queues the egg.
 */
const holdTicks = Math.round(portal.holdSec * 20);
const minLevel = structureSettings.dungeon.minLevel;

function room(stage = "farm2") {
  const r = combatRoom({ gameMode: "battleRoyale", mode: "long", mapSize: "medium" });
  const system = new Dungeons();
  system.register(r);
  // The handler set by register builds the match's lists in sim.arena, so registering has to come
  // before this event.
  r.sim.events.emit("matchStarted", {});
  r.sim.stage.current = stage;
  const d = dungeonsOf(r.sim)[0]!;
  const door = d.door!;
  const room0 = d.rooms![0]!;
  // Dividing by this length gives the direction from room to door. With the room at (0, 0) and the
  // door at (100, 0), the spot outside is (160, 0).
  const len = Math.hypot(door.x - room0.x, door.y - room0.y);
  /** A spot outside the door, away from the first room. */
  const outside: Point = {
    x: door.x + ((door.x - room0.x) / len) * 60,
    y: door.y + ((door.y - room0.y) / len) * 60,
  };
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      system.update(r);
      r.sim.tick++;
    }
  };
  const egg = (id: string, team: number, bot = false, at: Point = outside): Player => {
    const p = addEgg(r.sim, id, team, at);
    p.bot = bot;
    p.lvl = minLevel + 1;
    return p;
  };
  const answer = (id: string, ready: unknown) => r.net.deliver(id, "dungeon:answer", { ready });
  return { ...r, d, door, room0, outside, tick, egg, answer };
}

describe("dungeons", () => {
  it("puts an egg below the minimum level back at the door on the same tick", () => {
    const { sim, d, door, room0, tick, egg } = room("farm");
    const p = egg("low", 0, false, room0);
    p.lvl = minLevel - 1;
    expect(insideStructure(d, p)).toBe(true);
    tick();
    expect(insideStructure(d, p)).toBe(false);
    expect(Math.hypot(p.x - door.x, p.y - door.y)).toBeLessThan(40);
    expect(sim.arena.dungeonQueues).toEqual([]);
  });

  it("queues a human and a bot after the hold, the bot ready at once, entering when the human answers", () => {
    const { sim, d, tick, egg, answer } = room();
    const h = egg("h", 0);
    const b = egg("b", 0, true);
    tick(holdTicks - 1);
    expect(sim.arena.dungeonQueues).toEqual([]);
    expect(sim.arena.dungeonHolds.length).toBe(2);
    tick(1);
    expect(sim.arena.dungeonQueues).toEqual([{ i: 0, team: 0, w: ["h", "b"], ok: ["b"] }]);
    expect(answer("stranger", true)).toBe(true);
    answer("h", "yes");
    tick(3);
    expect(sim.arena.dungeonOwners[0]).toBe(null);
    // The bot was ready by itself, but entry also needs a ready human. Now all who wait are ready,
    // so the wait for all is skipped.
    answer("h", true);
    tick(1);
    expect(sim.arena.dungeonOwners[0]).toBe(0);
    expect(sim.arena.dungeonTries[0]).toBe(1);
    expect(insideStructure(d, h) && insideStructure(d, b)).toBe(true);
  });

  it("lets two ready of three enter after the wait for all, the third staying out", () => {
    const { sim, d, tick, egg, answer } = room();
    const [a, b, c] = [egg("a", 1), egg("b", 1), egg("c", 1)];
    tick(holdTicks);
    answer("a", true);
    answer("b", true);
    // The wait starts with the first tick that finds enough eggs ready; that number is capped by
    // portal.party, so two of three suffice.
    tick(Math.round(portal.waitAllSec * 20) - 1);
    expect(sim.arena.dungeonOwners[0]).toBe(null);
    tick(1);
    expect(sim.arena.dungeonOwners[0]).toBe(1);
    expect([a, b, c].map((p) => insideStructure(d, p))).toEqual([true, true, false]);
  });

  it("runs a bot-only team without answers and moves it out once no guard lives", () => {
    const { sim, d, tick, egg } = room();
    const bots = [egg("x", 1, true), egg("y", 1, true)];
    const guard = addMonster(sim, "forest-wolf", { x: 1, y: 1 });
    guard.slot = { sector: -1, pack: -1, guard: d.index };
    guard.dead = true;
    tick(holdTicks);
    expect(sim.arena.dungeonOwners[0]).toBe(1);
    expect(bots.every((p) => insideStructure(d, p))).toBe(true);
    // Entry is settled after the ownership pass of the same update, so living guards are first
    // looked for a tick later.
    tick(1);
    expect(sim.arena.dungeonOwners[0]).toBe(null);
    expect(bots.some((p) => insideStructure(d, p))).toBe(false);
  });

  it("frees the dungeon at once when the whole party inside is down; a walk-out keeps it a while", () => {
    const { sim, d, tick, egg, answer, outside } = room();
    const h = egg("h", 0);
    tick(holdTicks);
    answer("h", true);
    tick(1);
    expect(sim.arena.dungeonOwners[0]).toBe(0);
    h.x = outside.x + 400;
    h.y = outside.y;
    tick(Math.round(portal.releaseSec * 20) - 1);
    expect(sim.arena.dungeonOwners[0]).toBe(0);
    const { room0 } = { room0: d.rooms![0]! };
    h.x = room0.x;
    h.y = room0.y;
    // Being inside again sets the time away to zero, so the release below comes from the death. A
    // dead egg still counts as a member inside and is moved to the door.
    tick(1);
    h.dead = true;
    tick(1);
    expect(sim.arena.dungeonOwners[0]).toBe(null);
    expect(insideStructure(d, h)).toBe(false);
  });

  it("ignores answers outside play, non-boolean readiness and senders not waiting", () => {
    const { sim, tick, egg, answer } = room();
    egg("h", 0);
    egg("g", 0);
    tick(holdTicks);
    // The phase is checked when an answer arrives, not at the next tick, so it can be set back
    // before ticking.
    sim.phase = "ended";
    answer("h", true);
    sim.phase = "playing";
    answer("g", 1);
    answer("nobody", true);
    tick(1);
    expect(sim.arena.dungeonQueues).toEqual([{ i: 0, team: 0, w: ["h", "g"], ok: [] }]);
  });

  it("sends a wandering monster that strays inside back to where it last stood outside", () => {
    const { sim, room0, tick, outside } = room();
    const m = addMonster(sim, "forest-wolf", outside);
    // This tick records the spot outside; without it the monster would die like the stray below.
    tick();
    const stood = [m.x, m.y];
    m.x = room0.x;
    m.y = room0.y;
    tick();
    expect([m.x, m.y]).toEqual(stood);
    expect(m.dead).toBe(false);
    const stray = addMonster(sim, "forest-wolf", room0);
    tick();
    expect(stray.dead).toBe(true);
  });

  // Ids below 65536 keep their spot in flat arrays, others in a map, so 7 and 9000001 take one
  // path each.
  it.each([
    ["a slot's small id", 7],
    ["a summon's large id", 9_000_001],
  ])("keeps the spot outside by %s and forgets it when the monster dies", (_, id) => {
    const { sim, room0, tick, outside } = room();
    const m = Object.assign(addMonster(sim, "forest-wolf", outside), { id });
    tick();
    const stood = [m.x, m.y];
    m.x = room0.x;
    m.y = room0.y;
    tick();
    expect([m.x, m.y, m.dead]).toEqual([...stood, false]);
    m.dead = true;
    // The sweep forgets the spot, so a tick must run while the monster is dead.
    tick();
    m.dead = false;
    m.x = room0.x;
    m.y = room0.y;
    tick();
    expect(m.dead).toBe(true);
  });

  it("tests again a monster standing still once the map's dungeons are known anew", () => {
    const r = combatRoom({ gameMode: "battleRoyale", mode: "long", mapSize: "medium" });
    const system = new Dungeons();
    system.register(r);
    const structures = r.sim.map.structures as readonly { dungeon?: boolean }[];
    const flagged = structures.filter((s) => s.dungeon === true);
    // With no dungeon flagged at the start the system knows none, and its first update records the
    // monster's place in the room as a spot outside.
    for (const s of flagged) s.dungeon = false;
    r.sim.events.emit("matchStarted", {});
    r.sim.stage.current = "farm2";
    for (const s of flagged) s.dungeon = true;
    const room0 = dungeonsOf(r.sim)[0]!.rooms![0]!;
    for (const s of flagged) s.dungeon = false;
    const m = addMonster(r.sim, "forest-wolf", room0);
    system.update(r);
    for (const s of flagged) s.dungeon = true;
    // The monster does not move, so only the push tells the cases apart: skipped as unmoved it
    // would keep 5, restored it gets 0.
    m.kx = 5;
    system.update(r);
    // Inside the dungeons now known, it goes back to its last spot outside, push and all.
    expect([m.x, m.y, m.kx, m.dead]).toEqual([room0.x, room0.y, 0, false]);
  });
});
