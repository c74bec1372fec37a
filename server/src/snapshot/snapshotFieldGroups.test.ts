/*
 * Checks the makers of single parts of a snapshot: the arena, class grounds, builds, lanes and
 * lairs. Most tests put records straight into a room, pass the room or a scratch made from it to
 * one maker, and compare the plain record that comes out. The expected values pin the form that is
 * sent: positions are rounded, and the times of mines, carts and lanes go from seconds to ticks at
 * 20 to the second. A part with nothing to say is undefined, except inside the arena record, where
 * null is written.
 */
import { structureWall } from "@kiv/shared/catalogue/collision";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { CanyonUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { describe, expect, it } from "vitest";
import { fixedPoint } from "../combat/bodies";
import { buildPlacement } from "../combat/buildPlacement";
import { laneState } from "../sim/testing/modeStates";
import {
  cartRecord,
  chainRecord,
  detonationRecord,
  flurryRecord,
  markRecord,
  mineRecord,
  palmRecord,
} from "../sim/testing/roomRecords";
import { buildFields } from "./buildFields";
import { classGroundFields } from "./classGroundFields";
import { lairs } from "./lairRecords";
import { facingSector, laneSnapshot } from "./laneSnapshot";
import { arena, fogWave, hillFast } from "./snapshotArena";
import { SnapshotBuilder } from "./snapshotBuilder";
import type { BuildScratch } from "./snapshotRefs";

import { addHuman, addMonster, playingRoom, type SnapshotRoom } from "./testing/snapshotFixtures";

/**
 * Copies `tick` and `now` as they stand, so it has to be called after a test has set them. `world`
 * is the live room and shows later changes.
 */
function scratchOf(room: SnapshotRoom): BuildScratch {
  return {
    world: room.sim,
    tick: room.sim.tick,
    now: room.sim.now,
    averageLevel: 0,
    alliedTeams: new Set(),
    standing: null,
  };
}

describe("arena record", () => {
  it("sends an infinite fog with r 0, and hill and fogWave as null rather than leaving them out", () => {
    const room = playingRoom();
    const rec = arena(room.sim);
    expect(rec.fog).toEqual({ x: 0, y: 0, r: 0 });
    expect(rec).toHaveProperty("fogWave", null);
    expect(rec).toHaveProperty("hill", null);
    expect(rec.pts).toEqual([0, 0]);
    expect(Object.keys(rec)).toEqual(["fog", "fogWave", "hill", "pts"]);
  });

  it("shows the hill only in the hill stage of a hill objective", () => {
    const room = playingRoom();
    room.sim.arena.hill = { x: 600.04, y: 400, r: 207.1 };
    room.sim.stage.current = "koth";
    expect(arena(room.sim).hill).toMatchObject({ x: 600, r: 207.1, owner: null, progress: 0 });
    room.sim.objective.kind = "payload";
    expect(arena(room.sim).hill).toBeNull();
  });

  // Without an owner or after just 10 s there is no `fast`. 30 s gives 10, but 400 s gives 40 and
  // not the 133 that the same rate would reach, so the growth is held down.
  it.each([
    { owner: null, heldSec: 90, fast: undefined },
    { owner: 1, heldSec: 10, fast: undefined },
    { owner: 1, heldSec: 30, fast: 10 },
    { owner: 0, heldSec: 400, fast: 40 },
  ])("hill fast for owner $owner after $heldSec s is $fast", ({ owner, heldSec, fast }) => {
    const status = { owner, capturer: null, progress: 1, contested: false, mult: 1, heldSec };
    expect(hillFast(status)?.fast).toBe(fast);
  });

  it("gives the fog wave's strength in percent for the mode's wave count", () => {
    const room = playingRoom({ gameMode: "royale" });
    const state = { circle: { x: 0, y: 0, r: 900 }, next: { x: 1, y: 2, r: 300.04 }, phase: "wait" as const };
    // In the wait phase the closing times 1 and 2 go out as 0 and `closing` is false. The strength
    // is expected through `strengthFor` itself, so the test checks the conversion to percent and
    // the wave count of 5, not the balance figures.
    const wave = fogWave(room.sim, { ...state, wave: 2, closeStartSec: 1, closeEndSec: 2 });
    expect(wave).toEqual({
      n: 2,
      x: Math.round(RoyaleCircle.strengthFor("royale", 2, 5) * 100),
      next: { x: 1, y: 2, r: 300 },
      closing: false,
      closeAt: 0,
      closeEnd: 0,
    });
    expect(fogWave(room.sim, { ...state, next: null, wave: 5, closeStartSec: 0, closeEndSec: 0 })).toBeNull();
  });
});

describe("class ground fields", () => {
  it("gives no cg for a class ground holding only marks, chains, palms, flurries and detonations", () => {
    const room = playingRoom();
    const g = room.sim.classGround;
    const a = addHuman(room, "a", 0);
    const b = addHuman(room, "b", 1);
    g.marks.push(markRecord(a, b));
    g.chains.push(chainRecord(a));
    g.palms.push(palmRecord(a, b));
    g.flurries.push(flurryRecord(a, b));
    g.detonations.push(detonationRecord(a));
    expect(classGroundFields(scratchOf(room))).toBeUndefined();
  });

  it("gives a cart entry for a mine cart alone", () => {
    const room = playingRoom();
    room.sim.tick = 100;
    addHuman(room, "a", 1);
    room.sim.builds.carts.push(
      cartRecord("a", {
        id: 9,
        x: 10.6,
        y: 20,
        sx: 1,
        sy: 2,
        dir: { x: -1, y: 0 },
        ahead: 120.6,
        fromTick: 90,
        endAt: room.sim.now + 1.02,
      }),
    );
    // Traced: 10.6 is sent as 11 and the 120.6 ahead as an `r` of 121. The end lies 1.02 s on,
    // which is 20.4 ticks, so from tick 100 it becomes 120. The direction (-1, 0) is an angle of
    // pi, sent as 3.14, and the team is that of owner `a`.
    expect(classGroundFields(scratchOf(room))?.cg).toEqual([
      {
        id: 9,
        k: "cart",
        team: 1,
        o: "a",
        x: 11,
        y: 20,
        r: 121,
        w: 0,
        from: 90,
        to: 120,
        sx: 1,
        sy: 2,
        a: 3.14,
      },
    ]);
  });

  it("puts a rope at the anchor when the owner is pulled, at the pulled body otherwise, and names its end", () => {
    const room = playingRoom();
    const a = addHuman(room, "a", 0, 10, 10);
    const b = addHuman(room, "b", 1, 50, 60);
    const m = addMonster(room, 4, "forest-slime", 70, 80);
    const g = room.sim.classGround;
    // Rope 1 pulls its owner to a fixed point, rope 2 pulls `b` towards the owner, rope 3 pulls
    // the owner to a monster. The record lies at the end that is not the owner: (300, 400), then
    // `b` at (50, 60), then the monster at (70, 80).
    g.drags.push(
      {
        id: 1,
        owner: a,
        mover: a,
        anchor: fixedPoint({ x: 300, y: 400 }),
        gapPx: 6,
        speed: 600,
        style: 1,
        fromTick: 0,
        until: 1,
      },
      { id: 2, owner: a, mover: b, anchor: a, gapPx: 6, speed: 600, style: 2, fromTick: 0, until: 1 },
      { id: 3, owner: a, mover: a, anchor: m, gapPx: 6, speed: 600, style: 0, fromTick: 0, until: 1 },
    );
    const cg = classGroundFields(scratchOf(room))!.cg;
    expect(cg.map((e) => [e.x, e.y, e.w, e.t, e.mt])).toEqual([
      [300, 400, 1, undefined, undefined],
      [50, 60, 2, "b", undefined],
      [70, 80, 0, undefined, 4],
    ]);
    // The list above reads undefined for a missing key and for one set to undefined; these two
    // lines demand that it is missing. `t` is also the key by which withoutHiddenRefs leaves out a
    // rope lying on a hidden player.
    expect(cg[0]).not.toHaveProperty("t");
    expect(cg[0]).not.toHaveProperty("mt");
  });
});

describe("build fields", () => {
  it("writes an enemy mine like any other mine, and gives no bd when nothing is built", () => {
    const room = playingRoom();
    expect(buildFields(scratchOf(room))).toBeUndefined();
    addHuman(room, "a", 0);
    // At 20 ticks a second `until` 100 becomes 2000 and `armAt` 2 becomes 40, while `fromTick` is
    // a tick already. No `cm` is expected here, as the mine cut adds that mark for one viewer.
    room.sim.builds.mines.push(mineRecord("a", { x: 10.04, y: 5, fromTick: 3, armAt: 2, until: 100 }));
    expect(buildFields(scratchOf(room))?.bd).toEqual([
      { id: 1, k: "mine", team: 0, own: "a", x: 10, y: 5, from: 3, to: 2000, sk: "mine", arm: 40 },
    ]);
  });

  it.each([
    ["full length", { x: 900, y: 400 }],
    ["cut short by the world's edge", { x: 5000, y: 400 }],
  ])("sends a canyon (%s) the page rebuilds into the server's own wall", (_label, aim) => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0, 300, 400);
    // For an aim beyond the right edge the player is put 100 px from it, so the canyon runs out of
    // room. `aimOffset` is relative to the player and therefore has to be set after this move.
    if (aim.x > room.sim.world.width) p.x = room.sim.world.width - 100;
    p.combat.aim = { x: 1, y: 0 };
    p.combat.aimOffset = { x: aim.x - p.x, y: aim.y - p.y };
    const canyon = buildPlacement.openCanyon(room.sim, p, ultimateRegistry.get("canyon") as CanyonUlt);
    expect(room.sim.builds.terrain).toEqual([canyon]);
    const record = buildFields(scratchOf(room))?.bd?.find((e) => e.k === "canyon");
    // toEqual compares the numbers exactly, so what the record rounds must not shift the rebuilt
    // wall, or page and server would hold different lines.
    expect(structureWall(record)).toEqual(canyon.line);
  });
});

