/**
 * The detonator's delayed blast around its owner. The blast comes when its fuse runs out, or
 * at once where the owner falls if he dies first; an owner who leaves takes his blast with him.
 * Enemies caught are hurt less towards the edge, stunned and thrown back; an owner still
 * standing at the blast takes its share himself.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import { distanceBetween, unitFrom } from "../combat/bodies";
import { UltFxSender } from "../combat/combatFx";
import { targetBody } from "../rules/hitTypes";
import type { DetonationRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";
import { blastPushable } from "./buildSteps";
import { ultCause } from "./ultKit";

/** The blast's damage at that distance from its centre: full at the centre, the edge share at the rim. */
export function damageAt(record: Pick<DetonationRecord, "def">, distance: number): number {
  const { radius, damage, edgeFactor } = record.def;
  const f = radius > 0 ? Math.min(1, Math.max(0, distance / radius)) : 1;
  return damage * (1 - (1 - edgeFactor) * f);
}

function blow(ctx: RoomContext, record: DetonationRecord): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const { def, owner } = record;
  const centre: Point = record.fallenAt ?? { x: owner.x, y: owner.y };
  const calm = sim.pvpTruce || sim.warmup;
  const cause = ultCause(def);
  for (const target of rules.area.onlyEnemiesInCircle(owner, centre, def.radius)) {
    const body = targetBody(target);
    rules.damage.hit(target, damageAt(record, distanceBetween(body, centre)), owner, cause);
    if (body.dead || !blastPushable(sim, owner, target)) continue;
    if (target.kind === "player") {
      if (calm) continue;
      target.player.effects.applyStun(now + def.stunSec, now);
    }
    rules.damage.knockback.pushDistance(body, unitFrom(centre, body), def.knockback);
  }
  if (!record.fallenAt && !owner.dead && !calm && def.selfDamageFactor > 0) {
    rules.damage.hitPlayer(owner, def.damage * def.selfDamageFactor, null, cause);
  }
  UltFxSender.send(ctx, def, owner, centre);
}

export class DetonationsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerKilled", ({ victim }) => {
      for (const d of sim.classGround.detonations) {
        if (d.owner !== victim || d.fallenAt) continue;
        d.fallenAt = { x: victim.x, y: victim.y };
        d.at = Math.min(d.at, sim.now);
      }
    });
    sim.events.on("playerRemoved", ({ player }) => {
      const ground = sim.classGround;
      ground.detonations = ground.detonations.filter((d) => d.owner !== player);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const ground = sim.classGround;
    const list = ground.detonations;
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      if (!record || sim.now + timeSlack < record.at) continue;
      list.splice(i, 1);
      blow(ctx, record);
      // A blast may have ended the match, which clears the class ground.
      if (ground.detonations !== list) return;
    }
  }
}
