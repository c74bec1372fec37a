/*
 * Pins the fog circle from plan to damage: wave timings, placement of each circle, the scheduled
 * state at a given second, the capped following step and the harm per wave. Most cases build a
 * plan from one shared world, objective and seed, then compare it with worked numbers or with a
 * second generator seeded the same way. The sequence of draws is part of what is tested, so an
 * extra, missing or reordered draw changes the expected centres. The picker cases replace the
 * generator with scripted fractions to force a chosen path.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { type Circle, CirclePointPicker, RoyaleCircle } from "./royaleCircle";
import { RoyaleCircleSettings } from "./royaleCircleSettings";

const world = { width: 3960, height: 2640 };
const objective: Circle = { x: 1980, y: 1320, r: 200 };
const seed = 123456;

const plans = {
  royale: () => RoyaleCircle.forMatch("royale", "long", world, objective, seed),
  battleRoyale: () => RoyaleCircle.forMatch("battleRoyale", "long", world, objective, seed),
  short: () => RoyaleCircle.forMatch("deathmatch", "short", world, objective, seed),
  long: () => RoyaleCircle.forMode("long", world, objective, seed),
};

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** A generator stand-in that answers fixed fractions in turn and counts the draws. */
function fixedNexts(values: number[]) {
  let calls = 0;
  return {
    // A getter, so a test reads the count after the picker has run; a plain property would keep
    // the 0 from creation.
    get calls() {
      return calls;
    },
    next(): number {
      return values[calls++ % values.length] ?? 0;
    },
  };
}

