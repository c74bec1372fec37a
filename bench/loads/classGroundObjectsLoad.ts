/**
 * The class ground objects and clones layers' load: one frame of a busy class ground list
 * (4 links, 2 drains, 2 reaps, 3 ropes, a riding cart with bends, 3 crosses and 3 auras,
 * 2 sanctuaries, 3 smokes) and 6 clones, the tethers' eggs standing still.
 */
import { Graphics } from "pixi.js";
import { ClassGround } from "../../client/src/combat/classGround";
import { Clones } from "../../client/src/combat/clones";
import type { CombatFxLayer } from "../../client/src/combat/combatFx";
import { FrameProfiler } from "../../client/src/diag/frameProfiler";

/**
 * Drawing calls do nothing, while `graphic` returns real nodes for the layers to draw into. The
 * cast skips type checking, so members that the layers come to need must be added here.
 */
const fx = {
  reduced: false,
  allyScope: false,
  shake: 0,
  burst() {},
  drift() {},
  ring() {},
  text() {},
  shakeAt() {},
  graphic: () => new Graphics(),
  anim: (n: unknown) => n,
} as unknown as CombatFxLayer;

export function classGroundList(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  let id = 1;
  const at = (i: number) => ({ x: 120 + 220 * (i % 5), y: 120 + 200 * Math.floor(i / 5) });
  // `extra` comes last and can replace the defaults, as the links do with `w` and the crosses with
  // `from`. Ids count up across kinds, although several kinds share the same grid slots.
  const add = (k: string, i: number, extra: Record<string, unknown> = {}) =>
    list.push({ id: id++, k, team: 1, o: `e${i}`, r: 0, w: 0, from: 0, to: 1e9, ...at(i), ...extra });
  // Each tether runs from its slot's egg to the next one: links join e0 to e4 in a chain, and the
  // drains, reaps and ropes carry it on to e11.
  for (let i = 0; i < 4; i++) add("link", i, { t: `e${i + 1}`, w: 14, fl: 0 });
  for (let i = 0; i < 2; i++) add("drain", 4 + i, { t: `e${i + 5}`, fl: 0 });
  for (let i = 0; i < 2; i++) add("reap", 6 + i, { t: `e${i + 7}` });
  for (let i = 0; i < 3; i++) add("rope", 8 + i, { t: `e${(i + 9) % 14}`, w: i });
  add("cart", 11, { w: 1, r: 70, a: 0, sx: 0, sy: 300, bends: [300, 300, 300, 500, 600, 500], n: 2 });
  // These start a billion ticks before the clock does, whereas the auras below start at 0, only
  // 100 ticks before it.
  for (let i = 0; i < 3; i++) add("cross", i, { r: 148, w: 35, from: -1e9 });
  for (let i = 0; i < 3; i++) add("crossAura", 3 + i, { r: 148, w: 35 });
  for (let i = 0; i < 2; i++) add("sanctuary", 6 + i, { r: 140 });
  for (let i = 0; i < 3; i++) add("smoke", 8 + i, { r: 110 });
  for (let i = 0; i < 6; i++) add("clone", i, { hp: 40, mhp: 60, a: 0.5, fl: 0 });
  return list;
}

export interface ClassGroundObjectsLoad {
  readonly ground: ClassGround;
  readonly clones: Clones;
  step(dt: number): void;
}

export function classGroundObjectsLoad(): ClassGroundObjectsLoad {
  const ground = new ClassGround(fx);
  const clones = new Clones(fx);
  const eggs = new Map<string, { x: number; y: number }>();
  // Fifteen eggs, e0 to e14, cover every owner and target the list names, so no tether end
  // resolves to null.
  for (let i = 0; i < 15; i++)
    eggs.set(`e${i}`, { x: 100 + 210 * (i % 5), y: 100 + 190 * Math.floor(i / 5) });
  ground.eggAt = (id) => eggs.get(id) ?? null;
  // Every redraw runs: the page's effect cap is switched off for the load.
  FrameProfiler.flags.fxCap = false;
  clones.shellOf = () => 0x42a5f5;
  const list = classGroundList();
  let tick = 100;
  return {
    ground,
    clones,
    // Both layers get the same whole list and the same tick, so each is also handed the other's
    // entries. The list itself never changes between steps; only the clock moves, by `dt` seconds
    // at 20 ticks each.
    step(dt) {
      tick += dt * 20;
      ground.sync(list, tick, dt);
      clones.sync(list, tick, dt);
    },
  };
}
