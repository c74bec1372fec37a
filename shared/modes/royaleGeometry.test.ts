/*
 * Pins the arena's placement, event, leader, cover, final-circle and grouped-respawn functions to
 * hand-worked numbers. Where the exact result matters, `fixedNexts` replays chosen fractions, so
 * both the order and the number of draws can be checked. Where only a property matters, such as
 * the gap between points or distinct picks, a seeded `Rng` is used. Many calls leave their
 * settings argument out, so the expected values rest on the defaults in `royaleSettings` and move
 * with them.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { royaleEventIds } from "./royale";
import { RoyaleGeometry as G, groupRespawnAt, inCircle, lerpCircle } from "./royaleGeometry";

/**
 * The half axes differ, 1200 and 800, so a mix-up of the two shows in the results.
 */
const world = { width: 2400, height: 1600 };
const centre = { x: 1200, y: 800 };

/** A generator stand-in that answers fixed fractions in turn and counts the draws. */
function fixedNexts(values: number[]) {
  let calls = 0;
  return {
    // A getter, because a plain property would keep the 0 it had when the object was made.
    get calls() {
      return calls;
    },
    next(): number {
      // The list repeats once used up; an empty list answers 0.
      return values[calls++ % values.length] ?? 0;
    },
  };
}

describe("placement", () => {
  it("lays the nest ring evenly from the start angle", () => {
    expect(G.nestRing(centre, 0, 100)).toEqual([]);
    // Four points sit a quarter turn apart, starting on +x.
    const ring = G.nestRing({ x: 0, y: 0 }, 4, 100);
    const expected = [
      [100, 0],
      [0, 100],
      [-100, 0],
      [0, -100],
    ];
    ring.forEach((p, i) => {
      // A point beyond the expected four is compared with NaN, which is close to nothing, so it
      // fails.
      expect(p.x).toBeCloseTo(expected[i]?.[0] ?? Number.NaN, 9);
      expect(p.y).toBeCloseTo(expected[i]?.[1] ?? Number.NaN, 9);
    });
    const turned = G.nestRing({ x: 0, y: 0 }, 1, 10, Math.PI / 2);
    expect(turned[0]?.y).toBeCloseTo(10, 9);
  });

  it("measures farness against each half axis", () => {
    expect(G.farness(centre, world)).toBe(0);
    expect(G.farness({ x: 2400, y: 800 }, world)).toBe(1);
    expect(G.farness({ x: 1200, y: 0 }, world)).toBe(1);
    // 0.68 × 1200 is 816 px off centre, and 816 / 1200 gives back 0.68: the limit itself counts as
    // far.
    expect(G.isFar({ x: 1200 + 0.68 * 1200, y: 800 }, world)).toBe(true);
    expect(G.isFar({ x: 1200 + 0.67 * 1200, y: 800 }, world)).toBe(false);
  });

  it("pushes a near point out along its ray, the centre along +x", () => {
    // The centre has no ray to follow. The wanted farness is 0.68 + 0.04 = 0.72, so x becomes 1200
    // + 864 = 2064.
    const fromCentre = G.pushToFar(centre, world);
    expect(fromCentre).toEqual({ x: 1200 + 0.72 * 1200, y: 800 });
    // Both offsets are a tenth of their half axis, a farness of about 0.141. One factor scales
    // both, so their ratio of 120 to 80 stays 1.5.
    const p = G.pushToFar({ x: 1200 - 120, y: 800 - 80 }, world);
    expect(G.farness(p, world)).toBeCloseTo(0.72, 12);
    expect((p.x - 1200) / (p.y - 800)).toBeCloseTo(1.5, 12);
    const far = { x: 100, y: 100 };
    // A point already far enough comes back as the same object, not a copy.
    expect(G.pushToFar(far, world)).toBe(far);
    // 0.95 + 0.04 would be 0.99, so the cap of 0.97 applies.
    expect(G.farness(G.pushToFar(centre, world, 0.95), world)).toBeCloseTo(0.97, 12);
  });

  it("draws a mid point with angle first, then farness", () => {
    // 0.25 is a quarter turn, straight along +y, and 0.5 gives farness 0.2 + 0.5 × 0.4 = 0.4. With
    // the draws swapped the point would lie at x = 840 instead.
    const r = fixedNexts([0.25, 0.5]);
    const p = G.midPoint(world, r, 0.2, 0.6);
    expect(r.calls).toBe(2);
    expect(p.x).toBeCloseTo(1200, 9);
    expect(p.y).toBeCloseTo(800 + 0.4 * 800, 9);
  });

  it("draws a ring point with angle first, then distance, never inside the inner edge", () => {
    const r = fixedNexts([0.5, 0.5]);
    const p = G.ringPoint({ x: 0, y: 0 }, r, 100, 300);
    expect(p.x).toBeCloseTo(-200, 9);
    expect(p.y).toBeCloseTo(0, 9);
    // The outer edge is nearer than the inner one, so the width counts as 0 and the distance stays
    // 100; unclamped it would be 100 − 45 = 55.
    const q = G.ringPoint({ x: 0, y: 0 }, fixedNexts([0, 0.9]), 100, 50);
    expect(q.x).toBeCloseTo(100, 9);
  });

  it("spreads points at least the gap apart and leaves out the ones that never fit", () => {
    const pts = G.spreadPoints(world, new Rng(3), 12, 0.15, 0.8, 450);
    for (const a of pts) {
      for (const b of pts) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(450);
    }
    // Every draw lands on the same point: the first is kept, the rest fail all their tries.
    const same = fixedNexts([0, 0.5]);
    expect(G.spreadPoints(world, same, 3, 0.5, 0.5, 10, 5)).toHaveLength(1);
    // The first point costs one try of two draws; the other two points each use up five tries,
    // making 22.
    expect(same.calls).toBe(2 + 2 * 5 * 2);
  });
});

