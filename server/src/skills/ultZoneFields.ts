/**
 * What the lasting fields of ultimates do each tick: the sanctuary's heals and pushes, the
 * black plague's poisons that feed its owner, the duel ring that holds its pair, the crow
 * storm that lands its channelling owner and follows him, the mirror vortex that holds and
 * stuns while its owner channels, the whirlpool's pull, the lullaby that lulls to sleep once
 * and the ghost ship that runs over each body once.
 */
import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { ghostShipLane } from "@kiv/shared/catalogue/ultimatesReach";
import type {
  BlackPlagueUlt,
  CrowStormUlt,
  GhostShipUlt,
  LullabyUlt,
  MirrorVortexUlt,
  SanctuaryUlt,
  WhirlpoolUlt,
} from "@kiv/shared/catalogue/ultimateTypes";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { displaceBody, radiusOf, slowBody, unitFrom } from "../combat/bodies";
import { canBeMoved } from "../combat/dragsAndLeashes";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";
import type { UltZone } from "../sim/records/ultZone";
import type { RoomContext } from "../sim/system";
import { plaguePoison } from "./plagueMarks";
import { type UltKit, ultCause } from "./ultKit";
import { shoveBody } from "./ultStrikes";

const eggRadius = PlayerConstants.radius;

/** When each body was last healed and last pushed by a sanctuary that does not stack. */
export interface SanctuaryMemory {
  readonly healedAt: Map<Body, number>;
  readonly pushedAt: Map<Body, number>;
}

/** A new heal or push counts when none is recorded, the record lies ahead, or an interval passed. */
function due(memory: Map<Body, number>, body: Body, now: number, interval: number): boolean {
  // Answering true also stamps the body, so ask only when the heal or push will follow. With an
  // interval of 0.5 and a stamp at 10.0, 10.3 is refused and 10.5 passes; the 1e-6 absorbs
  // rounding.
  const last = memory.get(body);
  if (last === undefined || last > now || now - last >= interval - 1e-6) {
    memory.set(body, now);
    return true;
  }
  return false;
}

export function sanctuaryPulse(ctx: RoomContext, zone: UltZone, memory: SanctuaryMemory): void {
  const def = zone.def as SanctuaryUlt;
  const { sim, net, rules } = ctx;
  const now = sim.now;
  // The heal of one pulse: 20 per second at an interval of 0.5 s gives 10.
  const heal = def.healPerSecond * def.tickInterval;
  if (heal > 0) {
    for (const p of rules.area.alliesInCircle(zone.owner, zone, zone.radius)) {
      // A stacking sanctuary neither reads nor writes the memory. Those that do not stack share
      // one heal per interval on a body as long as they are handed the same memory.
      if (def.noStack && !due(memory.healedAt, p, now, def.tickInterval)) continue;
      healPlayer(sim, net, zone.owner, p, heal, true);
    }
  }
  const push = def.pulsePush;
  if (!push) return;
  const at = { x: zone.x, y: zone.y };
  const cause = ultCause(def);
  for (const t of rules.area.onlyEnemiesInCircle(zone.owner, at, zone.radius)) {
    const body = targetBody(t);
    if (def.noStack && !due(memory.pushedAt, body, now, def.tickInterval)) continue;
    rules.damage.hit(t, push.damage, zone.owner, cause, { from: at, kind: "area" });
    // The hit may have killed the body, so death is checked after it. The direction runs from the
    // centre outward.
    if (!body.dead) shoveBody(ctx, body, unitFrom(at, body), push.distance);
  }
}

export function blackPlaguePulse(ctx: RoomContext, zone: UltZone): void {
  const def = zone.def as BlackPlagueUlt;
  const { sim, net, rules } = ctx;
  const cause = ultCause(def);
  // Each poison outlasts the gap to the next pulse by the linger time: an interval of 1 s and a
  // linger of 2 s give 3 s, so it does not lapse between pulses.
  const seconds = def.tickInterval + def.lingerSec;
  let poisoned = 0;
  for (const t of rules.area.onlyEnemiesInCircle(zone.owner, zone, zone.radius)) {
    plaguePoison(ctx, zone.owner, t, { dps: def.dps, sec: seconds }, cause, seconds);
    poisoned++;
  }
  const owner = zone.owner;
  // The heal follows the number of enemies poisoned, not the damage they took: 3 enemies at 10
  // dps, an interval of 0.5 and `selfHeal` 0.2 give 3.
  if (poisoned > 0 && !owner.dead) {
    healPlayer(sim, net, owner, owner, poisoned * def.dps * def.tickInterval * def.selfHeal, true, {
      selfFull: true,
    });
  }
}

