/*
 * Checks that timed marks in a snapshot vanish on exactly the tick that ends their span, even when
 * floating-point addition leaves the stored deadline a hair above the clock. A case stamps its
 * deadlines from the room's time at a chosen start tick, moves the clock on, and reads a new
 * snapshot one tick before the end and again on it. Some cases also ask the game rule on that last
 * tick, so that what is shown and what is allowed change together.
 */
import { lootRules } from "@kiv/shared/modes/loot";
import { describe, expect, it } from "vitest";

import { type Misround, misroundedStart } from "../rules/testing/tickRounding";
import { GroundItem } from "../sim/records/groundItem";
import { cloneRecord, droneRecord } from "../sim/testing/roomRecords";
import { SnapshotBuilder } from "./snapshotBuilder";
import { addHuman, makeMonster, playingRoom, type SnapshotRoom } from "./testing/snapshotFixtures";

interface Case {
  readonly name: string;
  /** The stated span, and how its ticks must misround for the case to bite. */
  readonly span: number;
  readonly way: Misround;
  /** Runs from the start tick; `after` moves the clock on by whole ticks. */
  readonly run: (room: SnapshotRoom, after: (ticks: number) => void) => void;
}

/** The ground item's record in a fresh snapshot. */
function lootOf(room: SnapshotRoom, g: GroundItem) {
  // A new builder for each read, so nothing a builder might keep from an earlier tick can reach
  // the record.
  const rec = new SnapshotBuilder(null).build(room.sim).loot?.find((l) => l.id === g.id);
  if (!rec) throw new Error(`sem registro do item ${g.id}`);
  return rec;
}

function flagsOf(room: SnapshotRoom, id: string): readonly string[] {
  const rec = new SnapshotBuilder(null).build(room.sim).players.find((p) => p.id === id);
  if (!rec) throw new Error(`sem registro de ${id}`);
  // A record without a flag list reads as no flags, so the checks for an absent flag still work.
  return (rec.st as readonly string[] | undefined) ?? [];
}

// Each case starts at a tick where `start × 0.05 + seconds` lies one ulp above the clock of the
// tick that ends the span.
const cases: readonly Case[] = [
  {
    name: "the spawn shield flag ends on the 60th tick of 3 s, with the protection",
    span: 3,
    way: "short",
    run: (room, after) => {
      const a = addHuman(room, "a", 0);
      const v = addHuman(room, "v", 1);
      // At 0.05 s a tick, 3 s is 60 ticks: the flag must still show at 59 (2.95 s) and be gone at
      // 60.
      v.spawnShieldUntil = room.sim.now + 3;
      after(59);
      expect(flagsOf(room, "v")).toContain("spawnShield");
      after(1);
      expect(flagsOf(room, "v")).not.toContain("spawnShield");
      // The hit lands on the same tick the flag went; losing the full 10 health shows that the
      // protection ended with it.
      room.ctx.rules.damage.hitPlayer(v, 10, a);
      expect(v.hp).toBe(v.maxHp - 10);
    },
  },
  {
    name: "a negated hit shows for 0.3 s and not on the 6th tick",
    span: 0.3,
    way: "short",
    run: (room, after) => {
      const v = addHuman(room, "v", 1);
      // The effect lasts 10 s, far beyond the 6 ticks looked at, so the flag goes because its own
      // 0.3 s are over and not because the effect ended.
      v.effects.applyUnstoppable(room.sim.now, room.sim.now + 10);
      room.ctx.rules.damage.hitPlayer(v, 10, null);
      after(5);
      expect(flagsOf(room, "v")).toContain("negated");
      after(1);
      expect(flagsOf(room, "v")).not.toContain("negated");
    },
  },
  {
    name: "a 3 s drone's aim flag and a 3 s clone's swap flag show for 60 ticks and not on the 60th",
    span: 3,
    way: "short",
    run: (room, after) => {
      const o = addHuman(room, "o", 0);
      const until = room.sim.now + 3;
      room.sim.builds.drones.push(droneRecord("o", { until, nextPulseAt: Infinity }));
      room.sim.classGround.clones.push(cloneRecord(o, makeMonster(40, "forest-slime", 100, 100), { until }));
      after(59);
      expect(flagsOf(room, "o")).toEqual(expect.arrayContaining(["droneAim", "cloneSwap"]));
      after(1);
      expect(flagsOf(room, "o").filter((f) => f === "droneAim" || f === "cloneSwap")).toEqual([]);
    },
  },
  {
    name: "a kill drop shows its owner for 5 s and not on the 100th tick, when anyone may take it",
    span: lootRules.ownerOnlySec,
    way: "short",
    run: (room, after) => {
      const now = room.sim.now;
      const g = new GroundItem(
        1,
        "a-ring-e",
        { x: 300, y: 300 },
        now + lootRules.lifetimeSec,
        "o",
        now + lootRules.ownerOnlySec,
      );
      room.sim.loot.push(g);
      after(99);
      expect(lootOf(room, g).own).toBe("o");
      after(1);
      expect(g.canPick("x", room.sim.now, 0)).toBe(true);
      expect(lootOf(room, g).own).toBeUndefined();
    },
  },
  {
    name: "an item left for allies shows its team for 20 s and not on the 400th tick",
    span: lootRules.doubt.allySec,
    way: "short",
    run: (room, after) => {
      const now = room.sim.now;
      // No owner and an owner deadline of 0, so only the team mark is under test.
      const g = new GroundItem(1, "a-ring-e", { x: 300, y: 300 }, now + 60, null, 0);
      g.teamOnly = 0;
      g.teamUntil = now + lootRules.doubt.allySec;
      room.sim.loot.push(g);
      after(399);
      // Team 0 is a real team: a truthiness test on the team number would lose this mark.
      expect(lootOf(room, g).tm).toBe(0);
      after(1);
      expect(g.canPick("x", room.sim.now, 1)).toBe(true);
      expect(lootOf(room, g).tm).toBeUndefined();
    },
  },
];

describe("stated spans of the status flags and ground item marks land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const room = playingRoom();
    // Set before the case runs, because the cases compute their deadlines from the room's time at
    // this tick.
    room.sim.tick = misroundedStart(span, way, 20);
    run(room, (ticks) => {
      // Only the counter moves and no simulation step runs, so the clock alone can change the
      // flags and marks.
      room.sim.tick += ticks;
    });
  });
});
