/**
 * The mirror's ultimates. The shard copies the ultimate of the enemy egg it strikes for a
 * while, at a power that scales what it deals and how long it lasts (never its reach, and with
 * no kill refund); the vortex roots its caster in a channel that holds and stuns the enemies
 * around him.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type {
  MirrorUlt as MirrorDef,
  MirrorVortexUlt as MirrorVortexDef,
  UltimateDef,
} from "@kiv/shared/catalogue/ultimateTypes";
import type { Player } from "../sim/player";
import type { Projectile } from "../sim/records/projectile";
import type { RoomContext } from "../sim/system";
import { type UltCastHandler, ultCause } from "./ultKit";

/** An ultimate taken by the mirror, as the steal writes it. */
export interface StolenUltimateRecord {
  readonly id: string;
  readonly until: number;
  readonly power: number;
  readonly cooldownFactor: number;
  readonly mirrorReadyAt: number;
}

/** The fields a copied ultimate scales by its power. */
export const scalableUltFields: ReadonlySet<string> = new Set([
  "damage",
  "baseDamage",
  "damagePerTick",
  "damageShare",
  "damageBonus",
  "attackSpeedBonus",
  "speedBonus",
  "dps",
  "sec",
  "duration",
  "edgeDamage",
  "finisherDamage",
  "flatBonus",
  "soloDamage",
  "hitDamage",
  "heal",
  "healPerSecond",
  "enemyDamageCut",
  "punchDamage",
  "shield",
  "stunSec",
  "lifeSec",
  "levelFactor",
  "knockback",
  "full",
]);

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function scaleRecord(record: Record<string, unknown>, power: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === "number") {
      out[key] = key === "killRefund" ? 0 : scalableUltFields.has(key) ? value * power : value;
    } else if (isPlainRecord(value)) {
      out[key] = scaleRecord(value, power);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** A copy of the definition at the copy's power, at every depth of its plain records. */
export function scaleStolenUlt(def: UltimateDef, power: number): UltimateDef {
  return scaleRecord(def as unknown as Record<string, unknown>, power) as unknown as UltimateDef;
}

export const MirrorUlt: UltCastHandler<MirrorDef> = {
  cast(ctx, def, caster) {
    const shot = ctx.rules.projectiles.launch(caster, "mirrorShard", caster.combat.aim, 0, ultCause(def));
    shot.mirror = def;
    return true;
  },
};

/** A mirror shard struck an egg: its ultimate is copied, or the shard fizzles. */
export function mirrorSteal(ctx: RoomContext, shard: Projectile, victim: Player): void {
  const { sim, net } = ctx;
  const owner = shard.owner;
  const c = owner.combat;
  const def = shard.mirror;
  const taken = victim.combat.ult;
  const at = { by: owner.id, tick: sim.tick, x: Math.round(victim.x), y: Math.round(victim.y), t: victim.id };
  if (owner.dead || c.ult !== "mirror" || def === null || taken === null || taken === "mirror") {
    net.broadcast(roomProtocolExtras.illusionFx, { k: "fizzle", ...at });
    return;
  }
  const stolen: StolenUltimateRecord = {
    id: taken,
    until: sim.now + def.holdSec,
    power: def.power,
    cooldownFactor: def.cooldownFactor,
    mirrorReadyAt: c.ultReadyAt,
  };
  c.stolen = { ...stolen };
  c.ult = taken;
  c.ultReadyAt = 0;
  c.ultSpent = true;
  net.broadcast(roomProtocolExtras.illusionFx, { k: "copy", ...at, ult: taken });
}

export const MirrorVortexUlt: UltCastHandler<MirrorVortexDef> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const now = sim.now;
    kit.zones.spawn(sim, def, caster, {
      at: { x: caster.x, y: caster.y },
      radius: def.radius,
      duration: def.duration,
      pulseInterval: def.tickInterval,
    });
    const until = now + def.duration;
    const c = caster.combat;
    c.ultChannelUntil = until;
    caster.effects.holdUntil = until;
    caster.effects.anchoredUntil = until;
    c.cast = null;
    c.basicWindup = null;
    return true;
  },
};
