/*
 * Drives the egg's motion pieces frame by frame with hand-picked input and checks the poses and
 * one-off events they report. Cases build their own instances, but within a case the order of
 * steps matters: a brake needs a fast stretch first, and a skid needs a recent heading. Movement
 * cases mostly go through a helper that feeds velocities and counts events, while the spring,
 * throw, stagger and corpse are stepped directly. The expected numbers rest on the real tuning
 * config, so a change of tuning can fail them with the logic untouched.
 */
import { describe, expect, it } from "vitest";
import { JellySpring, MotionState, StaggerState, ThrowAnimation } from "./bodyMotion";
import { EggCorpse } from "./eggCorpse";

/** Steps a motion state through speeds, one per `dt`, and collects what it reported. */
function drive(m: MotionState, speeds: readonly [number, number][], dt = 1 / 60) {
  // Starting from the state's own last result keeps an empty speed list meaningful.
  const out = { brakes: 0, skids: 0, fast: 0, last: m.last };
  for (const [vx, vy] of speeds) {
    const r = m.step(vx, vy, 0, 0, dt, false);
    out.brakes += r.brake ? 1 : 0;
    out.skids += r.skid ? 1 : 0;
    out.fast += r.fast ? 1 : 0;
    out.last = r;
  }
  return out;
}

/**
 * Leaves out the start and ends exactly on the target: ramp(0, 200, 5) gives x speeds of 40, 80,
 * 120, 160 and 200.
 */
const ramp = (from: number, to: number, n: number) =>
  Array.from({ length: n }, (_, i) => [from + ((to - from) * (i + 1)) / n, 0] as [number, number]);

describe("movement squash, lean and dust moments", () => {
  it("gives the neutral result for a frame of no time and leaves the state alone", () => {
    const m = new MotionState();
    drive(m, ramp(0, 200, 5));
    // The snapshot includes the private fields, so smoothing or a spring that ran during the
    // zero-time step would show up; only `last` may differ.
    const before = JSON.stringify(m);
    const r = m.step(900, 0, 500, 0, 0, false);
    expect(r).toMatchObject({ sx: 1, sy: 1, rotation: 0, brake: false, skid: false, fast: false });
    expect(JSON.stringify(m)).toBe(JSON.stringify({ ...JSON.parse(before), last: r }));
  });

  it("stretches and leans when speeding up, squashes and leans back when stopping; reduced is 0.35 as strong", () => {
    const go = drive(new MotionState(), ramp(0, 300, 6)).last;
    expect(go.sy).toBeGreaterThan(1);
    expect(go.sx).toBeLessThan(1);
    expect(go.rotation).toBeGreaterThan(0);
    const m = new MotionState();
    drive(m, ramp(0, 300, 20));
    // Losing 300 px/s in six frames is 3000 px/s² of deceleration. In the final frame the speed is
    // 0, so the shape target is 0 too, and the squash seen is what remains from the frames before.
    const stop = drive(m, ramp(300, 0, 6)).last;
    expect(stop.sy).toBeLessThan(1);
    expect(stop.sx).toBeGreaterThan(1);
    expect(stop.rotation).toBeLessThan(0);

    const full = new MotionState();
    const soft = new MotionState();
    let a = full.last;
    let b = soft.last;
    // Both states get the same input and keep the same inner values; reduced motion scales only
    // the pose they give out.
    for (const [vx] of ramp(0, 300, 6)) {
      a = full.step(vx, 0, 0, 0, 1 / 60, false);
      b = soft.step(vx, 0, 0, 0, 1 / 60, true);
    }
    expect(b.sy - 1).toBeCloseTo((a.sy - 1) * 0.35, 6);
    expect(b.rotation).toBeCloseTo(a.rotation * 0.35, 6);
  });

  it.each([
    ["from 200 to 30", 200, 1],
    ["from 120 to 30", 120, 0],
  ])("a speed falling %s reports %i brakes", (_label, top, brakes) => {
    const m = new MotionState();
    drive(m, [[top, 0]]);
    // The ramp already ends on 30, so the egg spends three frames there; a count of 1 shows that
    // the brake fires once and then needs arming again.
    expect(drive(m, [...ramp(top, 30, 8), [30, 0], [30, 0]]).brakes).toBe(brakes);
  });

  it("reports a skid for a quick reversal at speed, not after standing still for a second", () => {
    const quick = new MotionState();
    expect(
      drive(quick, [
        [100, 0],
        [100, 0],
        [-100, 0],
      ]).skids,
    ).toBe(1);
    // Sixty still frames of 1/60 s age the stored heading by a second without clearing it, so it
    // is the time window that rejects this reversal.
    const slow = new MotionState();
    drive(slow, [[100, 0]]);
    drive(
      slow,
      Array.from({ length: 60 }, () => [0, 0] as [number, number]),
    );
    expect(drive(slow, [[-100, 0]]).skids).toBe(0);
  });

  // The timer starts at 0, so with steps of 0.025 s the puffs fall on frames 1, 3, 5, 7 and 9.
  it("reports fast footsteps every 0.05 s above 300 px/s, never under reduced motion", () => {
    const m = new MotionState();
    expect(
      drive(
        m,
        Array.from({ length: 10 }, () => [400, 0] as [number, number]),
        0.025,
      ).fast,
    ).toBe(5);
    const r = new MotionState();
    let fast = 0;
    for (let i = 0; i < 10; i++) fast += r.step(400, 0, 0, 0, 0.025, true).fast ? 1 : 0;
    expect(fast).toBe(0);
  });

  it("spins once for two equal knock-backs in a row, again for one stronger by more than 40, never past 0.6", () => {
    const m = new MotionState();
    const knock = (k: number) => m.step(0, 0, k, 0, 1 / 60, false);
    knock(300);
    const after1 = m.spin;
    for (let i = 0; i < 3; i++) knock(300);
    const spinsAfterEqual = m.spin;
    knock(360);
    expect(after1).toBeGreaterThan(0);
    // The equal knock adds no kick: the spin keeps growing only from the first one's velocity.
    const fresh = new MotionState();
    fresh.step(0, 0, 300, 0, 1 / 60, false);
    for (let i = 0; i < 3; i++) fresh.step(0, 0, 0, 0, 1 / 60, false);
    expect(spinsAfterEqual).toBeCloseTo(fresh.spin, 9);
    const big = new MotionState();
    // Dropping to 0 on every other frame resets the remembered strength, so each 600 counts as a
    // new knock: twenty kicks push against the angle limit.
    for (let i = 0; i < 40; i++) {
      big.step(0, 0, i % 2 === 0 ? 0 : 600, 0, 1 / 60, false);
      expect(Math.abs(big.spin)).toBeLessThanOrEqual(0.6);
    }
  });
});

