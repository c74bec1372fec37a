/*
 * Checks that time limits given in seconds end on the exact tick they stand for, even when
 * floating-point rounding puts the deadline and the clock slightly apart. A table holds one case
 * per limit, and the loop at the end finds a start tick with the wanted misrounding and hands it
 * to the case with a clock function. Some cases run a whole room and jump its tick forward, while
 * the others ask a single ground item whether it may be picked up.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { lootRules } from "@kiv/shared/modes/loot";
import { GoldRules } from "@kiv/shared/modes/objectiveTuning";
import { describe, expect, it } from "vitest";
import { KillDrops } from "../loot/killDrops";
import { type Misround, misroundedStart } from "../rules/testing/tickRounding";
import { GroundItem } from "../sim/records/groundItem";
import { GoldObjective } from "./goldObjective";

import { objectiveRoom } from "./testing/objectiveFixtures";

interface Case {
  readonly name: string;
  /** The stated span, and how its ticks must misround for the case to bite. */
  readonly span: number;
  /**
   * Direction of the rounding error that the start tick is searched for.
   */
  readonly way: Misround;
  /** Runs from the start tick; `at` is the clock that many ticks later. */
  readonly run: (start: number, at: (ticks: number) => number) => void;
}

const spot = { x: 300, y: 300 };

/** An item dropped at the start tick, owned by `o` for the owner window. */
function item(start: number): GroundItem {
  // The start time is tick × dt, so the deadlines below carry the rounding error under test.
  const now = start * CoreClock.dt;
  return new GroundItem(1, "a-ring-e", spot, now + lootRules.lifetimeSec, "o", now + lootRules.ownerOnlySec);
}

// Deadlines are set as `now + seconds` and met by later `tick × 0.05` clocks; each case starts at
// a tick where the two roundings disagree by one ulp.
const cases: readonly Case[] = [
  {
    name: "a coin pile is gone on the 900th tick of its 45 s",
    span: GoldRules.lifetimeSec,
    way: "short",
    run: (start) => {
      const gold = new GoldObjective();
      // Only `register` is handed to the room, so the test ticks the gold objective itself.
      const room = objectiveRoom([{ register: (ctx) => gold.register(ctx) }]);
      gold.prepare(room.ctx);
      room.sim.phase = "playing";
      gold.start(room.ctx);
      // The tick is set before the kill, because the pile's deadline counts from the clock at that
      // moment.
      room.sim.tick = start;
      const at = { x: room.sim.world.width / 2, y: room.sim.world.height / 2 };
      room.sim.events.emit("monsterKilled", {
        at,
        level: 1,
        golden: false,
        boss: false,
        killer: null,
        role: "slime",
        monsterId: 1,
      });
      expect(gold.piles.length).toBeGreaterThan(0);
      // 45 s × 20 ticks = 900. The clock jumps there and a single tick has to clear the pile.
      room.sim.tick += 900;
      gold.tick(room.ctx);
      expect(gold.piles).toEqual([]);
    },
  },
  {
    name: "a ground item is gone on the 420th tick of its 21 s",
    span: lootRules.lifetimeSec,
    way: "short",
    run: (start) => {
      const drops = new KillDrops();
      const room = objectiveRoom([drops], { gameMode: "battleRoyale" });
      room.start();
      room.sim.tick = start;
      drops.drops!.drop(["a-ring-e"], spot, null);
      expect(room.sim.loot).toHaveLength(1);
      room.sim.tick += 420;
      drops.update(room.ctx);
      expect(room.sim.loot).toEqual([]);
    },
  },
  {
    name: "anyone may take a kill drop exactly 5 s after it fell",
    span: lootRules.ownerOnlySec,
    way: "short",
    run: (start, at) => {
      // Someone other than the owner `o` asks after 5 s × 20 = 100 ticks.
      expect(item(start).canPick("x", at(100), 0)).toBe(true);
    },
  },
  {
    name: "the dropper may take its item back exactly 4 s later",
    span: lootRules.dropperBlockSec,
    way: "short",
    run: (start, at) => {
      const g = item(start);
      // Without an owner, the owner window cannot refuse the pick-up, which leaves the dropper's
      // block as the limit under test.
      g.owner = null;
      g.blockedId = "x";
      g.blockedUntil = at(0) + lootRules.dropperBlockSec;
      expect(g.canPick("x", at(80), 0)).toBe(true);
    },
  },
  {
    name: "an item reserved for 4 s for the asked player is free for others on the 80th tick",
    span: lootRules.doubt.sec,
    way: "short",
    run: (start, at) => {
      const g = item(start);
      g.owner = null;
      g.reservedFor = "asked";
      g.reservedUntil = at(0) + lootRules.doubt.sec;
      // 4 s × 20 = 80 ticks, and the one asking is not the player it is reserved for.
      expect(g.canPick("x", at(80), 0)).toBe(true);
    },
  },
  {
    name: "an item left for allies for 20 s is free for every team on the 400th tick",
    span: lootRules.doubt.allySec,
    way: "short",
    run: (start, at) => {
      const g = item(start);
      g.owner = null;
      g.teamOnly = 0;
      g.teamUntil = at(0) + lootRules.doubt.allySec;
      // The item is kept for team 0 and team 1 asks, after 20 s × 20 = 400 ticks.
      expect(g.canPick("x", at(400), 1)).toBe(true);
    },
  },
];

describe("stated spans of objectives and drops land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const start = misroundedStart(span, way, 20);
    // The whole tick number is multiplied once. Adding `ticks * dt` to the start time would round
    // differently and could hide the error.
    run(start, (ticks) => (start + ticks) * CoreClock.dt);
  });
});
