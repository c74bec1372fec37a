/**
 * Ground effects of class skills: holy crosses that fall where the priest aimed, burst (healing
 * allies, cursing and hurting enemies) and linger as auras; smoke clouds that hide their owner,
 * slow enemies and burn monsters; and sanctuaries that heal allies and push enemies out.
 * Crosses and smokes arrive as throws, which land through the throws' `placeCloud`.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import type { CrossSkill } from "@kiv/shared/catalogue/skillTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { unitFrom } from "../combat/bodies";
import { ticksFor } from "../combat/throws";
import { inCross, inSquare } from "../rules/crossShapes";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import { onSideOf } from "../rules/monsterTargeting";
import type { Player } from "../sim/player";
import type { SmokeRecord } from "../sim/records/classGround";
import type { Sim } from "../sim/sim";
import type { CloakBuff } from "../sim/statusEffects";
import type { RoomContext, System } from "../sim/system";

const eggRadius = PlayerConstants.radius;

/** Inside the plus-shaped cross centred on `at`, for a body of radius r. */
export function insideCross(def: CrossSkill, at: Point, p: Point, r: number): boolean {
  return inCross(at, def.armLength, def.armHalfWidth, p, r);
}

function curseMonster(m: { slow: number; slowUntil: number }, amount: number, until: number): void {
  m.slow = Math.max(m.slow, amount);
  m.slowUntil = Math.max(m.slowUntil, until);
}

function burst(ctx: RoomContext, owner: Player, def: CrossSkill, at: Point): void {
  const { sim, net, rules } = ctx;
  const now = sim.now;
  const center = def.center;
  // The middle square is judged by the egg's centre, the arms by its whole body.
  const inCenter = (p: Point): boolean => center !== undefined && inSquare(at, center.halfSize, p, 0);
  for (const p of sim.players.values()) {
    if (p.dead || owner.isEnemyOf(p) || !insideCross(def, at, p, eggRadius)) continue;
    healPlayer(sim, net, owner, p, center && inCenter(p) ? center.heal : def.heal);
  }
  const until = now + def.curseSec;
  const cause = { kind: "skill", skill: def.id } as const;
  const impact = { from: { x: at.x, y: at.y }, kind: "area" } as const;
  for (const target of rules.area.onlyEnemiesWhere(owner, (p, r) => insideCross(def, at, p, r))) {
    if (target.kind === "player") target.player.effects.applyCurse(def.curseSlow, until);
    else curseMonster(target.monster, def.curseSlow, until);
    rules.damage.hit(target, def.damage, owner, cause, impact);
    if (center && target.kind === "player" && !target.player.dead && inCenter(target.player)) {
      if (!sim.pvpTruce && !sim.warmup) target.player.effects.applyStun(now + center.stunSec, now);
    }
  }
}

function auraPulse(ctx: RoomContext, owner: Player, def: CrossSkill, at: Point, heal: number): void {
  const { sim, net, rules } = ctx;
  if (sim.roundFreeze) return;
  const now = sim.now;
  for (const p of sim.players.values()) {
    if (p.dead || owner.isEnemyOf(p) || !insideCross(def, at, p, eggRadius)) continue;
    healPlayer(sim, net, owner, p, heal, true);
  }
  const until = now + def.curseSec;
  for (const target of rules.area.onlyEnemiesWhere(owner, (p, r) => insideCross(def, at, p, r))) {
    if (target.kind === "player") {
      if (!sim.pvpTruce && !sim.warmup) target.player.effects.applyCurse(def.curseSlow, until);
    } else if (!target.monster.invulnerable) curseMonster(target.monster, def.curseSlow, until);
  }
}

/** Crosses burst at their time and leave their aura; auras pulse heals and curses until they end. */
export class CrossesSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => sim.classGround.clear());
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const ground = sim.classGround;
    const now = sim.now;
    for (let i = ground.crosses.length - 1; i >= 0; i--) {
      const c = ground.crosses[i]!;
      if (now + timeSlack < c.at) continue;
      ground.crosses.splice(i, 1);
      burst(ctx, c.owner, c.def, c);
      const linger = c.def.linger;
      if (linger && linger.sec > 0) {
        ground.crossAuras.push({
          id: ground.newId(),
          def: c.def,
          owner: c.owner,
          x: c.x,
          y: c.y,
          fromTick: sim.tick,
          toTick: sim.tick + ticksFor(linger.sec),
          until: now + linger.sec,
          nextPulse: now + linger.pulseSec,
        });
      }
    }
    for (let i = ground.crossAuras.length - 1; i >= 0; i--) {
      const a = ground.crossAuras[i]!;
      const linger = a.def.linger;
      // Pulse times are sums of the beat, so they are met within the time slack, not a tick late.
      while (
        linger &&
        linger.pulseSec > 0 &&
        now + timeSlack >= a.nextPulse &&
        a.nextPulse <= a.until + timeSlack
      ) {
        a.nextPulse += linger.pulseSec;
        auraPulse(ctx, a.owner, a.def, a, linger.healPerPulse);
      }
      if (now + timeSlack >= a.until) ground.crossAuras.splice(i, 1);
    }
  }
}

