/** Small helpers over the records of one hit: a target of a body, and the body of a target. */
import type { Player } from "../sim/player";
import type { HitImpact, HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";

export function playerTarget(player: Player): HitTarget {
  return { kind: "player", player };
}

export function monsterTarget(monster: Monster): HitTarget {
  return { kind: "monster", monster };
}

/** The body a target stands for. */
export function targetBody(target: HitTarget): Player | Monster {
  return target.kind === "player" ? target.player : target.monster;
}

/** The monster an impact comes from, when it names one with a definition. */
export function impactMonster(impact: HitImpact | null | undefined): Monster | null {
  const from = impact?.from;
  return from && "def" in from && from.def ? from : null;
}
