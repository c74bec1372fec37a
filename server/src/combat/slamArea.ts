/**
 * One slam around a caster, the blow of every `nova` skill and of each drum beat: allies inside
 * are healed when the skill heals, enemies inside are hit, slowed and shoved away from the
 * caster when the skill says so. Eggs are not shoved during a truce or the warm-up, nor bosses,
 * structures or immovable monsters.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { displaceBody, unitFrom } from "./bodies";

/** What a slam reads of its skill. */
export interface SlamDef {
  readonly id: string;
  readonly radius: number;
  readonly damage: number;
  readonly push?: number | undefined;
  readonly slow?: number | undefined;
  readonly slowSec?: number | undefined;
  readonly allyHeal?: number | undefined;
}

function shovable(sim: Sim, target: HitTarget): boolean {
  if (target.kind === "player") return !target.player.dead && !sim.pvpTruce && !sim.warmup;
  const m = target.monster;
  return !m.dead && !m.isBoss && m.structure === null && !m.immovable;
}

export function slamArea(ctx: RoomContext, def: SlamDef, caster: Player): void {
  const { sim, rules, net } = ctx;
  const now = sim.now;
  if (def.allyHeal) {
    for (const ally of rules.area.alliesInCircle(caster, caster, def.radius)) {
      healPlayer(sim, net, caster, ally, def.allyHeal);
    }
  }
  const from: Point = { x: caster.x, y: caster.y };
  const cause = { kind: "skill", skill: def.id } as const;
  for (const target of rules.area.enemiesInCircle(caster, caster, def.radius)) {
    rules.damage.hit(target, def.damage, caster, cause, { from, kind: "melee" });
    if (target.kind === "player" && def.slow && def.slowSec) {
      target.player.effects.applySlow(def.slow, now + def.slowSec);
    }
    if (!(def.push && def.push > 0) || !shovable(sim, target)) continue;
    const body = targetBody(target);
    const dir = unitFrom(from, body);
    if (!rules.damage.knockback.pushDistance(body, dir, def.push)) displaceBody(sim, body, dir, def.push);
  }
}