describe("jelly spring", () => {
  it("kicks a 60-damage hit like a 40-damage one, harder than a light hit", () => {
    // A fresh spring read before any step shows the bare kick. A hit of 0 still gives the minimum
    // of -1.6.
    const at = (amount: number) => {
      const j = new JellySpring();
      j.hurt(amount);
      return j.v;
    };
    expect(at(60)).toBe(at(40));
    expect(at(40)).toBeCloseTo(-3.4, 9);
    expect(at(0)).toBeCloseTo(-1.6, 9);
  });

  it("advances a long frame of 0.5 s by only 0.1 s, and comes to rest at neutral", () => {
    const long = new JellySpring();
    const short = new JellySpring();
    long.land();
    short.land();
    long.step(0.5, false);
    // Six steps of 1/60 s make up the 0.1 s that the long frame is cut to, and the spring splits
    // that frame into the same substeps, so both must agree.
    for (let i = 0; i < 6; i++) short.step(1 / 60, false);
    expect(long.g).toBeCloseTo(short.g, 9);
    expect(long.last.sy).toBeLessThan(1);
    for (let i = 0; i < 400; i++) long.step(1 / 60, false);
    expect(long.active).toBe(false);
    expect(long.last).toEqual({ sx: 1, sy: 1 });
  });
});

