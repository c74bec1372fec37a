/**
 * What the impact zones of ultimates do: the meteor that strikes when its warning ends and may
 * leave burning embers, the keg's blast, the barrage's falling shells, the geysers of one cast
 * that hit a body at most once together, the kraken's grab and the rain that pays its held
 * pulses in batches.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { stormZoneSeed } from "@kiv/shared/catalogue/elements";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { ZoneSkill as ZoneDefinition } from "@kiv/shared/catalogue/skillTypes";
import { defaultPulseSpacing } from "@kiv/shared/catalogue/ultimatesArcher";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type { GeyserUlt, KegUlt, KrakenUlt, MeteorUlt, RainUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import { slowBody } from "../combat/bodies";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import { zoneInstance } from "../sim/records/skillZone";
import type { UltZone } from "../sim/records/ultZone";
import type { RoomContext } from "../sim/system";
import { type UltKit, ultCause } from "./ultKit";
import { shoveBody } from "./ultStrikes";
import type { BarrageUlt } from "./ultZoneCasts";
import { lineEnds } from "./ultZoneSpawner";
import { elementZoneOf } from "./zoneSkill";

function centre(zone: UltZone): { x: number; y: number } {
  return { x: zone.x, y: zone.y };
}

/** A living egg the truce and the warm-up let the owner's crowd control reach. */
function stunnableEnemy(ctx: RoomContext, zone: UltZone, target: HitTarget): Player | null {
  if (target.kind !== "player") return null;
  const p = target.player;
  const sim = ctx.sim;
  // Monsters have already dropped out above. `dead` is read when this is called, so a player
  // killed by the hit that came just before gets no stun.
  if (p.dead || !zone.owner.isEnemyOf(p) || sim.pvpTruce || sim.warmup) return null;
  return p;
}

/** The meteor's burning ground: a fire variant of the freezing field, round, acting at once. */
export function burnEmbers(ctx: RoomContext, zone: UltZone, def: MeteorUlt): void {
  const base = skillRegistry.get("deepFreeze") as ZoneDefinition | undefined;
  // Without a burn in the definition, or without the base field in the registry, the strike leaves
  // no embers.
  if (!base || !def.burn) return;
  const sim = ctx.sim;
  const now = sim.now;
  const fire = elementZoneOf(base, "fire");
  // The fire variant supplies whatever the ultimate does not set. Its damage is given per second
  // and must be turned into damage per tick: a dps of 20 with a tick interval of 0.5 makes 10 a
  // tick.
  const shaped: ZoneDefinition = {
    ...fire,
    radius: Math.round(def.radius * def.burn.radiusFactor),
    duration: def.burn.sec,
    damagePerTick: def.burn.dps * fire.tickInterval,
    armSec: 0,
    irregular: false,
  };
  // Embers are an ordinary skill zone, so their id comes from the sim's zone counter and not from
  // the ultimate zones' count. The same id goes into the storm seed below, so it is taken once and
  // kept.
  const id = sim.nextZoneId++;
  const embers = zoneInstance(id, shaped, zone.owner, zone.x, zone.y, now + def.burn.sec, now);
  embers.element = "fire";
  embers.embers = true;
  embers.cause = ultCause(def);
  embers.bornAt = now;
  embers.stormSeed = stormZoneSeed(sim.seed, id);
  sim.zones.push(embers);
}

/**
 * Waits for `ended`, then strikes. Returning true makes `UltZoneSystem` remove the zone, which is
 * what keeps the strike from repeating on the next tick.
 */
export function meteorAct(ctx: RoomContext, kit: UltKit, zone: UltZone, ended: boolean): boolean {
  if (!ended) return false;
  const def = zone.def as MeteorUlt;
  const at = centre(zone);
  const cause = ultCause(def);
  for (const t of ctx.rules.area.enemiesInCircle(zone.owner, at, zone.radius)) {
    ctx.rules.damage.hit(t, def.damage, zone.owner, cause, { from: at, kind: "ultimate" });
  }
  kit.fx.send(ctx, def, zone.owner, at, [at]);
  if (def.burn) burnEmbers(ctx, zone, def);
  return true;
}

