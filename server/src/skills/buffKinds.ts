/**
 * Skill kinds that change the caster or its allies on the spot: the arcanist's element cycle,
 * the guard, the empowering cry and the blessing's shield, haste and hallowed time.
 */
import { nextElement } from "@kiv/shared/catalogue/elements";
import type {
  BlessingSkill as BlessingDef,
  ElementSkill as ElementDef,
  EmpowerSkill as EmpowerDef,
  GuardSkill as GuardDef,
} from "@kiv/shared/catalogue/skillTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { aimPointWithin } from "../combat/aimReach";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

export class ElementSkill implements CastClass<ElementDef> {
  cast(_ctx: RoomContext, _def: ElementDef, player: Player): void {
    player.combat.element = nextElement(player.combat.element);
  }
}

export class GuardSkill implements CastClass<GuardDef> {
  cast(ctx: RoomContext, def: GuardDef, player: Player): void {
    player.effects.applyGuard(def.damageReduction, ctx.sim.now + def.duration);
  }
}

export class EmpowerSkill implements CastClass<EmpowerDef> {
  cast(ctx: RoomContext, def: EmpowerDef, player: Player): void {
    const now = ctx.sim.now;
    const end = now + def.duration;
    const buff = { damageBonus: def.damageBonus, attackSpeedBonus: def.attackSpeedBonus };
    for (const ally of ctx.rules.area.alliesInCircle(player, player, def.radius)) {
      ally.effects.applyEmpower(buff, now, end);
      ally.effects.applyHaste(def.speedBonus, end);
    }
  }
}

export class BlessingSkill implements CastClass<BlessingDef> {
  cast(ctx: RoomContext, def: BlessingDef, player: Player): void {
    const sim = ctx.sim;
    const end = sim.now + def.duration;
    for (const target of this.targets(ctx, def, player)) {
      const fx = target.effects;
      fx.applyShield(def.shield, end);
      if (def.burst) fx.armShieldBurst({ ...def.burst }, player, end);
      sim.events.emit("playerShielded", { by: player, target, amount: def.shield });
      fx.applyHaste(def.speedBonus, end);
      fx.hallowedUntil = Math.max(fx.hallowedUntil, end);
    }
  }

  /** One aimed ally (the caster when nobody is nearer the aimed point), or every ally around. */
  targets(ctx: RoomContext, def: BlessingDef, player: Player): Player[] {
    const sim = ctx.sim;
    if (!def.target) return ctx.rules.area.alliesInCircle(player, player, def.radius);
    const range = def.target.range;
    // The point only picks the nearest ally in range: a ring wall on the way does not move it.
    const at = aimPointWithin(player, range);
    let best = player;
    let bestD = hypot(player.x - at.x, player.y - at.y);
    for (const p of sim.players.values()) {
      if (p === player || p.dead || player.isEnemyOf(p)) continue;
      if (hypot(p.x - player.x, p.y - player.y) > range) continue;
      const d = hypot(p.x - at.x, p.y - at.y);
      if (d < bestD) {
        best = p;
        bestD = d;
      }
    }
    return [best];
  }
}
