/**
 * The map's bushes in the match world: a ring with layered tufts and sprigs that sway; a bush
 * turns see-through while the own egg stands in it and shakes when an egg enters or leaves.
 * Off-screen bushes keep their see-through state but are not animated.
 */
import type { Bush } from "@kiv/shared/mapgen/bushes";
import { laneBushes } from "@kiv/shared/mapgen/laneBushes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { Container, Graphics } from "pixi.js";
import type { ViewRect } from "../../../scene/viewRect";
import { LanesLook } from "../../../world/lanesGround";
import { bushRing, bushTuft } from "./bushDrawing";

const B = LanesLook.bush;
const tau = 2 * Math.PI;

/**
 * State of one bush between frames. `inside` eases between 0 and 1 with the own egg's presence,
 * `poke` jumps to 1 and decays to 0, and `count` is the number of eggs in the bush at the last
 * update, kept to notice a change.
 */
export interface BushEntry {
  readonly root: Container;
  readonly leaves: readonly Graphics[];
  readonly at: Bush;
  inside: number;
  poke: number;
  count: number;
  culled: boolean;
}

/** The lanes layout's bushes when the map has one, else the generated map's own list. */
function mapBushes(map: GeneratedMap): readonly Bush[] {
  const lanes = map.params.moba;
  if (typeof lanes === "string" && lanes !== "") return laneBushes(lanes);
  return map.bushes ?? [];
}

const finitePoint = (p: Point | null | undefined): p is Point =>
  p !== null && p !== undefined && Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * Compares squared distances, so no root is needed; a point exactly on the radius counts as
 * inside.
 */
function within(p: Point, b: Bush): boolean {
  const dx = p.x - b.x;
  const dy = p.y - b.y;
  return dx * dx + dy * dy <= b.r * b.r;
}

/**
 * Call build once per map, then cull when the view changes and update each frame. Until the first
 * cull new bushes count as visible and are animated, although shownCount is still 0.
 */
export class Bushes {
  readonly entries: BushEntry[] = [];
  shown = 0;

  constructor(readonly layer: Container) {}

  get total(): number {
    return this.entries.length;
  }

  get shownCount(): number {
    return this.shown;
  }

  build(map: GeneratedMap): void {
    this.clear();
    const list = mapBushes(map);
    if (list.length === 0) return;
    // One generator with a fixed seed serves the whole list, so the same map gives the same
    // bushes; reordering the list or adding a random draw changes every bush after that point.
    const rng = new Rng(B.seed);
    for (const at of list) this.entries.push(this.buildOne(at, rng));
  }

  private buildOne(at: Bush, rng: Rng): BushEntry {
    const { x, y, r } = at;
    const root = new Container();
    root.label = "bush";
    root.position.set(x, y);
    // Sorting by a point below the centre for a positive bias: at y 500 and radius 40, a bias of
    // 0.25 gives 510.
    root.zIndex = y + B.sortBias * r;
    root.addChild(bushRing(r));
    const leaves: Graphics[] = [];
    for (const layer of B.layers) {
      for (let n = 0; n < layer.tufts; n++) {
        // Tufts are spread evenly around the circle, each turned by up to 0.7 radians so the
        // spacing doesn't look regular.
        const a = (tau * n) / layer.tufts + rng.next() * 0.7;
        const d = r * layer.reach * (0.55 + rng.next() * 0.45);
        const c = r * layer.size * (0.85 + rng.next() * 0.3);
        const tuft = bushTuft(c, layer.color, rng);
        tuft.position.set(Math.cos(a) * d, Math.sin(a) * d * 0.6 + 0.35 * c);
        leaves.push(tuft);
      }
    }
    for (let i = 0; i < B.sprigs; i++) {
      const a = rng.next() * tau;
      // The square root spreads sprigs evenly over the disc; a plain random distance would crowd
      // them at the centre.
      const d = 0.75 * r * Math.sqrt(rng.next());
      const c = 8 + rng.next() * 8;
      // A leaf of length about c standing on its base: half-axes 0.32 c and 0.6 c.
      const sprig = new Graphics()
        .ellipse(0, -0.5 * c, 0.32 * c, 0.6 * c)
        .fill(B.light)
        .stroke({ width: 1.2, color: B.edge, alpha: 0.6 });
      sprig.rotation = (rng.next() - 0.5) * 1.2;
      sprig.position.set(Math.cos(a) * d, Math.sin(a) * d * 0.6 - 0.15 * r);
      leaves.push(sprig);
    }
    for (const leaf of leaves) root.addChild(leaf);
    this.layer.addChild(root);
    return { root, leaves, at, inside: 0, poke: 0, count: 0, culled: false };
  }

  /** `others` are the other living eggs, given only where they may shake bushes (the lanes mode). */
  update(now: number, own: Point | null | undefined, dt: number, others?: readonly Point[]): void {
    const p = finitePoint(own) ? own : null;
    // A missing, negative or non-finite delta freezes the easing instead of spoiling `inside` and
    // `poke` with NaN, which would persist in later frames.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const t = now / 1000;
    for (const e of this.entries) {
      const mine = p !== null && within(p, e.at);
      let count = mine ? 1 : 0;
      if (others) for (const o of others) if (finitePoint(o) && within(o, e.at)) count++;
      if (count !== e.count) {
        e.poke = 1;
        e.count = count;
      }
      e.poke = Math.max(0, e.poke - step * B.pokeDecay);
      // Moves a share of the remaining distance each frame; the cap at 1 stops a long frame from
      // overshooting the target.
      e.inside += ((mine ? 1 : 0) - e.inside) * Math.min(1, step * B.rustleFollow);
      e.root.alpha = 1 - e.inside * (1 - B.insideAlpha);
      // Skipping only here keeps count, poke and alpha current for hidden bushes, so they return
      // to view in the right state.
      if (e.culled) continue;
      // Squaring the poke makes the shake die out quickly: at half poke only a quarter of its
      // strength is left.
      const k = B.rustle * e.inside + B.poke * e.poke * e.poke;
      for (let j = 0; j < e.leaves.length; j++) {
        const leaf = e.leaves[j]!;
        // Leaf index and world position shift the phase, so leaves and neighbouring bushes don't
        // sway in step.
        const phase = 1.7 * j + 0.01 * e.at.x;
        const sway = Math.sin(t * B.swayPerSec * tau + phase) * B.sway;
        const rustle = Math.sin(t * B.rustlePerSec * tau + 3 * phase) * k;
        leaf.skew.x = sway + rustle;
        leaf.scale.set(
          1 + 0.03 * Math.sin(1.3 * t + phase),
          1 + 0.03 * Math.cos(1.1 * t + phase) + 0.05 * e.poke,
        );
      }
    }
  }

  cull(view: ViewRect): void {
    let shown = 0;
    for (const e of this.entries) {
      const { x, y, r } = e.at;
      // Leaves reach past the radius, so the test square is wider: radius 40 gives 64 units to
      // each side.
      const h = 1.6 * r;
      const on = x + h >= view.x0 && x - h <= view.x1 && y + h >= view.y0 && y - h <= view.y1;
      e.culled = !on;
      e.root.renderable = on;
      if (on) shown++;
    }
    this.shown = shown;
  }

  clear(): void {
    for (const e of this.entries) e.root.destroy({ children: true });
    // Emptied in place, so anyone holding the `entries` array sees the change.
    this.entries.length = 0;
    this.shown = 0;
  }
}
