/*
 * Pins the catalogue's geometry names to the movement layer: first by identity, so both names must
 * be the same function or table, then by worked numbers for clamping, inertia, line of sight,
 * angles, the integer hash and seeded choice. The choice tests run on a scripted random source
 * whose log shows which operation drew and how often, because users of one seed stay in step only
 * while the number and order of draws stay the same.
 */
import { describe, expect, it } from "vitest";
import { DodgeRules, KnockbackRules, MoveInertia } from "../base/balance";
import { attackDefendSettings } from "../modes/attackDefendSettings";
import { pickWeighted, shuffled } from "../movement/choice";
import { approach } from "../movement/inertia";
import { motionDefaults } from "../movement/movementTuning";
import { normalizeAngle, unitClamp } from "../movement/vector";
import { obstacleKinds } from "../world/biomeLayout";
import { worldEventSettings } from "../world/worldEvents";
import {
  approachVelocity,
  average,
  clampStick,
  clampValue,
  hash01,
  lineBlocked,
  pickByWeight,
  pointInPolygon,
  shuffleWith,
  stepVelocityToward,
  wrapAngle,
} from "./geometry";

/** A random source that hands out a fixed script of draws and records which operation drew. */
function scripted(draws: readonly number[]) {
  const log: string[] = [];
  let i = 0;
  const take = () => {
    const v = draws[i++];
    // A draw of 0 is a valid script entry, so the check is for undefined; without it an extra draw
    // would turn into NaN in the caller's arithmetic.
    if (v === undefined) throw new Error("script exhausted");
    return v;
  };
  return {
    log,
    next() {
      log.push("next");
      return take();
    },
    int(n: number) {
      log.push(`int(${n})`);
      return Math.floor(take() * n);
    },
  };
}

describe("one implementation under both names", () => {
  it("names the movement layer's functions, not copies of them", () => {
    // toBe compares references, so a wrapper with the same arithmetic fails too.
    expect(clampStick).toBe(unitClamp);
    expect(wrapAngle).toBe(normalizeAngle);
    expect(shuffleWith).toBe(shuffled);
    expect(pickByWeight).toBe(pickWeighted);
  });
});

describe("movement tuning", () => {
  it("steps inertia, knockback and dodges with the balance tables themselves", () => {
    expect(motionDefaults.inertia).toBe(MoveInertia.inertia);
    expect(motionDefaults.knockback).toBe(KnockbackRules);
    expect(motionDefaults.dodge).toBe(DodgeRules);
  });

  it("keeps the movement layer's own map-event and base figures equal to the world tables", () => {
    // Cuts a world table down to the shared keys, since toEqual rejects extra properties. A figure
    // added to one of these movement tables needs its key added here.
    const pick = <T extends object>(from: T, keys: readonly (keyof T)[]) =>
      Object.fromEntries(keys.map((k) => [k, from[k]]));
    const events = worldEventSettings;
    expect(pick(obstacleKinds.collision, ["cellSize", "pushIterations"])).toEqual(motionDefaults.collision);
    expect(pick(events.tornado, ["speed", "radius", "pull", "swirl"])).toEqual(motionDefaults.tornado);
    expect(pick(events.kingTourney.colosseum, ["wall", "stretch"])).toEqual(motionDefaults.colosseum);
    expect(pick(events.tsunami, ["speed", "depth", "gapWidth"])).toEqual(motionDefaults.tsunami);
    expect(pick(attackDefendSettings.base, ["length", "thickness"])).toEqual(motionDefaults.raidBase);
    expect(events.quake.ridge.thickness).toBe(motionDefaults.ridgeThickness);
  });
});

describe("scalars and vectors", () => {
  // (3, 4) has length 5 and is scaled down, while (0.3, 0.4) has length 0.5 and stays as it is.
  it.each([
    [3, 4, 0.6, 0.8],
    [0.3, 0.4, 0.3, 0.4],
    [Number.NaN, 1, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0, 0],
    [1, Number.NEGATIVE_INFINITY, 0, 0],
  ])("clampStick (%d, %d) is (%d, %d)", (x, y, ex, ey) => {
    const v = clampStick(x, y);
    expect(v.x).toBeCloseTo(ex, 12);
    expect(v.y).toBeCloseTo(ey, 12);
  });

  it("clampValue passes NaN through, so sticks are cleaned first", () => {
    expect(clampValue(Number.NaN, -1, 1)).toBeNaN();
    expect(clampValue(2, -1, 1)).toBe(1);
    expect(clampValue(-2, -1, 1)).toBe(-1);
  });

  it("averages to 1 over nothing", () => {
    expect(average([])).toBe(1);
    expect(average([2, 4, 9])).toBe(5);
  });
});

