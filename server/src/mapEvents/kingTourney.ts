/**
 * The king tourney: the player with the most kills of each of the two leading teams duels the
 * other in a colosseum at the event centre, held on their spots until the bell, while the
 * others are kept outside the wall and disarmed in the stands. The winner of a duel is king and
 * earns kill points; any other end leaves the king as he was; a rest follows every duel.
 */

import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { colosseumRing } from "@kiv/shared/catalogue/zoneGeometry";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { RingWall } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Player } from "../sim/player";
import { newUltZone } from "../sim/records/ultZone";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  awardPoints,
  eventCentre,
  finitePoint,
  fitSpot,
  livingPlayers,
  placeStill,
  playerRadius,
} from "./eventOps";

const kt = worldEventSettings.kingTourney;
const stretch = kt.colosseum.stretch;
const halfWall = kt.colosseum.wall / 2;
/** The tourney's colosseum zones take ids from here up (tick modulo 1000). */
const colosseumIdBase = 970_000;

/** The two duelists: the top killer of each of the two leading teams, or null. */
export function pickDuelists(ctx: RoomContext): [Player, Player] | null {
  const sim = ctx.sim;
  const teams: number[] = [];
  for (const p of sim.players.values()) if (!teams.includes(p.team)) teams.push(p.team);
  teams.sort((a, b) => sim.score.points(b) - sim.score.points(a) || a - b);
  const best = (team: number): Player | null => {
    let out: Player | null = null;
    let most = -1;
    for (const p of livingPlayers(sim)) {
      if (p.team !== team) continue;
      const kills = sim.stats.of(p.id)?.kills ?? 0;
      if (kills > most) {
        most = kills;
        out = p;
      }
    }
    return out;
  };
  if (teams.length < 2) return null;
  const a = best(teams[0]!);
  const b = best(teams[1]!);
  return a && b ? [a, b] : null;
}

/** The ring of the duel's zone: the zone's circle widened by half the wall, stretched on x. */
function ringOf(state: DirectorBState): RingWall | null {
  const zone = state.duel?.zone;
  return zone ? colosseumRing({ x: zone.x, y: zone.y, r: zone.radius }) : null;
}

export function ringDist(ring: RingWall, p: Point): number {
  return hypot((p.x - ring.x) / stretch, p.y - ring.y);
}

/** The player moved onto the stretched radius, keeping his direction from the centre. */
export function ontoRadius(ctx: RoomContext, ring: RingWall, p: Player, radius: number): void {
  let ux = (p.x - ring.x) / stretch;
  let uy = p.y - ring.y;
  const d = hypot(ux, uy);
  if (d > 1e-9) {
    ux /= d;
    uy /= d;
  } else {
    ux = 1;
    uy = 0;
  }
  const to = fitSpot(ctx.sim, { x: ring.x + ux * radius * stretch, y: ring.y + uy * radius }, playerRadius);
  p.x = to.x;
  p.y = to.y;
}

export function rearmAll(state: DirectorBState): void {
  for (const p of state.disarmed) p.objectiveDisarmed = false;
  state.disarmed.clear();
}

/**
 * The duel is over: every colosseum of the tourney's id range goes (the honor duel of the
 * twists keeps the ids below it), the duel is dropped and everyone is re-armed.
 */
export function endDuel(ctx: RoomContext, state: DirectorBState): void {
  const zones = ctx.sim.ultZones;
  for (let i = zones.length - 1; i >= 0; i--) {
    const z = zones[i]!;
    if (z.honor && z.id >= colosseumIdBase) zones.splice(i, 1);
  }
  state.duel = null;
  rearmAll(state);
}

function refreshRecord(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const duel = state.duel;
  sim.arena.tourney = {
    a: duel?.a.id ?? null,
    b: duel?.b.id ?? null,
    king: state.king,
    go: duel ? toTicks(duel.goAt) : null,
  };
  if (duel) sim.arena.hunted = { x: duel.zone.x, y: duel.zone.y };
  else {
    const king = state.king !== null ? sim.players.get(state.king) : undefined;
    sim.arena.hunted = king && !king.dead ? { x: king.x, y: king.y } : null;
  }
}