describe("grenade throw", () => {
  it("passes through wind-up, throw and recovery with one release", () => {
    const t = new ThrowAnimation();
    t.start();
    // Nine steps of 0.04 s reach 0.36 s, past the end of the throw. Index 1 is at 0.08 s, still
    // pulled back, and index 8 is at rest.
    const poses = Array.from({ length: 9 }, () => t.step(0.04));
    expect(poses[1]!.lunge).toBeLessThan(0);
    expect(poses[1]!.weapon).toBeLessThan(0);
    expect(poses.filter((p) => p.released)).toHaveLength(1);
    expect(Math.max(...poses.map((p) => p.lunge))).toBeGreaterThan(5);
    expect(poses[8]).toEqual({ lunge: 0, lean: 0, sx: 1, sy: 1, weapon: 0, released: false });
  });

  it("stepped in one frame from its start past its end gives the rest record and no release", () => {
    const t = new ThrowAnimation();
    t.start();
    // The end is tested before the release, so a frame that jumps over the whole throw reports
    // none.
    expect(t.step(1)).toEqual({ lunge: 0, lean: 0, sx: 1, sy: 1, weapon: 0, released: false });
    expect(t.t).toBe(-1);
  });
});

describe("parry stagger", () => {
  // Reduced motion leaves out the tremble, so the weapon angle holds the droop alone and can be
  // compared exactly.
  const quietFx = { reduced: true, burst: () => {} };

  it("droops the weapon fully between 0.15 s and 0.85 s of a 1 s stagger; the ring turns white at the end", () => {
    const s = new StaggerState();
    s.start(1);
    const droops: [number, number][] = [];
    for (let i = 0; i < 20; i++) {
      // The step adds to the angle it is given, so a pose kept between frames would pile up the
      // droop.
      const pose = { weaponAngle: 0 };
      s.step(0.05, pose, quietFx, 0, 0, 0);
      droops.push([s.progress, pose.weaponAngle]);
    }
    for (const [p, d] of droops) if (p >= 0.15 && p <= 0.85) expect(d).toBeCloseTo(0.85, 9);
    expect(droops[0]![1]).toBeLessThan(0.85);
    const strokes = (
      s.view as unknown as { context: { instructions: { data: { style?: { color?: number } } }[] } }
    ).context.instructions;
    // The progress arc is stroked after the backing circle, which makes it the last instruction.
    expect(strokes.at(-1)?.data.style?.color).toBe(0xffffff);
    s.step(0.05, { weaponAngle: 0 }, quietFx, 0, 0, 0);
    expect(s.view.visible).toBe(false);
  });

  it("ignores a start of no time; stop hides the ring and ends it", () => {
    const s = new StaggerState();
    s.start(0);
    // NaN fails every comparison, so it has to be turned away by the same guard as 0.
    s.start(Number.NaN);
    expect(s.active).toBe(false);
    s.start(0.5);
    s.step(0.1, { weaponAngle: 0 }, quietFx, 0, 0, 0);
    expect(s.view.visible).toBe(true);
    s.stop();
    expect([s.active, s.view.visible]).toEqual([false, false]);
  });

  it("throws sparks every 0.16 s and wobbles the body outside reduced motion", () => {
    const bursts: number[] = [];
    const fx = { reduced: false, burst: (_x: number, _y: number, _c: number, n: number) => bursts.push(n) };
    const s = new StaggerState();
    s.start(1);
    let turned = false;
    for (let i = 0; i < 10; i++) {
      const r = s.step(0.05, { weaponAngle: 0 }, fx, 0, 0, 0);
      turned ||= r !== 0;
    }
    expect(turned).toBe(true);
    // With steps of 0.05 s the timer runs out on frames 1, 5 and 9, and each burst asks for three
    // sparks.
    expect(bursts).toEqual([3, 3, 3]);
  });
});

describe("corpse", () => {
  it("draws once on its first show, rocks its shells now and then, and holds still under reduced motion", () => {
    const c = new EggCorpse(0xff0000);
    expect(c.visible).toBe(false);
    c.step(0.1, false);
    // Time given to a hidden corpse must not advance its clock.
    expect(c.clock).toBe(0);
    c.show();
    const drawn = c.left.context.instructions.length;
    expect(drawn).toBeGreaterThan(0);
    c.step(0.05, false);
    expect(c.left.rotation).toBe(-c.right.rotation);
    expect(c.left.rotation).not.toBe(0);
    c.step(1, false);
    // Taking the absolute value folds -0 into 0, which toBe tells apart.
    expect(Math.abs(c.left.rotation)).toBe(0);
    c.hide();
    c.show();
    // The same instruction count after a second show proves that the art was neither drawn twice
    // nor lost on hiding.
    expect(c.left.context.instructions.length).toBe(drawn);
    c.step(0.05, true);
    expect([Math.abs(c.left.rotation), c.yolk.scale.x]).toEqual([0, 1]);
  });
});
