/*
 * Checks when an egg counts as outside the map, how long it may stay there, and when a player may
 * crack himself. Each test builds a room with only the watch in it, puts the egg somewhere by
 * writing its position, and steps the watch through chosen seconds. Time is driven by setting
 * `sim.tick` directly, so each limit can be tested to a single tick of 0.05 s. The outcome is read
 * from `egg.dead`, the watch's `stuckOut` list, the log store and the warnings.
 */
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import { createMansionState } from "../sim/records/mansion";
import type { Sim } from "../sim/sim";
import { MemoryDailyLogs } from "../stores/memoryStores";
import { isOutsideMap, OutOfMapWatch } from "./outOfMapWatch";
import { addPlayer, atSec, clearSpot, matchRoom } from "./testing/matchFixtures";

/**
 * The egg starts on a clear spot, so it is inside the map until a test moves it or changes the
 * ground beneath it.
 */
function room(fields: Record<string, unknown> = {}, kind: RoomKind = "friends") {
  const logs = new MemoryDailyLogs();
  const warn = vi.fn();
  const watch = new OutOfMapWatch({ gameLog: () => logs, warn });
  const r = matchRoom([watch], fields, kind);
  r.start();
  const spot = clearSpot(r.sim);
  const egg = addPlayer(r.sim, "egg", 0, false, spot);
  return { ...r, watch, logs, warn, egg, spot };
}

/** Lays an open arena grid over the map with the cell under the point closed. */
function closeCellAt(sim: Sim, x: number, y: number): void {
  const cell = 60;
  // Rounding up lets the grid cover the right and bottom edges when the world's size is not a
  // multiple of 60.
  const cols = Math.ceil(sim.world.width / cell);
  const rows = Math.ceil(sim.world.height / cell);
  const open = new Uint8Array(cols * rows).fill(1);
  open[Math.floor(y / cell) * cols + Math.floor(x / cell)] = 0;
  // Assigns a copy of the map carrying the new grid, leaving the original map object unchanged.
  sim.map = { ...sim.map, deathmatch: { grid: { cell, cols, rows, open } } };
}

/** The centre of a wall cell of the omelet farm that no obstacle of the map covers. */
function closedFarmCell(sim: Sim): { x: number; y: number } {
  const farm = (sim.map as { omelet?: { cell: number; cols: number; rows: number; open: Uint8Array } })
    .omelet;
  if (!farm) throw new Error("sem fazenda");
  for (let row = 0; row < farm.rows; row++) {
    for (let col = 0; col < farm.cols; col++) {
      const at = { x: (col + 0.5) * farm.cell, y: (row + 0.5) * farm.cell };
      // Obstacles are skipped because `isOutsideMap` tests them before the grid; on such a spot
      // the egg would crack even if closed cells were ignored.
      if (farm.open[row * farm.cols + col] === 0 && !sim.collisionWorld.base.overlapsCircle(at, 1)) return at;
    }
  }
  throw new Error("sem célula fechada livre");
}

/** Runs the watch at every tick from one second to another. */
function watchFrom(r: ReturnType<typeof room>, fromSec: number, toSec: number): void {
  // Both ends are included, so a following call starts one tick later (10.95, then 11). Rounding
  // absorbs the fractions left by multiplying decimal seconds by 20.
  for (let t = Math.round(fromSec * 20); t <= Math.round(toSec * 20); t++) {
    r.sim.tick = t;
    r.watch.update(r.ctx);
  }
}

