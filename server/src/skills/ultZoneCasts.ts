/**
 * The ultimates whose cast only lays a zone: where it goes, how large, how long and how often
 * it pulses, and the few fields set right after. What each zone does while it lasts is the ult
 * zone system's; every one of these casts takes place.
 */
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type {
  BlackPlagueUlt,
  CrowStormUlt,
  GeyserUlt,
  GhostShipUlt,
  KegUlt,
  KrakenUlt,
  LullabyUlt,
  RainUlt,
  SanctuaryUlt,
  WhirlpoolUlt,
} from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { clipAtRings } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import { aimedPoint, aimPointWithin } from "../combat/aimReach";
import { blackPlagueCast } from "../combat/blackPlague";
import { angleOfDir } from "../combat/bodies";
import type { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { UltCastHandler, UltDefView } from "./ultKit";

/** A shelling of the aimed area: shells fall one after another at random spots inside it. */
export interface BarrageUlt extends UltDefView {
  readonly kind: "barrage";
  readonly castRange: number;
  readonly radius: number;
  /**
   * The zone is laid for `duration` plus `fallSec`, so a shelling of 4 s with a fall of 1 s holds
   * its zone for 5 s.
   */
  readonly duration: number;
  readonly fallSec: number;
  readonly shellEvery: number;
  readonly impactRadius: number;
  readonly damage: number;
  readonly slow: number;
  readonly slowLinger: number;
}

/** The direction of the aim offset, or of the aim when the offset is zero. */
export function aimDirection(caster: Player): Point {
  const off = caster.combat.aimOffset;
  const len = hypot(off.x, off.y);
  // A zero or non-finite length skips the division and falls through to the aim. An offset of (30,
  // 40) has length 50 and gives (0.6, 0.8).
  if (len > 0 && Number.isFinite(len)) return { x: off.x / len, y: off.y / len };
  return caster.combat.aim;
}

/**
 * Null only when both parts of the offset are exactly zero, which leaves the fallback angle to the
 * caller.
 */
function offsetAngle(caster: Player): number | null {
  const off = caster.combat.aimOffset;
  return off.x === 0 && off.y === 0 ? null : angleOfDir(off);
}

export const rainCast: UltCastHandler<RainUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    // A line rain gets the circle that just spans its line: a length of 600 makes a radius of 300.
    const radius = def.line ? def.line.length / 2 : def.radius;
    const zone = kit.zones.spawn(ctx.sim, def, caster, {
      at,
      radius,
      duration: def.duration,
      pulseInterval: def.tickInterval,
    });
    // The quarter turn lays the line across the aim instead of along it. With no offset the angle
    // counts as 0, so the line stands at PI / 2.
    if (def.line) zone.lineAngle = (offsetAngle(caster) ?? 0) + Math.PI / 2;
    return true;
  },
};

export const barrageCast: UltCastHandler<BarrageUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    const zone = kit.zones.spawn(ctx.sim, def, caster, {
      at,
      radius: def.radius,
      duration: def.duration + def.fallSec,
    });
    // The first shell is due from the moment of the cast, not one `shellEvery` later.
    zone.nextShellAt = ctx.sim.now;
    return true;
  },
};

export const kegCast: UltCastHandler<KegUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    // The zone lies at the landing point from the start and lasts exactly the flight, so its end
    // is the moment of arrival.
    const zone = kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.flightSec });
    // A copy of the throwing spot, which stays put when the caster walks on during the flight.
    zone.origin = { x: caster.x, y: caster.y };
    return true;
  },
};

export const sanctuaryCast: UltCastHandler<SanctuaryUlt> = {
  cast(ctx, def, caster, kit) {
    // Only an undefined range puts the sanctuary at the caster's feet; a range of 0 still goes
    // through the aim.
    const at =
      def.castRange === undefined ? { x: caster.x, y: caster.y } : aimedPoint(ctx.sim, caster, def.castRange);
    kit.zones.spawn(ctx.sim, def, caster, {
      at,
      radius: def.radius,
      duration: def.duration,
      pulseInterval: def.tickInterval,
    });
    return true;
  },
};

export const blackPlagueUltCast: UltCastHandler<BlackPlagueUlt> = {
  cast(ctx, def, caster, kit) {
    // Passes on the callee's own result, so whether the cast took place is decided there.
    return blackPlagueCast(ctx, def, caster, kit.zones);
  },
};

