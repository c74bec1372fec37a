/**
 * The builder's hammer upkeep, after the basic attacks: a melee swing that sweeps over the
 * swinger's own barricades and turrets mends them (lengthening the barricades, boosting the
 * turrets), and for a class with a rock skill, one that sweeps over rocks sends them rolling
 * along the aim.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { type Cone, coneHits } from "@kiv/shared/movement/shapes";
import { type WallLine, wallSandbags } from "@kiv/shared/movement/wallSet";
import { rockSkillOf, strikeCone } from "../combat/basicAttackRules";
import { buildPlacement } from "../combat/buildPlacement";
import type { RockBuild } from "../sim/records/builds";
import type { RoomContext, System } from "../sim/system";

function lineInCone(line: WallLine, cone: Cone): boolean {
  for (const c of wallSandbags(line)) if (coneHits(cone, c, c.r)) return true;
  return false;
}

export class RockRolls implements System {
  update(ctx: RoomContext): void {
    const { sim, rules, net } = ctx;
    const now = sim.now;
    for (const p of sim.players.values()) {
      if (p.dead || p.atkT !== sim.tick) continue;
      const basic = ClassRegistry.get(p.combat.cls).basic;
      if (basic.kind !== "melee") continue;
      const cone = strikeCone(p, basic);
      const repair = basic.repair;
      if (repair) {
        for (const b of sim.builds.barricades) {
          if (b.owner !== p.id || !lineInCone(b.line, cone)) continue;
          (b as { until: number }).until = Math.min(now + b.def.duration, b.until + repair.barricadeSec);
          b.body.hp = Math.min(b.body.maxHp, b.body.hp + repair.turretHp);
        }
        for (const m of sim.monsters) {
          const s = m.structure;
          if (m.dead || !s || s.fortress || m.ownedBy !== p || !coneHits(cone, m, m.radius)) continue;
          m.hp = Math.min(m.maxHp, m.hp + repair.turretHp);
          s.hammerTick = sim.tick;
          const boost = repair.turretBoost;
          if (boost) {
            s.hammerUntil = now + boost.sec;
            s.hammerSpeed = boost.attackSpeedBonus;
            s.hammerDamage = boost.damageBonus;
          }
        }
      }
      const rock = rockSkillOf(p);
      if (!rock) continue;
      for (const piece of [...sim.builds.terrain]) {
        if (piece.k !== "rock" || !lineInCone(piece.line, cone)) continue;
        buildPlacement.rollRock(sim, rules, piece as RockBuild, rock, cone.dir, p, net);
      }
    }
  }
}