/**
 * A literal copy of the default inertia. The cases below leave the argument out and compare with
 * approach under these numbers, so retuning the balance table means updating this copy and the
 * expected speeds.
 */
const defaultInertia = { enabled: true, accelTime: 0.1, brakeTime: 0.15, reverseTime: 0.22, stopBelow: 1 };

describe("approachVelocity", () => {
  // Each step is at most speed / time * dt: speeding up 220 / 0.1 * 0.05 = 110, reversing 220 /
  // 0.22 * 0.05 = 50, braking 220 / 0.15 * 0.05, about 73.3, which leaves 146.7 px/s.
  it.each([
    ["from rest toward full speed", { x: 0, y: 0 }, { x: 220, y: 0 }, 110],
    ["against the motion, 50 px/s per tick", { x: 220, y: 0 }, { x: -220, y: 0 }, 220 - 220 / 0.22 / 20],
    ["braking below the stop speed", { x: 0.8, y: 0 }, { x: 0, y: 0 }, 0],
    ["braking from full speed", { x: 220, y: 0 }, { x: 0, y: 0 }, 220 - 220 / 0.15 / 20],
    ["already there", { x: 50, y: 10 }, { x: 50, y: 10 }, 50],
  ])("%s", (_what, current, wanted, x) => {
    const v = approachVelocity(current, wanted, 220, 0.05);
    expect(v.x).toBeCloseTo(x, 9);
    expect(v).toEqual(approach(current, wanted, 220, 0.05, { ...defaultInertia }));
  });

  it("reaches full speed in two ticks and stops from it in three", () => {
    let v = { x: 0, y: 0 };
    // Two steps of 110 make 220, and three braking steps of about 73.3 take it away. Both
    // comparisons are exact, so a leftover rounding fraction would fail.
    for (let i = 0; i < 2; i++) v = approachVelocity(v, { x: 0, y: 220 }, 220, 0.05);
    expect(v).toEqual({ x: 0, y: 220 });
    for (let i = 0; i < 3; i++) v = approachVelocity(v, { x: 0, y: 0 }, 220, 0.05);
    expect(v).toEqual({ x: 0, y: 0 });
  });

  it("jumps to the wish without inertia or speed", () => {
    const wish = { x: -30, y: 40 };
    expect(
      approachVelocity({ x: 200, y: 0 }, wish, 220, 0.05, { ...defaultInertia, enabled: false }),
    ).toEqual(wish);
    expect(approachVelocity({ x: 200, y: 0 }, wish, 0, 0.05)).toEqual(wish);
  });
});

