/**
 * The assassin's two lasting ultimates. The death mark bursts when its delay runs out for a base
 * amount plus a share of what its owner dealt the target meanwhile; a marked target that dies
 * first gives back part of the owner's cooldown. The shadow blades make the caster immune and
 * hop him from enemy to enemy, appearing behind each for a stab that grows hop by hop, the
 * last one heavier on a wounded target.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { DeathMarkUlt, ShadowBladesUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { slowBody, unitFrom } from "../combat/bodies";
import {
  backSpot,
  chainTargetAlive,
  clearPath,
  nextChainTarget,
  playersFirst,
  sameTarget,
  warnNextHop,
} from "../combat/chainTargets";
import { UltFxSender } from "../combat/combatFx";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { ChainRecord, MarkRecord } from "../sim/records/classGround";
import type { Body, HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { type UltCastHandler, ultCause } from "./ultKit";

/** Seconds the caster stays phased after the last hop, at most. */
const phaseTailSec = 0.25;

/**
 * Marks store the bare body, while the damage rules take a tagged target. The instanceof test
 * needs Player as a real import, not a type-only one.
 */
function targetOf(body: Body): HitTarget {
  return body instanceof Player ? { kind: "player", player: body } : { kind: "monster", monster: body };
}

/** The owner's remaining cooldown cut by the refund share; nothing when the ultimate is ready. */
export function refundCooldown(sim: Sim, owner: Player, share: number): void {
  const now = sim.now;
  const c = owner.combat;
  if (!(share > 0) || !(c.ultReadyAt > now)) return;
  // Only the time still to run is cut: with 40 s left and a share of 0.25, 30 s remain. Repeated
  // refunds therefore each work on a smaller rest.
  c.ultReadyAt = now + (c.ultReadyAt - now) * (1 - share);
}

export const MarkUlt: UltCastHandler<DeathMarkUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const target = kit.targets.aimedTarget(sim, caster, def.range);
    if (!target) return false;
    const ground = sim.classGround;
    // An owner has one mark at a time; a new cast drops the old one with neither burst nor refund.
    ground.marks = ground.marks.filter((m) => m.owner !== caster);
    const body = targetBody(target);
    // The slow and the mark share this end time, so the target stays slowed until the burst is
    // due.
    const at = sim.now + def.delay;
    ground.marks.push({ def, owner: caster, target: body, at, dealt: 0, preview: 0 });
    if (def.slow > 0) slowBody(target, def.slow, at);
    kit.fx.send(ctx, def, caster, caster, [{ x: body.x, y: body.y }]);
    return true;
  },
};

/** The per-target amount of a blade chain over n targets. */
export function bladesPerTarget(def: Pick<ShadowBladesUlt, "soloDamage" | "flatBonus">, n: number): number {
  // The amount per target falls as targets are added while the sum grows: with soloDamage 150 and
  // flatBonus 10, one target takes 160, two take 110 each (220), three take 85 each (255). A count
  // of zero is treated as one.
  return (2 * def.soloDamage) / (Math.max(1, n) + 1) + def.flatBonus;
}

