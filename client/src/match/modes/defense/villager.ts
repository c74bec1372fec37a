/** The townsfolk walking the streets of the defended castle: their start, walk and drawing. */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";
import { DefenseLook as L } from "./defenseLook";

/**
 * The head picks a drawing branch in drawVillager; "none" has no branch there and leaves the head
 * bare.
 */
export type VillagerHead = "straw" | "none" | "hood" | "scarf";

/**
 * The position and wait change in place with each step. The target `to` is one of the shared
 * street points, so it is swapped for another point and its own coordinates are not written to.
 */
export interface Villager {
  x: number;
  y: number;
  to: Point;
  speed: number;
  wait: number;
  readonly skin: number;
  readonly cloth: number;
  readonly head: VillagerHead;
  readonly basket: boolean;
}

/**
 * "none" stands twice, so with k % 5 two of five villagers go bareheaded.
 */
const heads: readonly VillagerHead[] = ["straw", "none", "hood", "scarf", "none"];
/** Villagers are a little smaller than an egg. */
export const villagerSize = 0.8 * PlayerConstants.radius;

/** The town's people, spread over the street points; none with fewer than two points. */
export function makeVillagers(streets: readonly Point[], people: number): Villager[] {
  const n = streets.length;
  if (n < 2) return [];
  const out: Villager[] = [];
  for (let k = 0; k < people; k++) {
    // Start and target come from the index alone, so the same streets and count give the same
    // crowd. With ten points, villagers 0, 1 and 2 start at points 0, 9 and 8.
    const from = streets[(k * 7919) % n] as Point;
    out.push({
      x: from.x,
      y: from.y,
      to: streets[(k * 104729 + 13) % n] as Point,
      speed: 34 + (k % 5) * 6,
      wait: (k % 4) * 0.7,
      skin: L.skins[k % 4] as number,
      cloth: L.cloths[k % 6] as number,
      head: heads[k % 5] as VillagerHead,
      basket: k % 4 === 1,
    });
  }
  return out;
}

/** One step of villager k: wait, pick a nearby street point, or walk toward the target. */
export function stepVillager(
  v: Villager,
  k: number,
  streets: readonly Point[],
  clock: number,
  dt: number,
  cell: number,
): void {
  // A waiting villager spends the whole step on the wait; time left over when it runs out is not
  // walked.
  if (v.wait > 0) {
    v.wait = Math.max(0, v.wait - dt);
    return;
  }
  const dx = v.to.x - v.x;
  const dy = v.to.y - v.y;
  const dist = Math.hypot(dx, dy);
  // Closer than 4 counts as arrived. This also keeps the division by dist further down away from
  // zero.
  if (dist < 4) {
    // Neighbours are measured from the target, not from the villager, and d > 0 drops the target
    // itself. With no neighbour in reach the old target stays and only a new wait begins.
    const near = streets.filter((p) => {
      const d = Math.hypot(p.x - v.to.x, p.y - v.to.y);
      return d <= 0.75 * cell && d > 0;
    });
    if (near.length > 0) {
      // Clock and index stand in for a random number: at clock 2 with k = 10 and four neighbours,
      // 2370 % 997 is 376, which gives index 1. The clamp below keeps the index valid for a
      // negative clock too.
      const i = Math.floor((((clock * 1000 + 37 * k) % 997) / 997) * near.length);
      v.to = near[Math.min(near.length - 1, Math.max(0, i))] as Point;
    }
    // The pause is 0 to 1.6 in steps of 0.4; k = 2 at clock 2 gives 28 % 5 = 3, so 1.2.
    v.wait = ((13 * k + Math.floor(clock)) % 5) * 0.4;
    return;
  }
  // Capping the step at dist keeps a long frame from carrying the villager past the target.
  const go = Math.min(dist, v.speed * dt);
  v.x += (dx / dist) * go;
  v.y += (dy / dist) * go;
}