/** Puts a body back inside a circle of the zone, on its edge along its direction from the centre. */
function holdInside(ctx: RoomContext, zone: UltZone, body: Body): void {
  const r = body instanceof Player ? eggRadius : radiusOf(body);
  // The whole body must fit, not just its centre: in a ring of 200 a body of radius 20 may stand
  // up to 180 from the middle.
  const limit = zone.radius - r;
  const d = hypot(body.x - zone.x, body.y - zone.y);
  if (!(d > limit)) return;
  const dir = unitFrom(zone, body);
  // A body wider than the ring has a negative limit and is held at the centre, not thrown to the
  // far side.
  const at = { x: zone.x + dir.x * Math.max(0, limit), y: zone.y + dir.y * Math.max(0, limit) };
  // Walls have the last word, so the final spot can differ from the point on the edge.
  const resolved = ctx.sim.movement.collision.resolveCircle(at, r);
  body.x = resolved.x;
  body.y = resolved.y;
}

export function duelAct(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
  const target = zone.target;
  // A death on either side ends the duel at once, before anyone is moved.
  if (target === null || target.dead || zone.owner.dead) return true;
  if (!zone.colosseum) {
    holdInside(ctx, zone, zone.owner);
    holdInside(ctx, zone, target);
  }
  return ended;
}

/** Ends a zone owner's ultimate channel now. */
function endChannel(owner: Player): void {
  // Zero is the mark of a stopped channel that `mirrorVortexAct` tests for.
  owner.combat.ultChannelUntil = 0;
}

export function crowStormAct(
  ctx: RoomContext,
  kit: UltKit,
  zone: UltZone,
  ended: boolean,
  pulses: number,
): boolean {
  const { sim, rules, net } = ctx;
  const def = zone.def as CrowStormUlt;
  const owner = zone.owner;
  const now = sim.now;
  if (owner.dead) {
    endChannel(owner);
    return true;
  }
  if (!zone.landed) {
    // Stun and freeze break the storm only while it is channelled; once landed, only the owner's
    // death or the zone's end stops it.
    if (owner.effects.stunned(now) || owner.effects.frozen(now)) {
      endChannel(owner);
      return true;
    }
    // Until the landing tick the zone neither moves nor hurts.
    if (sim.tick < zone.stormTick) return false;
    zone.landed = true;
    endChannel(owner);
    // Copied before the owner is moved, so the effect can start from where he left.
    const from = { x: owner.x, y: owner.y };
    const movement = sim.movement;
    // The zone's centre may lie in an obstacle, so the landing point is first resolved out of it
    // and then kept within bounds.
    const at = movement.keepInside(
      movement.collision.resolveCircle({ x: zone.x, y: zone.y }, eggRadius),
      eggRadius,
    );
    owner.x = at.x;
    owner.y = at.y;
    owner.vx = 0;
    owner.vy = 0;
    kit.fx.send(ctx, def, owner, from, [at]);
  }
  // The zone takes the owner's position before the searches below, which therefore use his present
  // spot, also on the landing tick.
  zone.x = owner.x;
  zone.y = owner.y;
  // Renewed on each call while a pet is in reach, so it runs out soon after the pet leaves: 0.6 s
  // at an interval of 0.5.
  const hasteUntil = now + def.tickInterval + 0.1;
  for (const m of sim.monsters) {
    if (m.dead || m.owner !== owner.id) continue;
    if (hypot(m.x - zone.x, m.y - zone.y) > zone.radius) continue;
    m.ultHaste = Math.max(m.ultHaste, def.petHaste);
    m.ultHasteUntil = Math.max(m.ultHasteUntil, hasteUntil);
  }
  const cause = ultCause(def);
  const at = { x: zone.x, y: zone.y };
  for (let i = 0; i < pulses; i++) {
    let taken = 0;
    for (const t of rules.area.enemiesInCircle(owner, at, zone.radius)) {
      const body = targetBody(t);
      const before = body.hp;
      rules.damage.hit(t, def.damagePerTick, owner, cause, { from: at, kind: "area" });
      // A kill counts the health the body had left, not the full hit: 50 damage on 30 health
      // counts 30, and a lifesteal of 0.2 returns 6. The clamp keeps a body that ends up with more
      // health from lowering the sum.
      taken += body.dead ? before : Math.max(0, before - body.hp);
    }
    if (taken > 0) healPlayer(sim, net, owner, owner, taken * def.lifesteal, true);
  }
  return ended;
}

