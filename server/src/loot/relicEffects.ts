/**
 * The relic effects that are event reactions or per-tick actions: due relic hits, frost trails
 * and flame steps with the frost points clients draw, stone skin, second wind, hot body, the
 * buddy pet, kill rewards (blood rush, ultimate hunger, rage), the heart bomb, short-fuse
 * blasts and the skill reactions (signature blasts, overcharge, the third grace). Relic damage
 * dealt here runs under the relic hooks' replay guard, so it never sets off on-hit relics.
 */

import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { relicOfferRules, relicRegistry } from "@kiv/shared/catalogue/relics";
import { signatureRelics } from "@kiv/shared/catalogue/relicTables";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { hypot } from "@kiv/shared/movement/planeMath";
import { targetKey } from "../rules/relicHooks";
import type { Player } from "../sim/player";
import type { DamageCause, HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { Summons } from "../skills/summons";

const params = relicRegistry;
const fuse = relicOfferRules.wild.fuse;
/** Enemy eggs touching a trail point (its radius plus an egg's body) are slowed. */
const frostEggReach = PlayerConstants.radius;

/** A frost or flame point on the ground. */
export interface GroundMark {
  readonly x: number;
  readonly y: number;
  readonly until: number;
}

function speedOf(p: Player): number {
  return hypot(p.vx, p.vy);
}

function basic(p: Player): DamageCause {
  return { kind: "basic", cls: p.combat.cls };
}

/** Pets, summons, builds and lane structures are never hit by relic blasts or slowed by frost. */
function wild(m: Monster): boolean {
  return (
    m.ownedBy === null &&
    m.summoner === null &&
    m.structure === null &&
    !m.isWall &&
    m.moba?.structure !== true
  );
}

/**
 * Tops the target up without passing maximum health, and reports what was really added: at 95 of
 * 100 health, a heal of 20 adds 5 and emits 5. A dead or full target gets nothing and no event is
 * sent; the negated comparison also stops a NaN amount.
 */
function heal(sim: Sim, healer: Player, target: Player, amount: number): void {
  const added = Math.min(amount, target.maxHp - target.hp);
  if (target.dead || !(added > 0)) return;
  const hpBefore = target.hp;
  target.hp += added;
  sim.events.emit("playerHealed", { healer, target, amount: added, hpBefore });
}

/**
 * Drops expired marks from the front and stops at the first live one, so the list has to stay in
 * order of `until`. Both callers append marks with a fixed lifetime as time advances, which keeps
 * that order.
 */
function expire(marks: GroundMark[], now: number): void {
  let n = 0;
  while (n < marks.length && marks[n]!.until <= now + timeSlack) n++;
  if (n > 0) marks.splice(0, n);
}

export class RelicEffects {
  /** Depth of the running chain of short-fuse blasts. */
  private fuseDepth = 0;

  /**
   * A kill made inside a blast comes back through the `monsterKilled` handler while that blast is
   * still running; this re-entry is what makes short-fuse chains.
   */
  register(ctx: RoomContext): void {
    const events = ctx.sim.events;
    events.on("monsterKilled", ({ monsterId, killer }) => this.monsterKilled(ctx, monsterId, killer));
    events.on("playerKilled", ({ victim, killer }) => this.playerKilled(ctx, victim, killer));
    events.on("skillUsed", ({ player, skill }) => this.skillUsed(ctx, player, skill));
    events.on("ultimateUsed", ({ player }) => {
      player.relic.ultAt = ctx.sim.now;
    });
  }

  /**
   * Two passes: the loop lets each player's marks grow and expire, then the frost pass reads
   * everyone's marks at once. Deferred hits run before the empty-list check, so a hit already
   * queued still lands for a player who now holds no relics.
   */
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const now = sim.now;
    for (const p of sim.players.values()) {
      runDuePlayerHits(p, now, ctx);
      const relic = p.relic;
      if (relic.list.length === 0) continue;
      if (relic.has("frostTrail")) this.trail(p, now);
      if (relic.has("royalGuard")) relic.inWalls = insideCastle(sim, p);
      this.defensive(ctx, p, now);
    }
    this.frost(sim, now);
  }

  // ── Per tick ─────────────────────────────────────────────────────────────

  private trail(p: Player, now: number): void {
    const t = params.frostTrail;
    const relic = p.relic;
    const marks = relic.trail as unknown as GroundMark[];
    expire(marks, now);
    // Expiry above runs even for a dead or slow egg, so its old marks still fade while no new ones
    // are laid. Speed exactly at `minSpeed` counts as moving.
    if (p.dead || speedOf(p) < t.minSpeed || now + timeSlack < relic.trailAt) return;
    marks.push({ x: Math.round(p.x), y: Math.round(p.y), until: now + t.lifeSec });
    relic.trailAt = now + t.everySec;
  }

  /**
   * Stone skin and the buddy come before the dead check because death matters to both: it clears
   * the stillness clock and holds back a new pet. Second wind, hot body and flame steps act for
   * the living alone.
   */
  private defensive(ctx: RoomContext, p: Player, now: number): void {
    const sim = ctx.sim;
    const relic = p.relic;
    if (relic.has("stoneSkin")) {
      const s = params.stoneSkin;
      const still = !p.dead && speedOf(p) < s.minSpeed;
      // A `stillSince` of 0 means no clock is running. The first still tick stores the current
      // time and later ones leave it, so stillness is measured from that tick and any movement
      // throws it away.
      if (!still) relic.stillSince = 0;
      else if (relic.stillSince === 0) relic.stillSince = now;
      relic.stony = still && now - relic.stillSince + timeSlack >= s.stillSec;
    }
    if (relic.has("buddy")) this.buddy(sim, p, now);
    if (p.dead) return;
    if (
      relic.has("secondWind") &&
      now + timeSlack >= relic.windAt &&
      p.hp < params.secondWind.below * p.maxHp
    ) {
      const w = params.secondWind;
      p.effects.applyShield(Math.round(p.maxHp * w.shield), now + w.sec);
      relic.windAt = now + w.cooldownSec;
    }
    if (relic.has("hotBody") && now + timeSlack >= relic.hotAt) {
      const h = params.hotBody;
      relic.hotAt = now + h.tickSec;
      // `dps` is a share of the holder's maximum health per second, scaled down to one burn
      // interval. If it were 0.02 with a 0.5 second interval, 1000 health would give 10 a hit;
      // tiny results are raised to 1.
      const amount = Math.max(1, Math.round(p.maxHp * h.dps * h.tickSec));
      const targets = ctx.rules.area.enemiesInCircle(p, p, h.radius);
      this.relicHits(ctx, targets, amount, p);
    }
    if (relic.has("flameSteps")) this.flames(ctx, p, now);
  }

  private buddy(sim: Sim, p: Player, now: number): void {
    const b = params.buddy;
    const relic = p.relic;
    const pet = relic.buddy as Monster | null;
    // A pet counts as lost when it is dead or gone from the monster list. Either case clears the
    // reference and starts the `backSec` wait; a stale reference would block a new pet.
    if (pet && (pet.dead || !sim.monsters.includes(pet))) {
      relic.buddy = null;
      relic.buddyAt = now + b.backSec;
    }
    if (relic.buddy !== null || p.dead || now + timeSlack < relic.buddyAt) return;
    relic.buddy = Summons.summon(
      sim,
      {
        species: [b.species],
        maxAlive: Number.POSITIVE_INFINITY,
        levelFactor: b.levelFactor,
        duration: Number.POSITIVE_INFINITY,
        horde: true,
        invulnerableSec: 0,
      },
      p,
    );
  }

  private flames(ctx: RoomContext, p: Player, now: number): void {
    const f = params.flameSteps;
    const relic = p.relic;
    const marks = relic.flames as GroundMark[];
    expire(marks, now);
    // Laying and burning run on separate clocks: new marks stop at `flameUntil`, while those
    // already down keep burning until they expire.
    if (now < relic.flameUntil && now + timeSlack >= relic.flameAt) {
      marks.push({ x: Math.round(p.x), y: Math.round(p.y), until: now + f.lifeSec });
      relic.flameAt = now + f.everySec;
    }
    if (marks.length === 0 || now + timeSlack < relic.burnAt) return;
    relic.burnAt = now + f.tickSec;
    // Circles of neighbouring marks can overlap, so targets are gathered by key first. An enemy
    // standing in three marks takes one hit per burn, not three.
    const seen = new Set<string>();
    const targets: HitTarget[] = [];
    for (const mark of marks) {
      for (const t of ctx.rules.area.enemiesInCircle(p, mark, f.radius)) {
        const key = targetKey(t);
        if (seen.has(key)) continue;
        seen.add(key);
        targets.push(t);
      }
    }
    this.relicHits(ctx, targets, Math.max(1, Math.round(p.maxHp * f.dps * f.tickSec)), p);
  }

  /** Rebuilds the frost list and slows what touches a frost trail. */
  private frost(sim: Sim, now: number): void {
    const t = params.frostTrail;
    const out: unknown[] = [];
    for (const p of sim.players.values()) {
      // Flame points carry a fourth element of 1, which tells them from the three-element frost
      // points in the same list. They are added before the empty-trail check, so a player with
      // flames and no trail is still listed.
      for (const m of p.relic.flames as GroundMark[]) out.push([m.x, m.y, p.team, 1]);
      const trail = p.relic.trail as unknown as GroundMark[];
      for (const m of trail) out.push([m.x, m.y, p.team]);
      if (trail.length === 0) continue;
      for (const e of sim.players.values()) {
        if (e.dead || !p.isEnemyOf(e)) continue;
        if (trail.some((m) => hypot(e.x - m.x, e.y - m.y) <= t.radius + frostEggReach))
          e.effects.applySlow(t.slow, now + t.slowSec);
      }
      for (const m of sim.monsters) {
        if (m.dead || m.ownedBy !== null || m.summoner !== null) continue;
        const reach = t.radius + m.radius;
        if (!trail.some((pt) => hypot(m.x - pt.x, m.y - pt.y) <= reach)) continue;
        // Strength and end time are raised separately, and neither is lowered: a monster slowed by
        // 0.5 until 12 that meets a 0.3 slow lasting until 13 ends up at 0.5 until 13.
        m.slow = Math.max(m.slow, t.slow);
        m.slowUntil = Math.max(m.slowUntil, now + t.slowSec);
      }
    }
    sim.arena.frost = out;
  }

  // ── Reactions ────────────────────────────────────────────────────────────

  private playerKilled(ctx: RoomContext, victim: Player, killer: Player | null): void {
    const sim = ctx.sim;
    const now = sim.now;
    if (killer && killer !== victim && !killer.dead && killer.relic.list.length > 0) {
      const relic = killer.relic;
      if (relic.has("bloodRush")) {
        killer.dodgeCdSteps = 0;
        heal(sim, killer, killer, Math.round(killer.maxHp * params.bloodRush.heal));
      }
      const ult = killer.combat.ult;
      if (
        relic.has("ultHunger") &&
        ult !== null &&
        now - relic.ultAt <= params.ultHunger.windowSec + timeSlack
      ) {
        const cooldown = ultimateRegistry.cooldownOf(ult) ?? 0;
        const c = killer.combat;
        // Moves the ready time earlier by a share of the full cooldown, not of the time left, and
        // stops at now. With 35 seconds left and a refund of 20, 15 remain; with 10 left, it is
        // ready at once.
        c.ultReadyAt = Math.max(now, c.ultReadyAt - cooldown * params.ultHunger.refund);
      }
    }
    victim.relic.rage = 0;
    if (victim.relic.has("heartBomb")) {
      const h = params.heartBomb;
      const amount = Math.max(1, Math.round(victim.maxHp * h.share));
      this.relicHits(ctx, ctx.rules.area.enemiesInCircle(victim, victim, h.radius), amount, victim);
    }
  }

  private monsterKilled(ctx: RoomContext, monsterId: number, killer: Player | null): void {
    if (!killer) return;
    const relic = killer.relic;
    if (relic.list.length === 0) return;
    if (relic.has("rage")) relic.rage = Math.min(params.rage.max, relic.rage + params.rage.per);
    if (!relic.has("shortFuse")) return;
    const killed = ctx.sim.monsters.find((m) => m.id === monsterId);
    if (killed && wild(killed)) this.blast(ctx, killed, killer);
  }

  /** A short-fuse blast around a killed monster; its kills set off further blasts at half the share. */
  private blast(ctx: RoomContext, killed: Monster, killer: Player): void {
    const sim = ctx.sim;
    // Depth is 0 for the first blast, giving the full `share`; a blast set off inside it has depth
    // 1 and multiplies by `chain` once, the next one twice.
    const share = fuse.share * fuse.chain ** this.fuseDepth;
    ctx.net.broadcast(roomProtocolExtras.buildBoom, {
      k: "mine",
      x: Math.round(killed.x),
      y: Math.round(killed.y),
      r: fuse.radius,
      team: killer.team,
    });
    // The targets are fixed before any damage, because a kill in the loop below runs another whole
    // blast before the loop goes on.
    const caught = sim.monsters.filter(
      (m) =>
        m !== killed && !m.dead && wild(m) && hypot(m.x - killed.x, m.y - killed.y) <= fuse.radius + m.radius,
    );
    this.fuseDepth++;
    try {
      ctx.rules.damage.relics.replay(() => {
        for (const m of caught) {
          // Taking the smaller maximum health stops a large monster's blast from being oversized
          // for a small neighbour: 1000 next to 100 uses 100 as the base.
          const amount = Math.max(1, Math.round(Math.min(killed.maxHp, m.maxHp) * share));
          ctx.rules.damage.hitMonster(m, amount, killer, basic(killer), null, { noCrit: true });
        }
      });
    } finally {
      // Runs even if a hit throws; a depth left raised would weaken later blasts.
      this.fuseDepth--;
    }
  }

  private skillUsed(ctx: RoomContext, p: Player, skill: string): void {
    const relic = p.relic;
    if (relic.list.length === 0) return;
    const sim = ctx.sim;
    const now = sim.now;
    const sig = signatureRelics.find((s) => s.blast === true && s.skill === skill && relic.has(s.id));
    if (sig) {
      const b = relicOfferRules.blast;
      for (const mate of sim.players.values()) {
        if (mate.dead || p.isEnemyOf(mate) || hypot(mate.x - p.x, mate.y - p.y) > b.range) continue;
        heal(sim, p, mate, Math.round(mate.maxHp * b.heal));
      }
      const hit = sim.monsters.filter(
        (m) => !m.dead && m.ownedBy === null && m.summoner === null && hypot(m.x - p.x, m.y - p.y) <= b.range,
      );
      ctx.rules.damage.relics.replay(() => {
        for (const m of hit) ctx.rules.damage.hitMonster(m, b.damage, p, basic(p));
      });
    }
    if (relic.has("overcharge")) relic.chargedUntil = now + params.overcharge.windowSec;
    if (relic.has("thirdGrace")) {
      relic.graceCount++;
      // With `every` at 3, three uses bring the count to 3 and the fourth makes it 4, which passes
      // the limit, resets to 0 and refunds: uses 4, 8 and so on. The count resets even when the
      // skill is in neither refundable slot.
      if (relic.graceCount > params.thirdGrace.every) {
        relic.graceCount = 0;
        const slot = ClassRegistry.get(p.combat.cls).skills.indexOf(skill);
        if (slot === 0 || slot === 1) p.combat.skillReadyAt[slot] = now;
      }
    }
  }

  /** Relic damage to each target, under the replay guard. */
  private relicHits(ctx: RoomContext, targets: readonly HitTarget[], amount: number, by: Player): void {
    if (targets.length === 0) return;
    const damage = ctx.rules.damage;
    damage.relics.replay(() => {
      for (const t of targets) damage.hit(t, amount, by, basic(by));
    });
  }
}

/** Runs the player's deferred relic hits that came due: they leave the list first, the rest keep their order. */
function runDuePlayerHits(p: Player, now: number, ctx: RoomContext): void {
  const later = p.relic.later;
  if (later.length === 0) return;
  const due = later.filter((entry) => entry.at <= now + timeSlack);
  if (due.length === 0) return;
  // Replaced before the entries run, so a hit that queues another adds it to the new list, where
  // it waits for a later update and is not lost.
  p.relic.later = later.filter((entry) => entry.at > now + timeSlack);
  for (const entry of due) entry.run(ctx.rules);
}

function insideCastle(sim: Sim, p: Player): boolean {
  const castle = sim.map.defense?.castle;
  if (!castle) return false;
  const half = castleDefenseSettings.castle.half;
  return Math.abs(p.x - castle.x) <= half && Math.abs(p.y - castle.y) <= half;
}
