/*
 * Ticks the plague system in a small test room and reads how much health its poisons and soul
 * drains take. plagueRoom registers a system on the room's events and adds the victim; a test then
 * lays poison or opens a drain, and lossPerTick turns the following ticks into a list of losses. A
 * tick is 0.05 s, so a half-second lump falls on the tenth tick, index 9.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { DrainSkill as DrainDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { monsterTarget, playerTarget } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import { DrainSkill } from "./placedKinds";
import { plaguePoison } from "./plagueMarks";
import { PlagueSystem } from "./plagueSystem";
import { addMonster, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

/**
 * Two sources give one poisoner two pool keys, plagueMark:a and blackPlague:a, so both poisons can
 * run on a body together.
 */
const markCause: DamageCause = { kind: "skill", skill: "plagueMark" };
const plagueCause: DamageCause = { kind: "ult", ult: "blackPlague" };

/**
 * Without register the kill, spawn and revive events would not clear the plague. The 1000 health
 * is far more than the poisons here can take, so the foe does not die unplanned.
 */
function plagueRoom() {
  const room = skillRoom();
  const system = new PlagueSystem();
  system.register(room.ctx);
  const foe = egg(room, "f", 1, centre(room));
  foe.hp = foe.maxHp = 1000;
  return { room, system, foe };
}

/** Health lost on each tick over that many ticks. */
function lossPerTick(room: SkillRoom, system: PlagueSystem, body: { hp: number }, ticks: number): number[] {
  const out: number[] = [];
  for (let t = 0; t < ticks; t++) {
    const before = body.hp;
    room.tick(system);
    // Rounded to thousandths, since shares of 0.6 need not sum to exactly 6 in floating point and
    // the tests compare exactly.
    out.push(Math.round((before - body.hp) * 1000) / 1000);
  }
  return out;
}

