/**
 * Moves every player shot once per tick and resolves what it meets. Shots are walked from the
 * last to the first so that ended ones can leave the list during the walk (and shots a hit
 * launches, such as ricochets, first fly next tick); each ended shot is kept in the room's ended
 * list until the next tick so the snapshot can show where it stopped. The stepper is built over
 * the room's map and rebuilt whenever the map object changes.
 */
import { type ProjectileDef, projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { ProjectileStepper } from "@kiv/shared/movement/projectileStepper";
import { sendShieldBlock, shieldWallHit } from "../combat/shieldWallHits";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { flyHealArrow } from "./healArrowFlight";
import { flyMirror } from "./mirrorFlight";
import { flyPiercing } from "./piercingFlight";
import { flyPlain } from "./plainFlight";
import { type ProjectileHooks, projectileNeighbours } from "./projectileNeighbours";
import type { Flight } from "./shotFlight";
import { steerGravity, steerHoming } from "./shotSteering";

export class ProjectileSystem implements System {
  private stepper: ProjectileStepper | null = null;
  private stepperMap: GeneratedMap | null = null;

  constructor(private readonly hooks: ProjectileHooks = projectileNeighbours) {}

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const flight: Flight = { ctx, stepper: this.stepperFor(sim), hooks: this.hooks, dt };
    const ended = sim.endedProjectiles;
    ended.length = 0;
    const shots = sim.projectiles;
    for (let i = shots.length - 1; i >= 0; i--) {
      const shot = shots[i]!;
      if (!this.fly(flight, shot)) continue;
      shots.splice(i, 1);
      ended.push(shot);
      if (projectileRegistry.get(shot.kind)?.reel) shot.owner.effects.holdUntil = 0;
    }
  }

  /** One tick of one shot; true when it ended. */
  fly(flight: Flight, shot: Projectile): boolean {
    const { ctx, dt } = flight;
    const sim = ctx.sim;
    const next = { x: shot.x + shot.dirX * shot.speed * dt, y: shot.y + shot.dirY * shot.speed * dt };
    const holder = shieldWallHit(sim, shot.owner, shot, next, shot.radius);
    if (holder) {
      sendShieldBlock(ctx, holder, shot);
      return true;
    }
    if (!steerGravity(sim, shot, dt)) steerHoming(sim, shot, dt);
    if (shot.healArrow) return flyHealArrow(flight, shot);
    if (shot.mirror) return flyMirror(flight, shot);
    const def = projectileRegistry.get(shot.kind);
    // Shots are only ever launched from catalogue kinds; one that is not stops harmlessly.
    if (!def) return true;
    grow(shot, def);
    if (shot.pierce) return flyPiercing(flight, shot, def);
    return flyPlain(flight, shot, def);
  }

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
}

/** A growing kind widens linearly over its range. */
function grow(shot: Projectile, def: ProjectileDef): void {
  if (!def.grow) return;
  const f = Math.min(1, shot.traveled / Math.max(1, shot.maxRange));
  shot.radius = def.radius + (def.grow.toRadius - def.radius) * f;
}
