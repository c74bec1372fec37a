/**
 * Skill kinds that leave something in the room for another system to run: a sanctuary on the
 * ground, a drain on an aimed target, a cross or a smoke bomb in flight, the player builds
 * (barricades, mines, turrets, drones, dynamite, bouncing bombs, rocks) through the one build
 * placement, and the mine cart. Each cast only creates its record; what it does tick by tick lives with its system.
 */
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import type {
  BarricadeSkill as BarricadeDef,
  BounceBombSkill as BounceBombDef,
  CrossSkill as CrossDef,
  DrainSkill as DrainDef,
  DroneSkill as DroneDef,
  DynamiteSkill as DynamiteDef,
  MineCartSkill as MineCartDef,
  MineSkill as MineDef,
  RockSkill as RockDef,
  SanctuarySkill as SanctuaryDef,
  SmokeBombSkill as SmokeBombDef,
  TurretSkill as TurretDef,
} from "@kiv/shared/catalogue/skillTypes";
import { clamp } from "@kiv/shared/movement/vector";
import { AimReach, aimedPoint } from "../combat/aimReach";
import { buildPlacement } from "../combat/buildPlacement";
import { startCart } from "../combat/mineCarts";
import { startThrow, ticksFor } from "../combat/throws";
import { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";
import { skillCause } from "./shotKinds";

const eggRadius = PlayerConstants.radius;

/** Hallows the aimed point: enemies standing there are struck once, then the sanctuary stays. */
export class SanctuarySkill implements CastClass<SanctuaryDef> {
  cast(ctx: RoomContext, def: SanctuaryDef, player: Player): void {
    const { sim, rules } = ctx;
    const at = aimedPoint(sim, player, def.castRange);
    if (def.consecrateDamage > 0) {
      const impact = { from: at, kind: "area" } as const;
      for (const target of rules.area.onlyEnemiesInCircle(player, at, def.radius)) {
        rules.damage.hit(target, def.consecrateDamage, player, skillCause(def), impact);
      }
    }
    const now = sim.now;
    sim.classGround.sanctuaries.push({
      id: sim.classGround.newId(),
      def,
      owner: player,
      x: at.x,
      y: at.y,
      fromTick: sim.tick,
      toTick: sim.tick + Math.ceil(def.duration / CoreClock.dt),
      until: now + def.duration,
      nextHeal: now,
      pushedAt: new Map(),
    });
  }
}

/** Latches a drain on the aimed target; a player holds one drain at a time. */
export class DrainSkill implements CastClass<DrainDef> {
  constructor(private readonly targets: AimedTargets = new AimedTargets()) {}

  canCast(ctx: RoomContext, def: DrainDef, player: Player): boolean {
    return this.targets.aimedTarget(ctx.sim, player, def.range) !== null;
  }

  cast(ctx: RoomContext, def: DrainDef, player: Player): void {
    const sim = ctx.sim;
    const target = this.targets.aimedTarget(sim, player, def.range);
    if (!target) return;
    const ground = sim.classGround;
    ground.drains = ground.drains.filter((d) => d.owner !== player);
    const now = sim.now;
    ground.drains.push({
      id: ground.newId(),
      def,
      owner: player,
      target,
      fromTick: sim.tick,
      toTick: sim.tick + ticksFor(def.sec),
      until: now + def.sec,
      nextTickAt: now + def.tickSec,
      flowTick: -1,
    });
  }
}

/** Throws a cross to the aimed point. */
export class CrossSkill implements CastClass<CrossDef> {
  cast(ctx: RoomContext, def: CrossDef, player: Player): void {
    startThrow(ctx.sim, player, def, aimedPoint(ctx.sim, player, def.castRange));
  }
}

/** Throws a smoke bomb to the aimed point, kept one egg radius inside the world. */
export class SmokeBombSkill implements CastClass<SmokeBombDef> {
  cast(ctx: RoomContext, def: SmokeBombDef, player: Player): void {
    const sim = ctx.sim;
    const at = aimedPoint(sim, player, def.castRange);
    const { width, height } = sim.world;
    const inside = {
      x: clamp(at.x, eggRadius, width - eggRadius),
      y: clamp(at.y, eggRadius, height - eggRadius),
    };
    startThrow(sim, player, def, inside);
  }
}

export class BarricadeSkill implements CastClass<BarricadeDef> {
  cast(ctx: RoomContext, def: BarricadeDef, player: Player): void {
    buildPlacement.raiseBarricade(ctx.sim, player, def);
  }
}

export class MineSkill implements CastClass<MineDef> {
  cast(ctx: RoomContext, def: MineDef, player: Player): void {
    const sim = ctx.sim;
    buildPlacement.plantMine(
      sim,
      player,
      def,
      def.id,
      AimReach.aimed(sim, player, def.castRange),
      def.maxAlive,
    );
  }
}

export class TurretSkill implements CastClass<TurretDef> {
  cast(ctx: RoomContext, def: TurretDef, player: Player): void {
    const sim = ctx.sim;
    const at = AimReach.ahead(sim, player, def.distance);
    buildPlacement.spawnTurret(sim, player, def, at, def.id, false, def.maxAlive);
  }
}

export class DroneSkill implements CastClass<DroneDef> {
  cast(ctx: RoomContext, def: DroneDef, player: Player): void {
    buildPlacement.launchDrone(ctx.sim, player, def);
  }
}

export class DynamiteSkill implements CastClass<DynamiteDef> {
  cast(ctx: RoomContext, def: DynamiteDef, player: Player): void {
    const sim = ctx.sim;
    buildPlacement.throwDynamite(sim, player, def, AimReach.aimed(sim, player, def.castRange));
  }
}

export class BounceBombSkill implements CastClass<BounceBombDef> {
  cast(ctx: RoomContext, def: BounceBombDef, player: Player): void {
    buildPlacement.throwBounceBomb(ctx.sim, player, def);
  }
}

export class RockSkill implements CastClass<RockDef> {
  cast(ctx: RoomContext, def: RockDef, player: Player): void {
    buildPlacement.placeRock(ctx.sim, player, def);
  }
}

/** Puts the player into a mine cart; a second press while he has one ends it instead (the skill input's). */
export class MineCartSkill implements CastClass<MineCartDef> {
  cast(ctx: RoomContext, def: MineCartDef, player: Player): void {
    startCart(ctx.sim, player, def);
  }
}
