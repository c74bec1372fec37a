/**
 * Stand-ins until W2-03 (`slamArea`) and W2-05 (`chainStandPoint`, `SkillZones`): defaults
 * for services of the skills module that are not in the repository yet. Each entry does the
 * least its callers here rely on and is only a default until its own module exists; swapping
 * one in is a change in this file and its importers.
 */

import { atan2, cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { targetBody } from "../../rules/hitTypes";
import type { Player } from "../../sim/player";
import type { HitTarget } from "../../sim/records/hit";
import { type ZoneInstance, zoneInstance } from "../../sim/records/skillZone";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { radiusOf, unitFrom } from "../bodies";

import { type ChainView, chainProbeAngles, clearPath } from "../chainTargets";

// ── Skill zones (default until the skills module's zones) ──────────────────────────────────

export const SkillZones = Object.freeze({
  /** A zone in the room's zone list that pulses while it lasts. */
  spawn(
    ctx: RoomContext,
    def: { readonly id: string },
    owner: Player,
    at: {
      readonly at: Point;
      readonly radius: number;
      readonly duration: number;
      readonly pulseInterval: number;
    },
  ): ZoneInstance {
    const sim = ctx.sim;
    const now = sim.now;
    const zoneDef = {
      id: def.id,
      radius: at.radius,
      duration: at.duration,
      tickInterval: at.pulseInterval,
      damagePerTick: 0,
      slow: 0,
      slowLinger: 0,
    };
    const zone = zoneInstance(sim.nextZoneId++, zoneDef, owner, at.at.x, at.at.y, now + at.duration, now);
    zone.bornAt = now;
    sim.zones.push(zone);
    return zone;
  },
});

// ── Standing point behind a chain target (default until the skills module's chains) ────────

/** The first probe spot behind the target with a clear way from it, else the target's own spot. */
export function chainStandPoint(sim: Sim, chain: ChainView, target: HitTarget): Point {
  const body = targetBody(target);
  const away = unitFrom(chain.owner, body);
  const d = (chain.def.behind ?? 0) + radiusOf(body);
  const base = atan2(away.y, away.x);
  for (const angle of chainProbeAngles) {
    const a = base + angle;
    const spot = { x: body.x + cos(a) * d, y: body.y + sin(a) * d };
    if (clearPath(sim, body, spot)) return spot;
  }
  return { x: body.x, y: body.y };
}
