/**
 * Monster projectiles in flight. Each tick a shot first meets any raised shield wall on its way
 * (every egg's wall stops a monster shot, friend or foe), then flies in short sub-steps until it
 * hits the first egg it reaches, is blocked by the map or runs out of range. Airborne eggs are
 * flown over.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { ProjectileStepper } from "@kiv/shared/movement/projectileStepper";
import type { Point } from "@kiv/shared/movement/vector";
import { sendShieldBlock, shieldWallHit } from "../combat/shieldWallHits";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { MonsterHitEffects, pushesByEffect } from "./monsterHitEffects";

/** The first egg in room order whose body the point reaches; airborne and dead eggs are passed. */
function eggAt(sim: Sim, point: Point, radius: number): Player | null {
  const reach = radius + PlayerConstants.radius;
  for (const p of sim.players.values()) {
    if (p.dead || p.airborne) continue;
    const dx = p.x - point.x;
    const dy = p.y - point.y;
    if (dx * dx + dy * dy <= reach * reach) return p;
  }
  return null;
}

export class MonsterShots implements System {
  private stepper: ProjectileStepper | null = null;
  private stepperMap: GeneratedMap | null = null;
  private effects: MonsterHitEffects | null = null;

  update(ctx: RoomContext, dt: number): void {
    const { sim } = ctx;
    const list = sim.monsterShots;
    if (list.length === 0) return;
    const stepper = this.stepperFor(sim);
    const effects = this.effectsFor(ctx);
    for (let i = list.length - 1; i >= 0; i--) {
      const shot = list[i];
      if (!shot) continue;
      const to = {
        x: shot.x + shot.dirX * shot.speed * dt,
        y: shot.y + shot.dirY * shot.speed * dt,
      };
      const holder = shieldWallHit(sim, null, shot, to, shot.radius);
      if (holder) {
        list.splice(i, 1);
        sendShieldBlock(ctx, holder, shot);
        continue;
      }
      let egg: Player | null = null;
      const result = stepper.step(shot, dt, (point) => {
        egg = eggAt(sim, point, shot.radius);
        return egg !== null;
      });
      if (result === "flying") continue;
      list.splice(i, 1);
      const victim = egg as Player | null;
      if (result !== "hit" || !victim) continue;
      ctx.rules.damage.hitPlayer(victim, shot.damage, null, null, {
        from: shot.owner,
        kind: "monster",
        dir: { x: shot.dirX, y: shot.dirY },
        ranged: true,
        noPush: pushesByEffect(shot.effects),
      });
      effects.apply(victim, shot.effects, shot, shot.baseDamage);
    }
  }

  /** The stepper over the room's current map; a rebuilt map gets a new one. */
  private stepperFor(sim: Sim): ProjectileStepper {
    if (!this.stepper || this.stepperMap !== sim.map) {
      this.stepper = new ProjectileStepper(
        sim.collisionWorld,
        sim.world,
        projectileRegistry.maxSubstep,
        sim.movement.walls,
      );
      this.stepperMap = sim.map;
    }
    return this.stepper;
  }

  private effectsFor(ctx: RoomContext): MonsterHitEffects {
    if (!this.effects) this.effects = new MonsterHitEffects(ctx.sim, ctx.rules.damage.knockback);
    return this.effects;
  }
}