describe("the out-of-map watch", () => {
  it("a closed deathmatch cell for 0.95 s is forgiven; a whole second cracks, records, logs and warns", () => {
    const r = room({ gameMode: "deathmatch" });
    const { sim, egg, spot } = r;
    closeCellAt(sim, spot.x, spot.y);
    watchFrom(r, 10, 10.95);
    // One cell to the right is open ground. A single tick there deletes the start time, so the
    // earlier 0.95 s does not add to the next stay.
    egg.x += 60;
    watchFrom(r, 11, 11);
    egg.x -= 60;
    watchFrom(r, 11.05, 12);
    expect(egg.dead).toBe(false);
    // The second stay began at 11.05, so this tick completes exactly one second. The record rounds
    // 12.05 to `atSec` 12.
    watchFrom(r, 12.05, 12.05);
    expect(egg.dead).toBe(true);
    const record = { name: "egg", bot: false, x: Math.round(spot.x), y: Math.round(spot.y), atSec: 12 };
    expect(r.watch.stuckOut).toEqual([record]);
    expect(r.logs.of("events")).toEqual([
      { type: "stuckOut", room: "TEST", mode: sim.settings.mode, ...record },
    ]);
    expect(r.warn).toHaveBeenCalledWith(
      `[fora-do-mapa] TEST ${sim.settings.mode} egg em (${record.x}, ${record.y}): rachado`,
    );
  });

  it.each([
    ["beyond the world's edge", {}, (_s: Sim) => ({ x: -5, y: 100 })],
    ["inside a map obstacle", {}, (s: Sim) => ({ x: s.map.obstacles[0]!.x, y: s.map.obstacles[0]!.y })],
    ["on a closed cell of the omelet farm, clear of its wall blocks", { gameMode: "omelet" }, closedFarmCell],
  ])("an egg %s is cracked after a second", (_where, fields, place) => {
    const r = room(fields);
    Object.assign(r.egg, place(r.sim));
    // First seen at 5 s, cracked on the last tick at 6 s.
    watchFrom(r, 5, 6);
    expect(r.egg.dead).toBe(true);
  });

  it.each([
    ["inside a map obstacle", (s: Sim) => ({ x: s.map.obstacles[0]!.x, y: s.map.obstacles[0]!.y }), false],
    [
      "on a closed grid cell",
      (s: Sim) => {
        const at = clearSpot(s);
        closeCellAt(s, at.x, at.y);
        return at;
      },
      false,
    ],
    ["beyond the world's edge", (_s: Sim) => ({ x: -5, y: 100 }), true],
  ])("a mansion ghost resting %s: cracked %s", (_where, place, cracked) => {
    const r = room();
    const mansion = createMansionState();
    mansion.ghosts.add(r.egg.id);
    r.sim.mansion = mansion;
    Object.assign(r.egg, place(r.sim));
    // Two seconds is twice the limit, so a ghost still whole at the end was exempt and not merely
    // early. The world's edge is tested before the ghost rule, hence the one row that cracks.
    watchFrom(r, 5, 7);
    expect(r.egg.dead).toBe(cracked);
    // The same spot cracks a living egg: only the ghost walks through walls.
    if (!cracked) {
      mansion.ghosts.clear();
      // No time was counted while he was a ghost, so his second starts at 7.05 and he cracks at
      // 8.05.
      watchFrom(r, 7.05, 9);
      expect(r.egg.dead).toBe(true);
    }
  });

  it("the omelet farm's spawn points stand on open cells", () => {
    const r = room({ gameMode: "omelet" });
    const farm = (r.sim.map as { omelet?: { spawns: readonly (readonly { x: number; y: number }[])[] } })
      .omelet;
    const spawns = farm?.spawns.flat() ?? [];
    // Without this an empty spawn list would skip the loop and pass.
    expect(spawns.length).toBeGreaterThan(0);
    for (const at of spawns) {
      Object.assign(r.egg, at);
      expect(isOutsideMap(r.sim, r.egg)).toBe(false);
    }
  });

  it("an egg lagging under a fresh barricade is inside a build, not outside the map", () => {
    const r = room();
    const { spot } = r;
    r.sim.collisionWorld.setWalls([{ x: spot.x, y: spot.y, a: 0, length: 160, thickness: 34, spacing: 12 }]);
    // Proves the wall really covers the egg. The watch asks only `collisionWorld.base`, which does
    // not include it.
    expect(r.sim.collisionWorld.overlapsCircle(spot, 1)).toBe(true);
    watchFrom(r, 5, 8);
    expect(r.egg.dead).toBe(false);
    expect(r.watch.stuckOut).toEqual([]);
  });

  it("a crack request is honoured once per 5 s", () => {
    const r = room();
    const { sim, net, egg } = r;
    atSec(sim, 10);
    net.deliver("egg", debugProtocol.playerSelfCrack, {});
    expect(egg.dead).toBe(true);
    // Revived by hand, since a dead player's request is refused before the cooldown is looked at.
    egg.dead = false;
    atSec(sim, 14.9);
    net.deliver("egg", debugProtocol.playerSelfCrack, {});
    expect(egg.dead).toBe(false);
    // The refused request at 14.9 did not restart the cooldown: 5 s are counted from the accepted
    // one at 10. The null payload shows that the handler relies on the sender's id alone.
    atSec(sim, 15);
    net.deliver("egg", debugProtocol.playerSelfCrack, null);
    expect(egg.dead).toBe(true);
  });

  it("a tutorial room never cracks, by the watch or on request", () => {
    const r = room({}, "tutorial");
    r.egg.x = -50;
    watchFrom(r, 5, 8);
    // Requests pass the same `watching` test as the watch, so the tutorial exemption covers both
    // paths.
    r.net.deliver("egg", debugProtocol.playerSelfCrack, {});
    expect(r.egg.dead).toBe(false);
  });

  it("nothing is judged between rounds or outside play; a new match empties the records", () => {
    const r = room();
    r.egg.x = -50;
    r.sim.roundFreeze = true;
    watchFrom(r, 5, 8);
    r.net.deliver("egg", debugProtocol.playerSelfCrack, {});
    expect(r.egg.dead).toBe(false);
    r.sim.roundFreeze = false;
    // The frozen seconds left no start time behind, so a full second from 9 to 10 is needed before
    // the one record appears.
    watchFrom(r, 9, 10);
    expect(r.watch.stuckOut).toHaveLength(1);
    r.start();
    expect(r.watch.stuckOut).toEqual([]);
  });
});
