/**
 * Per-frame cost of the monster views in Node with real pixi objects (nothing is rendered): one
 * `MonsterView.update` each for 60 monsters in mixed states (walking, hurt, winding up a named
 * attack, in the sky, buried, summoned, dead, golden, frenzied, in phase 2, leashed, in goo, a
 * horde summon, dashing), half of them off screen, after their shared shapes are made. The figure
 * is one update of one view. Beside it, the making of a view for a monster first seen (the busy
 * room's population keeps bringing new ones into sight), with its removal; the giant's rig pose
 * with its per-frame step; and the elite announcer's reading of a 60-monster snapshot.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { MonsterView } = await import("../client/src/monsters/monsterView");
const { testEffectLayer } = await import("../client/src/egg/testing/eggViewFixture");
const { Container, Texture } = await import("pixi.js");
const { giantRigState } = await import("../client/src/monsters/giantMonsterRig");
const { rigStep } = await import("../client/src/monsters/statusLooks");
const { EliteAnnouncer } = await import("../client/src/monsters/eliteAnnouncer");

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
    ...looks(i, tick),
  };
}

/** The status looks and body moves every tenth monster or so carries: each one a different mix. */
function looks(i: number, tick: number): Record<string, unknown> {
  switch (i % 10) {
    case 0:
      return { gd: true };
    case 1:
      return { fz: true };
    case 3:
      return { bp: 2 };
    case 5:
      return { lh: { x: 100, y: 100, r: 300 }, st: "return" };
    case 7:
      return { gm: true };
    case 9:
      return { tm: 2, own: "p2", hd: tick % 80 < 60 };
    default:
      return {};
  }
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
    name: "giant rig update + rigStep while roaring and walking (per frame)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const fx = testEffectLayer();
      const rec = { id: 1, sp: "boss-ash-dragon", lk: "godzilla", x: 0, y: 0, hp: 1, maxHp: 1, st: "idle" };
      const view = new MonsterView(rec, fx, { textures: () => Texture.EMPTY });
      new Container().addChild(view);
      view.update(rec, 1 / 60);
      return { fx, view, tick: 0 };
    },
    run: (state) => {
      const s = state as {
        fx: ReturnType<typeof testEffectLayer>;
        view: InstanceType<typeof MonsterView>;
        tick: number;
      };
      for (let f = 0; f < frames; f++) {
        s.tick++;
        giantRigState.roar = (s.tick % 60) / 60;
        s.view.stride += 0.1;
        rigStep(s.view, 1 / 60, true);
        s.fx.update(1 / 60);
      }
      return s.tick;
    },
  },
  {
    name: "EliteAnnouncer.observe of a 60-monster snapshot (per snapshot)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => ({
      announcer: new EliteAnnouncer(),
      tick: 200,
      snaps: Array.from({ length: frames }, (_, f) => Array.from({ length: count }, (_, i) => record(i, f))),
    }),
    run: (state) => {
      const s = state as { announcer: InstanceType<typeof EliteAnnouncer>; tick: number; snaps: unknown[][] };
      for (let f = 0; f < frames; f++) {
        s.tick++;
        s.announcer.observe({ t: s.tick, monsters: s.snaps[f] }, "deathmatch", s.tick * 50);
        s.announcer.update(s.tick * 50, () => null);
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