describe("RoyaleCircle plans", () => {
  // Times come in triples of start, close start and end, and each wave starts where the one before
  // ended: royale runs 0, 53, 106, then 106, 136, 181.
  it.each([
    ["royale", [0, 53, 106, 106, 136, 181, 181, 204, 249, 249, 272, 310, 310, 325, 370], 370],
    ["battleRoyale", [0, 60, 90, 90, 200, 230, 230, 325, 370, 370, 480, 510], 510],
    ["short", [0, 50, 90, 90, 110, 140, 140, 170, 200], 200],
    ["long", [0, 120, 180, 180, 190, 230, 230, 250, 270, 270, 290, 310, 310, 320, 350], 350],
  ] as const)("times the %s plan", (name, times, end) => {
    const plan = plans[name]();
    expect(plan.placed.flatMap((w) => [w.startSec, w.closeStartSec, w.endSec])).toEqual(times);
    expect(plan.endSec).toBe(end);
    // The full circle comes before the first wave, so there is one circle more than there are
    // waves.
    expect(plan.circles).toHaveLength(plan.waveCount + 1);
  });

  // Each list has one entry more than the wave count, because a finished plan reports the count
  // itself as its wave. For long at wave 1 of 5, (12 + 4.5) × 1.4 = 23.1; royale's factor of 3
  // makes that 69.3.
  it.each([
    ["royale", "royale", 5, [36, 69.3, 113.4, 168.3, 234, 310.5]],
    ["battleRoyale", "battleRoyale", 4, [14.4, 29.7, 50.4, 76.5, 108]],
    ["short", "deathmatch", 3, [12, 27.5, 49, 76.5]],
    ["long", "", 5, [12, 23.1, 37.8, 56.1, 78, 103.5]],
  ] as const)("hurts by wave in the %s plan", (_name, gameMode, count, dps) => {
    dps.forEach((d, wave) => {
      expect(RoyaleCircle.damageFor(gameMode, wave, count)).toBeCloseTo(d, 9);
    });
  });

  it("is a pure function of its inputs; a new match seed moves centres only", () => {
    expect(plans.royale()).toEqual(plans.royale());
    const a = plans.battleRoyale();
    const b = RoyaleCircle.forMatch(
      "battleRoyale",
      "long",
      world,
      objective,
      seed + RoyaleCircleSettings.matchSeedStep,
    );
    expect(b.circles.map((c) => c.r)).toEqual(a.circles.map((c) => c.r));
    expect(b.placed).toEqual(a.placed);
    // The first circle is left out because it sits at the world centre whatever the seed. Radii
    // and windows involve no draw, so they match above.
    expect(b.circles.slice(1)).not.toEqual(a.circles.slice(1));
  });

  it("draws from the generator seeded with the salt", () => {
    const plan = plans.long();
    const first = RoyaleCircleSettings.waves.long?.[0];
    // This 24 is the number of attempts, while the 24 added to the objective's radius below is the
    // margin. Both must match the settings for the first centre to come out equal.
    const picker = new CirclePointPicker(new Rng(seed ^ RoyaleCircleSettings.seedSalt), 24);
    const full = plan.circles[0] as Circle;
    const target = { ...objective, r: objective.r + 24 };
    expect(plan.circles[1]).toEqual(picker.next(full, (first?.radius ?? 0) * full.r, target));
  });

  it("keeps each circle inside the previous one and around the target; a free wave around the previous centre", () => {
    for (let s = 0; s < 30; s++) {
      const plan = RoyaleCircle.forMatch("battleRoyale", "long", world, objective, s);
      const target = { ...objective, r: objective.r + 24 };
      const waves = RoyaleCircleSettings.gameModeWaves.battleRoyale ?? [];
      waves.forEach((w, i) => {
        const prev = plan.circles[i] as Circle;
        const c = plan.circles[i + 1] as Circle;
        // A free wave keeps only a point, the previous centre, so its radius has no lower bound
        // from the target; any other wave is at least as large as the enlarged objective.
        expect(c.r).toBeCloseTo(Math.max(w.radius * (plan.circles[0]?.r ?? 0), w.free ? 0 : target.r), 9);
        if (w.free) expect(dist(c, prev)).toBeLessThanOrEqual(c.r + 1e-9);
        else expect(dist(c, target)).toBeLessThanOrEqual(c.r - target.r + 1e-9);
      });
    }
  });

  it("takes the target's radius when it is larger than the wave's", () => {
    const big: Circle = { x: 600, y: 400, r: 500 };
    // The wave asks for 0.1 × 721.11, about 72, which is below 500. The constructor takes the
    // target as given, so no margin is added here.
    const plan = new RoyaleCircle([{ waitSec: 1, closeSec: 1, radius: 0.1 }], 1200, 800, big, 1);
    expect(plan.circles[1]?.r).toBe(500);
  });

  it("closes a royale plan on a random target drawn from the salted seed plus one", () => {
    const t = RoyaleCircle.randomTarget(world, seed);
    const r = new Rng(((seed ^ 24334) + 1) | 0);
    // The x draw must come before the y draw, and the factors are multiplied in the same order as
    // in the code, since the comparison is exact.
    expect(t).toEqual({
      x: 1980 + (r.next() - 0.5) * 0.6 * 3960,
      y: 1320 + (r.next() - 0.5) * 0.6 * 2640,
      r: 0,
    });
    const a = RoyaleCircle.forMatch("royale", "long", world, objective, seed);
    // An absurd objective must change nothing, because this mode closes on its random target
    // instead.
    const b = RoyaleCircle.forMatch("royale", "long", world, { x: 0, y: 0, r: 9999 }, seed);
    expect(b).toEqual(a);
  });
});