describe("lanes record", () => {
  function lanesRoom(): SnapshotRoom {
    const room = playingRoom();
    room.sim.moba = laneState({ startedAt: 10 });
    return room;
  }

  it("keeps a dead tower with dn, leaves out a dead creep, and sends no ln once lanes are settled", () => {
    const room = lanesRoom();
    addMonster(room, 1, "forest-slime", 0, 0, {
      dead: true,
      hp: 0,
      moba: { team: 0, kind: "tower", structure: true },
    });
    addMonster(room, 2, "forest-slime", 0, 0, {
      dead: true,
      hp: 0,
      moba: { team: 1, kind: "creep", structure: false },
    });
    const mb = laneSnapshot(room.sim, { vulnerable: () => false })!;
    expect(mb).not.toHaveProperty("ln");
    expect(mb.u).toEqual([{ id: 1, k: "tower", tm: 0, x: 0, y: 0, hp: 0, dn: true }]);
    // The lanes started at 10 s, so these are 370 s and 490 s as ticks: 7400 and 9800.
    expect(mb.rr).toBe((10 + 360) * 20);
    expect(mb.sd).toBe((10 + 480) * 20);
    expect(laneSnapshot(playingRoom().sim, { vulnerable: () => false })).toBeUndefined();
  });

  it("marks a living structure shielded only while no living enemy creep stands within tower range", () => {
    const room = lanesRoom();
    addMonster(room, 1, "forest-slime", 0, 0, { moba: { team: 0, kind: "tower", structure: true } });
    addMonster(room, 2, "forest-slime", 0, 0, { moba: { team: 0, kind: "mother", structure: true } });
    const creep = addMonster(room, 3, "forest-slime", 331, 0, {
      moba: { team: 1, kind: "creep", structure: false },
    });
    const rules = { vulnerable: () => false };
    // The creep is one pixel outside the range of 330, so the tower is shielded; moved to 330 it
    // lifts the shield. The mother has none in either case, and neither has the creep.
    expect(laneSnapshot(room.sim, rules)!.u.map((u) => u.sh)).toEqual([true, undefined, undefined]);
    creep.x = 330;
    expect(laneSnapshot(room.sim, rules)!.u.map((u) => u.sh)).toEqual([undefined, undefined, undefined]);
    expect(laneSnapshot(room.sim, rules)!.mm).toEqual([1, 33, 0]);
  });

  // Sixteen sectors of about 0.393 rad, counted from facing right towards positive y. The last row
  // is -0.2 rad, or -0.51 sectors: that rounds to -1 and wraps to 15, where rounding towards zero
  // would give 0.
  it.each([
    [0, -1, 12],
    [1, 0, 0],
    [0, 1, 4],
    [-1, 0, 8],
    [Math.cos(-0.2), Math.sin(-0.2), 15],
  ])("a unit facing (%f, %f) has sector %i", (x, y, f) => {
    expect(facingSector(x, y)).toBe(f);
  });
});

