/**
 * Costs of the own-egg prediction and of the effect layer's floating numbers: one `reconcile`
 * replaying 60 pending frames beside obstacles on a large map, one `applyLocal`, and one layer
 * `update` carrying 40 merging damage numbers and live shakes.
 */
import type { BenchCase } from "./harness";

/**
 * The stub has to be in place before the awaited imports below load the client modules. Static
 * imports would be evaluated ahead of this assignment, which is why they are dynamic. `??=` keeps
 * a navigator the runtime already has.
 */
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { MovementWorld } = await import("@kiv/shared/movement/movementWorld");
const { ObstacleGrid } = await import("@kiv/shared/movement/obstacleGrid");
const { OwnEggPredictor } = await import("../client/src/match/predict/ownEggPredictor");
const { EffectLayer } = await import("../client/src/egg/effectLayer");

export const suite = "own-egg prediction";

/**
 * Strided modulo arithmetic instead of random numbers gives the same map on each run: i = 20 lands
 * at x = 200 + 7940 % 7600 = 540, y = 4420, r = 20.
 */
const obstacles = Array.from({ length: 1500 }, (_, i) => ({
  kind: "rock",
  x: 200 + ((i * 397) % 7600),
  y: 200 + ((i * 211) % 7600),
  r: 20 + (i % 4) * 10,
}));
const world = () => new MovementWorld(new ObstacleGrid(obstacles), { width: 8000, height: 8000 });
const own = (ack: number) => ({
  id: "me",
  cls: "swordsman",
  x: 4000,
  y: 4000,
  ack,
  s1T: -100,
  s2T: -100,
  spd: 1,
});
/**
 * The move direction is a unit vector turning 0.3 rad per frame, a full circle in about 21 frames,
 * so the path curls instead of leaving the area.
 */
const frame = (seq: number) => ({
  seq,
  mx: Math.cos(seq * 0.3),
  my: Math.sin(seq * 0.3),
  ax: 100,
  ay: 0,
  atk: false,
  s1: false,
  s2: false,
});

function filled() {
  const p = new OwnEggPredictor(world());
  p.reconcile(own(0), 100);
  for (let s = 1; s <= 60; s++) p.applyLocal(frame(s));
  return p;
}

export const cases: BenchCase[] = [
  {
    name: "reconcile with 60 pending frames beside obstacles on an 8000 px map",
    unit: "µs",
    opsPerRun: 20,
    setup: () => filled(),
    run: (p) => {
      const predictor = p as InstanceType<typeof OwnEggPredictor>;
      // The ack stays at 0, below the first sequence number 1, so no pass acknowledges a frame and
      // each one has the same 60 to replay.
      for (let i = 0; i < 20; i++) predictor.reconcile(own(0), 100);
      return predictor.pending.length;
    },
  },
  {
    name: "applyLocal of one frame",
    unit: "µs",
    opsPerRun: 50,
    setup: () => {
      const p = new OwnEggPredictor(world());
      p.reconcile(own(0), 100);
      return { p, seq: 1 };
    },
    run: (s) => {
      const state = s as { p: InstanceType<typeof OwnEggPredictor>; seq: number };
      // The sequence lives in the state, so numbers keep rising from 1 and none repeats if the
      // state is run again.
      for (let i = 0; i < 50; i++) state.p.applyLocal(frame(state.seq++));
      return state.p.pending.length;
    },
  },
  {
    name: "layer update with 40 merging numbers and live shakes",
    unit: "µs",
    opsPerRun: 60,
    setup: () => {
      const fx = new EffectLayer();
      for (let k = 0; k < 40; k++) fx.damage(k, k * 10, 100, 7, "taken");
      return fx;
    },
    run: (l) => {
      const fx = l as InstanceType<typeof EffectLayer>;
      // Four hits a frame sweep the 40 ids in 10 frames: i = 9 hits 36 to 39 and i = 10 wraps to
      // 0, so each number is hit six times per run.
      for (let i = 0; i < 60; i++) {
        // Every number keeps merging (one hit of 4 of them per frame), so all 40 stay alive.
        for (let k = 0; k < 4; k++) fx.damage((i * 4 + k) % 40, 100, 100, 7, "taken");
        fx.shakeHit("taken", 6, i * 0.1);
        fx.shakeHit("dealt", 3);
        fx.update(1 / 60);
        fx.shakeOffset();
      }
      return fx.floaterCount;
    },
  },
];
