/**
 * Per-frame cost of the egg views in Node with real pixi objects (nothing is rendered): one
 * `EggView.update` of an egg whose record swings every half second, and one frame of the entity
 * views (`sync` plus `cull`) with 9 eggs walking and 60 monsters.
 */
import type { BenchCase } from "./harness";

// Awaited ahead of the imports below, so this module has finished running before pixi and the
// views load.
await import("./loads/nodePixi");
const { Container } = await import("pixi.js");
const { EggView } = await import("../client/src/egg/eggView");
const { EntityViews } = await import("../client/src/match/view/entityViews");
const { testEffectLayer } = await import("../client/src/egg/testing/eggViewFixture");
const { movers: classMovers } = await import("./loads/eggMovesLoad");

export const suite = "egg views";

const classes = ["gunner", "bard", "pirate", "paladin", "miner", "priest", "hunter", "bellringer", "fisher"];
const frame = 1 / 60;
const frames = 120;

/**
 * Each tick moves the eggs 3 px right until the count wraps: tick 39 adds 117 px and tick 40 adds
 * 0, a jump back. `atkT` holds for ten ticks, so tick 25 gives 20.
 */
function players(tick: number) {
  return classes.map((cls, i) => ({
    id: `p${i}`,
    name: `Ovo ${i}`,
    team: i % 2,
    cls,
    x: 400 + i * 90 + (tick % 40) * 3,
    y: 300 + (i % 3) * 70,
    hp: 100,
    maxHp: 100,
    lvl: 4,
    aim: (tick * 0.05 + i) % 6,
    atkT: Math.floor(tick / 10) * 10,
    s1T: 0,
    s2T: 0,
  }));
}

/**
 * Six rows of ten, 90 px apart from y 700: the first three (700, 790, 880) have their centres
 * inside the cull box used below, the last three (970 and on) beyond its bottom edge of 900.
 */
function monsters(tick: number) {
  return Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    sp: "forest-wolf",
    x: 200 + (i % 10) * 120 + (tick % 20),
    y: 700 + Math.floor(i / 10) * 90,
    r: 18,
    hp: 50,
  }));
}

// The class moves: a paladin with its wall up, a drumming bard in Melody, a rushing gunner, a
// flurrying monk, and a monk casting every half second.
const moveFrames = 240;

type Rec = Record<string, unknown>;
const movers: { name: string; record: (f: number) => Rec }[] = [
  ...classMovers,
  {
    name: "monk casting every 0.5 s",
    // The stamps matter only by changing: `s1T` steps at frames 30, 60, 90 and `atkT` at 20, 40,
    // 60, so both change together on frame 60.
    record: (f) => ({ cls: "monk", s1T: Math.floor(f / 30), atkT: Math.floor(f / 20) }),
  },
];

const moveCases: BenchCase[] = movers.map(({ name, record }) => ({
  name: `EggView.update, ${name}`,
  unit: "µs",
  opsPerRun: moveFrames,
  setup: () => {
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    // No cull runs in this case, so the flag is set by hand.
    view.renderable = true;
    return { fx, view };
  },
  run: (state) => {
    const { fx, view } = state as {
      fx: ReturnType<typeof testEffectLayer>;
      view: InstanceType<typeof EggView>;
    };
    for (let f = 0; f < moveFrames; f++) {
      // The mover's record is spread last, so its fields win over these defaults.
      view.update({ hp: 100, maxHp: 100, lvl: 4, ...record(f) }, frame);
      fx.update(frame);
    }
    return 1;
  },
}));

export const cases: BenchCase[] = [
  ...moveCases,
  {
    name: "EggView.update, one egg swinging every 0.5 s",
    unit: "µs",
    opsPerRun: frames * classes.length,
    setup: () => {
      const fx = testEffectLayer();
      return classes.map((cls, i) => {
        const view = new EggView(i % 2, `Ovo ${i}`, i === 0, fx);
        view.renderable = true;
        return { view, cls };
      });
    },
    // 120 frames of 9 eggs make the 1080 updates that `opsPerRun` divides by, so the figure is for
    // one egg.
    run: (state) => {
      const eggs = state as { view: InstanceType<typeof EggView>; cls: string }[];
      for (let f = 0; f < frames; f++) {
        for (const { view, cls } of eggs) {
          view.place(view.x + 2, view.y, frame);
          view.update({ cls, hp: 100, maxHp: 100, lvl: 4, aim: f * 0.05, atkT: Math.floor(f / 30) }, frame);
        }
      }
      return eggs.length;
    },
  },
  {
    name: "EntityViews sync + cull, 9 eggs and 60 monsters (one frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const views = new EntityViews(new Container(), testEffectLayer());
      // The id matches the first record of `players`, so this egg is in every snapshot too.
      const own = {
        id: "p0",
        shown: { x: 400, y: 300 },
        latest: players(0)[0]!,
        aim: 0,
        dodgeSteps: 0,
        knock: null,
      };
      return { views, own };
    },
    run: (state) => {
      // `never` passes any parameter type, so the compiler won't report a field that `sync` needs
      // and `own` lacks.
      const { views, own } = state as { views: InstanceType<typeof EntityViews>; own: never };
      for (let f = 0; f < frames; f++) {
        // Both snapshots are built inside the timed loop, so the figure includes making 138
        // records a frame.
        const a = { t: f, players: players(f), monsters: monsters(f) };
        const b = { t: f + 1, players: players(f + 1), monsters: monsters(f + 1) };
        // Drawn halfway between two neighbouring ticks, with a whole tick gone by each frame.
        views.sync({ a, b, f: 0.5, tick: f + 0.5, extrapolating: false } as never, own, frame);
        views.cull({ x0: 0, y0: 0, x1: 1400, y1: 900 });
      }
      return views.eggCount;
    },
  },
];