export function kegAct(ctx: RoomContext, kit: UltKit, zone: UltZone, ended: boolean): boolean {
  if (!ended) return false;
  const def = zone.def as KegUlt;
  const at = centre(zone);
  const cause = ultCause(def);
  const rules = ctx.rules;
  for (const t of rules.area.enemiesInCircle(zone.owner, at, zone.radius)) {
    const body = targetBody(t);
    // Share of the way from centre to edge, held at 1 for a body whose centre lies outside the
    // radius. With damage 100, edgeDamage 40 and radius 200, a body 50 away gets f = 0.25 and
    // takes 85. A radius of 0 counts as the centre.
    const f = zone.radius > 0 ? Math.min(1, hypot(body.x - at.x, body.y - at.y) / zone.radius) : 0;
    const amount = Math.round(def.damage + (def.edgeDamage - def.damage) * f);
    const push = def.knockback > 0;
    rules.damage.hit(t, amount, zone.owner, cause, push ? { from: at, kind: "ultimate" } : null);
    // The shove comes after the damage so that a body the blast killed is left where it is. A body
    // exactly on the centre has no direction of its own and goes along +x, which avoids dividing
    // by zero.
    if (push && !body.dead) {
      const d = hypot(body.x - at.x, body.y - at.y);
      const dir = d > 0 ? { x: (body.x - at.x) / d, y: (body.y - at.y) / d } : { x: 1, y: 0 };
      shoveBody(ctx, body, dir, def.knockback);
    }
  }
  kit.fx.send(ctx, def, zone.owner, at, [at]);
  return true;
}

export function barrageAct(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
  const { sim, rules } = ctx;
  const def = zone.def as unknown as BarrageUlt;
  const now = sim.now;
  const end = zone.fromTick * CoreClock.dt + def.duration;
  // Drops every shell that fell due, so a late tick catches up. The test on `shellEvery` is needed
  // because a step of 0 would never move `nextShellAt` on and the loop would not end.
  while (zone.nextShellAt <= now + timeSlack && zone.nextShellAt < end && def.shellEvery > 0) {
    const angle = sim.rng.next() * 2 * Math.PI;
    // The square root spreads the shells evenly over the disc's area instead of crowding them at
    // the centre: a draw of 0.25 lands at half the reach. The reach is the radius less half the
    // impact radius, never below 0.
    const d = Math.sqrt(sim.rng.next()) * Math.max(0, zone.radius - def.impactRadius / 2);
    zone.shells.push({
      n: zone.shellCount++,
      x: zone.x + cos(angle) * d,
      y: zone.y + sin(angle) * d,
      fromTick: sim.tick,
      toTick: sim.tick + toTicksAtLeastOne(def.fallSec),
    });
    zone.nextShellAt += def.shellEvery;
  }
  const cause = ultCause(def);
  // Runs backwards because landed shells are spliced out on the way; going forwards would skip the
  // shell after each removed one.
  for (let i = zone.shells.length - 1; i >= 0; i--) {
    const shell = zone.shells[i]!;
    if (sim.tick < shell.toTick) continue;
    zone.shells.splice(i, 1);
    const at = { x: shell.x, y: shell.y };
    for (const t of rules.area.enemiesInCircle(zone.owner, at, def.impactRadius)) {
      rules.damage.hit(t, def.damage, zone.owner, cause, { from: at, kind: "area" });
    }
  }
  // The ground slow stops at the nominal end, even while the last shells are still in the air.
  if (now < end && def.slow > 0) {
    for (const t of rules.area.onlyEnemiesInCircle(zone.owner, zone, zone.radius)) {
      slowBody(t, def.slow, now + (def.slowLinger ?? 0));
    }
  }
  // The zone outlives its nominal time until its last shell has landed; removing it earlier would
  // lose the shells still falling.
  return ended && zone.shells.length === 0;
}

