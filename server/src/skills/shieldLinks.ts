/**
 * The priest's faith link: a shield link from the caster to the ally nearest his aim (or to
 * himself) that keeps the ally shielded and healed and hurts and slows the enemies that cross
 * it. A link to an ally breaks by range, death, leaving or a crossing, and only then does the
 * skill's cooldown start.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { FaithLinkSkill } from "@kiv/shared/catalogue/skillTypes";
import { distanceBetween } from "../combat/bodies";
import { linkEndTick, linkSlot, linkTarget } from "../combat/faithLink";
import { CombatStats } from "../rules/combatStats";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { LinkRecord } from "../sim/records/classGround";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import type { CastClass } from "./castClass";

const endless = Number.POSITIVE_INFINITY;

export class ShieldLinkSkill implements CastClass<FaithLinkSkill> {
  cast(ctx: RoomContext, def: FaithLinkSkill, caster: Player): void {
    const sim = ctx.sim;
    const now = sim.now;
    const target = linkTarget(sim, caster, def.range);
    const self = target === caster;
    target.effects.applyShield(def.allyShield, self ? now + def.duration : endless);
    const ground = sim.classGround;
    // The old link goes quietly: a new link is no break and starts no cooldown.
    ground.links = ground.links.filter((l) => l.owner !== caster);
    ground.links.push({
      id: ground.newId(),
      def,
      owner: caster,
      target,
      fromTick: sim.tick,
      toTick: linkEndTick(sim, caster, target, def.duration),
      until: self ? now + def.duration : endless,
      hitAt: new Map(),
      flowTick: -1,
      healAt: now + 1,
    });
    if (!self) {
      const slot = linkSlot(caster);
      if (slot >= 0) caster.combat.skillReadyAt[slot] = now;
    }
  }
}

/** Enemies crossing the link are struck and slowed; true when anyone was there. */
function cut(ctx: RoomContext, link: LinkRecord): boolean {
  const { sim, rules } = ctx;
  const now = sim.now;
  const def = link.def;
  const found = rules.area.onlyEnemiesAlongSegment(link.owner, link.owner, link.target, def.halfWidth);
  const cause = { kind: "skill", skill: def.id } as const;
  for (const target of found) {
    const body = targetBody(target);
    link.hitAt.set(body, now);
    link.flowTick = sim.tick;
    rules.damage.hit(target, def.damage, link.owner, cause, { from: body, kind: "area" });
    if (body.dead) continue;
    if (target.kind === "player") {
      if (!sim.pvpTruce && !sim.warmup) target.player.effects.applySlow(def.slow, now + def.slowSec);
    } else if (!target.monster.invulnerable) {
      target.monster.slow = Math.max(target.monster.slow, def.slow);
      target.monster.slowUntil = Math.max(target.monster.slowUntil, now + def.slowSec);
    }
  }
  return found.length > 0;
}

function endLink(ctx: RoomContext, link: LinkRecord): void {
  const now = ctx.sim.now;
  const fx = link.target.effects;
  if (fx.shieldUntil === endless) fx.shieldUntil = now;
  const slot = linkSlot(link.owner);
  if (slot >= 0) {
    const ready = now + link.def.relinkCooldown * CombatStats.cooldownFactor(link.owner);
    link.owner.combat.skillReadyAt[slot] = Math.max(link.owner.combat.skillReadyAt[slot] ?? 0, ready);
  }
}

/** The egg left the room (or was replaced in it). */
function gone(sim: Sim, p: Player): boolean {
  return sim.players.get(p.id) !== p;
}

/** Links, from last to first: a self link ends with its time; an ally link is sustained until it breaks. */
export class LinksSystem implements System {
  update(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const now = sim.now;
    const links = sim.classGround.links;
    for (let i = links.length - 1; i >= 0; i--) {
      const link = links[i]!;
      const { owner, target, def } = link;
      if (target === owner) {
        if (now + timeSlack >= link.until || owner.dead || gone(sim, owner)) links.splice(i, 1);
        continue;
      }
      const broken =
        owner.dead ||
        target.dead ||
        gone(sim, owner) ||
        gone(sim, target) ||
        distanceBetween(owner, target) > def.breakRange ||
        cut(ctx, link);
      // A hit above may have ended the match, which clears the class ground.
      if (sim.classGround.links !== links) return;
      if (broken) {
        links.splice(i, 1);
        endLink(ctx, link);
        continue;
      }
      const fx = target.effects;
      if (now - fx.hurtAt + timeSlack >= def.shieldRegenSec) fx.applyShield(def.allyShield, endless);
      // The heal time is a sum of seconds: met within the time slack, or a heal slips a tick.
      if (now + timeSlack >= link.healAt) {
        link.healAt = now + 1;
        healPlayer(sim, net, owner, target, def.healPerSec, true);
      }
    }
  }
}
