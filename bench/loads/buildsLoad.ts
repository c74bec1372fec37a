/**
 * The builds layer's load: a busy build list (6 turrets, 12 mines, 3 drones healing eggs and
 * turrets, 3 barricades, 2 hopping bombs, 2 rocks, a canyon and 2 dynamite) on a silent effect
 * layer, the render tick moving at the server's 20 ticks a second.
 */
import { Graphics } from "pixi.js";
import { Builds, type BuildsFxLayer } from "../../client/src/combat/builds";

/**
 * The cast hides missing members from the type checker, so a method that the layer newly calls
 * must be added here by hand or it fails at run time.
 */
const fx = {
  reduced: false,
  allyScope: false,
  lite: false,
  shake: 0,
  burst() {},
  drift() {},
  ring() {},
  text() {},
  shakeAt() {},
  shakeHit() {},
  damage() {},
  // Nodes come straight back to the caller; nothing here ages or removes them.
  fading: (n: unknown) => n,
  put: (n: unknown) => n,
  graphic: () => new Graphics(),
  shared: () => new Graphics(),
  anim: (n: unknown) => n,
} as unknown as BuildsFxLayer;

export function buildsList(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  let id = 1;
  // Six columns, 200 apart, in rows 180 apart: slot 8 lands at x 520, y 320.
  const at = (i: number) => ({ x: 120 + 200 * (i % 6), y: 140 + 180 * Math.floor(i / 6) });
  // `extra` is spread last, so it can override any default. The window up to 1e6 outlasts a clock
  // that starts at 100 and gains 20 a second.
  const add = (k: string, i: number, extra: Record<string, unknown>) =>
    list.push({ id: id++, k, team: i % 2, own: `e${i}`, from: 0, to: 1e6, sk: "", ...at(i), ...extra });
  // Turrets go first and so take ids 1 to 6; the drones' `tt` of 1 and 2 matches the first two
  // only while this order holds.
  for (let i = 0; i < 6; i++)
    add("turret", i, { sk: "turret", a: 0.3 * i, hp: 60, mhp: 88, st: 0, hm: i === 0 });
  for (let i = 0; i < 12; i++) add("mine", i, { sk: "mine", arm: 40, ...(i % 4 === 0 ? { cm: true } : {}) });
  for (let i = 0; i < 3; i++) add("drone", 6 + i, { sk: "drone", tg: ["e1", "e2"], tt: [1, 2] });
  for (let i = 0; i < 3; i++) add("barricade", 9 + i, { sk: "barricade", a: 0.5 * i, hp: 40, mhp: 116 });
  // Even positions shift by 100 per bomb and odd ones by 400, so the second bomb's list starts
  // 100, 400, 215, 400.
  for (let i = 0; i < 2; i++)
    add("bomb", 12 + i, {
      sk: "bounceBomb",
      pts: [0, 0, 115, 0, 230, 0, 345, 0].map((v, j) => v + (j % 2 ? 400 : 100 * i)),
    });
  for (let i = 0; i < 2; i++) add("rock", 14 + i, { sk: "placeRock", hp: 50, mhp: 100 });
  add("canyon", 16, { sk: "canyon", a: 0.4, l: 600 });
  for (let i = 0; i < 2; i++) add("dynamite", 17 + i, { sk: "dynamite", arm: 6, sx: 0, sy: 0 });
  return list;
}

export interface BuildsLoad {
  readonly layer: Builds;
  step(dt: number): void;
}

export function buildsLoad(): BuildsLoad {
  const layer = new Builds(fx);
  const eggs = new Map([
    ["e1", { x: 300, y: 300 }],
    ["e2", { x: 500, y: 320 }],
  ]);
  // Only e1 and e2 are found; other owners in the list get null.
  layer.eggAt = (id) => eggs.get(id) ?? null;
  const list = buildsList();
  let tick = 100;
  return {
    layer,
    step(dt) {
      // `dt` is in seconds: a 60th of a second moves the clock by a third of a tick, so frames
      // fall between server ticks.
      tick += dt * 20;
      layer.sync(list, tick, dt, 0);
    },
  };
}
