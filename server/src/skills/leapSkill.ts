/**
 * The leap: a jump back from the aim, walked as a rush that hits nobody when it has a speed and
 * made at once against the walls when it has none, which also boosts the next volley.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { planRush, slideAlong } from "@kiv/shared/catalogue/castRules";
import { skillMotion } from "@kiv/shared/catalogue/skillMotion";
import type { LeapSkill as LeapDef } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

export class LeapSkill implements CastClass<LeapDef> {
  cast(ctx: RoomContext, def: LeapDef, player: Player): void {
    const plan = skillMotion(def, player.combat.aim);
    if (plan) {
      if (plan.speed !== undefined) {
        const rush = planRush(plan, CoreClock.dt);
        player.rushSteps = rush.rushSteps;
        player.rushVx = rush.rushVx;
        player.rushVy = rush.rushVy;
        player.rush = null;
      } else {
        const to = slideAlong(ctx.sim.movement, player, plan);
        player.x = to.x;
        player.y = to.y;
      }
    }
    player.combat.nextShot = def.nextShot;
  }
}
