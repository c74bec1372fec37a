/**
 * The ultimates that carry bodies through the air: the seismic slash leaps to the aimed point,
 * strikes and raises a stone ring; the sky hammer flies its caster up out of reach and stuns
 * the enemy eggs where he comes down; the exile hammer winds up rooted in place (counted in the
 * caster's own input frames, so his page can predict it) and then strikes a fan ahead, hurling
 * those hit, stunning the eggs that hit a wall on the way.
 */

import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type { CataclysmUlt, ExileHammerUlt, SkyHammerUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import { clipAtRings } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import { aimPointWithin } from "../combat/aimReach";
import { angleOfDir } from "../combat/bodies";
import { canBeMoved } from "../combat/dragsAndLeashes";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { UltZone } from "../sim/records/ultZone";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { LeapRecord } from "./movementSkills";
import { type UltCastHandler, type UltKit, ultCause } from "./ultKit";
import { shoveBody } from "./ultStrikes";
import { aimDirection } from "./ultZoneCasts";

const eggRadius = PlayerConstants.radius;
/** Seconds of a throw over the full push. */
const fullThrowSec = 0.5;

/** The aimed point within the range, inside the world and clear of obstacles for an egg. */
export function landingPoint(sim: Sim, caster: Player, range: number): Point {
  const movement = sim.movement;
  return movement.collision.resolveCircle(
    movement.keepInside(aimPointWithin(caster, range), eggRadius),
    eggRadius,
  );
}

function still(player: Player): void {
  player.vx = 0;
  player.vy = 0;
  player.kx = 0;
  player.ky = 0;
}

/** A leap as the snapshot sends it: with the ticks it spans. */
export interface TimedLeap extends LeapRecord {
  readonly fromTick: number;
  readonly toTick: number;
}

/** Starts a leap of the given ticks from here to there; `land` runs when it completes. */
export function startLeap(
  sim: Sim,
  player: Player,
  to: Point,
  ticks: number,
  land: () => void,
  untargetable = false,
): TimedLeap {
  const leap: TimedLeap = {
    from: { x: player.x, y: player.y },
    to: { x: to.x, y: to.y },
    startAt: sim.now,
    endAt: sim.now + ticks * CoreClock.dt,
    fromTick: sim.tick,
    toTick: sim.tick + ticks,
    untargetable,
    land,
  };
  player.leap = leap;
  return leap;
}

function cataclysmLand(
  ctx: RoomContext,
  kit: UltKit,
  def: CataclysmUlt,
  caster: Player,
  from: Point,
  at: Point,
): void {
  if (caster.dead) return;
  const cause = ultCause(def);
  for (const t of ctx.rules.area.enemiesInCircle(caster, at, def.radius)) {
    ctx.rules.damage.hit(t, def.damage, caster, cause, null);
  }
  const zone = kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.duration });
  for (const p of ctx.sim.players.values()) {
    if (!p.dead && hypot(p.x - at.x, p.y - at.y) < def.radius) zone.touched.add(p);
  }
  kit.fx.send(ctx, def, caster, from, [at]);
}

export const cataclysmCast: UltCastHandler<CataclysmUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const at = landingPoint(sim, caster, def.castRange);
    still(caster);
    const from = { x: caster.x, y: caster.y };
    if (!(def.leapSec > 0)) {
      caster.x = at.x;
      caster.y = at.y;
      cataclysmLand(ctx, kit, def, caster, from, at);
      return true;
    }
    startLeap(sim, caster, at, toTicksAtLeastOne(def.leapSec), () =>
      cataclysmLand(ctx, kit, def, caster, from, at),
    );
    return true;
  },
};

function skyHammerLand(ctx: RoomContext, kit: UltKit, def: SkyHammerUlt, caster: Player, at: Point): void {
  const sim = ctx.sim;
  const now = sim.now;
  caster.combat.ultChannelUntil = Math.min(caster.combat.ultChannelUntil, now);
  if (caster.dead) return;
  const stunned: Point[] = [];
  if (!sim.pvpTruce && !sim.warmup) {
    for (const t of ctx.rules.area.onlyEnemiesInCircle(caster, at, def.radius)) {
      if (t.kind !== "player" || t.player.dead) continue;
      t.player.effects.applyStun(now + def.stunSec, now);
      stunned.push({ x: t.player.x, y: t.player.y });
    }
  }
  kit.fx.send(ctx, def, caster, at, stunned);
}

