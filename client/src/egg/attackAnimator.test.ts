/*
 * Checks the numbers AttackAnimator returns for each frame and the motion picked for a class. A
 * typical test takes an animator from still(), starts events on it, advances it with step() or
 * run(), and reads the returned pose and rig or the animator's public timers. Time enters through
 * the dt argument alone, so no clock is faked. The tuning tables are the real ones, not mocks, so
 * retuning a duration, an offset or a kick can fail a test here without any change to the
 * animator.
 */
import { classIds } from "@kiv/shared/catalogue/classes";
import type { MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rangedFeelProfile } from "../config/combatFeel";
import { AttackAnimator, type AttackFrame } from "./attackAnimator";
import { attackMotionOf, knightSweepArc } from "./swingCurves";

/**
 * Random is fixed at 0 before the constructor runs, so hopPhase and idleT both start at 0 and the
 * breathing and hop curves can be computed exactly.
 */
function still(): AttackAnimator {
  vi.spyOn(Math, "random").mockReturnValue(0);
  return new AttackAnimator();
}

// The spy replaces Math.random for the whole process, so it has to be undone between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

function run(anim: AttackAnimator, seconds: number, dt: number, aim = 0, speed = 0): AttackFrame[] {
  const frames: AttackFrame[] = [];
  // The 1e-9 margin keeps rounding in the summed t from adding a frame: 0.2 s at 0.02 gives ten
  // frames, not eleven.
  for (let t = 0; t < seconds - 1e-9; t += dt) frames.push(anim.step(0, speed, aim, dt));
  return frames;
}

describe("a new animator", () => {
  it("rests with the weapon at the rest target and no event", () => {
    const f = still().step(0, 0, 0, 1 / 60);
    expect(f.impact).toBe(false);
    expect(f.pose.lockLayer).toBe(false);
    expect(f.pose.rest).toBe(1);
    expect(f.pose.weaponAngle).toBeCloseTo(-0.7, 12);
    expect(f.pose.facing).toBe(1);
    // Aiming straight up makes the cosine practically 0, and restScreenAt scales the rest offset
    // by it, so the weapon lies on the aim line.
    const up = still().step(0, 0, -Math.PI / 2, 1 / 60);
    expect(up.pose.weaponAngle - up.pose.aimAngle).toBeCloseTo(0, 9);
  });

  it("mirrors the aim when facing left and keeps the facing inside the dead zone", () => {
    const anim = still();
    expect(anim.step(0, 0, Math.PI, 0.01).pose.facing).toBe(-1);
    const f = anim.step(0, 0, Math.acos(-0.15), 0.01);
    expect(f.pose.facing).toBe(-1);
    expect(f.pose.aimAngle).toBeCloseTo(Math.PI - Math.acos(-0.15), 12);
    expect(f.rig.scaleX).toBeLessThan(0);
    // This is the step that proves the dead zone: the cosine is already positive at 0.15, yet the
    // egg stays turned left. At 0.25 it turns.
    expect(anim.step(0, 0, Math.acos(0.15), 0.01).pose.facing).toBe(-1);
    expect(anim.step(0, 0, Math.acos(0.25), 0.01).pose.facing).toBe(1);
  });

  it("never lets a bad input reach the pose", () => {
    const anim = still();
    anim.startSpin(Number.NaN);
    anim.startFlash(Number.NaN, 3);
    anim.holdPose(Number.NaN);
    anim.startHatch(Number.NaN);
    // The first step has a NaN dt and the second a negative one. Both count as 0, so the huge
    // speed bends the pose without advancing any timer.
    for (const f of [anim.step(Number.NaN, Number.NaN, Number.NaN, Number.NaN), anim.step(1e9, 1e9, 0, -1)]) {
      for (const value of [...Object.values(f.pose), ...Object.values(f.rig)]) {
        if (typeof value === "number") expect(Number.isFinite(value)).toBe(true);
      }
    }
  });
});