export const ChainUlt: UltCastHandler<ShadowBladesUlt> = {
  cast(ctx, def, caster) {
    const sim = ctx.sim;
    const now = sim.now;
    const found = ctx.rules.area.onlyEnemiesInCircle(caster, caster, def.range);
    const players = found.filter((t) => t.kind === "player");
    // Monsters are struck only when no player is in range. Within the pool the nearest come first,
    // and the found index settles equal distances so the order stays fixed.
    const pool = players.length > 0 ? players : found;
    const kept = pool
      .map((t, i) => ({ t, i, d: hypot(targetBody(t).x - caster.x, targetBody(t).y - caster.y) }))
      .sort((a, b) => playersFirst(a.t) - playersFirst(b.t) || a.d - b.d || a.i - b.i)
      .slice(0, def.maxTargets)
      .map((e) => e.t);
    if (kept.length === 0) return false;
    const n = kept.length;
    // One entry per hop still owed, dealt out in turn: three targets and six hits give each target
    // two entries. Hops remove entries, so the length of this list is the number of stabs left.
    const targets: HitTarget[] = [];
    for (let i = 0; i < def.totalHits; i++) targets.push(kept[i % n]!);
    // The damage is the whole chain's sum split evenly over its hits, before crescendo and
    // finisher: three targets at 85 over six hits give 42.5 a hop.
    const chain: ChainRecord = {
      def,
      owner: caster,
      targets,
      damage: def.totalHits > 0 ? (bladesPerTarget(def, n) * n) / def.totalHits : 0,
      nextAt: now + def.leadSec,
      next: null,
    };
    // Covers the lead, the gaps between hops, the wait before the last one and the tail, matching
    // the schedule stepChain keeps. The maximum preserves a longer phase already running.
    caster.phaseUntil = Math.max(
      caster.phaseUntil,
      now + def.leadSec + (def.totalHits - 1) * def.hopSec + def.finalDelaySec + phaseTailSec,
    );
    UltFxSender.send(ctx, def, caster, caster, []);
    // The first target is picked before the chain is stored, so the run towards it can begin
    // during the lead.
    chain.next = nextChainTarget(chain, null);
    warnNextHop(ctx, chain);
    sim.classGround.chains.push(chain);
    return true;
  },
};

/**
 * When the two stand on the same spot there is no direction to take, so the old aim is kept.
 */
function face(owner: Player, body: Point): void {
  const d = hypot(body.x - owner.x, body.y - owner.y);
  if (d > 1e-6) owner.combat.aim = unitFrom(owner, body);
}

/**
 * A target whose entries are used up no longer counts, even while it lives.
 */
function inList(chain: ChainRecord, target: HitTarget): boolean {
  return chain.targets.some((t) => sameTarget(t, target));
}

/**
 * Steps the records the two casts leave in classGround. Its register must run before the marks'
 * owners deal damage, since only its listeners add to a mark's dealt amount.
 */
