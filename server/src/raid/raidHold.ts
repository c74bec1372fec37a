/**
 * What keeps a raid round in shape: during the setup the attackers are held inside their room
 * and everyone else kept off it, shots crossing the barrier vanish; and the dead come back in
 * waves whose period grows for the attackers and shrinks for the defenders as the chain falls.
 */
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { nextWaveAt, waveIntervalSec } from "@kiv/shared/modes/attackDefendSettings";
import { distance } from "@kiv/shared/movement/vector";

import type { Player } from "../sim/player";
import type { RaidState } from "../sim/records/raidState";
import type { Sim } from "../sim/sim";

/** Non-attackers are kept this much further out than the barrier (two egg radii). */
export const barrierGap = 2 * PlayerConstants.radius;

function moveOntoCircle(sim: Sim, p: Player, c: { x: number; y: number }, radius: number): void {
  const d = distance(p, c);
  const ux = d > 0 ? (p.x - c.x) / d : 1;
  const uy = d > 0 ? (p.y - c.y) / d : 0;
  const r = PlayerConstants.radius;
  const inside = sim.movement.keepInside({ x: c.x + ux * radius, y: c.y + uy * radius }, r);
  const at = sim.map.collision.resolveCircle(inside, r);
  p.x = at.x;
  p.y = at.y;
  p.kx = 0;
  p.ky = 0;
}

/** The setup barrier around the attackers' room (attack maps only). */
export function holdBarrier(sim: Sim, state: RaidState): void {
  const room = state.roomCenterOf(state.attacker);
  if (!room) return;
  const R = room.r;
  for (const p of sim.players.values()) {
    if (p.dead) continue;
    const d = distance(p, room);
    if (p.team === state.attacker) {
      if (d > R) moveOntoCircle(sim, p, room, R);
    } else if (d < R + barrierGap) {
      moveOntoCircle(sim, p, room, R + barrierGap);
    }
  }
  const shots = sim.projectiles;
  for (let i = shots.length - 1; i >= 0; i--) {
    const shot = shots[i]!;
    const d = distance(shot, room);
    const attacker = shot.owner.team === state.attacker;
    if ((!attacker && d < R) || (attacker && d > R)) {
      shots.splice(i, 1);
      sim.endedProjectiles.push(shot);
    }
  }
}

/** Respawn waves: each dead player gets the next wave of its side once, instantly during the setup. */
export function respawnWaves(sim: Sim, state: RaidState, waveSet: Set<string>, matchStartSec: number): void {
  const counts = new Map<number, number>();
  for (const p of sim.players.values()) counts.set(p.team, (counts.get(p.team) ?? 0) + 1);
  let largest = 0;
  for (const n of counts.values()) largest = Math.max(largest, n);
  const now = sim.now;
  const setup = state.inSetup(sim.tick);
  const waveStart = state.roundStartTick * CoreClock.dt;
  for (const p of sim.players.values()) {
    if (!p.dead) {
      waveSet.delete(p.id);
      continue;
    }
    if (!Number.isFinite(p.respawnAt)) continue;
    if (setup) {
      p.respawnAt = now;
      waveSet.delete(p.id);
      continue;
    }
    if (waveSet.has(p.id)) continue;
    const period = waveIntervalSec(
      p.team === state.attacker,
      state.captured,
      state.points.length,
      largest,
      now - matchStartSec,
    );
    p.respawnAt = nextWaveAt(waveStart, now, period);
    waveSet.add(p.id);
  }
}
