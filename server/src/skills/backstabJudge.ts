/**
 * Whether a swing under an open backstab window lands from behind, and what it deals. An egg's
 * back is judged against its aim, a training dummy's against its fixed facing, any other
 * monster's against its facing and only when the record backstabs monsters at all.
 */
import type { BasicBackstab } from "@kiv/shared/catalogue/classTypes";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { cos, hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";

export interface BackstabJudgement {
  readonly damage: number;
  /** Judged from behind (the hit is a stab). */
  readonly behind: boolean;
  /** A `backstab` event goes out, when the attacker affects the victim. */
  readonly event: boolean;
}

/** Rounding room at the opening's edges. */
const edgeSlack = 1e-9;

/** The attacker stands in the cone of that opening behind a body facing `facing`. */
export function isBehind(attacker: Point, victim: Point, facing: Point, arcDeg: number): boolean {
  const dx = attacker.x - victim.x;
  const dy = attacker.y - victim.y;
  const d = hypot(dx, dy);
  if (d === 0) return false;
  // A body facing nowhere has no back: only an opening of half a turn or more takes it in.
  const f = hypot(facing.x, facing.y);
  const dot = f === 0 ? 0 : (dx * facing.x + dy * facing.y) / (d * f);
  // The cosine of a right angle comes out a hair above 0: an edge of the opening stays inside it.
  return -dot >= cos(((arcDeg / 2) * Math.PI) / 180) - edgeSlack;
}

export function judgeBackstab(
  attacker: Player,
  target: HitTarget,
  damage: number,
  backstab: BasicBackstab,
): BackstabJudgement {
  const front: BackstabJudgement = {
    damage: damage * (backstab.frontFactor ?? 1),
    behind: false,
    event: false,
  };
  if (target.kind === "player") {
    const victim = target.player;
    if (!isBehind(attacker, victim, victim.combat.aim, backstab.arcDeg)) return front;
    return { damage: backstab.damage, behind: true, event: true };
  }
  const m = target.monster;
  if (m.dummy) {
    if (!isBehind(attacker, m, cheatTuning.sandbox.dummyFacing, backstab.arcDeg)) return front;
    return { damage: backstab.damage, behind: true, event: true };
  }
  const share = backstab.monsterFactor;
  if (share === undefined || !isBehind(attacker, m, m.facing, backstab.arcDeg)) return front;
  return { damage: damage + (backstab.damage - damage) * share, behind: true, event: true };
}
