/**
 * The per-frame combat overlays of the match: µs per frame of the cast bars, the focus pulses,
 * the snipe lines (one wall sweep per charging egg on a large map), the threat indicator's
 * update and the progress rings, with 9 players (4 charging an aimed shot, 3 focusing an
 * ultimate, 2 casting) and 2 revive rings.
 */
import "./loads/nodePixi";
import type { BenchCase } from "./harness";

/**
 * Awaited imports run in the module body, so these modules are evaluated only after the static
 * nodePixi import has finished.
 */
const { ObstacleGrid } = await import("@kiv/shared/movement/obstacleGrid");
const { EffectLayer } = await import("../client/src/egg/effectLayer");
const { CastBars } = await import("../client/src/combat/castBars");
const { FocusPulses } = await import("../client/src/combat/focusPulses");
const { SnipeLines } = await import("../client/src/combat/snipeLines");
const { ThreatIndicator } = await import("../client/src/combat/threatIndicator");
const { ProgressRings } = await import("../client/src/combat/progressRings");

export const suite = "combat overlays";

/**
 * Serves both as the loop count and as opsPerRun in perFrame, which must agree for the figure to
 * mean one frame.
 */
const frames = 120;
const load = "9 players (4 charging, 3 focusing, 2 casting)";

/**
 * Computed from the index instead of drawn at random, so every run sweeps the same walls. Rock 20
 * lands at x 540 (7940 % 7600 + 200) and y 4420 with radius 20; centres stay within 200 to 7799
 * and radii cycle through 20, 30, 40 and 50.
 */
const obstacles = Array.from({ length: 1500 }, (_, i) => ({
  kind: "rock",
  x: 200 + ((i * 397) % 7600),
  y: 200 + ((i * 211) % 7600),
  r: 20 + (i % 4) * 10,
}));

/**
 * The index decides the role: 0 to 3 charge a shot, 4 to 6 focus an ultimate, 7 and 8 cast, and
 * only 8 has ch set. These counts have to match the text in load.
 */
const players = Array.from({ length: 9 }, (_, i) => {
  const base = {
    id: `p${i}`,
    team: i % 3,
    x: 1000 + i * 150,
    y: 1000 + (i % 3) * 120,
    aim: i * 0.7,
    dead: false,
  };
  if (i < 4) return { ...base, cast: { slot: 0, skill: "snipe", from: 0, to: 16, ch: false, chg: true } };
  if (i < 7) return { ...base, ult: "meteor", uf: [0, 64], fa: [base.x + 200, base.y] };
  return { ...base, cast: { slot: 1, skill: "swamp", from: 0, to: 40, ch: i === 8 } };
});
const positions = new Map(players.map((p) => [p.id, { x: p.x, y: p.y }]));
/**
 * Gives null for an id outside the nine players, "me" included, which is why the viewer's position
 * is passed separately.
 */
const at = (id: string) => positions.get(id) ?? null;
const me = { x: 1300, y: 1100 };
const view = { x0: 0, y0: 0, x1: 2560, y1: 1440 };
const revives = [
  { id: "p1", by: "p2", p: 0.4 },
  { id: "p5", by: "p6", p: 0.8 },
];

/**
 * The step takes its state as never so that cases with different state types all fit this one
 * signature; each case names its own type in its step.
 */
const perFrame = (
  name: string,
  setup: () => unknown,
  step: (state: never, f: number) => void,
): BenchCase => ({
  name: `${name} of ${load}`,
  unit: "µs",
  opsPerRun: frames,
  setup,
  run: (state) => {
    for (let f = 0; f < frames; f++) step(state as never, f);
    return state;
  },
});

export const cases: BenchCase[] = [
  perFrame(
    "CastBars.sync",
    () => new CastBars(),
    (bars: InstanceType<typeof CastBars>, f) => bars.sync(players, 10 + f / 3, at),
  ),
  perFrame(
    "FocusPulses.sync",
    () => {
      const layer = new FocusPulses();
      let ms = 0;
      // Each reading of the clock moves it 16 ms on, so the pulses advance at about 60 frames per
      // second however fast the loop runs.
      layer.now = () => (ms += 16);
      return layer;
    },
    (layer: InstanceType<typeof FocusPulses>, f) =>
      layer.sync(players, 10 + (f % 40), { myId: "me", shown: () => true }),
  ),
  perFrame(
    "SnipeLines.sync with a wall sweep per charging egg on an 8000 px map",
    () => {
      const lines = new SnipeLines();
      // The grid is built in setup, which leaves the sweeps but not the indexing of 1500 rocks in
      // the measured step.
      lines.useCollision(new ObstacleGrid(obstacles));
      return lines;
    },
    (lines: InstanceType<typeof SnipeLines>, f) =>
      lines.sync({ at: me, aim: f / 20 }, players, 14, at, "me", me, 1 / 60),
  ),
  perFrame(
    "ThreatIndicator.update",
    () => {
      const t = new ThreatIndicator();
      // Node has no window to ask for a width, so a fixed one stands in.
      t.innerWidth = () => 1280;
      const snap = { players, monsters: [] };
      // The first observation shows full health; the four that follow show 99 with a different hb
      // each, all of them ids that at can locate.
      t.observe(snap, { id: "me", hp: 100, maxHp: 100, x: me.x, y: me.y });
      for (const hb of ["p0", "p3", "p5", "p8"]) t.observe(snap, { id: "me", hp: 99, maxHp: 100, hb, ...me });
      return t;
    },
    (t: InstanceType<typeof ThreatIndicator>) => t.update(0, me, at, () => null, view),
  ),
  perFrame(
    "ProgressRings.sync of 2 revive rings",
    () => {
      const fx = new EffectLayer();
      return { fx, rings: new ProgressRings(fx, "revive") };
    },
    (s: { fx: InstanceType<typeof EffectLayer>; rings: InstanceType<typeof ProgressRings> }) => {
      // The non-null assertion holds because both ids of each revive entry are among the nine
      // players. The effect layer's own update follows in the same step, so its cost is part of
      // this figure.
      s.rings.sync(revives, (id) => ({ ...at(id)!, team: 1 }), 1 / 60);
      s.fx.update(1 / 60);
    },
  ),
];