describe("poison", () => {
  it.each([
    { heralds: 1, lump: 6 },
    { heralds: 2, lump: 12 },
  ])("two poisons of 12 dps from $heralds herald(s) deal $lump per half second", ({ heralds, lump }) => {
    const { room, system, foe } = plagueRoom();
    const a = egg(room, "a", 0, { x: 0, y: 0 });
    // With one herald both poisons have the same poisoner and the strongest counts: 12 × 0.05 =
    // 0.6 a tick, 6 after ten ticks. With two heralds the shares are separate and the lump
    // doubles.
    const b = heralds === 2 ? egg(room, "b", 0, { x: 0, y: 0 }) : a;
    plaguePoison(room.ctx, a, playerTarget(foe), { dps: 12, sec: 3 }, markCause);
    plaguePoison(room.ctx, b, playerTarget(foe), { dps: 12, sec: 3 }, plagueCause);
    const losses = lossPerTick(room, system, foe, 20);
    // Paid in lumps on the tenth and twentieth ticks, nothing between.
    expect(losses.filter((x) => x > 0)).toEqual([lump, lump]);
    expect(losses[9]).toBe(lump);
  });

  it("the last poison running out pays the remainder that tick; a poisoner who left pays nothing", () => {
    const { room, system, foe } = plagueRoom();
    const a = egg(room, "a", 0, { x: 0, y: 0 });
    // 10 dps for 0.7 s is 7 in all: ten ticks of 0.5 make the first 5, and the four ticks left
    // make 2, paid on the fourteenth.
    plaguePoison(room.ctx, a, playerTarget(foe), { dps: 10, sec: 0.7 }, markCause);
    const losses = lossPerTick(room, system, foe, 16);
    expect(losses[9]).toBe(5);
    // 0.2 s after the lump the poison is out: its 2 are paid at once, then nothing.
    expect(losses[13]).toBe(2);
    expect(losses.reduce((s, x) => s + x, 0)).toBe(7);
    expect(foe.plague.pending.size).toBe(0);

    const gone = egg(room, "g", 0, { x: 0, y: 0 });
    plaguePoison(room.ctx, gone, playerTarget(foe), { dps: 10, sec: 3 }, markCause);
    // pay drops what is owed to a poisoner that sim.players no longer holds, so both lumps due in
    // these 20 ticks come to nothing.
    room.sim.removePlayer("g");
    expect(lossPerTick(room, system, foe, 20).every((x) => x === 0)).toBe(true);
  });

  it.each([0.7, 2.35])(
    "a poison of %s s pays its last share on the tick it runs out, whatever tick it was laid on",
    (sec) => {
      // Its end is a sum of seconds: met within the time slack, not a tick late.
      const late: number[] = [];
      const due = Math.round(sec * 20);
      for (let born = 0; born < 400; born++) {
        const { room, system, foe } = plagueRoom();
        const a = egg(room, "a", 0, { x: 0, y: 0 });
        // Shifts the clock before the poison is laid, because the rounding error in its end
        // depends on the time it started.
        room.sim.tick = born;
        plaguePoison(room.ctx, a, playerTarget(foe), { dps: 10, sec }, markCause);
        // Three ticks beyond the due one, 14 for 0.7 s and 47 for 2.35 s, so a late payment is
        // seen and not cut off.
        const losses = lossPerTick(room, system, foe, due + 3);
        if (losses.findLastIndex((x) => x > 0) + 1 !== due) late.push(born);
      }
      expect(late).toEqual([]);
    },
  );

  it("is paid on monsters by their own path, and a death, a spawn or a revive leaves the body clean", () => {
    const { room, system, foe } = plagueRoom();
    const a = egg(room, "a", 0, { x: 0, y: 0 });
    const slime = addMonster(room.sim, "forest-slime", { x: 500, y: 500 });
    slime.hp = slime.maxHp = 1000;
    plaguePoison(room.ctx, a, monsterTarget(slime), { dps: 20, sec: 3 }, markCause);
    lossPerTick(room, system, slime, 10);
    expect(slime.hp).toBeCloseTo(990, 6);
    expect(slime.lastAttacker).toBe(a);
    // Set by hand, so no event clears the slime; poisonStep itself must empty the plague of a dead
    // body on its next tick.
    slime.dead = true;
    room.tick(system);
    expect(slime.plague.poisons).toEqual([]);

    for (const event of ["playerKilled", "playerSpawned", "playerRevived"] as const) {
      plaguePoison(room.ctx, a, playerTarget(foe), { dps: 20, sec: 3 }, markCause);
      room.tick(system);
      // One tick leaves a share of 1 unpaid, so the event has both a poison and a debt to clear.
      expect(foe.plague.pending.size).toBe(1);
      const payload = { victim: foe, killer: null, cause: null, player: foe, by: null };
      room.sim.events.emit(event, payload as never);
      expect([foe.plague.poisons, foe.plague.pending.size]).toEqual([[], 0]);
    }
  });
});

describe("poison after the bodies ran clean", () => {
  const poison = { dps: 20, sec: 3 };
  /** Gives the poison one way, ticking between where the way needs it; the body to watch. */
  const ways: [string, (r: ReturnType<typeof plagueRoom>, a: Player) => { hp: number }][] = [
    [
      "through the room's poisoning",
      ({ room }, a) => {
        const slime = addMonster(room.sim, "forest-slime", { x: 500, y: 500 });
        slime.hp = slime.maxHp = 1000;
        plaguePoison(room.ctx, a, monsterTarget(slime), poison, markCause);
        return slime;
      },
    ],
    [
      "straight on a body's plague",
      ({ room }, a) => {
        const slime = addMonster(room.sim, "forest-slime", { x: 500, y: 500 });
        slime.hp = slime.maxHp = 1000;
        // Bypasses plaguePoison and its notePoisonIn, so the system has to notice this poison by
        // the count of those given directly.
        slime.plague.poison(poison, "straight", a, markCause, room.sim.now);
        return slime;
      },
    ],
    [
      "to an egg that then watched a while and came back",
      ({ room, system, foe }, a) => {
        plaguePoison(room.ctx, a, playerTarget(foe), poison, markCause);
        room.sim.moveToAudience("f");
        // With the foe away the walk finds no poisoned body and marks the room clean under the new
        // counts. Its return changes no count, so stillClean must look at the players' own plague
        // to find the poison.
        for (let t = 0; t < 3; t++) room.tick(system);
        room.sim.moveFromAudience("f", 1);
        return foe;
      },
    ],
  ];

  it.each(ways)("is paid when given %s", (_, give) => {
    const r = plagueRoom();
    const a = egg(r.room, "a", 0, { x: 0, y: 0 });
    // Brings the system to its clean state first; otherwise the first walk would run anyway and
    // the shortcut would go untested.
    for (let t = 0; t < 5; t++) r.room.tick(r.system);
    const body = give(r, a);
    expect(lossPerTick(r.room, r.system, body, 10).reduce((sum, x) => sum + x, 0)).toBeGreaterThan(0);
  });
});

