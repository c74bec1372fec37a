/**
 * The paladin's hammer slam: a blow on the aimed ground at once, and a wider quake there half a
 * second later that the quake system lets go.
 */
import type { BasicFxPayload } from "@kiv/shared/catalogue/messages/combatPayloads";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { HammerSlamSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { aimedPoint } from "../combat/aimReach";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

/** The slam's effect message; `quake` marks the quake that follows it. */
export function sendHammerSlam(ctx: RoomContext, by: Player, at: Point, quake: boolean): void {
  ctx.net.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "hammerSlam",
    by: by.id,
    x: Math.round(at.x),
    y: Math.round(at.y),
    ...(quake ? { q: 1 as const } : {}),
  } satisfies BasicFxPayload);
}

export class HammerSlam implements CastClass<HammerSlamSkill> {
  cast(ctx: RoomContext, def: HammerSlamSkill, caster: Player): void {
    const { sim, rules } = ctx;
    const at = aimedPoint(sim, caster, def.castRange);
    const cause = { kind: "skill", skill: def.id } as const;
    const impact = { from: at, kind: "area" } as const;
    for (const target of rules.area.enemiesInCircle(caster, at, def.radius)) {
      rules.damage.hit(target, def.damage, caster, cause, impact);
    }
    ctx.sim.hammerQuakes.push({ at: sim.now + def.quakeDelay, x: at.x, y: at.y, skill: def, owner: caster });
    sendHammerSlam(ctx, caster, at, false);
  }
}