export const skyHammerCast: UltCastHandler<SkyHammerUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const at = landingPoint(sim, caster, def.castRange);
    const ticks = toTicksAtLeastOne(def.airSec);
    still(caster);
    caster.combat.ultChannelUntil = sim.now + ticks * CoreClock.dt;
    startLeap(sim, caster, at, ticks, () => skyHammerLand(ctx, kit, def, caster, at), true);
    kit.fx.send(ctx, def, caster, caster, [at], { warn: true });
    return true;
  },
};

/** The sequence number of this tick's first frame with the ultimate button down, else the last acknowledged. */
function pressSeq(player: Player): number {
  for (const f of player.frameInputs) if (f.ult) return f.seq;
  return player.ack;
}

export const exileHammerCast: UltCastHandler<ExileHammerUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const dir = aimDirection(caster);
    caster.vx = 0;
    caster.vy = 0;
    const zone = kit.zones.spawn(sim, def, caster, {
      at: { x: caster.x, y: caster.y },
      radius: def.range,
      duration: def.windupSec,
    });
    zone.lineAngle = angleOfDir(dir);
    const c = caster.combat;
    c.inputRootSeq = pressSeq(caster) + (zone.toTick - zone.fromTick) - 1;
    c.inputRoot = Math.max(0, c.inputRootSeq - caster.ack);
    c.inputRootUntil = zone.toTick * CoreClock.dt + 1;
    return true;
  },
};

/** Where a push of the given length from a body's spot ends, stopping at obstacles and ring walls. */
function throwEnd(sim: Sim, from: Point, dir: Point, push: number): Point {
  const movement = sim.movement;
  const to = { x: from.x + dir.x * push, y: from.y + dir.y * push };
  const hit = movement.collision.sweepCircle(from, to, eggRadius);
  const cut = hit ? { x: from.x + (to.x - from.x) * hit.t, y: from.y + (to.y - from.y) * hit.t } : to;
  return clipAtRings(movement.walls.active, from, movement.keepInside(cut, eggRadius));
}

/** The exile hammer's fan strike when its windup ends. */
export function exileStrike(ctx: RoomContext, kit: UltKit, zone: UltZone, def: ExileHammerUlt): void {
  const { sim, rules } = ctx;
  const caster = zone.owner;
  if (caster.dead) return;
  const origin = { x: caster.x, y: caster.y };
  const a = zone.lineAngle ?? 0;
  const dir = { x: cos(a), y: sin(a) };
  const cause = ultCause(def);
  const calm = sim.pvpTruce || sim.warmup;
  const walled: Point[] = [];
  const cone = { origin, dir, range: def.range + eggRadius, arcDeg: def.arcDeg };
  for (const t of rules.area.enemiesInCone(caster, cone)) {
    rules.damage.hit(t, def.damage, caster, cause, { from: origin, kind: "ultimate", noPush: true });
    if (!canBeMoved(sim, t)) continue;
    const body = targetBody(t);
    const away = hypot(body.x - origin.x, body.y - origin.y);
    const out = away > 0 ? { x: (body.x - origin.x) / away, y: (body.y - origin.y) / away } : dir;
    if (t.kind === "monster") {
      shoveBody(ctx, body, out, def.push);
      continue;
    }
    const p = t.player;
    if (p.leap !== null) continue;
    const end = throwEnd(sim, p, out, def.push);
    const f = hypot(end.x - p.x, end.y - p.y);
    const ticks = toTicksAtLeastOne((def.push > 0 ? f / def.push : 0) * fullThrowSec);
    const wall = f < 0.9 * def.push;
    if (wall) walled.push(end);
    const leap = startLeap(sim, p, end, ticks, () => {
      if (!wall || calm || p.dead || !caster.isEnemyOf(p)) return;
      p.effects.applyStun(leap.endAt + def.wallStunSec, sim.now);
    });
  }
  const mark = { x: origin.x + dir.x * (def.range / 2), y: origin.y + dir.y * (def.range / 2) };
  kit.fx.send(ctx, def, caster, origin, [mark, ...walled]);
}