export function geyserAct(ctx: RoomContext, kit: UltKit, zone: UltZone, ended: boolean): boolean {
  if (!ended) return false;
  const def = zone.def as GeyserUlt;
  const at = centre(zone);
  // The set is shared by the geysers of one cast, so a body added by one is skipped by those that
  // erupt later. A zone without a group only remembers its own bodies.
  const group = zone.group ?? new Set();
  const cause = ultCause(def);
  const now = ctx.sim.now;
  const ids: string[] = [];
  for (const t of ctx.rules.area.enemiesInCircle(zone.owner, at, zone.radius)) {
    const body = targetBody(t);
    if (group.has(body)) continue;
    group.add(body);
    ctx.rules.damage.hit(t, def.damage, zone.owner, cause, { from: at, kind: "ultimate", noPush: true });
    // Asked after the damage, so the dead check sees its result. `ids` therefore names just the
    // players who were stunned, not everyone hit.
    const p = stunnableEnemy(ctx, zone, t);
    if (p) {
      p.effects.applyStun(now + def.stunSec, now);
      ids.push(p.id);
    }
  }
  kit.fx.send(ctx, def, zone.owner, at, [at], { ids });
  return true;
}

export function krakenAct(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
  const def = zone.def as KrakenUlt;
  const now = ctx.sim.now;
  // The grab happens once, `delaySec` after the zone began; `fired` keeps later ticks from
  // repeating it. The slack lets the tick that falls on that moment count despite rounding.
  if (!zone.fired && now + timeSlack >= zone.fromTick * CoreClock.dt + def.delaySec) {
    zone.fired = true;
    const until = now + def.rootSec;
    const cause = ultCause(def);
    for (const t of ctx.rules.area.enemiesInCircle(zone.owner, zone, zone.radius)) {
      // Players are rooted. Monsters get a 0.95 slow for the same time instead, and bosses and
      // structures get neither.
      if (t.kind === "player") t.player.effects.applyRoot(until, now);
      else if (!t.monster.isBoss && t.monster.structure === null) slowBody(t, 0.95, until);
      ctx.rules.damage.hit(t, 0, zone.owner, cause, null);
    }
  }
  return ended;
}

/** The bodies the rain reaches: its line when it has one, else its circle. */
function rainArea(ctx: RoomContext, zone: UltZone, def: RainUlt, onlyEnemies: boolean): HitTarget[] {
  const area = ctx.rules.area;
  // Both the definition's line and the zone's angle are needed; if either is missing the circle is
  // used. The width is halved because the search measures from the middle line: a width of 120
  // reaches 60 to each side.
  if (def.line && zone.lineAngle !== null) {
    const [a, b] = lineEnds(zone);
    const half = def.line.width / 2;
    return onlyEnemies
      ? area.onlyEnemiesAlongSegment(zone.owner, a, b, half)
      : area.enemiesAlongSegment(zone.owner, a, b, half);
  }
  return onlyEnemies
    ? area.onlyEnemiesInCircle(zone.owner, zone, zone.radius)
    : area.enemiesInCircle(zone.owner, zone, zone.radius);
}

/**
 * One pulse of a rain, `left` being the pulses still to come after it: the pulses are counted
 * and paid together every `pulseSpacing`, and the last one pays whatever is pending.
 */
export function rainPulse(ctx: RoomContext, zone: UltZone, left: number): void {
  const def = zone.def as RainUlt;
  zone.pendingPulses++;
  // At least 1, so a spacing of 0 pays on every pulse. With spacing 3 and 10 damage, ten pulses
  // pay 30, 30, 30 and then 10, because the tenth has `left` at 0. Whoever stands in the area at
  // payment takes the whole batch, however long he has been there.
  const spacing = Math.max(1, def.pulseSpacing ?? defaultPulseSpacing);
  if (zone.pendingPulses < spacing && left > 0) return;
  const amount = def.damagePerTick * zone.pendingPulses;
  zone.pendingPulses = 0;
  const at = centre(zone);
  const cause = ultCause(def);
  for (const t of rainArea(ctx, zone, def, false)) {
    ctx.rules.damage.hit(t, amount, zone.owner, cause, { from: at, kind: "area" });
  }
}

export function rainSlow(ctx: RoomContext, zone: UltZone, ended: boolean): void {
  const def = zone.def as RainUlt;
  // Runs on every tick and not just on pulses, so the slow is renewed while a body stays inside
  // and lasts `slowLinger` after it leaves.
  if (ended || !(def.slow > 0)) return;
  const until = ctx.sim.now + (def.slowLinger ?? 0);
  for (const t of rainArea(ctx, zone, def, true)) slowBody(t, def.slow, until);
}
