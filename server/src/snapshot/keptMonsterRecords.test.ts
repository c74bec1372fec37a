/*
 * Holds the record memo to one rule: what it hands out must read the same as a record built from
 * scratch at that moment, and the old object comes back only when nothing it was built from has
 * changed. The small tests drive `KeptMonsterRecords` by hand with one or two wolves, stepping
 * time and tick together, and tell a reused record from a rebuilt one by object identity. The last
 * test runs whole builders over a seeded match and also watches that no record changes once it was
 * handed out.
 */
import type { MonsterSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { SoakRoom } from "../assembly/testing/soakRoom";
import { notePoisonIn } from "../sim/plague";
import type { Monster } from "../sim/records/monster";
import { monsterOf } from "../sim/testing/roomRecords";
import { KeptMonsterRecords } from "./keptMonsterRecords";
import { monsterRecord } from "./monsterRecord";
import { SnapshotBuilder } from "./snapshotBuilder";

const now0 = 100;
const tick0 = 2000;
const dt = 0.05;

const standingWolf = () => monsterOf(7, "forest-wolf", { x: 300, y: 200 });

/** Fields set on a monster, or a change made to it. */
type Setup = Partial<Monster> | ((m: Monster) => void);

function apply(m: Monster, setup: Setup): void {
  if (typeof setup === "function") setup(m);
  else Object.assign(m, setup);
}

/** The record the memo hands out, checked against one built from scratch at the same time. */
function recordAt(kept: KeptMonsterRecords, m: Monster, now: number, tick: number): MonsterSnap {
  const rec = kept.record(m, 0, now, tick);
  kept.end(1);
  // The memo goes first because `record` moves `m.lookLeft` on before the fresh build reads the
  // monster. Compared as text, the order of fields counts and a field set to undefined reads as
  // missing.
  expect(JSON.stringify(rec)).toBe(JSON.stringify(monsterRecord(m, now, tick)));
  return rec;
}

describe("a monster's record handed out again", () => {
  // Each row: what happens to a standing wolf between two ticks (or a few, for the time tests),
  // and whether the record of the tick before may still go out.
  const cases: [string, Setup, Setup, number, boolean][] = [
    ["nothing at all", {}, {}, 1, true],
    ["a step aside", {}, { x: 300.3 }, 1, false],
    ["a scratch of health", {}, { hp: 1 }, 1, false],
    ["waking up", {}, { state: "chase" }, 1, false],
    ["turning to the left", {}, { facing: { x: -1, y: 0 } }, 1, false],
    ["a facing turn inside the dead zone", {}, { facing: { x: 0.1, y: 1 } }, 1, true],
    ["a turn with a blind side", { blindSide: 1 }, { facing: { x: 0.9, y: 0.4 } }, 1, false],
    ["the goo wearing off, nothing else", { gooUntil: now0 + 0.12 }, {}, 3, false],
    ["the goo still on", { gooUntil: now0 + 5 }, {}, 3, true],
    ["a fall ending", { fallUntil: now0 + 0.07 }, {}, 2, false],
    [
      "a poison running out",
      (m) => m.plague.poison({ dps: 1, sec: 0.1 }, "p", null, null, now0),
      {},
      3,
      false,
    ],
    [
      "a mark running out",
      (m) => Object.assign(m.plague, { markBy: "p", markUntil: now0 + 0.1 }),
      {},
      3,
      false,
    ],
    ["the night's rush coming", {}, { bloodRush: 1.5 }, 1, false],
    ["its last second before vanishing", { vanishAt: now0 + 1.1 }, {}, 3, false],
    ["buried", {}, { underground: true }, 1, false],
    ["grown", {}, { size: 1.4 }, 1, false],
    ["relabelled", {}, { labelLevel: 9 }, 1, false],
    ["horde shielded", {}, { hordeShield: true }, 1, false],
    ["a new element", {}, { element: "fire" }, 1, false],
  ];

  it.each(cases)("%s", (_name, before, change, ticks, same) => {
    const kept = new KeptMonsterRecords();
    const wolf = standingWolf();
    apply(wolf, before);
    const first = recordAt(kept, wolf, now0, tick0);
    apply(wolf, change);
    let rec = first;
    // The change is made once, then time runs: goo until 100.12 is still ahead at 100.05 and past
    // at 100.15, so the third tick builds a new record.
    for (let i = 1; i <= ticks; i++) rec = recordAt(kept, wolf, now0 + i * dt, tick0 + i);
    // A row holds one record and a rebuild overwrites it, so getting the first one on the last
    // tick means no tick between rebuilt it.
    expect(rec === first).toBe(same);
  });

  it("the hit of this tick goes out once, and the next tick's record is not the hit's", () => {
    const kept = new KeptMonsterRecords();
    const wolf = standingWolf();
    recordAt(kept, wolf, now0, tick0);
    wolf.hitBy = "p";
    wolf.hitByT = tick0 + 1;
    expect(recordAt(kept, wolf, now0 + dt, tick0 + 1).hb).toBe("p");
    // The hit's row was stored without the `kept` flag, since a record with a hit of its own tick
    // is not keepable. The next tick asks with that flag set, the flags differ, and a record
    // without `hb` is built, which can then be kept.
    const after = recordAt(kept, wolf, now0 + 2 * dt, tick0 + 2);
    expect(after.hb).toBeUndefined();
    expect(recordAt(kept, wolf, now0 + 3 * dt, tick0 + 3)).toBe(after);
  });

  // A monster found clean is not asked for its poisons again until the room gives one, by
  // whichever of the two ways a poison is given.
  it.each([
    [
      "straight on its plague",
      (_room: object, m: Monster) => m.plague.poison({ dps: 1, sec: 2 }, "p", null, null, now0),
    ],
    [
      "through the room's poisoning",
      (room: object, m: Monster) => {
        notePoisonIn(room);
        m.plague.poison({ dps: 1, sec: 2 }, "p", null, null, now0);
      },
    ],
  ])("a poison given %s shows on the next record of a standing monster", (_name, give) => {
    const room = {};
    const kept = new KeptMonsterRecords();
    const wolf = standingWolf();
    const recordOn = (i: number): MonsterSnap => {
      // Without `start` the count stays NaN, which equals nothing, so poisons are read on every
      // comparison; the tests above run that way. Here the count is real, and a monster found
      // clean skips the read until the count moves.
      kept.start(room);
      return recordAt(kept, wolf, now0 + i * dt, tick0 + i);
    };
    const first = recordOn(0);
    expect(recordOn(1)).toBe(first);
    give(room, wolf);
    const poisoned = recordOn(2);
    expect(poisoned.pz).toBe(true);
    expect(recordOn(3)).toBe(poisoned);
  });

  it("a monster put in another's place under its id gets a record of its own", () => {
    const kept = new KeptMonsterRecords();
    const first = recordAt(kept, standingWolf(), now0, tick0);
    // Same id and same fields as the first wolf: only the object differs, and the row is matched
    // by that.
    const respawned = standingWolf();
    expect(recordAt(kept, respawned, now0 + dt, tick0 + 1)).not.toBe(first);
  });

  it("the facing flag moves on when the record is handed out again", () => {
    const kept = new KeptMonsterRecords();
    const wolf = standingWolf();
    recordAt(kept, wolf, now0, tick0);
    // A new point, not a write into the old one: `record` looks at the facing again only when the
    // point is another object.
    wolf.facing = { x: -1, y: 0 };
    const left = recordAt(kept, wolf, now0 + dt, tick0 + 1);
    expect([left.lf, wolf.lookLeft]).toEqual([true, true]);
    // An x of 0 turns it neither way, so the flag stays left, and with no blind side the facing
    // numbers are not compared.
    wolf.facing = { x: 0, y: 1 };
    expect(recordAt(kept, wolf, now0 + 2 * dt, tick0 + 2)).toBe(left);
  });

  it("a monster that takes another's place sets its flag from its facing", () => {
    const kept = new KeptMonsterRecords();
    const a = standingWolf();
    const b = monsterOf(8, "forest-wolf", { x: 500, y: 200 });
    a.facing = { x: -1, y: 0 };
    kept.record(a, 0, now0, tick0);
    kept.record(b, 1, now0, tick0);
    kept.end(2);
    // `a` is gone and `b` comes first, turned to the very facing the row of the place holds:
    // that row set `a`'s flag, not `b`'s.
    b.facing = a.facing;
    const rec = kept.record(b, 0, now0 + dt, tick0 + 1);
    kept.end(1);
    expect([rec.lf, b.lookLeft]).toEqual([true, true]);
    b.facing = { x: 1, y: 0 };
    expect(recordAt(kept, b, now0 + 2 * dt, tick0 + 2).lf).toBeUndefined();
  });
});

describe("the builder's monster records over a seeded match", () => {
  it("equal the records built from scratch every tick, and none changes once handed out", () => {
    const room = new SoakRoom({
      mode: "royale",
      kind: "friends",
      seed: 7_301,
      matchSec: 240,
      humans: 1,
      intensity: 0.2,
      fields: { bots: 8, botDifficulty: "hard" },
    });
    const builder = new SnapshotBuilder(null);
    const written = new Map<MonsterSnap, string>();
    let handedAgain = false;
    let wrong = "";
    for (let t = 0; t < 1500 && wrong === ""; t++) {
      room.step();
      const kept = builder.build(room.sim).monsters;
      // A builder made for this tick has no kept rows, so its records are all built anew.
      const fresh = new SnapshotBuilder(null).build(room.sim).monsters;
      // The longer list sets the bound: a missing entry gives undefined, which differs from the
      // other's text and stops the run.
      for (let i = 0; i < Math.max(kept.length, fresh.length) && wrong === ""; i++) {
        const json = JSON.stringify(kept[i]);
        if (json !== JSON.stringify(fresh[i]))
          wrong = `tick ${room.sim.tick}: ${json} / ${JSON.stringify(fresh[i])}`;
        const rec = kept[i]!;
        const before = written.get(rec);
        if (before !== undefined) handedAgain = true;
        if (before !== undefined && before !== json)
          wrong = `tick ${room.sim.tick}: ${before} became ${json}`;
        written.set(rec, json);
      }
    }
    expect(wrong).toBe("");
    // Without this, a memo that never reused a record would pass too.
    expect(handedAgain).toBe(true);
  });
});