describe("motions", () => {
  // step() reports an impact when progress was below the impact point before the frame and is at
  // or past it after. At 1/60 s a 0.2 s swing moves 1/12 per frame, so 0.75 falls right on a frame
  // border; the 1e-9 below absorbs the rounding.
  it("reports the impact of a basic swing on exactly the frame that crosses p = 0.75", () => {
    const anim = still();
    anim.setClass("swordsman");
    anim.startAttack("melee", "swing");
    const impacts: number[] = [];
    for (let i = 0; i < 20; i++) {
      const before = anim.swingT;
      if (anim.step(0, 0, 0, 1 / 60).impact) {
        impacts.push(i);
        expect(1 - before / 0.2).toBeLessThan(0.75);
        expect(1 - anim.swingT / 0.2).toBeGreaterThanOrEqual(0.75 - 1e-9);
      }
    }
    expect(impacts).toHaveLength(1);
    expect(anim.swingT).toBe(0);
  });

  it("reports the impact of a long frame that jumps over it, and ends the motion there", () => {
    const anim = still();
    anim.startAttack("melee", "swing");
    const f = anim.step(0, 0, 0, 0.25);
    expect(f.impact).toBe(true);
    expect(anim.swingT).toBe(0);
    // Whether a motion is running is read before the swing timer advances, so the frame that
    // finishes the swing still locks the layer.
    expect(f.pose.lockLayer).toBe(true);
    expect(anim.step(0, 0, 0, 0.25).impact).toBe(false);
  });

  it("settles back to rest after a motion within the return time", () => {
    const anim = still();
    anim.startAttack("melee", "swing");
    anim.step(0, 0, 0, 0.2);
    const mid = anim.step(0, 0, 0, 0.06);
    expect(mid.pose.lockLayer).toBe(true);
    expect(mid.pose.rest).toBeGreaterThan(0);
    expect(mid.pose.rest).toBeLessThan(1);
    const done = anim.step(0, 0, 0, 0.06);
    expect(done.pose.lockLayer).toBe(false);
    expect(done.pose.weaponAngle).toBeCloseTo(-0.7, 12);
    expect(done.pose.rest).toBe(1);
  });

  it("throws three jabs 0.15 s apart, the second with the off hand", () => {
    const anim = still();
    anim.setClass("monk");
    // The first jab starts at once and leaves two repeats. With 0.075 s steps the 0.15 s gap runs
    // out on steps 2 and 4, and the jab index rises before that frame's pose is sampled.
    anim.startJabs(3, 0.15, 1.7);
    const seen: [number, number][] = [];
    for (let i = 1; i <= 8; i++) {
      const f = anim.step(0, 0, 0, 0.075);
      seen.push([anim.jabIndex, f.pose.weaponAngle]);
    }
    expect(seen.map(([index]) => index)).toEqual([0, 1, 1, 2, 2, 2, 2, 2]);
    expect(seen[1]![1]).toBe(-1.7);
    expect(anim.repeatLeft).toBe(0);
  });

  it("alternates the herald's chained sweeps and starts again from −1 after the chain window", () => {
    const anim = still();
    anim.setClass("herald");
    const sides: number[] = [];
    for (let i = 0; i < 3; i++) {
      anim.startAttack("melee", "wide");
      sides.push(anim.side);
      run(anim, 0.5, 0.01);
    }
    expect(sides).toEqual([-1, 1, -1]);
    run(anim, 0.8, 0.01);
    anim.startAttack("melee", "wide");
    // A chained sweep would flip the last side, −1, to 1. Getting −1 again shows that the chain
    // window has run out.
    expect(anim.side).toBe(-1);
    expect(anim.step(0, 0, 0, 0.01).pose.flip).toBe(1);
  });

  it("holds the reaper's scythe where the sweep ended through the chain window", () => {
    const anim = still();
    anim.setClass("herald");
    anim.startAttack("melee", "wide");
    const end = anim.step(0, 0, 0, 0.4);
    const held = anim.step(0, 0, 0, 0.3);
    expect(held.pose.weaponAngle).toBeCloseTo(end.pose.weaponAngle, 12);
    expect(held.pose.rest).toBe(0);
    // During the chain window the mirror turns from −side to side within 0.14 s. With side −1 it
    // goes from 1 to −1, and 0.3 s is long enough to finish.
    expect(held.pose.flip).toBe(-1);
  });
});

describe("freezes", () => {
  it.each([
    [40, 0.07],
    [39, 0.045],
  ])("a hit of %s damage freezes the pose for %s s", (damage, sec) => {
    const anim = still();
    anim.startHitstop(damage);
    expect(anim.stopT).toBe(sec);
    // A weaker hit during a freeze must not shorten it: the longer of the two times is kept.
    anim.startHitstop(1);
    expect(anim.stopT).toBe(sec);
  });

  it("swallows whole frames, leftover included", () => {
    const anim = still();
    anim.startAttack("melee", "swing");
    // The 0.07 s freeze has 0.02 s left after one step. The second step ends it but drops its
    // other 0.03 s, so the swing first moves on the third step, from 0.2 to 0.15.
    anim.startHitstop(40);
    anim.step(0, 0, 0, 0.05);
    anim.step(0, 0, 0, 0.05);
    expect(anim.swingT).toBe(0.2);
    anim.step(0, 0, 0, 0.05);
    expect(anim.swingT).toBeCloseTo(0.15, 12);
  });
});