function hold(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const duel = state.duel;
  const ring = ringOf(state);
  if (!duel || !ring || !sim.ultZones.includes(duel.zone)) {
    state.duel = null;
    rearmAll(state);
    return;
  }
  const now = sim.now;
  const want = new Set<Player>();
  const fighters = [duel.a, duel.b];
  if (now + 1e-9 < duel.goAt) {
    for (let i = 0; i < 2; i++) {
      placeStill(ctx.sim, fighters[i]!, duel.spots[i]!);
      want.add(fighters[i]!);
    }
  } else {
    const limit = ring.r - halfWall - playerRadius;
    for (const p of fighters) if (!p.dead && ringDist(ring, p) > limit) ontoRadius(ctx, ring, p, limit);
  }
  const outside = ring.r + halfWall + playerRadius;
  const stands = outside + kt.colosseum.stands;
  for (const p of livingPlayers(sim)) {
    if (p === duel.a || p === duel.b || !finitePoint(p)) continue;
    if (ringDist(ring, p) < outside) ontoRadius(ctx, ring, p, outside);
    if (ringDist(ring, p) < stands) want.add(p);
  }
  for (const p of want) p.objectiveDisarmed = true;
  for (const p of state.disarmed) if (!want.has(p)) p.objectiveDisarmed = false;
  state.disarmed = want;
}

function startDuel(ctx: RoomContext, state: DirectorBState, a: Player, b: Player): void {
  const sim = ctx.sim;
  const centre = eventCentre(sim);
  const off = 0.5 * kt.radius * stretch;
  const spots: [Point, Point] = [
    fitSpot(sim, { x: centre.x - off, y: centre.y }, playerRadius),
    fitSpot(sim, { x: centre.x + off, y: centre.y }, playerRadius),
  ];
  for (const [i, p] of [a, b].entries()) {
    placeStill(ctx.sim, p, spots[i]!);
    p.hp = p.maxHp;
    p.combat.resetCooldowns();
    p.dodgeCdSteps = 0;
    p.atkReadyAt = 0;
  }
  const zone = newUltZone({
    id: colosseumIdBase + (sim.tick % 1000),
    def: ultimateRegistry.ultimates.duel,
    owner: a,
    x: centre.x,
    y: centre.y,
    radius: kt.radius,
    fromTick: sim.tick,
    toTick: Math.max(sim.tick + 1, sim.stage.endTick),
    target: b,
    honor: true,
    colosseum: true,
  });
  sim.ultZones.push(zone);
  state.duel = { a, b, spots, goAt: sim.now + kt.lockSec, zone };
  hold(ctx, state);
  refreshRecord(ctx, state);
}

export function tickTourney(ctx: RoomContext, state: DirectorBState): void {
  refreshRecord(ctx, state);
  if (state.duel) {
    hold(ctx, state);
    return;
  }
  if (ctx.sim.now + 1e-9 < state.duelRestUntil) return;
  const pair = pickDuelists(ctx);
  if (pair) startDuel(ctx, state, pair[0], pair[1]);
}

/** A duelist died: his rival wins only when he dealt the blow. */
export function duelistKilled(
  ctx: RoomContext,
  state: DirectorBState,
  victim: Player,
  killer: Player | null,
): void {
  const duel = state.duel;
  if (!duel || (victim !== duel.a && victim !== duel.b)) return;
  const rival = victim === duel.a ? duel.b : duel.a;
  if (killer === rival) {
    awardPoints(ctx.sim, rival, kt.points, "kill");
    state.king = rival.id;
  }
  const ring = ringOf(state);
  if (ring) {
    ontoRadius(ctx, ring, victim, ring.r + halfWall + kt.colosseum.stands + 2 * playerRadius);
    const kept = ctx.sim.movement.keepInside(victim, playerRadius);
    victim.x = kept.x;
    victim.y = kept.y;
  }
  endDuel(ctx, state);
  state.duelRestUntil = ctx.sim.now + kt.restSec;
  refreshRecord(ctx, state);
}
