/*
 * These tests run pulls, leashes and throws against an arena's simulation and read the records
 * left on the class ground. The first groups check which targets may be moved or held, then how a
 * drag replaces another, arrives, times out or turns into a leash. The last groups check that
 * throws land on an exact tick and that what they leave spans whole ticks. Nothing moves by
 * itself: a test starts a record, updates the system under test, then advances the simulation's
 * clock, in that order.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import type { Drag, Leash } from "../sim/records/classGround";
import type { HitTarget } from "../sim/records/hit";
import { omeletRound } from "../sim/testing/modeStates";
import { skillOf } from "../sim/testing/roomRecords";
import { fixedPoint } from "./bodies";
import { canBeMoved, canHold, DragsAndLeashes, dragToPoint, startDrag } from "./dragsAndLeashes";
import { spawnTurret } from "./fieldBuilds";
import { type Arena, arena, egg, monster } from "./testing/combatArena";
import { startThrow, ThrowsSystem, ticksFor } from "./throws";
import { raiseBarricade } from "./wallBuilds";

/**
 * Updates before advancing, so the first pass runs at tick 0, the tick on which the records were
 * started. The 0.05 s passed as dt makes a drag of speed 600 cover 30 px a tick.
 */
function step(r: Arena, system: DragsAndLeashes, ticks = 1): void {
  for (let i = 0; i < ticks; i++) {
    system.update(r.ctx, 0.05);
    r.sim.advance();
  }
}

/**
 * The cast hands back the live list, not a copy, so a test can also push a record of its own for
 * the system to step.
 */
const drags = (r: Arena) => r.sim.classGround.drags as Drag[];
const leashes = (r: Arena) => r.sim.classGround.leashes as Leash[];

describe("who may be moved", () => {
  const egg0 = (p: Player): HitTarget => ({ kind: "player", player: p });
  // Each case builds its target from a fresh arena and egg, so a state set for one case cannot
  // leak into the next.
  const cases: [string, (r: Arena, p: Player) => HitTarget, boolean][] = [
    ["a plain egg", (_r, p) => egg0(p), true],
    [
      "a wild monster",
      (r) => ({ kind: "monster", monster: monster(r.sim, "forest-wolf", { x: 0, y: 0 }) }),
      true,
    ],
    [
      "a dead egg",
      (_r, p) => {
        p.dead = true;
        return egg0(p);
      },
      false,
    ],
    [
      "an unstoppable egg",
      (_r, p) => {
        p.effects.applyUnstoppable(0, 5);
        return egg0(p);
      },
      false,
    ],
    [
      "an egg carrying the omelet egg",
      (r, p) => {
        r.sim.omelet = omeletRound();
        r.sim.omelet.egg.carrier = p.id;
        return egg0(p);
      },
      false,
    ],
    [
      "an egg slowed by an objective",
      (_r, p) => {
        // Nothing braces this egg; the refusal comes from the objective check, which canBeMoved
        // asks and canHold does not.
        p.objectiveSpeed = 0.65;
        return egg0(p);
      },
      false,
    ],
    [
      "a boss",
      (r) => ({ kind: "monster", monster: monster(r.sim, "boss-ash-dragon", { x: 0, y: 0 }) }),
      false,
    ],
    [
      "a turret",
      (r, p) => ({
        kind: "monster",
        monster: spawnTurret(r.sim, p, skillRegistry.get("turret"), { x: 300, y: 300 }, "turret", false),
      }),
      false,
    ],
    [
      "a barricade's body",
      (r, p) => ({ kind: "monster", monster: raiseBarricade(r.sim, p, skillRegistry.get("barricade")).body }),
      false,
    ],
  ];

  it.each(cases)("%s can be moved: %s", (_name, make, expected) => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 200, y: 200 });
    expect(canBeMoved(r.sim, make(r, p))).toBe(expected);
  });

  // Holding is judged differently from moving: a boss may be held in place although no pull may
  // move it, while a bare point is no body and cannot be held at all.
  it("only bodies can be held, and no braced egg", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 200, y: 200 });
    expect(canHold(r.sim, fixedPoint({ x: 1, y: 1 }))).toBe(false);
    expect(canHold(r.sim, p)).toBe(true);
    p.effects.steadfastUntil = 5;
    expect(canHold(r.sim, p)).toBe(false);
    expect(canHold(r.sim, monster(r.sim, "boss-ash-dragon", { x: 0, y: 0 }))).toBe(true);
  });
});