describe("RoyaleCircle.at", () => {
  const plan = plans.royale();
  const [c0, c1] = plan.circles as [Circle, Circle];

  it("starts on the full circle, waiting", () => {
    const s = plan.at(0);
    expect(s).toMatchObject({
      phase: "wait",
      wave: 0,
      circle: c0,
      next: c1,
      closeStartSec: 53,
      closeEndSec: 106,
    });
    expect(s.circle.r).toBeCloseTo(RoyaleCircle.fullRadius(world), 12);
  });

  it("blends halfway through a closing", () => {
    // The first closing runs from 53 to 106, so 79.5 gives (79.5 − 53) / 53 = 0.5.
    const s = plan.at(79.5);
    expect(s.phase).toBe("closing");
    expect(s.circle.r).toBeCloseTo((c0.r + c1.r) / 2, 9);
    expect(s.circle.x).toBeCloseTo((c0.x + c1.x) / 2, 9);
  });

  it("is done with the last circle from the end on, and copies what it returns", () => {
    const last = plan.circles[plan.circles.length - 1];
    // 370 is the plan's end itself: a window counts only while its end is later than the asked
    // second, so the boundary already reads as done.
    for (const sec of [370, 1000]) {
      expect(plan.at(sec)).toEqual({
        circle: last,
        next: null,
        phase: "done",
        wave: 5,
        closeStartSec: 0,
        closeEndSec: 0,
      });
    }
    const s = plan.at(0);
    expect(s.circle).not.toBe(c0);
    expect(Object.isFrozen(plan.circles)).toBe(true);
  });

  it("is done at once without waves", () => {
    const empty = new RoyaleCircle([], 1200, 800, { x: 0, y: 0, r: 0 }, 1);
    expect(empty.endSec).toBe(0);
    // With no windows the full circle is also the last one, hence the centre of the 1200 × 800
    // world.
    expect(empty.at(0)).toMatchObject({ phase: "done", wave: 0, circle: { x: 600, y: 400 } });
  });
});

describe("RoyaleCircle.step", () => {
  const live: Circle = { x: 0, y: 0, r: 1000 };

  it("moves at most 60 px per second and lands on a nearer centre exactly", () => {
    expect(RoyaleCircle.step(live, { x: 200, y: 0, r: 1000 }, 1)).toEqual({ x: 60, y: 0, r: 1000 });
    // The distance is 5 and the limit for half a second is 30, so the scheduled centre is returned
    // as it is, without rounding from a partial move.
    expect(RoyaleCircle.step(live, { x: 3, y: 4, r: 1000 }, 0.5)).toEqual({ x: 3, y: 4, r: 1000 });
  });

  it("shrinks by at most 60 px per second and grows at once", () => {
    // Half a second allows 30 off the radius, so 1000 stops at 970 although 100 is scheduled.
    // Growing to 5000 below ignores the time step, so the fog never lags behind a larger schedule.
    expect(RoyaleCircle.step(live, { x: 0, y: 0, r: 100 }, 0.5).r).toBe(970);
    expect(RoyaleCircle.step(live, { x: 0, y: 0, r: 990 }, 1).r).toBe(990);
    expect(RoyaleCircle.step(live, { x: 0, y: 0, r: 5000 }, 0.05).r).toBe(5000);
  });
});