export const lullabyCast: UltCastHandler<LullabyUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimedPoint(ctx.sim, caster, def.castRange);
    // No pulse interval is given, because `lullabyAct` adds up each body's time inside by itself
    // on every call.
    kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.duration });
    return true;
  },
};

export const crowStormCast: UltCastHandler<CrowStormUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const now = sim.now;
    const at = aimedPoint(sim, caster, def.castRange);
    // One zone covers both phases, the channel and the storm after it. No pulse interval goes in
    // here, since pulses must wait for the landing; they are set by hand below.
    const zone = kit.zones.spawn(sim, def, caster, {
      at,
      radius: def.radius,
      duration: def.channelSec + def.duration,
    });
    // `crowStormAct` compares this with the tick count to decide the landing. At 40 ticks a second
    // a 2 s channel gives 80 ticks, and even a zero channel waits one tick.
    zone.stormTick = sim.tick + toTicksAtLeastOne(def.channelSec);
    // The first pulse comes one interval after the channel: with a 2 s channel and an interval of
    // 0.5 s, 2.5 s from now.
    zone.nextPulseAt = now + def.channelSec + def.tickInterval;
    // A duration of 5 s at 0.5 s makes 10 pulses. An interval of zero gives none instead of
    // dividing by zero.
    zone.pulsesLeft = def.tickInterval > 0 ? Math.round(def.duration / def.tickInterval) : 0;
    const c = caster.combat;
    c.ultChannelUntil = now + def.channelSec;
    // Drops a cast or basic windup already under way, so neither stays pending through the
    // channel.
    c.cast = null;
    c.basicWindup = null;
    return true;
  },
};

export const ghostShipCast: UltCastHandler<GhostShipUlt> = {
  cast(ctx, def, caster, kit) {
    // The duration is the sum of warning, sailing and exit; `ghostShipAct` finds the phase from
    // the time since the zone began.
    const zone = kit.zones.spawn(ctx.sim, def, caster, {
      at: { x: caster.x, y: caster.y },
      radius: def.length / 2,
      duration: def.telegraphSec + def.sailSec + def.exitSec,
    });
    // Fixed at the cast, so turning the aim later does not turn the ship.
    zone.lineAngle = angleOfDir(aimDirection(caster));
    return true;
  },
};

export const krakenCast: UltCastHandler<KrakenUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.delaySec + def.rootSec });
    return true;
  },
};

export const whirlpoolCast: UltCastHandler<WhirlpoolUlt> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.pullSec });
    return true;
  },
};

/** The geyser spots along the aim: evenly spaced, none past a ring wall or outside the world. */
export function geyserSpots(sim: Sim, def: Pick<GeyserUlt, "count" | "spacing">, caster: Player): Point[] {
  const aim = caster.combat.aim;
  // The spot of the last geyser if nothing stands in the way: 4 geysers spaced 100 reach 400 px.
  const far = {
    x: caster.x + aim.x * def.spacing * def.count,
    y: caster.y + aim.y * def.spacing * def.count,
  };
  const free = clipAtRings(sim.movement.walls.active, caster, far);
  // The small slack keeps a spot that lies right at the clipped end from being lost to rounding.
  const freeDistance = hypot(free.x - caster.x, free.y - caster.y) + 1e-6;
  const spots: Point[] = [];
  for (let k = 1; k <= def.count; k++) {
    const d = def.spacing * k;
    // Distances only grow with k, so the first spot past the wall ends the row.
    if (d > freeDistance) break;
    const p = { x: caster.x + aim.x * d, y: caster.y + aim.y * d };
    if (p.x < 0 || p.y < 0 || p.x > sim.world.width || p.y > sim.world.height) break;
    spots.push(p);
  }
  return spots;
}

export const geyserCast: UltCastHandler<GeyserUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const spots = geyserSpots(sim, def, caster);
    // One set shared by all zones of this cast, so a body recorded through one geyser is seen by
    // the others.
    const group = new Set<Body>();
    spots.forEach((at, i) => {
      // The zones end one after another: with `firstSec` 0.8 and `everySec` 0.3 they last 0.8, 1.1
      // and 1.4 s. With no free spot none is laid, yet the cast still counts.
      const zone = kit.zones.spawn(sim, def, caster, {
        at,
        radius: def.radius,
        duration: def.firstSec + def.everySec * i,
      });
      zone.group = group;
    });
    kit.fx.send(ctx, def, caster, caster, spots, { warn: true });
    return true;
  },
};
