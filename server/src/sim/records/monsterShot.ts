/** A monster projectile in flight, in the room's `monsterShots`. */

import type { AttackEffect } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "./monster";

export class MonsterShot {
  traveled = 0;
  x: number;
  y: number;
  readonly dirX: number;
  readonly dirY: number;
  readonly maxRange: number;

  constructor(
    readonly id: number,
    readonly owner: Monster,
    origin: Point,
    dir: Point,
    /** px/s. */
    readonly speed: number,
    readonly radius: number,
    range: number,
    readonly damage: number,
    readonly effects: readonly AttackEffect[] | undefined,
    /** The attack's unscaled damage, which the effect rates are worked out from. */
    readonly baseDamage: number = damage,
  ) {
    this.x = origin.x;
    this.y = origin.y;
    this.dirX = dir.x;
    this.dirY = dir.y;
    this.maxRange = range;
  }
}
