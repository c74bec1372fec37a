/**
 * Per-frame cost of the egg rig for 9 eggs: the snapshot event tracker, the frame pacer and the
 * attack animator, with a basic swing every 0.5 s, a skill cast every 2 s and hopping while
 * moving (every other egg walks). The figure is one frame of all 9 eggs.
 */
import type { BenchCase } from "./harness";

// The attack animator's swing shapes load pixi, which reads the navigator when it loads: Node 20
// has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { SnapshotEventTracker } = await import("../client/src/egg/snapshotEvents");
const { FramePacer } = await import("../client/src/egg/framePacer");
const { AttackAnimator } = await import("../client/src/egg/attackAnimator");
const { attackMotionOf } = await import("../client/src/egg/swingCurves");

export const suite = "egg rig";

const classes = [
  "swordsman",
  "herald",
  "knight",
  "assassin",
  "builder",
  "castaway",
  "monk",
  "archer",
  "mage",
];
const frame = 1 / 60;
const frames = 600;

function eggs() {
  return classes.map((cls, i) => ({
    cls,
    motion: attackMotionOf(cls),
    tracker: new SnapshotEventTracker(),
    pacer: new FramePacer(),
    anim: new AttackAnimator(),
    speed: i % 2 === 0 ? 180 : 0,
    record: { dead: false, hp: 100, maxHp: 100, lvl: 3, shield: 0, atkT: -100, s1T: -100, s2T: -100 },
  }));
}

export const cases: BenchCase[] = [
  {
    name: "one frame of 9 eggs: tracker next, pacer step, animator step",
    unit: "µs",
    opsPerRun: frames,
    setup: eggs,
    run: (state) => {
      const all = state as ReturnType<typeof eggs>;
      let impacts = 0;
      for (let f = 0; f < frames; f++) {
        for (const egg of all) {
          const r = egg.record;
          if (f % 30 === 0) r.atkT = f;
          if (f % 120 === 60) r.s1T = f;
          const ev = egg.tracker.next(r);
          egg.anim.setClass(egg.cls);
          if (ev.swung) egg.anim.startAttack("melee", egg.motion);
          if (ev.cast.length > 0) egg.anim.startSpin(0.4);
          const dt = egg.pacer.step(frame, true, false);
          if (dt < 0) continue;
          if (egg.anim.step(egg.speed, egg.speed, 0.3, dt).impact) impacts++;
        }
      }
      return impacts;
    },
  },
];
