/**
 * The seismic leap on the effect layer: an arced trail from the take-off to the landing, then a
 * dust ring, a burst of shards and a shake where the knight comes down.
 */
import { MountArt } from "../egg/mountArt";
import type { Pt } from "./artillery";
import type { CombatFxLayer } from "./combatFx";

export type LeapFxLayer = Pick<CombatFxLayer, "beam" | "ring" | "burst" | "reduced" | "shake">;

export class LeapFx {
  constructor(readonly fx: LeapFxLayer) {}

  leap(from: Pt, to: Pt, radius: number): void {
    const L = MountArt.fx.leap;
    const points: Pt[] = [];
    for (let k = 0; k <= 10; k++) {
      const q = k / 10;
      points.push({
        x: from.x + (to.x - from.x) * q,
        y: from.y + (to.y - from.y) * q - L.arc * Math.sin(Math.PI * q),
      });
    }
    this.fx.beam(points, L.color, L.width, L.life);
    this.fx.ring(to.x, to.y, L.dust, radius, L.life);
    const n = this.fx.reduced ? Math.ceil(L.count / 3) : L.count;
    this.fx.burst(to.x, to.y, L.dust, n, { speed: L.speed, size: L.size, life: L.life, shape: "shard" });
    if (!this.fx.reduced) this.fx.shake = Math.max(this.fx.shake, L.shake);
  }
}