describe("DragsAndLeashes", () => {
  it("a second pull on a body replaces the first and stops its knockback", () => {
    const r = arena();
    const a = egg(r.sim, "a", 0, { x: 100, y: 100 });
    const b = egg(r.sim, "b", 0, { x: 900, y: 100 });
    const v = egg(r.sim, "v", 1, { x: 500, y: 100 });
    // Starts with a knockback, so the zero checked below can only come from starting a drag.
    v.kx = 300;
    startDrag(r.sim, { owner: a, mover: v, anchor: a, gapPx: 44, speed: 600, style: 0 });
    // Another owner pulls the same egg. The older drag is found by its mover, not its owner, so
    // one body never has two drags started this way.
    const second = startDrag(r.sim, { owner: b, mover: v, anchor: b, gapPx: 44, speed: 600, style: 0 });
    expect(drags(r)).toEqual([second]);
    expect(v.kx).toBe(0);
    expect(second.until).toBeCloseTo(1.5, 9);
  });

  /** An egg at x 100 pulling an enemy egg from `fromX` on the same row. */
  function pullScene(fromX: number, gapPx: number, speed: number) {
    const r = arena();
    const a = egg(r.sim, "a", 0, { x: 100, y: 100 });
    const v = egg(r.sim, "v", 1, { x: fromX, y: 100 });
    startDrag(r.sim, { owner: a, mover: v, anchor: a, gapPx, speed, style: 0 });
    return { r, v, system: new DragsAndLeashes() };
  }

  it("a pull brings its body to the gap from the anchor's body and ends there", () => {
    // The centres start 300 px apart and must end 88 apart, leaving 212 px. At 30 px a tick that
    // takes seven full steps and a last one of 2 px, so twelve ticks are enough.
    const { r, v, system } = pullScene(400, 44, 600);
    step(r, system, 12);
    expect(drags(r)).toEqual([]);
    // Two egg radii and the gap between the centres.
    expect(v.x).toBeCloseTo(100 + 22 + 22 + 44, 6);
  });

  it("a slow drag still steps on the tick its time runs out and is over only past it", () => {
    // Speed 20 gives 1 px a tick, just above the half pixel under which a step counts as arrival,
    // so only the time limit can end this drag.
    const { r, v, system } = pullScene(900, 0, 20);
    // 1.5 s is 30 ticks: the drag steps on ticks 0 … 30 and is gone on the 31st.
    step(r, system, 31);
    expect(drags(r)).toHaveLength(1);
    expect(v.x).toBeCloseTo(900 - 31 * 20 * 0.05, 6);
    step(r, system, 1);
    expect(drags(r)).toEqual([]);
    expect(v.x).toBeCloseTo(900 - 31 * 20 * 0.05, 6);
  });

  it("a chain pull leaves a leash that drags the held egg back beyond its reach until it ends", () => {
    const r = arena();
    const a = egg(r.sim, "a", 0, { x: 100, y: 300 });
    const v = egg(r.sim, "v", 1, { x: 300, y: 300 });
    const drag = startDrag(r.sim, {
      owner: a,
      mover: v,
      anchor: a,
      gapPx: 100,
      speed: 2000,
      style: 2,
      chain: { maxPx: 150, sec: 1 },
    });
    const system = new DragsAndLeashes();
    // At 100 px a tick the 56 px to close are covered in the first step, leaving the egg at x 244.
    // The drag ends there and its leash is added and stepped in the same update, without a pull,
    // since 144 px is within 150.
    step(r, system, 2);
    expect(drags(r)).not.toContain(drag);
    expect(leashes(r)).toHaveLength(1);
    expect(leashes(r)[0]).toMatchObject({ holder: a, held: v, maxPx: 150 });
    // The leash measures between centres: 400 px is 250 beyond its reach, so the egg is drawn back
    // from 500 to 250. At 200 it is within reach and stays where it was put.
    v.x = 500;
    step(r, system);
    expect(v.x).toBeCloseTo(250, 6);
    v.x = 200;
    step(r, system);
    expect(v.x).toBe(200);
    step(r, system, 20);
    expect(leashes(r)).toEqual([]);
  });

  it.each([
    ["the holder dies", (a: Player) => (a.dead = true)],
    ["the held egg dies", (_a: Player, v: Player) => (v.dead = true)],
  ])("a leash ends when %s", (_name, kill) => {
    const r = arena();
    const a = egg(r.sim, "a", 0, { x: 100, y: 300 });
    const v = egg(r.sim, "v", 1, { x: 500, y: 300 });
    // The egg stands 400 px away on a 100 px leash with time left, so an unchanged x shows that
    // the death check comes before the pull.
    leashes(r).push({ id: 1, owner: a, holder: a, held: v, maxPx: 100, until: 9, fromTick: 0 });
    kill(a, v);
    step(r, new DragsAndLeashes());
    expect(leashes(r)).toEqual([]);
    expect(v.x).toBe(500);
  });

  it("a pull to a point needs a living owner", () => {
    const r = arena();
    const a = egg(r.sim, "a", 0, { x: 100, y: 300 });
    // The owner is also the mover here. The anchor carries a dead flag and a radius of 0, so a
    // drag step can treat it like a body.
    const drag = dragToPoint(r.sim, a, { x: 400, y: 300 }, { gapPx: 0, speed: 500 });
    expect(drag).toMatchObject({ mover: a, anchor: { x: 400, y: 300, dead: false, radius: 0 }, style: 1 });
    a.dead = true;
    expect(dragToPoint(r.sim, a, { x: 400, y: 300 }, { gapPx: 0, speed: 500 })).toBeNull();
  });
});