describe("soul drains", () => {
  const def = skillRegistry.get("soulDrain") as DrainDef;

  function drainRoom() {
    const { room, system, foe } = plagueRoom();
    const herald = egg(room, "h", 0, { x: foe.x - 150, y: foe.y }, "herald");
    herald.hp = 100;
    return { room, system, foe, herald };
  }

  // Checks that the drain took hold, or a later check for an empty list could pass with no drain
  // ever begun.
  function latch(room: SkillRoom, herald: Player) {
    new DrainSkill().cast(room.ctx, def, herald);
    expect(room.sim.classGround.drains).toHaveLength(1);
  }

  it("take the damage in steps, heal the drainer by what they took, and end with their time", () => {
    const { room, system, foe, herald } = drainRoom();
    latch(room, herald);
    const steps = Math.round(def.sec / def.tickSec);
    const ticks = Math.round(def.sec / 0.05);
    for (let t = 0; t < ticks - 1; t++) room.tick(system);
    expect(room.sim.classGround.drains).toHaveLength(1);
    room.tick(system);
    expect(room.sim.classGround.drains).toEqual([]);
    const taken = 1000 - foe.hp;
    expect(taken).toBeCloseTo(steps * def.dps * def.tickSec, 6);
    expect(herald.hp).toBeCloseTo(Math.min(herald.maxHp, 100 + taken * def.selfHeal), 6);
    expect(room.sim.classGround.drains).toEqual([]);
  });

  it.each([
    {
      why: "the target walks out of range",
      act: (_h: Player, f: Player) => {
        f.x += 400;
      },
    },
    { why: "the drainer is stunned", act: (h: Player) => h.effects.applyStun(999) },
    {
      why: "the target dies",
      act: (_h: Player, f: Player) => {
        f.dead = true;
      },
    },
  ])("break at once when $why", ({ act }) => {
    const { room, system, foe, herald } = drainRoom();
    latch(room, herald);
    room.tick(system);
    act(herald, foe);
    // Read after the change and before the tick, so damage dealt on the breaking tick would show.
    const hp = foe.hp;
    room.tick(system);
    expect(room.sim.classGround.drains).toEqual([]);
    expect(foe.hp).toBe(hp);
  });

  it("on a training dummy heal by the whole step", () => {
    const { room, system, herald } = drainRoom();
    room.sim.removePlayer("f");
    const dummy = addMonster(room.sim, "forest-slime", { x: herald.x + 150, y: herald.y });
    dummy.dummy = { record: () => {} } as never;
    dummy.hp = dummy.maxHp;
    latch(room, herald);
    // Five ticks, 0.25 s, are expected to bring one step's healing, worked out from the step and
    // not from health the dummy lost.
    for (let t = 0; t < 5; t++) room.tick(system);
    expect(herald.hp).toBeCloseTo(100 + def.dps * def.tickSec * def.selfHeal, 6);
  });
});
