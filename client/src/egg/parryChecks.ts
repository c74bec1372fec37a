/**
 * Whether a hit may still be parried, as the page sees it: the hit on a victim is held back for
 * the parry window when the victim could answer the attacker's swing in time. Pure functions
 * of two parry-check records, rebuilt every update from the eggs' snapshot records.
 */
import { ParryRules } from "@kiv/shared/base/balance";
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { canParry } from "@kiv/shared/catalogue/classProgression";
import { coneHits } from "@kiv/shared/movement/shapes";

/** What the check reads of an egg. */
export interface ParryCheckRecord {
  readonly cls: string;
  readonly team: number;
  readonly x: number;
  readonly y: number;
  /** Aim angle (rad). */
  readonly aim: number;
  /** Ticks until the egg's basic attack is ready. */
  readonly aCd: number;
}

/**
 * Whether the victim could parry the attacker's hit: both may parry, they are enemies, the
 * attacker is no knight, the victim's swing is ready within the window, and the attacker
 * stands in the victim's melee cone.
 */
export function parryCheck(
  victim: ParryCheckRecord | null | undefined,
  attacker: ParryCheckRecord | null | undefined,
): boolean {
  if (!victim || !attacker) return false;
  if (victim.team === attacker.team) return false;
  if (!canParry(victim.cls) || !canParry(attacker.cls) || attacker.cls === "knight") return false;
  if (!(victim.aCd / CoreClock.tickHz <= ParryRules.windowSec + 1e-9)) return false;
  const def = ClassRegistry.get(victim.cls)!;
  const basic = basicAttackOf(def.id);
  if (basic.kind !== "melee") return false;
  if (![victim.x, victim.y, victim.aim, attacker.x, attacker.y].every(Number.isFinite)) return false;
  const cone = {
    origin: { x: victim.x, y: victim.y },
    dir: { x: Math.cos(victim.aim), y: Math.sin(victim.aim) },
    range: basic.range,
    arcDeg: basic.arcDeg,
  };
  return coneHits(cone, { x: attacker.x, y: attacker.y }, PlayerConstants.radius);
}