export function mirrorVortexAct(ctx: RoomContext, zone: UltZone, ended: boolean, pulses: number): boolean {
  const { sim, rules } = ctx;
  const def = zone.def as MirrorVortexUlt;
  const owner = zone.owner;
  const now = sim.now;
  const c = owner.combat;
  if (owner.dead) endChannel(owner);
  // The early stop, by the owner's death or by anything else that zeroed the channel. A channel
  // that simply runs out keeps its end time and leaves through `ended`.
  if (c.ultChannelUntil === 0) {
    const fx = owner.effects;
    // The minimum can only shorten the owner's hold and anchor, never lengthen one that is already
    // over.
    fx.holdUntil = Math.min(fx.holdUntil, now);
    fx.anchoredUntil = Math.min(fx.anchoredUntil, now);
    for (const p of zone.touched) {
      // `insideSec` holds the stun end noted for each player here, not seconds. A stun whose end
      // has changed since came from elsewhere too and is left alone.
      if (p.effects.stunUntil !== zone.insideSec.get(p)) continue;
      p.effects.stunUntil = now;
      p.effects.cutCc(now);
    }
    return true;
  }
  zone.x = owner.x;
  zone.y = owner.y;
  const found = rules.area.enemiesInCircle(owner, zone, zone.radius);
  for (const t of found) {
    if (t.kind !== "player") continue;
    const p = t.player;
    p.effects.vortexUntil = Math.max(p.effects.vortexUntil, now + 0.1);
    if (zone.touched.has(p)) continue;
    zone.touched.add(p);
    // Each player is stunned once per vortex, up to the end of the channel. The end that stands
    // afterwards is noted for the early stop to compare.
    p.effects.applyStun(c.ultChannelUntil, now);
    zone.insideSec.set(p, p.effects.stunUntil);
  }
  const cause = ultCause(def);
  const at = { x: zone.x, y: zone.y };
  for (let i = 0; i < pulses; i++) {
    for (const t of rules.area.enemiesInCircle(owner, at, zone.radius)) {
      // Without the push ban each pulse could drive its victims out of the vortex.
      rules.damage.hit(t, def.damagePerTick, owner, cause, { from: at, kind: "area", noPush: true });
    }
  }
  return ended;
}

export function whirlpoolAct(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
  const { sim, rules } = ctx;
  const def = zone.def as WhirlpoolUlt;
  // Searched once, before the pull, so the closing slow reaches the same bodies, including those
  // that cannot be moved.
  const found = rules.area.enemiesInCircle(zone.owner, zone, zone.radius);
  for (const t of found) {
    if (!canBeMoved(sim, t)) continue;
    const body = targetBody(t);
    const d = hypot(zone.x - body.x, zone.y - body.y);
    // The pull stops one body radius short of the centre: at distance 30 with radius 20 the step
    // is at most 10. Steps of half a pixel or less are skipped, which also covers the negative
    // ones.
    const step = Math.min(def.pull * CoreClock.dt, d - radiusOf(body));
    if (!(step > 0.5)) continue;
    displaceBody(sim, body, unitFrom(body, zone), step);
  }
  if (!ended) return false;
  const until = sim.now + def.slowSec;
  for (const t of found) slowBody(t, def.slow, until);
  return true;
}

