/**
 * A held beam basic attack: a line along the aim, cut at the first obstacle and at the nearest
 * enemy it touches, dealing its damage in ticks spread over its duration. It ends early when the
 * attacker dies, is stunned or starts a cast.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { BasicBeam } from "@kiv/shared/catalogue/classTypes";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { hypot } from "@kiv/shared/movement/planeMath";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { AttackRoom } from "./attackRoom";
import { affects } from "./basicReach";

/** The beam a player holds. */
export interface HeldBeam {
  readonly def: BasicBeam;
  nextAt: number;
  left: number;
  readonly every: number;
  readonly rangeScale: number;
}

/** Radius of the circle the beam sweeps against obstacles. */
const beamProbe = 4;
/** How near a body's edge must come to the beam line to be struck. */
const beamHalfWidth = 12;
/** Slack for a damage tick due on this tick. */
const dueSlack = timeSlack;

function endBeam(player: Player): void {
  player.combat.beam = null;
  player.combat.beamLen = 0;
}

export function startBeam(
  room: AttackRoom,
  player: Player,
  beam: BasicBeam,
  rangeScale: number,
  now: number,
): void {
  const held: HeldBeam = {
    def: beam,
    nextAt: now,
    left: beam.ticks,
    every: beam.durationSec / beam.ticks,
    rangeScale,
  };
  player.combat.beam = held;
  tickBeam(room, player, now);
}

export function tickBeam(room: AttackRoom, player: Player, now: number): void {
  const c = player.combat;
  const beam = c.beam as HeldBeam | null;
  if (!beam) return;
  if (player.dead || player.effects.stunned(now) || c.cast !== null) {
    endBeam(player);
    return;
  }
  const { sim, rules } = room;
  const aim = c.aim;
  let length = beam.def.range * beam.rangeScale;
  const far = { x: player.x + aim.x * length, y: player.y + aim.y * length };
  const wall = sim.collisionWorld.sweepCircle(player, far, beamProbe);
  if (wall) length *= wall.t;
  const end = { x: player.x + aim.x * length, y: player.y + aim.y * length };
  let target: HitTarget | null = null;
  for (const candidate of rules.area.enemiesAlongSegment(player, player, end, beamHalfWidth)) {
    const body = targetBody(candidate);
    const d = hypot(body.x - player.x, body.y - player.y);
    if (d < length) {
      target = candidate;
      length = d;
    }
  }
  c.beamLen = Math.round(length);
  if (now + dueSlack < beam.nextAt) return;
  beam.nextAt += beam.every;
  beam.left -= 1;
  if (target) {
    rules.damage.hit(target, beam.def.damagePerTick, player, null, { from: player, kind: "projectile" });
    stormStun(room, player, target, now);
  }
  if (beam.left <= 0) endBeam(player);
}

/** The storm element's beam stun, at most once per window per egg. */
function stormStun(room: AttackRoom, player: Player, target: HitTarget, now: number): void {
  const { stormStunSec, stormEverySec } = arcanistElements.basic;
  if (!(stormStunSec > 0) || target.kind !== "player") return;
  const victim = target.player;
  if (
    victim.dead ||
    !affects(room.sim, player, target) ||
    now + timeSlack < victim.effects.elementStunReadyAt
  )
    return;
  victim.effects.applyStun(now + stormStunSec, now);
  victim.effects.elementStunReadyAt = now + stormEverySec;
}
