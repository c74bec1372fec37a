/**
 * How the bosses' own mechanics change the damage they take: the colossal rooster takes double
 * from within the blind arc beside it, and the slime king's body soaks part of every hit.
 */

import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { cos, hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "../sim/records/monster";
import type { MonsterHit, MonsterHitHook } from "./monsterHitHooks";

const blindSide = bossPool.rooster;
const blindHalfArc = ((blindSide.blindArcDeg / 2) * Math.PI) / 180;

/** Double damage from within the blind arc beside a monster with a blind side. */
function blindSideFactor(monster: Monster, source: Point): number {
  const side = monster.blindSideVector;
  if (!side) return 1;
  const { x: bx, y: by } = side;
  const dx = source.x - monster.x;
  const dy = source.y - monster.y;
  const d = hypot(dx, dy) * hypot(bx, by);
  if (d === 0) return 1;
  return (dx * bx + dy * by) / d >= cos(blindHalfArc) ? blindSide.blindDamageFactor : 1;
}

export const blindSideHits: MonsterHitHook = Object.freeze({
  factor: (hit: MonsterHit) => blindSideFactor(hit.monster, hit.source),
});

export const slimeKingHits: MonsterHitHook = Object.freeze({
  factor: (hit: MonsterHit) =>
    hit.monster.def.boss?.mechanic === "slimeKing" ? bossPool.slimeKing.tank.damageTakenFactor : 1,
});