describe("ThrowsSystem", () => {
  it.each([
    [0.5, 10],
    [0.3, 6],
    [0.32, 7],
  ])("a throw with flight %s s lands exactly %i ticks later", (flightSec, ticks) => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 100, y: 100 });
    const smokeBomb = { ...skillOf("cloak", "smokeBomb"), flightSec, radius: 90, cloudSec: 4 };
    const t = startThrow(r.sim, p, smokeBomb, { x: 300, y: 100 });
    expect(t).toMatchObject({ sx: 100, sy: 100, x: 300, y: 100, fromTick: 0, toTick: ticks, k: "smoke" });
    expect(t.def).toBe(smokeBomb);
    expect(ticksFor(flightSec)).toBe(ticks);
    const system = new ThrowsSystem();
    for (let i = 0; i < ticks; i++) {
      system.update(r.ctx);
      r.sim.advance();
    }
    // The updates so far ran on the ticks before the landing tick, so the throw is still in the
    // air; the next one lands it.
    expect(r.sim.classGround.throws).toHaveLength(1);
    system.update(r.ctx);
    expect(r.sim.classGround.throws).toHaveLength(0);
    expect(r.sim.classGround.smokes).toHaveLength(1);
  });
});

describe("what a landed throw leaves", () => {
  // A span worked out from other numbers (0.1 + 0.2 is a hair above 0.3) counts the ticks the
  // way a flight does, not one more.
  it.each([
    ["cross", "divineCross", { delay: 0.1 + 0.2 }, 6],
    ["smoke", "cloak", { cloudSec: 0.1 + 0.2 }, 6],
    ["smoke", "cloak", { cloudSec: 4 }, 80],
  ] as const)("a %s from %s lasts its span in whole ticks", (kind, skill, span, ticks) => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 100, y: 100 });
    const def =
      kind === "cross"
        ? { ...skillOf(skill, "cross"), ...span, flightSec: 0 }
        : { ...skillOf(skill, "smokeBomb"), ...span, flightSec: 0 };
    // With no flight time the throw is due on the tick it starts, so a single update lands it.
    startThrow(r.sim, p, def, { x: 300, y: 100 });
    new ThrowsSystem().update(r.ctx);
    const left = kind === "cross" ? r.sim.classGround.crosses : r.sim.classGround.smokes;
    expect(left.map((c) => c.toTick - c.fromTick)).toEqual([ticks]);
  });
});
