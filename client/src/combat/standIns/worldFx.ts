/**
 * Stand-in until W3-05 builds the effect layer's world helpers (boulder dust and stop among the
 * rock, canyon and geyser effects): a puff, and shards with a ring and a shake.
 */
import type { CombatFx } from "../combatFx";

const stone = 0xa1887f;

export class WorldFx {
  constructor(private readonly fx: CombatFx) {}

  boulderDust(x: number, y: number, _rotation: number, radius: number): void {
    this.fx.burst(x, y + radius * 0.6, stone, 1, { speed: 30, size: 5, life: 0.4, shape: "smoke" });
  }

  boulderStop(x: number, y: number, radius: number): void {
    this.fx.burst(x, y, stone, 6, { speed: 160, size: 3, life: 0.4, shape: "shard" });
    this.fx.ring(x, y, stone, radius * 1.3, 0.35);
    this.fx.shakeAt(x, y, 4);
  }
}