describe("class motions", () => {
  const expected: Record<string, string> = {
    assassin: "stab",
    builder: "slam",
    castaway: "anchor",
    monk: "jab",
    priest: "jab",
    knight: "wide",
    bellringer: "wide",
    herald: "wide",
  };

  it("gives every class its motion in order of precedence", () => {
    // Looping over the whole catalogue means a new class must either swing or be added to the
    // table above.
    for (const id of classIds) expect(attackMotionOf(id), id).toBe(expected[id] ?? "swing");
  });

  it("turns a knight whose basic has a line into a thrust, and sweeps its own arc otherwise", () => {
    const basic = { kind: "melee", arcDeg: 60, range: 105, damage: 24, cooldown: 0.5 } as MeleeBasic;
    const lined = { ...basic, line: { length: 120, width: 20 } } as MeleeBasic;
    expect(attackMotionOf("knight", lined)).toBe("thrust");
    expect(knightSweepArc("knight", lined)).toBeNull();
    expect(knightSweepArc("knight", basic)).toEqual({ arc: Math.PI / 3, range: 105 });
    const own = knightSweepArc("knight");
    expect(own?.arc).toBeGreaterThan(0);
    expect(knightSweepArc("mage")).toBeNull();
  });

  // "__proto__" and "constructor" exist on every plain object by inheritance, so a lookup without
  // an own-key check would find something for them. The number and null stop at the string check.
  it.each(["nope", "", "__proto__", "constructor", 7, null])(
    "treats the unknown class %s as a plain swinger",
    (id) => {
      expect(attackMotionOf(id)).toBe("swing");
      expect(knightSweepArc(id)).toBeNull();
      const anim = still();
      anim.setClass(id);
      expect(anim.restOff).toBe(-0.7);
      expect(anim.reaper).toBe(false);
    },
  );

  it("reads the rest offset of the class's hold", () => {
    const anim = still();
    anim.setClass("gunner");
    expect(anim.restOff).toBe(0);
    expect(anim.restScreenAt(0)).toBe(0);
    anim.setClass("herald");
    expect(anim.reaper).toBe(true);
    // Aiming left turns the screen offset from −0.7 to 0.7. step() multiplies it by the facing,
    // −1, which gives −0.7 again in the egg's own frame.
    expect(anim.restScreenAt(Math.PI)).toBeCloseTo(0.7, 12);
  });
});

