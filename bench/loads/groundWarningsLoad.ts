/**
 * Loads of the ground warning layers for the page benchmark: 60 monsters winding up attacks of
 * every shape (a new wind-up every 40 ticks, so releases and remnants run too), 18 burning
 * pools, and 18 meteor warnings while landings keep every running-effect cap full.
 */

import { FrameProfiler } from "../../client/src/diag/frameProfiler";
import { HazardLayer } from "../../client/src/match/view/hazardLayer";
import { MeteorWarnLayer } from "../../client/src/match/view/meteorWarnLayer";
import { TelegraphLayer } from "../../client/src/match/view/telegraphLayer";
import { testEffectLayerForPage } from "../../client/src/monsters/groundWarningFixtures";

const species = [
  "forest-slime",
  "desert-scorpion",
  "ice-elite-mammoth",
  "swamp-eel",
  "cherry-elite-panda",
  "boss-slime-king",
];

function shapeFor(i: number, x: number, y: number): Record<string, unknown> {
  switch (i % 4) {
    case 0:
      return { k: "circle", x, y, r: 60 + (i % 5) * 20 };
    case 1:
      return { k: "ring", x, y, r: 60, r2: 140 };
    case 2:
      return { k: "cone", x, y, r: 150, a: i * 0.4, arc: 70 };
    default:
      return { k: "line", x, y, a: i * 0.3, len: 260, w: 50 };
  }
}

export function telegraphLoad() {
  const fx = testEffectLayerForPage();
  // Every redraw runs: the page's effect cap is switched off for the load.
  FrameProfiler.flags.fxCap = false;
  const layer = new TelegraphLayer(fx);
  const period = 40;
  const monsters = (tick: number) =>
    Array.from({ length: 60 }, (_, i) => {
      const x = 120 + (i % 10) * 110;
      const y = 100 + Math.floor(i / 10) * 100;
      const from = Math.floor((tick + i) / period) * period - i;
      return {
        id: i,
        sp: species[i % species.length],
        x,
        y,
        tg: { from, to: from + period, big: i % 7 === 0, shapes: [shapeFor(i, x, y)] },
      };
    });
  return { fx, layer, monsters };
}

export function hazardLoad() {
  const layer = new HazardLayer();
  const pools = Array.from({ length: 18 }, (_, i) => ({
    id: i + 1,
    x: 100 + (i % 6) * 200,
    y: 150 + Math.floor(i / 6) * 200,
    r: 50 + (i % 3) * 15,
    from: 0,
    to: 1_000_000,
  }));
  return { layer, pools };
}

export function meteorLoad() {
  const layer = new MeteorWarnLayer();
  const warnings = Array.from({ length: 18 }, (_, i) => ({
    x: 100 + (i % 6) * 200,
    y: 150 + Math.floor(i / 6) * 200,
    r: 60 + (i % 4) * 20,
    from: 0,
    to: 1_000_000,
    ...(i % 5 === 1 ? { vc: 1 } : i % 5 === 2 ? { gz: 1 } : {}),
  }));
  // Landing every other frame keeps 8 impacts, 24 quake bursts and 30 giant bursts running.
  const landers = (frame: number) => [
    ...Array.from({ length: 8 }, (_, i) => ({ x: 50 + i * 40, y: 600 + frame, r: 40, from: 0, to: 0 })),
    ...Array.from({ length: 24 }, (_, i) => ({
      x: 40 + i * 45,
      y: 650 + frame,
      r: 50,
      from: 0,
      to: 0,
      qk: 1,
    })),
    ...Array.from({ length: 30 }, (_, i) => ({
      x: 40 + i * 36,
      y: 700 + frame,
      r: i % 2 ? 450 : 75,
      from: 0,
      to: 0,
      gz: 1,
    })),
  ];
  const list = (frame: number) => (frame % 2 === 0 ? [...warnings, ...landers(frame)] : warnings);
  return { layer, list };
}
