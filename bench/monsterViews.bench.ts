/**
 * Per-frame cost of the monster views in Node with real pixi objects (nothing is rendered): one
 * `MonsterView.update` each for 60 monsters in mixed states (walking, hurt, winding up a named
 * attack, in the sky, buried, summoned, dead), half of them off screen, after their shared shapes
 * are made. The figure is one update of one view. Beside it, the making of a view for a monster
 * first seen (the busy room's population keeps bringing new ones into sight), with its removal.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { MonsterView } = await import("../client/src/monsters/monsterView");
const { testEffectLayer } = await import("../client/src/egg/testing/eggViewFixture");
const { Texture } = await import("pixi.js");

export const suite = "monster views";

const species = [
  "forest-wolf",
  "forest-slime",
  "desert-cactus",
  "forest-elite-oak",
  "volcano-bat",
  "boss-ash-dragon",
];
const count = 60;
const frames = 60;

function record(i: number, tick: number): Record<string, unknown> {
  const kind = i % 6;
  return {
    id: i + 1,
    sp: species[i % species.length],
    lv: 3,
    x: 200 + (i % 10) * 80 + (tick % 30),
    y: 200 + Math.floor(i / 10) * 80,
    hp: kind === 1 ? 40 - (tick % 20) : 50,
    maxHp: 50,
    dead: kind === 5 && tick % 40 < 20,
    st: kind === 2 ? "telegraph" : "idle",
    ...(kind === 2
      ? {
          tg: {
            from: Math.floor(tick / 20) * 20,
            to: Math.floor(tick / 20) * 20 + 20,
            id: "rake",
            shapes: [],
          },
        }
      : {}),
    ...(kind === 3 ? { air: tick % 60 < 40 } : {}),
    ...(kind === 4 ? { ug: tick % 50 < 25, tm: 1 } : {}),
  };
}

function setup() {
  const fx = testEffectLayer();
  const views = Array.from({ length: count }, (_, i) => {
    const view = new MonsterView(record(i, 0), fx, { textures: () => Texture.EMPTY });
    view.teleport(200 + i * 10, 200);
    view.renderable = i % 2 === 0;
    return view;
  });
  return { fx, views, tick: 0 };
}

export const cases: BenchCase[] = [
  {
    name: "MonsterView.update, 60 monsters in mixed states, half off screen (per view)",
    unit: "µs",
    opsPerRun: count * frames,
    setup,
    run: (state) => {
      const s = state as ReturnType<typeof setup>;
      for (let f = 0; f < frames; f++) {
        s.tick++;
        for (let i = 0; i < count; i++) s.views[i]!.update(record(i, s.tick), 1 / 60, 2, "me");
        s.fx.update(1 / 60);
      }
      return s.tick;
    },
  },
  {
    name: "new MonsterView for a monster first seen, then destroyed as the pool drops it (per view)",
    unit: "µs",
    opsPerRun: count,
    setup: () => ({ fx: testEffectLayer(), tick: 0 }),
    run: (state) => {
      const s = state as { fx: ReturnType<typeof testEffectLayer>; tick: number };
      for (let i = 0; i < count; i++) {
        const view = new MonsterView(record(i, s.tick++), s.fx, { textures: () => Texture.EMPTY });
        view.destroy({ children: true });
      }
      return s.tick;
    },
  },
];