describe("RoyaleCircle helpers", () => {
  it("counts the edge as inside and never leaves an infinite circle", () => {
    const c: Circle = { x: 0, y: 0, r: 5 };
    expect(RoyaleCircle.outside({ x: 3, y: 4 }, c)).toBe(false);
    expect(RoyaleCircle.outside({ x: 3, y: 4.001 }, c)).toBe(true);
    // Squaring 1e300 overflows to Infinity, so the infinite radius is answered before any
    // distances are compared.
    expect(RoyaleCircle.outside({ x: 1e300, y: 1e300 }, { ...c, r: Number.POSITIVE_INFINITY })).toBe(false);
  });

  it.each([
    [1200, 800, 721.11],
    [2400, 1600, 1442.22],
    [3960, 2640, 2379.66],
  ])("has a full radius on %i×%i of %f", (width, height, r) => {
    expect(RoyaleCircle.fullRadius({ width, height })).toBeCloseTo(r, 2);
  });

  // Progress is wave over count, clamped to 0 to 1, and strength is 1 + 2 × progress: wave 2 of 4
  // gives 2, wave 7 of 5 stays at 3. A count of 0 gives 1 without dividing.
  it.each([
    [0, 0, 1],
    [3, 0, 1],
    [0, 5, 1],
    [5, 5, 3],
    [7, 5, 3],
    [-2, 5, 1],
    [2, 4, 2],
  ])("strength of wave %i of %i is %f", (wave, count, s) => {
    expect(RoyaleCircle.strength(wave, count)).toBe(s);
  });

  it("without fixed damage, the strength shown is the formula's and a mode missing its factor takes 1", () => {
    // Shown strength leaves out the mode's own damage factor, so royale reads 3 here although its
    // damage is also tripled.
    expect(RoyaleCircle.strengthFor("royale", 5, 5)).toBe(3);
    // Every plain object inherits a "constructor" property, so this name shows that the factor
    // lookup accepts own keys only.
    expect(RoyaleCircle.damageFor("constructor", 0, 5)).toBe(12);
  });

  it("names the waves of a game mode, else of the timeline", () => {
    // The game mode's waves win over the timeline; an unknown timeline without them yields an
    // empty list.
    expect(RoyaleCircleSettings.wavesFor("royale", "short")).toBe(RoyaleCircleSettings.gameModeWaves.royale);
    expect(RoyaleCircleSettings.wavesFor("koth", "short")).toBe(RoyaleCircleSettings.waves.short);
    expect(RoyaleCircleSettings.wavesFor("koth", "x")).toEqual([]);
    expect(RoyaleCircleSettings.gameModeWaves.battleRoyale?.[3]?.free).toBe(true);
    expect(Object.isFrozen(RoyaleCircleSettings.waves.long?.[0])).toBe(true);
  });
});

describe("CirclePointPicker", () => {
  const outer: Circle = { x: 0, y: 0, r: 1000 };

  it("draws twice per attempt, angle first, and falls back to the guaranteed centre", () => {
    // Angle 0, full reach: the candidate lands at x = 700, far from a keep circle at x = −500.
    const random = fixedNexts([0, 1]);
    const keep: Circle = { x: -500, y: 0, r: 50 };
    const c = new CirclePointPicker(random, 24).next(outer, 300, keep);
    expect(random.calls).toBe(48);
    // All 24 attempts fail, so the centre moves from the keep circle towards the outer one by 300
    // − 50 = 250, from −500 to −250.
    expect(c).toEqual({ x: -250, y: 0, r: 300 });
  });

  it("takes the first candidate that holds the keep circle", () => {
    // First attempt: angle 0, distance √0.25 × 700 = 350, which holds a keep circle at x = 300.
    const random = fixedNexts([0, 0.25]);
    const c = new CirclePointPicker(random, 24).next(outer, 300, { x: 300, y: 0, r: 10 });
    // The candidate is 50 from the keep centre, within the slack of 300 − 10 = 290, so no further
    // draws are made.
    expect(random.calls).toBe(2);
    expect(c).toEqual({ x: 350, y: 0, r: 300 });
  });

  it("guarantees a centre that holds the keep circle", () => {
    // Coinciding centres have no direction to move in, so the keep centre is returned before a
    // division by zero.
    expect(CirclePointPicker.guaranteed(outer, 100, { x: 0, y: 0, r: 10 })).toEqual({ x: 0, y: 0 });
    expect(CirclePointPicker.guaranteed(outer, 100, { x: 0, y: 40, r: 10 })).toEqual({ x: 0, y: 0 });
    // The move is capped at 100 − 10 = 90, giving 400 − 90 = 310; at a distance of 40 it reaches
    // the outer centre. A radius of 5, smaller than the keep circle, allows no move at all.
    expect(CirclePointPicker.guaranteed(outer, 100, { x: 0, y: 400, r: 10 })).toEqual({ x: 0, y: 310 });
    expect(CirclePointPicker.guaranteed(outer, 5, { x: 0, y: 400, r: 10 })).toEqual({ x: 0, y: 400 });
  });
});