describe("body effects", () => {
  it("kicks an archer's body back by up to 6.5 px and pulls the bow in by up to 5 px", () => {
    const full = still();
    const reduced = still();
    full.startFire(rangedFeelProfile("archer"));
    reduced.startFire(rangedFeelProfile("archer"), true);
    // Steps of 1/240 s sample the short kick finely enough to come within 0.1 px of its peak.
    const a = run(full, 0.3, 1 / 240);
    const b = run(reduced, 0.3, 1 / 240);
    const minX = Math.min(...a.map((f) => f.rig.x));
    expect(minX).toBeGreaterThanOrEqual(-6.5 - 1e-9);
    expect(minX).toBeLessThan(-6.4);
    const minThrust = Math.min(...a.map((f) => f.pose.weaponThrust));
    expect(minThrust).toBeGreaterThanOrEqual(-5 - 1e-9);
    expect(minThrust).toBeLessThan(-4.9);
    // Reduced mode drops the lean and the squash but keeps the kick, so the x offsets match
    // exactly. Both animators breathe in phase, so the differing scaleX below can come only from
    // the squash.
    expect(b.map((f) => f.rig.x)).toEqual(a.map((f) => f.rig.x));
    expect(Math.max(...a.map((f) => Math.abs(f.rig.rotation)))).toBeGreaterThan(0.05);
    expect(b.every((f) => f.rig.rotation === 0)).toBe(true);
    expect(a.some((f, i) => f.rig.scaleX !== b[i]!.rig.scaleX)).toBe(true);
  });

  it("raises the weapon onto the aim after a shot and while an aim is held", () => {
    const anim = still();
    anim.startFire(rangedFeelProfile("mage"));
    const f = run(anim, 0.1, 0.01).at(-1)!;
    expect(f.pose.weaponAngle).toBeCloseTo(0, 9);
    expect(f.pose.rest).toBeCloseTo(0, 9);
    run(anim, 1, 0.01);
    const held = still();
    held.setAimHold(true);
    expect(run(held, 0.08, 0.01).at(-1)!.pose.rest).toBeCloseTo(0, 9);
  });

  it("ramps an aim held during a motion on, so the weapon is on the aim the frame the motion ends", () => {
    const anim = still();
    anim.setAimHold(true);
    anim.startAttack("melee");
    // the 0.2 s swing runs out; the 0.08 s ramp of the hold ran beside it
    run(anim, 0.21, 0.01);
    expect(anim.swingT).toBe(0);
    // Had the ramp waited for the swing to end, this 1 ms step would have raised the weapon by
    // about a eightieth of the way instead of fully.
    const after = anim.step(0, 0, 0, 0.001);
    expect(after.pose.rest).toBeCloseTo(0, 9);
    expect(after.pose.weaponAngle).toBeCloseTo(0, 9);
  });

  it("flashes without a push for a zero knockback and pushes along a real one", () => {
    const zero = still();
    zero.startFlash(0, 0);
    const frames = run(zero, 0.2, 0.02);
    expect(frames[0]!.pose.flashAlpha).toBeCloseTo(0.9, 9);
    expect(frames.every((f) => f.rig.x === 0 && f.rig.y === 0)).toBe(true);
    expect(frames.at(-1)!.pose.flashAlpha).toBe(0);
    const pushed = still();
    pushed.startFlash(3, 4);
    const shoved = run(pushed, 0.16, 0.02);
    // The knock (3, 4) is normalised to (0.6, 0.8), and one wobble factor scales both parts, so
    // y/x stays 4/3. The x > 0.5 test skips frames where the wobble is near zero or negative.
    expect(shoved.some((f) => f.rig.x > 0.5 && Math.abs(f.rig.y / f.rig.x - 4 / 3) < 1e-9)).toBe(true);
  });

  it("pops a level-up from about 0.37 of full size and a respawn from nothing, never above 1", () => {
    const up = still();
    up.startHatch(0.3);
    // A zero dt leaves the hatch timer and the breathing untouched, so this reads the starting
    // scale itself.
    expect(up.step(0, 0, 0, 0).rig.scaleY).toBeCloseTo(0.372, 3);
    const born = still();
    born.startHatch();
    let t = 0;
    const dt = 1 / 120;
    let mid = 0;
    for (let i = 0; i < 60; i++) {
      const f = born.step(0, 0, 0, dt);
      t += dt;
      // scaleY also carries the idle breathing, which is divided out to leave the hatch scale.
      // This works because idleT starts at 0 and advances in step with t.
      const breath = 1 + 0.025 * Math.sin(t * 3);
      const scale = f.rig.scaleY / breath;
      expect(scale).toBeLessThanOrEqual(1 + 1e-9);
      // Frame 27 of 1/120 s lands on 0.225 s. If no frame matched, mid would stay 0 and the check
      // after the loop would fail.
      if (Math.abs(t - 0.225) < 1e-9) mid = scale;
    }
    expect(mid).toBeCloseTo(0.438, 3);
  });

  it("hops while moving with a footstep on each landing, and breathes when still", () => {
    const anim = still();
    // Each frame covers 200/60 px, which turns the hop phase by π/12, so a hop lasts 12 frames.
    // Landings fall on frame borders, where rounding can shift one, hence a range instead of an
    // exact count.
    const frames = run(anim, 1, 1 / 60, 0, 200);
    const steps = frames.filter((f) => f.footstep).length;
    // One hop per 40 px travelled: 200 px in a second.
    expect(steps).toBeGreaterThanOrEqual(4);
    expect(steps).toBeLessThanOrEqual(6);
    expect(Math.min(...frames.map((f) => f.pose.hop))).toBeLessThan(-2);
    // The hop offset is zero or negative, so the shadow can shrink while the egg is in the air but
    // not grow past its normal size.
    expect(frames.every((f) => f.rig.shadowScale <= 1)).toBe(true);
    const idle = run(still(), 1, 1 / 60);
    expect(idle.every((f) => f.pose.hop === 0 && !f.footstep)).toBe(true);
  });
});