/**
 * Scales each colour channel to three quarters on its own, so nothing spills into the next one:
 * 0xff8040 becomes 0xbf6030.
 */
const darker = (c: number) =>
  (Math.round(((c >> 16) & 255) * 0.75) << 16) |
  (Math.round(((c >> 8) & 255) * 0.75) << 8) |
  Math.round((c & 255) * 0.75);

/**
 * Redraws the whole figure from back to front, so the order of the shapes decides what covers
 * what. v.x and v.y mark the feet: the shadow stays there while the body hops above it.
 */
export function drawVillager(g: Graphics, v: Villager, k: number, clock: number, still: boolean): void {
  const s = villagerSize;
  const walking = !still && v.wait <= 0;
  // The absolute sine makes hops of up to 2.5 instead of a sway, and adding k keeps neighbours out
  // of step.
  const bob = walking ? Math.abs(Math.sin(8 * clock + k)) * 2.5 : 0;
  const x = v.x;
  const c = v.y - 1.15 * s - bob;
  // The facing follows the target's side, and right wins a tie. It shifts the eyes and chooses the
  // basket's side.
  const l = v.to.x < v.x ? -1 : 1;
  g.clear();
  g.ellipse(x, v.y + 2, 0.85 * s, 0.3 * s).fill({ color: 0x000000, alpha: 0.2 });
  g.ellipse(x, c, 0.82 * s, 1.12 * s)
    .fill({ color: v.skin })
    .stroke({ width: 2.2, color: L.ink });
  g.poly([
    x - 0.8 * s,
    c + 0.05 * s,
    x + 0.8 * s,
    c + 0.05 * s,
    x + 0.62 * s,
    c + 0.85 * s,
    x - 0.62 * s,
    c + 0.85 * s,
  ])
    .fill({ color: v.cloth })
    .stroke({ width: 1.8, color: L.ink });
  g.ellipse(x, c + 0.05 * s, 0.82 * s, 0.16 * s).fill({ color: v.cloth });
  g.rect(x - 0.78 * s, c + 0.25 * s, 1.56 * s, 0.14 * s).fill({ color: L.belt });
  g.circle(x - 0.26 * s + 2 * l, c - 0.38 * s, 2)
    .circle(x + 0.26 * s + 2 * l, c - 0.38 * s, 2)
    .fill({ color: L.ink });
  if (v.head === "straw") {
    g.ellipse(x, c - 0.92 * s, 1.05 * s, 0.24 * s)
      .fill({ color: L.straw })
      .stroke({ width: 1.8, color: L.ink });
    g.ellipse(x, c - 1.06 * s, 0.5 * s, 0.3 * s)
      .fill({ color: L.straw })
      .stroke({ width: 1.8, color: L.ink });
  } else if (v.head === "hood") {
    const at = (px: number, py: number) => [x + px * s, c + py * s];
    g.poly([
      ...at(-0.85, -0.35),
      ...at(-0.55, -1.05),
      ...at(0, -1.32),
      ...at(0.55, -1.05),
      ...at(0.85, -0.35),
      ...at(0.6, -0.62),
      ...at(-0.6, -0.62),
    ])
      .fill({ color: darker(v.cloth) })
      .stroke({ width: 1.8, color: L.ink });
  } else if (v.head === "scarf") {
    g.ellipse(x, c - 0.88 * s, 0.72 * s, 0.36 * s)
      .fill({ color: L.scarf })
      .stroke({ width: 1.8, color: L.ink });
  }
  if (v.basket) {
    // The 6 is half the basket's width, so the basket is centred on the hand on either side.
    const bx = x + 0.7 * s * l - 6;
    const by = c + 0.2 * s;
    g.roundRect(bx, by, 12, 9, 3).fill({ color: L.basket }).stroke({ width: 1.8, color: L.ink });
    g.circle(bx + 6, by, 3).fill({ color: L.basketEgg });
  }
}