export class MarksAndChains implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const count = (victim: Body, attacker: Player | null, amount: number) => {
      if (attacker === null) return;
      for (const m of sim.classGround.marks)
        if (m.target === victim && m.owner === attacker) m.dealt += amount;
    };
    sim.events.on("playerDamaged", ({ victim, attacker, amount }) => count(victim, attacker, amount));
    sim.events.on("monsterHit", ({ monster, attacker, amount }) => count(monster, attacker, amount));
    sim.events.on("playerKilled", ({ victim }) => {
      const ground = sim.classGround;
      const gone = ground.marks.filter((m) => m.target === victim);
      if (gone.length === 0) return;
      // The marks go before the refund, so the next update can't find the dead target and refund a
      // second time.
      ground.marks = ground.marks.filter((m) => m.target !== victim);
      for (const m of gone) refundCooldown(sim, m.owner, m.def.killRefund);
    });
  }

  update(ctx: RoomContext): void {
    const ground = ctx.sim.classGround;
    for (let i = ground.marks.length - 1; i >= 0; i--) {
      const mark = ground.marks[i];
      if (mark && this.stepMark(ctx, mark)) {
        // Looked up anew because a burst or a kill during the step may have replaced or shortened
        // the list, which makes i stale. Walking backwards keeps the entries still to come in
        // place.
        const at = ground.marks.indexOf(mark);
        if (at >= 0) ground.marks.splice(at, 1);
      }
    }
    for (let i = ground.chains.length - 1; i >= 0; i--) {
      const chain = ground.chains[i];
      if (chain && this.stepChain(ctx, chain)) {
        const at = ground.chains.indexOf(chain);
        if (at >= 0) ground.chains.splice(at, 1);
      }
    }
  }

  /** One tick of a mark; true when it is over (the burst itself removes it first). */
  private stepMark(ctx: RoomContext, mark: MarkRecord): boolean {
    const { sim, rules, net } = ctx;
    const owner = mark.owner;
    // Compares the object and not just the id, so another player object under the same id does not
    // count as the owner.
    const here = sim.players.get(owner.id) === owner;
    if (mark.target.dead || !here) {
      if (mark.target.dead && here) refundCooldown(sim, owner, mark.def.killRefund);
      return true;
    }
    const def = mark.def;
    // Worked out anew each tick from the damage counted so far: a base of 100, a share of 0.25 and
    // 200 dealt give 150. Until the delay is over it only feeds the preview.
    const amount = Math.round(def.baseDamage + mark.dealt * def.damageShare);
    const target = targetOf(mark.target);
    const cause = ultCause(def);
    const now = sim.now;
    if (now + timeSlack < mark.at) {
      mark.preview =
        target.kind === "player"
          ? rules.damage.preview(target.player, amount, owner, cause)
          : rules.damage.previewMonster(target.monster, amount, owner, cause);
      return false;
    }
    const ground = sim.classGround;
    // Removed before the hit, or the burst's own damage would be added to dealt and a kill would
    // reach this mark through the playerKilled listener.
    ground.marks = ground.marks.filter((m) => m !== mark);
    const body = mark.target;
    const at = { x: body.x, y: body.y };
    const landed =
      target.kind === "monster" ? rules.damage.previewMonster(target.monster, amount, owner, cause) : amount;
    rules.damage.hit(target, amount, owner, cause, { from: owner, kind: "area" });
    UltFxSender.send({ sim, rules, net }, def, owner, at, [at]);
    if (target.kind === "monster") {
      const m = target.monster;
      // A dummy also counts as killed when the previewed burst, taken before the hit, reaches its
      // full HP: 20 max HP can earn the refund where 5000 does not.
      if (m.dead || (m.dummy !== null && landed >= m.maxHp)) refundCooldown(sim, owner, def.killRefund);
    }
    return false;
  }

  /** One tick of a blade chain; true when it is over. */
  private stepChain(ctx: RoomContext, chain: ChainRecord): boolean {
    const sim = ctx.sim;
    const owner = chain.owner;
    const now = sim.now;
    const leg = chain.leg;
    if (leg && !owner.dead) {
      const next = chain.next;
      if (!next || !chainTargetAlive(next) || !inList(chain, next)) {
        chain.leg = undefined;
      } else {
        // The back spot is found again each tick, so the run bends after a moving target. A leg
        // from 10.0 to 10.2 s stands at a quarter of the way at 10.05 s.
        const spot = backSpot(sim, chain, next);
        const span = leg.t1 - leg.t0;
        const share = Math.min(1, Math.max(0, span > 0 ? (now - leg.t0) / span : 1));
        const place = {
          x: leg.from.x + (spot.x - leg.from.x) * share,
          y: leg.from.y + (spot.y - leg.from.y) * share,
        };
        // A blocked step leaves the owner where he is for this tick; the hop still sets him on the
        // back spot when its time comes.
        if (clearPath(sim, owner, place)) {
          owner.x = place.x;
          owner.y = place.y;
        }
        face(owner, targetBody(next));
      }
    }
    // A loop, so that several hops due within one tick all happen. The next time is added to the
    // schedule and not to now, which keeps late ticks from stretching the chain; the extra delay
    // comes when one stab is left.
    while (chain.targets.length > 0 && !owner.dead && now + timeSlack >= chain.nextAt) {
      this.hop(ctx, chain);
      chain.nextAt += chain.def.hopSec + (chain.targets.length === 1 ? chain.def.finalDelaySec : 0);
    }
    if (chain.targets.length > 0 && !owner.dead && !chain.leg && chain.next) {
      const spot = backSpot(sim, chain, chain.next);
      const def = chain.def;
      const run = Math.max(hypot(spot.x - owner.x, spot.y - owner.y) / def.dashSpeed, def.runMinSec);
      // The run starts only once the time left is no more than it needs: 300 px at a dashSpeed of
      // 1500 takes 0.2 s, or runMinSec if that is longer.
      if (chain.nextAt - now <= run) {
        const t1 = Math.max(now + 0.001, chain.nextAt);
        chain.leg = { from: { x: owner.x, y: owner.y }, t0: now, t1 };
        const body = targetBody(chain.next);
        UltFxSender.send(ctx, def, owner, owner, [spot, body], { run: Math.round((t1 - now) * 1000) / 1000 });
      }
    }
    if (chain.targets.length === 0 || owner.dead) {
      // The minimum can only shorten the phase, so a chain that ends early does not leave its
      // owner phased for the full planned time.
      owner.phaseUntil = Math.min(owner.phaseUntil, now + phaseTailSec);
      return true;
    }
    return false;
  }

  private hop(ctx: RoomContext, chain: ChainRecord): void {
    const { sim, rules } = ctx;
    const owner = chain.owner;
    const def = chain.def;
    const chosen = chain.next;
    // The target already warned is kept while it lives and has hops left; otherwise another is
    // chosen now. With none left, the emptied list ends both the loop and the chain.
    const struck =
      chosen && chainTargetAlive(chosen) && inList(chain, chosen) ? chosen : nextChainTarget(chain, null);
    if (!struck) {
      chain.targets = [];
      return;
    }
    // Takes out a single entry, so the same target stays in line for its other hops. Everything
    // below that reads the list length counts this hop as done.
    chain.targets.splice(
      chain.targets.findIndex((t) => sameTarget(t, struck)),
      1,
    );
    chain.leg = undefined;
    const last = chain.targets.length === 0;
    const body = targetBody(struck);
    const before = { x: owner.x, y: owner.y };
    const spot = backSpot(sim, chain, struck);
    owner.x = spot.x;
    owner.y = spot.y;
    face(owner, body);
    const hops = def.totalHits - chain.targets.length;
    const steps = def.crescendo;
    // The first hop reads step 0; hops beyond the list reuse its last step, and an empty list
    // leaves the damage unscaled.
    let amount = chain.damage * (steps.length > 0 ? steps[Math.min(steps.length - 1, hops - 1)]! : 1);
    if (last) {
      const h = body.hp / Math.max(1, body.maxHp);
      const f = def.finisher;
      // Zero at or above hpFrac, rising to one at no HP. It is read before the stab lands: 30 % HP
      // with hpFrac 0.6 gives 0.5, so a bonus of 0.7 multiplies by 1.35.
      const wound = f.hpFrac > 0 ? Math.min(1, Math.max(0, (f.hpFrac - h) / f.hpFrac)) : 0;
      amount *= 1 + f.bonus * wound;
    }
    rules.damage.hit(struck, amount, owner, ultCause(def), {
      from: owner,
      kind: "melee",
      stab: true,
      plainMark: true,
    });
    if (struck.kind === "player" && struck.player.dead) refundCooldown(sim, owner, def.killRefund);
    if (!body.dead) slowBody(struck, def.hitSlow.amount, sim.now + def.hitSlow.sec);
    const at = { x: body.x, y: body.y };
    // Carries the amount handed to the damage rules, not what they took off. Monster ids get an m
    // in front to tell them from player ids.
    sim.events.emit("backstab", {
      attacker: owner,
      victimId: struck.kind === "player" ? struck.player.id : `m${struck.monster.id}`,
      x: at.x,
      y: at.y,
      damage: amount,
      ult: true,
      ...(last ? { fin: true as const } : {}),
    });
    UltFxSender.send(ctx, def, owner, before, [spot, at], last ? { fin: true } : {});
    // The struck target is passed along so that the next hop goes to another one while another
    // still has entries.
    chain.next = nextChainTarget(chain, struck);
    warnNextHop(ctx, chain);
  }
}
