/**
 * The ultimate effects player and the basic combat effects on a real effect layer: one
 * `UltFx.play` over 40 payloads (every dispatch row), one `BasicFx.on` over 200 heals on 40
 * targets, and one frame of the layer with 9 detonator countdowns running. Figures only.
 */
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

installHappyPage('<div id="hud"></div>');

const { EffectLayer } = await import("../client/src/egg/effectLayer");
const { UltFx } = await import("../client/src/combat/ultFx");
const { BasicFx } = await import("../client/src/combat/basicFx");

export const suite = "ultimate and combat effects";

const at = (k: number) => ({ x: 100 + 37 * k, y: 200 + 11 * k });
const rows: [string, Record<string, unknown>][] = [
  ["hymn", { points: [at(1), at(2)] }],
  ["lightningStorm", { warn: true, points: [at(1), at(2)], ids: ["a"] }],
  ["lightningStorm", { points: [at(1), at(2)] }],
  ["judgment", { points: [at(1)] }],
  ["dragonPalm", { points: [at(1), at(2)] }],
  ["thousandPalms", { fh: true, points: [at(1)] }],
  ["sacrifice", { points: [at(1), at(2)] }],
  ["resurrection", { points: [at(1)] }],
  ["skyHammer", { warn: true, points: [at(1)] }],
  ["skyHammer", { points: [at(1)] }],
  ["unstoppable", { points: [] }],
  ["divineGrace", { points: [at(1), at(2)] }],
  ["crowStorm", { points: [at(3)] }],
  ["scrapMech", {}],
  ["fortress", { points: [at(1), at(2), at(3)] }],
  ["meteor", { points: [at(1)] }],
  ["demolitionCharge", { points: [at(1)] }],
  ["detonator", {}],
  ["seaGhost", {}],
  ["duel", { points: [at(4)] }],
  ["seismicSlash", { points: [at(4)] }],
  ["deathMark", { points: [at(0)] }],
  ["soulReap", { points: [at(2)] }],
  ["shadowBlades", { points: [at(1), at(2)] }],
  ["piercingArrow", { points: [at(1)] }],
  ["geyser", { points: [at(1)], ids: ["a"] }],
  ["canyon", { points: [at(5)] }],
  ["ghostShip", { points: [at(1)] }],
  ["eagleEye", {}],
];
const payloads = Array.from({ length: 40 }, (_, i) => {
  const [ult, extra] = rows[i % rows.length]!;
  return { ult, caster: `p${i % 9}`, from: at(0), points: [], ...extra };
});

function player() {
  const fx = new EffectLayer();
  return { fx, u: new UltFx(fx) };
}

/**
 * Runs one call of the effects on the bench's own time: while it runs, the page's clock reads
 * the given milliseconds and the effects' delayed steps are dropped; the page's own clock and
 * timers come back after it, for the measuring harness.
 */
function onBenchTime<T>(ms: number, run: () => T): T {
  const pageNow = performance.now;
  const pageTimeout = globalThis.setTimeout;
  performance.now = () => ms;
  globalThis.setTimeout = (() => 0) as unknown as typeof setTimeout;
  try {
    return run();
  } finally {
    performance.now = pageNow;
    globalThis.setTimeout = pageTimeout;
  }
}

const room = { on() {} };
function basic() {
  const fx = new EffectLayer();
  return new BasicFx({
    connection: room,
    sfx: () => {},
    entities: { egg: () => null },
    myId: () => "me",
    fx,
    feed: { note() {} },
    announce() {},
    ground: () => null,
    sound() {},
  });
}

export const cases: BenchCase[] = [
  {
    name: "UltFx.play: 40 payloads, every dispatch row",
    unit: "µs",
    opsPerRun: 40,
    setup: player,
    run: (state) => {
      const { fx, u } = state as ReturnType<typeof player>;
      onBenchTime(0, () => {
        for (const p of payloads) u.play(p);
        fx.update(2);
      });
    },
  },
  {
    name: "BasicFx.on: 200 heals on 40 targets",
    unit: "µs",
    opsPerRun: 200,
    setup: basic,
    run: (state) => {
      const b = state as ReturnType<typeof basic>;
      for (let i = 0; i < 200; i++) b.on({ k: "heal", by: "me", to: `t${i % 40}`, x: i, y: i, amount: 5 });
      b.services.fx.update(0.5);
    },
  },
  {
    name: "effect layer frame with 9 detonator countdowns",
    unit: "µs",
    opsPerRun: 100,
    setup: () => {
      const s = player();
      let t = 0;
      onBenchTime(0, () => {
        for (let i = 0; i < 9; i++) s.u.detonatorCountdown(`p${i}`, at(i), 280, 1000);
      });
      return { ...s, step: () => (t += 1000 / 60) };
    },
    run: (state) => {
      const s = state as ReturnType<typeof player> & { step: () => number };
      for (let i = 0; i < 100; i++) onBenchTime(s.step(), () => s.fx.update(1 / 60));
    },
  },
];