/** A playing room whose map has `count` camps, the n-th at (n, n). */
function roomWithCamps(count: number): SnapshotRoom {
  // Monsters refer to a camp by its index from 0, while positions count from 1: `camp: 2` is the
  // camp at (3, 3).
  const room = playingRoom();
  const camps = Array.from({ length: count }, (_, i) => ({
    x: i + 1,
    y: i + 1,
    r: 50,
    sector: 0,
    name: String.fromCharCode(97 + i),
  }));
  room.sim.map = { ...room.sim.map, terrain: { ...room.sim.map.terrain, camps } };
  return room;
}

describe("lair and camp records", () => {
  it("shows a lair alive while one of its monsters lives, else the first dead one's respawn time", () => {
    const room = playingRoom();
    room.sim.tick = 20;
    room.sim.lairs.push({ x: 5, y: 5, sector: 2, species: "forest-wolf" });
    const slot = { sector: 2 };
    const first = addMonster(room, 1, "forest-wolf", 0, 0, { slot, dead: true, respawnAt: 3.2 });
    addMonster(room, 2, "forest-wolf", 0, 0, { slot, dead: true, respawnAt: 9 });
    // A living guard of the same sector does not make the lair count as alive; if it did, the
    // first expectation would fail.
    addMonster(room, 3, "forest-wolf", 0, 0, { slot: { sector: 2, guard: 0 } });
    const shown = () => lairs(scratchOf(room), room.sim.monsters);
    expect(shown()).toEqual([{ sp: "forest-wolf", x: 5, y: 5, alive: false, t: 3 }]);
    first.dead = false;
    expect(shown()).toEqual([{ sp: "forest-wolf", x: 5, y: 5, alive: true }]);
  });

  it("shows each camp with its strongest ranked member, skips empty camps and gives the ready time", () => {
    const room = roomWithCamps(3);
    addMonster(room, 1, "forest-slime", 0, 0, { slot: { camp: 0 } });
    addMonster(room, 2, "forest-wolf", 0, 0, { slot: { camp: 0 } });
    addMonster(room, 3, "forest-stump", 0, 0, { slot: { camp: 2 }, dead: true });
    addMonster(room, 4, "forest-wolf", 0, 0, { slot: { camp: 2 }, dead: true });
    room.sim.campReadyAt.set(2, 4);
    // Camp 1 has no members and gets no record, yet the third camp keeps its index 2 instead of
    // moving up.
    const recs = lairs(scratchOf(room), room.sim.monsters);
    expect(recs).toEqual([
      { sp: "forest-slime", x: 1, y: 1, alive: true, camp: 0 },
      { sp: "forest-stump", x: 3, y: 3, alive: false, camp: 2, t: 4 },
    ]);
  });

  it.each([
    ["nothing changes", () => {}],
    ["the shown member dies", (room: SnapshotRoom) => (room.sim.monsters[0]!.dead = true)],
    [
      "a living member joins a dead camp",
      (room: SnapshotRoom) => addMonster(room, 3, "forest-wolf", 0, 0, { slot: { camp: 1 } }),
    ],
    ["a dead camp's ready time moves", (room: SnapshotRoom) => room.sim.campReadyAt.set(1, 9)],
  ])("builds the lair list anew on every build, as the world reads: %s", (_case, change) => {
    const room = roomWithCamps(2);
    addMonster(room, 1, "forest-slime", 0, 0, { slot: { camp: 0 } });
    addMonster(room, 2, "forest-stump", 0, 0, { slot: { camp: 1 }, dead: true });
    room.sim.campReadyAt.set(1, 4);
    // One builder makes both lists, so a list it kept from the first build would show up in the
    // second. The copy is taken before the change, since comparing `before` with itself later
    // could not reveal a write to it.
    const builder = new SnapshotBuilder(null);
    const before = builder.build(room.sim).lairs;
    const copy = structuredClone(before);
    change(room);
    const after = builder.build(room.sim).lairs;
    expect(after).not.toBe(before);
    expect(after).toEqual(lairs(scratchOf(room), room.sim.monsters));
    // The list of the build before is never written to.
    expect(before).toEqual(copy);
  });

  it("is left out of the snapshot without lairs or camps", () => {
    const snap = new SnapshotBuilder(null).build(playingRoom().sim);
    expect(snap).not.toHaveProperty("lairs");
  });
});