describe("arena events", () => {
  it("paces the events from the first second with a jitter", () => {
    const none = fixedNexts([0.5]);
    expect(G.nextEventSec(null, none)).toBe(35);
    expect(none.calls).toBe(0);
    // A draw of 0.5 means no jitter, 35 + 40; a draw of 0 takes off the full 8 seconds.
    expect(G.nextEventSec(35, fixedNexts([0.5]))).toBe(75);
    expect(G.nextEventSec(35, fixedNexts([0]))).toBe(67);
  });

  it("draws distinct weighted ids without replacement, stopping where the draw falls below 0", () => {
    // `nope` is no royale event, so its weight is ignored, and the third pick finds nothing left.
    expect(G.eventOptions(fixedNexts([0]), 3, { wildfire: 1, truce: 2, nope: 5 })).toEqual([
      "wildfire",
      "truce",
    ]);
    // 0.5 of a total of 3 falls below 0 at the first id; a draw landing exactly on an edge moves on.
    expect(G.eventOptions(fixedNexts([1 / 3]), 1, { wildfire: 1, truce: 2 })).toEqual(["truce"]);
    for (let s = 0; s < 50; s++) {
      const picks = G.eventOptions(new Rng(s), 3);
      expect(new Set(picks).size).toBe(3);
      for (const id of picks) expect(royaleEventIds).toContain(id);
    }
  });
});

describe("players and hiding", () => {
  const p = (team: number, level: number, alive = true) => ({ team, level, alive });

  it("finds the leader by score, then level, then order", () => {
    const a = p(0, 3);
    const b = p(1, 5);
    const c = p(2, 5);
    const dead = p(3, 9, false);
    const scores = new Map([
      [a, 10],
      [b, 10],
      [c, 10],
      [dead, 99],
    ]);
    // `b` and `c` tie on score and level, so the earlier one wins; `dead` is passed over despite
    // its 99.
    expect(G.leader([a, b, c, dead], (x) => scores.get(x) ?? 0)).toBe(b);
    expect(G.leader([a, dead], (x) => scores.get(x) ?? 0)).toBe(a);
    expect(G.leader([dead], () => 1)).toBeNull();
    // Scores may be negative: the first live player is taken before any score is compared.
    expect(G.leader([a, b], (x) => (x === a ? -1 : -2))).toBe(a);
  });

  it("counts teams with a live player and knows when the final is due", () => {
    expect(G.aliveGroups([p(0, 1), p(0, 1), p(1, 1, false), p(2, 1)])).toBe(2);
    // One team left is no final, and four are still too many.
    expect([1, 2, 3, 4].map((n) => G.finalDue(n))).toEqual([false, true, true, false]);
  });

  it("hides an egg that stood still in reach of a cover obstacle", () => {
    const tree = { kind: "tree", x: 0, y: 0, r: 30 };
    // Radius 30 plus reach 26 makes 56, edge included.
    expect(G.inCover({ x: 56, y: 0 }, [tree])).toBe(true);
    expect(G.inCover({ x: 56.1, y: 0 }, [tree])).toBe(false);
    expect(G.inCover({ x: 0, y: 0 }, [{ ...tree, kind: "rock" }])).toBe(false);
    // A move of exactly 1.5 px still counts as standing still.
    expect(G.stillAfter(1, 1.5, 0.05)).toBeCloseTo(1.05, 12);
    expect(G.stillAfter(1, 1.6, 0.05)).toBe(0);
    expect(G.hidden(1.2, true)).toBe(true);
    expect(G.hidden(1.19, true)).toBe(false);
    expect(G.hidden(5, false)).toBe(false);
    expect(G.hidden(5, true, { enabled: false, stillSec: 1.2, stillMovePx: 1.5 })).toBe(false);
  });
});