describe("stepVelocityToward", () => {
  const v = { x: 200, y: 0 };

  it("keeps the velocity of a move made in full, and takes the real rate of a blocked one", () => {
    // At 200 px/s a 0.05 s tick promises 10 px. Covering all 10 keeps the velocity; covering 4
    // gives 4 / 0.05 = 80 px/s.
    expect(stepVelocityToward({ x: 0, y: 0 }, { x: 10, y: 0 }, v, 0.05)).toEqual(v);
    expect(stepVelocityToward({ x: 0, y: 0 }, { x: 4, y: 0 }, v, 0.05)).toEqual({ x: 80, y: 0 });
    expect(stepVelocityToward({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 0.05)).toEqual({ x: 0, y: 0 });
  });
});

describe("lineBlocked", () => {
  it("asks the collision model with a 1 px circle, and never for a point to itself", () => {
    const radii: number[] = [];
    const hit = { obstacle: { kind: "stone", x: 0, y: 0, r: 5 }, t: 0.5, at: { x: 0, y: 0 } };
    const model = {
      sweepCircle(_from: unknown, _to: unknown, r: number) {
        radii.push(r);
        return hit;
      },
    };
    // This model reports a hit for every sweep, so false together with an empty radii list proves
    // that equal points return before the model is asked.
    expect(lineBlocked(model, { x: 1, y: 1 }, { x: 1, y: 1 })).toBe(false);
    expect(radii).toEqual([]);
    expect(lineBlocked(model, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(true);
    expect(lineBlocked({ sweepCircle: () => null }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(false);
    expect(radii).toEqual([1]);
  });
});

describe("angles and polygons", () => {
  it.each([
    [2 * Math.PI, 0],
    [-0.5, 2 * Math.PI - 0.5],
    [-Math.PI / 2, (3 * Math.PI) / 2],
    [0, 0],
  ])("wrapAngle (%d) is %d", (a, wrapped) => {
    expect(wrapAngle(a)).toBeCloseTo(wrapped, 12);
  });

  it("counts a point inside by the even-odd rule, never inside a polygon without vertices", () => {
    // The side from the last corner back to the first is implied. A level ray from (5, 5) crosses
    // one side, an odd count; one from (15, 5) crosses none or two.
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(pointInPolygon(square, 5, 5)).toBe(true);
    expect(pointInPolygon(square, 15, 5)).toBe(false);
    expect(pointInPolygon([], 0, 0)).toBe(false);
  });
});

describe("hash01", () => {
  it("maps 0 to 0 and pins the rest", () => {
    expect(hash01(0)).toBe(0);
    // hash01Golden is declared further down, which works because this callback runs after the
    // whole module has loaded; reading it directly in the describe body would throw.
    expect([1, 2, 3, 1000, -7, 123456789].map(hash01)).toEqual(hash01Golden);
  });

  it("reads its input as a 32-bit integer", () => {
    expect(hash01(5.9)).toBe(hash01(5));
    expect(hash01(2 ** 32 + 5)).toBe(hash01(5));
    for (const n of [1, 77, -3, 2 ** 31]) {
      expect(hash01(n)).toBeGreaterThanOrEqual(0);
      expect(hash01(n)).toBeLessThan(1);
    }
  });
});

// Checked against an independent big-integer evaluation of the same steps.
const hash01Golden = [
  0.36358023481443524, 0.8319404227659106, 0.05844101426191628, 0.7681635322514921, 0.313148406567052,
  0.34616868617013097,
];

describe("seeded choice", () => {
  // The weights add up to 4, so a owns the draws below 1/4 and b the rest: 0.2499 still gives a,
  // 0.25 already gives b.
  const entries = [
    { id: "a", weight: 1 },
    { id: "b", weight: 3 },
  ];

  it.each([
    [0, "a"],
    [0.2499, "a"],
    [0.25, "b"],
    [0.9999, "b"],
  ])("pickByWeight with weights 1 and 3 at draw %d picks %s with one draw", (draw, id) => {
    const rng = scripted([draw]);
    expect(pickByWeight(entries, rng).id).toBe(id);
    expect(rng.log).toEqual(["next"]);
  });

  it("picks the last entry when every weight is 0, and fails on an empty list", () => {
    const zero = [
      { id: "a", weight: 0 },
      { id: "b", weight: 0 },
    ];
    expect(pickByWeight(zero, scripted([0.7])).id).toBe("b");
    expect(() => pickByWeight([], scripted([0.5]))).toThrow("sorteio sem itens");
  });

  it("shuffles from the last index down, one draw per index", () => {
    const rng = scripted([0, 0, 0]);
    // Each draw of 0 swaps the current last index with index 0: [4, 2, 3, 1], then [3, 2, 4, 1],
    // then [2, 3, 4, 1].
    expect(shuffleWith([1, 2, 3, 4], rng)).toEqual([2, 3, 4, 1]);
    expect(rng.log).toEqual(["int(4)", "int(3)", "int(2)"]);
  });

  it("copies a one-element list without drawing", () => {
    // With an empty script, any draw at all throws.
    const rng = scripted([]);
    const list = [7];
    const out = shuffleWith(list, rng);
    expect(out).toEqual([7]);
    expect(out).not.toBe(list);
    expect(rng.log).toEqual([]);
  });
});