export function lullabyAct(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
  if (ended) return true;
  const { sim, rules } = ctx;
  const def = zone.def as LullabyUlt;
  const now = sim.now;
  const until = now + 0.1;
  for (const t of rules.area.onlyEnemiesInCircle(zone.owner, zone, zone.radius)) {
    const body = targetBody(t);
    // Time inside adds up over separate visits; leaving pauses the count but does not reset it.
    const inside = (zone.insideSec.get(body) ?? 0) + CoreClock.dt;
    zone.insideSec.set(body, inside);
    // The slow grows with the time inside: 1.5 s of 3 s is a share of 0.5, so a `maxSlow` of 0.6
    // slows by 0.3. A threshold of zero gives the full share at once.
    const share = def.sleepAfterSec > 0 ? Math.min(1, inside / def.sleepAfterSec) : 1;
    const slow = def.maxSlow * share;
    if (t.kind === "monster") {
      // Monsters are slowed but never put to sleep.
      if (!body.dead && !t.monster.invulnerable) slowBody(t, slow, until);
      continue;
    }
    const p = t.player;
    p.effects.applySlow(slow, until);
    // A player already put to sleep by this zone is still slowed, but gets no more drowsiness and
    // no second sleep.
    if (zone.touched.has(p)) continue;
    p.effects.drowsy = share;
    p.effects.drowsyUntil = until;
    // The slack makes up for rounding in the summed ticks, which could otherwise delay the sleep
    // by one tick.
    if (inside + timeSlack >= def.sleepAfterSec) {
      zone.touched.add(p);
      p.effects.applySleep(now + def.sleepSec, now);
    }
  }
  return false;
}

/** The ghost ship's course: from ahead of where the caster stood to behind, as it sails. */
function shipPath(zone: UltZone, def: GhostShipUlt): { start: Point; d: Point; half: number } {
  const a = zone.lineAngle ?? 0;
  const u = { x: cos(a), y: sin(a) };
  const lane = ghostShipLane(zone, u, def);
  // The ship sails against the aim: for an angle of 0 it moves along (-1, 0).
  return { start: lane.from, d: { x: -u.x, y: -u.y }, half: lane.halfWidth };
}

export function ghostShipAct(ctx: RoomContext, kit: UltKit, zone: UltZone, ended: boolean): boolean {
  const { sim, rules } = ctx;
  const def = zone.def as GhostShipUlt;
  const now = sim.now;
  // Seconds since the warning ended, negative while it lasts: begun at 10 s with a 1 s warning, it
  // is 0.5 at 11.5 s.
  const sailing = now - zone.fromTick * CoreClock.dt - def.telegraphSec;
  if (sailing < 0) return ended;
  // The last position is kept so the test below covers the whole stretch sailed since then and a
  // fast ship skips nobody.
  const previous = zone.progress;
  // A length of 800 sailed in 2 s stands at 200 after 0.5 s, and stays at 800 during the exit.
  zone.progress = def.sailSec > 0 ? Math.min(def.length, (def.length * sailing) / def.sailSec) : def.length;
  const { start, d, half } = shipPath(zone, def);
  const cause = ultCause(def);
  // A wide first search; the lane test below does the exact sorting.
  for (const t of rules.area.enemiesInCircle(zone.owner, zone, zone.radius + def.width)) {
    const body = targetBody(t);
    if (zone.hit.has(body)) continue;
    const rx = body.x - start.x;
    const ry = body.y - start.y;
    // The body's place in the ship's frame: how far along the course, and how far to the side of
    // it.
    const along = rx * d.x + ry * d.y;
    const off = Math.abs(rx * d.y - ry * d.x);
    const r = body instanceof Player ? eggRadius : radiusOf(body);
    // With half width 50 and body radius 20, a body more than 70 to the side is missed. Moving
    // from 180 to 200, the ship strikes bodies between 110 and 220 along the course.
    if (off > half + r || along > zone.progress + r || along < previous - r - half) continue;
    // The ship can lie over a body for several ticks, so it is marked on the first strike.
    zone.hit.add(body);
    // A point just behind the body on the course, so the blow comes from the ship's side and not
    // from the caster.
    const from = { x: body.x - d.x, y: body.y - d.y };
    rules.damage.hit(t, def.damage, zone.owner, cause, { from, kind: "ultimate", dir: d });
    slowBody(t, def.slow, now + def.slowSec);
    if (canBeMoved(sim, t)) shoveBody(ctx, body, d, def.push);
    const at = { x: body.x, y: body.y };
    kit.fx.send(ctx, def, zone.owner, at, [at], t.kind === "player" ? { ids: [t.player.id] } : {});
  }
  return ended;
}