describe("circles", () => {
  it("closes the final circle from an unclosed fog and clamps the fraction", () => {
    const to = { x: 10, y: 20, r: 380 };
    const open = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
    // Blending from an infinite radius would give NaN, so 100,000 stands in.
    expect(G.finalCircle(open, to, 0)).toEqual({ x: 0, y: 0, r: 100_000 });
    // A target larger than 100,000 becomes the start radius itself, so the circle never has to
    // grow.
    expect(G.finalCircle({ ...open, r: Number.NaN }, { ...to, r: 200_000 }, 0).r).toBe(200_000);
    expect(G.finalCircle(open, to, 2)).toEqual(to);
    // Halfway from 1000 to 380 is 690.
    expect(G.finalCircle({ x: 0, y: 0, r: 1000 }, to, 0.5)).toEqual({ x: 5, y: 10, r: 690 });
    expect(G.finalCircle({ x: 0, y: 0, r: 1000 }, to, Number.NaN).r).toBe(1000);
  });

  it("tests and blends circles", () => {
    expect(inCircle({ x: 3, y: 4 }, { x: 0, y: 0 }, 5)).toBe(true);
    expect(inCircle({ x: 3, y: 4.01 }, { x: 0, y: 0 }, 5)).toBe(false);
    expect(lerpCircle({ x: 0, y: 0, r: 0 }, { x: 10, y: -10, r: 4 }, 0.25)).toEqual({
      x: 2.5,
      y: -2.5,
      r: 1,
    });
  });
});

describe("groupRespawnAt", () => {
  // With a delay of 10 the least wait is 4 s, so a wiped team returns no sooner than 104.
  const now = 100;
  const own = 110;

  it.each([
    [
      "a wiped team waiting 1 s away comes back together after the least wait",
      "wipe",
      [101],
      true,
      104,
      true,
    ],
    ["the same under always", "always", [101], true, 104, true],
    [
      "a wiped team comes back at the earliest time when it is late enough",
      "wipe",
      [107, 108],
      true,
      107,
      true,
    ],
    ["a wiped team never later than the own time", "wipe", [130], true, 110, true],
    ["a wiped team with nobody waiting keeps the own time", "wipe", [], true, 110, false],
    ["no policy keeps the own time, even for a wiped team", null, [101], true, 110, false],
    ["an unknown policy keeps the own time", "often", [101], true, 110, false],
    ["always joins the earliest mate far enough away", "always", [106, 105], false, 105, false],
    ["always keeps the own time when the mate is too soon", "always", [103], false, 110, false],
    ["always keeps the own time with nobody waiting", "always", [], false, 110, false],
    ["wipe keeps the own time while the team stands", "wipe", [105], false, 110, false],
  ] as const)("%s", (_name, policy, waiting, wiped, at, all) => {
    // The cast lets the unknown policy `often` past the type.
    expect(groupRespawnAt(policy as never, now, own, waiting, 10, wiped)).toEqual({ at, all });
  });

  // Room times are tick counts × 0.05 s, and 0.4 × 3 s rounds up: a mate due exactly the least
  // wait away must still be joined, and one tick nearer must not.
  it.each([
    ["exactly the least wait away joins", 37, true],
    ["one tick nearer keeps the own time", 38, false],
  ])("with tick times, a mate %s", (_name, tick, joins) => {
    // The mate is due at 3.05. Tick 37 is 1.85, leaving 1.2, which only `timeSlack` makes equal to
    // the rounded-up least wait; tick 38 leaves 1.15, too soon.
    const dt = 0.05;
    const mateAt = 1 * dt + 3;
    const now = tick * dt;
    const own = now + 3;
    const got = groupRespawnAt("always", now, own, [mateAt], 3, false);
    expect(got).toEqual({ at: joins ? mateAt : own, all: false });
  });
});