/** Monsters a smoke slows and burns: living, not structures, not on the owner's side. */
function smokeMonsters(sim: Sim, s: SmokeRecord) {
  return sim.monsters.filter(
    (m) =>
      !m.dead &&
      m.structure === null &&
      !onSideOf(m, s.owner.team) &&
      hypot(m.x - s.x, m.y - s.y) <= s.def.radius,
  );
}

/** How often a smoke burns the monsters in it (s), and how long its slow outlasts a tick (s). */
const smokeBeat = 0.5;

/** Smoke clouds hide their owner while he stays inside, slow enemies and burn monsters. */
export class SmokesSystem implements System {
  /** Per smoke, the time of its next monster burn. */
  private readonly nextBurn = new Map<number, number>();
  /** Per smoke, the cloak it gives its owner. */
  private readonly cloaks = new WeakMap<SmokeRecord, CloakBuff>();

  update(ctx: RoomContext): void {
    const { sim, rules } = ctx;
    const now = sim.now;
    const smokes = sim.classGround.smokes;
    for (let i = smokes.length - 1; i >= 0; i--) {
      const s = smokes[i]!;
      const over = now + timeSlack >= s.until || s.owner.dead;
      this.trackCloak(s, over, now);
      if (!over && s.def.slow > 0) {
        for (const p of sim.players.values()) {
          if (p.dead || !s.owner.isEnemyOf(p) || hypot(p.x - s.x, p.y - s.y) > s.def.radius) continue;
          p.effects.applySlow(s.def.slow, now + smokeBeat);
        }
        for (const m of smokeMonsters(sim, s)) curseMonster(m, s.def.slow, now + smokeBeat);
      }
      if (!over && s.def.dps > 0 && now + timeSlack >= (this.nextBurn.get(s.id) ?? 0)) {
        this.nextBurn.set(s.id, now + smokeBeat);
        const cause = { kind: "skill", skill: s.def.id } as const;
        for (const m of smokeMonsters(sim, s)) {
          if (m.isWall) continue;
          rules.damage.hit({ kind: "monster", monster: m }, s.def.dps * smokeBeat, s.owner, cause);
        }
      }
      if (over) {
        smokes.splice(i, 1);
        this.nextBurn.delete(s.id);
      }
    }
  }

  private cloakOf(s: SmokeRecord): CloakBuff {
    let buff = this.cloaks.get(s);
    if (!buff) {
      buff = { ...s.def };
      this.cloaks.set(s, buff);
    }
    return buff;
  }

  /** The owner is hidden while he stays in the cloud, and at most a grace after leaving it or after it ends. */
  private trackCloak(s: SmokeRecord, over: boolean, now: number): void {
    const fx = s.owner.effects;
    const inside = !over && hypot(s.owner.x - s.x, s.owner.y - s.y) <= s.def.radius;
    if (!inside) s.granted = false;
    if (!s.granted && !s.cloaking && inside) {
      fx.applyCloak(this.cloakOf(s), now + s.def.maxCloakSec);
      s.granted = true;
      s.cloaking = true;
      s.lastInside = now;
      return;
    }
    if (!s.cloaking) return;
    if (fx.cloakAt(now) !== this.cloakOf(s)) {
      s.cloaking = false;
      return;
    }
    if (inside) {
      s.lastInside = now;
      fx.cloakUntil = Math.max(fx.cloakUntil, now + s.def.maxCloakSec);
      return;
    }
    fx.cloakUntil = Math.min(fx.cloakUntil, s.lastInside + s.def.outsideGraceSec);
    if (over) s.cloaking = false;
  }
}

/** Sanctuaries heal the owner's allies on their beat and push enemies out, once per `pushEvery` each. */
export class SanctuariesSystem implements System {
  update(ctx: RoomContext): void {
    const { sim, net, rules } = ctx;
    const now = sim.now;
    const list = sim.classGround.sanctuaries;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i]!;
      const owner = s.owner;
      if (now + timeSlack >= s.until || owner.dead) {
        list.splice(i, 1);
        continue;
      }
      const def = s.def;
      if (now + timeSlack >= s.nextHeal) {
        for (const ally of rules.area.alliesInCircle(owner, s, def.radius)) {
          healPlayer(sim, net, owner, ally, def.healPerTick, true);
        }
        s.nextHeal += def.tickInterval;
      }
      const cause = { kind: "skill", skill: def.id } as const;
      const impact = { from: { x: s.x, y: s.y }, kind: "area" } as const;
      for (const target of rules.area.onlyEnemiesInCircle(owner, s, def.radius)) {
        const body = targetBody(target);
        const last = s.pushedAt.get(body);
        if (last !== undefined && now - last + timeSlack < def.pushEvery) continue;
        s.pushedAt.set(body, now);
        if (def.pushDamage) rules.damage.hit(target, def.pushDamage, owner, cause, impact);
        if (!body.dead) rules.damage.knockback.pushDistance(body, unitFrom(s, body), def.pushDistance);
      }
    }
  }
}
