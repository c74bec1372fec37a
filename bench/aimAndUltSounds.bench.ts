/**
 * Per-frame cost of the aim indicator (a cone with a lock, then an ultimate area on top) and the
 * cost of one flurry hit's `playUltFx` (beat count, palm cues and their gains) with a silent
 * sound player. Figures only.
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { skillRegistry } = await import("@kiv/shared/catalogue/skills");
const { AimIndicator } = await import("../client/src/match/view/aimIndicator");
const { playUltFx } = await import("../client/src/match/ultEffects");

export const suite = "aim previews and ultimate sounds";

const volley = skillRegistry.get("volley")!;
const me = { x: 500, y: 500 };
const drag = { dir: { x: 0.8, y: 0.6 }, fraction: 0.7 };

/** The parts of a game the ultimate sounds read, silent. */
function silentGame() {
  let ms = 0;
  return {
    myId: "me",
    roomGeneration: 0,
    now: () => (ms += 100),
    mine: { id: "me" },
    ultFx: { play() {} },
    audio: { sfx: { play() {} } },
    entities: { egg: () => me },
    timeline: { latest: { players: [{ id: "me", x: 500, y: 500 }] } },
  };
}

const flurryHit = { ult: "thousandPalms", caster: "monk", fh: true, points: [{ x: 620, y: 540 }] };

export const cases: BenchCase[] = [
  {
    name: "aim indicator: a cone with a lock, then a meteor area",
    unit: "µs",
    opsPerRun: 200,
    setup: () => new AimIndicator(),
    run: (state) => {
      const ind = state as InstanceType<typeof AimIndicator>;
      for (let i = 0; i < 200; i++) {
        ind.show(me, volley, drag, { lock: { x: 700, y: 650 } });
        ind.showUltimate(me, "meteor", drag);
      }
    },
  },
  {
    name: "playUltFx: one flurry hit",
    unit: "µs",
    opsPerRun: 1000,
    setup: silentGame,
    run: (state) => {
      for (let i = 0; i < 1000; i++) playUltFx(state as never, flurryHit);
    },
  },
];
