/**
 * Skill kinds whose work happens along their channel: meditation grows a shield and ends in a
 * haste, the minigun fires on its ramp, the lance sweep strikes each body once per channel.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { gunShotsDue } from "@kiv/shared/catalogue/fireRamp";
import type {
  GatlingSkill as GatlingDef,
  MeditateSkill as MeditateDef,
  SweepSkill as SweepDef,
} from "@kiv/shared/catalogue/skillTypes";
import { rotateDegrees } from "@kiv/shared/movement/vector";
import { displaceBody, unitFrom } from "../combat/bodies";
import { CombatStats } from "../rules/combatStats";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import type { CastClass, SkillCastRecord } from "./castClass";

/** A tolerance so that a due count a hair below a whole number still counts it. */
const dueSlack = 0.000001;

function share(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export class MeditateSkill implements CastClass<MeditateDef> {
  cast(): void {}

  channelTick(ctx: RoomContext, def: MeditateDef, player: Player, cast: SkillCastRecord): void {
    if (!player.dead) this.shield(ctx, def, player, cast);
  }

  channelEnd(ctx: RoomContext, def: MeditateDef, player: Player, cast: SkillCastRecord): void {
    if (player.dead) return;
    const f = this.shield(ctx, def, player, cast);
    if (!(f > 0)) return;
    const now = ctx.sim.now;
    const until = now + def.hasteSec;
    player.effects.applyEmpower({ damageBonus: 0, attackSpeedBonus: def.attackSpeedBonus * f }, now, until);
    if (def.speedBonus > 0) player.effects.applyHaste(def.speedBonus * f, until);
  }

  /** The shield of the time channelled so far; the share of `maxSec` reached. */
  private shield(ctx: RoomContext, def: MeditateDef, player: Player, cast: SkillCastRecord): number {
    const sim = ctx.sim;
    const t = (sim.tick - cast.startTick) * CoreClock.dt;
    const f = def.maxSec > 0 ? share(t / def.maxSec) : 0;
    const amount = Math.round(def.maxShield * f);
    if (amount > 0) {
      const until = sim.now + def.shieldSec;
      player.effects.applyShield(amount, until);
      player.effects.kiUntil = Math.max(player.effects.kiUntil, until);
    }
    return f;
  }
}

export class GatlingSkill implements CastClass<GatlingDef> {
  cast(): void {}

  channelTick(ctx: RoomContext, def: GatlingDef, player: Player, cast: SkillCastRecord): void {
    const sim = ctx.sim;
    const t = (sim.tick - cast.startTick + 1) * CoreClock.dt;
    const interval = def.fireInterval * CombatStats.attackFactor(player);
    const due = Math.floor(gunShotsDue(def, t, interval) + dueSlack);
    const half = def.spreadDeg / 2;
    const cause = { kind: "skill", skill: def.id } as const;
    while (cast.shots < due) {
      cast.shots += 1;
      const dir = rotateDegrees(player.combat.aim, sim.rng.range(-half, half));
      ctx.rules.projectiles.launch(player, def.projectile, dir, def.damage, cause);
    }
  }
}

export class SweepSkill implements CastClass<SweepDef> {
  /** Per caster, the bodies already struck in the running channel. */
  private readonly struck = new WeakMap<Player, Set<unknown>>();

  cast(ctx: RoomContext, def: SweepDef, player: Player): void {
    const set = new Set<unknown>();
    this.struck.set(player, set);
    this.strike(ctx, def, player, set);
  }

  channelTick(ctx: RoomContext, def: SweepDef, player: Player): void {
    const set = this.struck.get(player);
    if (set) this.strike(ctx, def, player, set);
  }

  channelEnd(_ctx: RoomContext, _def: SweepDef, player: Player): void {
    this.struck.delete(player);
  }

  private strike(ctx: RoomContext, def: SweepDef, player: Player, set: Set<unknown>): void {
    const { sim, rules } = ctx;
    const cause = { kind: "skill", skill: def.id } as const;
    for (const target of rules.area.enemiesInCircle(player, player, def.radius)) {
      const body = targetBody(target);
      if (set.has(body)) continue;
      set.add(body);
      rules.damage.hit(target, def.damage, player, cause);
      if (body.dead || !movable(target)) continue;
      const dir = unitFrom(player, body);
      if (!rules.damage.knockback.pushDistance(body, dir, def.knockback))
        displaceBody(sim, body, dir, def.knockback);
    }
  }
}

/** Pushed by strikes: an egg, or a monster that is neither a boss nor immovable. */
function movable(target: HitTarget): boolean {
  return target.kind === "player" || (!target.monster.isBoss && !target.monster.immovable);
}
