/**
 * Raising fallen eggs: the revive itself, the resurrection ultimate (a fallen ally under the
 * aim or nearest in range stands up at once; with none, a living ally under the aim or the
 * caster gets a ward), the ally pick that unstoppable shares, and the `ReviveWards` system that
 * turns the ward of an egg that falls into a revive a few seconds later and holds the regular
 * respawn back until after it.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { ResurrectUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { aimPointWithin } from "../combat/aimReach";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import type { UltCastHandler } from "./ultKit";

/** A ward on a living egg: if he falls before `until`, he stands up `delay` seconds later. */
export interface ReviveWard {
  readonly until: number;
  readonly by: Player;
  readonly delay: number;
  readonly hpFraction: number;
}

/** A revive waiting for its time. */
export interface PendingRevive {
  readonly at: number;
  readonly by: Player | null;
  readonly hpFraction: number;
}

/** Seconds the regular respawn waits at least after a ward's revive. */
const respawnAfterReviveSec = 1;

function wardOf(p: Player): ReviveWard | null {
  return p.reviveWard as ReviveWard | null;
}

function pendingOf(p: Player): PendingRevive | null {
  return p.pendingRevive as PendingRevive | null;
}

function distance(a: Point, b: Point): number {
  return hypot(a.x - b.x, a.y - b.y);
}

/** The fallen egg is alive again at a share of its health. */
export function revivePlayer(sim: Sim, fallen: Player, reviver: Player | null, fraction: number): void {
  fallen.dead = false;
  fallen.respawnAt = 0;
  fallen.pendingRevive = null;
  fallen.hp = Math.max(1, Math.round(fallen.maxHp * fraction));
  sim.events.emit("playerRevived", { player: fallen, by: reviver });
}

/** The one of the candidates nearest the point among those within the radius of it. */
function nearestTo<T extends Point>(candidates: readonly T[], at: Point, radius: number): T | null {
  let best: T | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const c of candidates) {
    const d = distance(c, at);
    if (d <= radius && d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

function healthShare(p: Player): number {
  return p.hp / Math.max(1, p.maxHp);
}

/** The egg an ally-aimed ultimate goes to: a bot takes the most hurt, a human the one under the aim. */
export function allyPick(
  sim: Sim,
  def: { readonly castRange: number; readonly pickRadius: number },
  caster: Player,
): Player {
  const candidates: Player[] = [];
  for (const p of sim.players.values()) {
    if (p === caster || p.dead || caster.isEnemyOf(p)) continue;
    if (distance(p, caster) <= def.castRange + def.pickRadius) candidates.push(p);
  }
  if (caster.bot) {
    let best = caster;
    let share = healthShare(caster);
    for (const p of candidates) {
      if (distance(p, caster) > def.castRange) continue;
      const s = healthShare(p);
      if (s < share) {
        best = p;
        share = s;
      }
    }
    return best;
  }
  const at = aimPointWithin(caster, def.castRange);
  let best = caster;
  let bestD = distance(caster, at);
  for (const p of candidates) {
    const d = distance(p, at);
    if (d <= def.pickRadius && d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

export const resurrectCast: UltCastHandler<ResurrectUlt> = {
  cast(ctx, def, caster, kit) {
    const sim = ctx.sim;
    const now = sim.now;
    const at = aimPointWithin(caster, def.castRange);
    const candidates: Player[] = [];
    for (const p of sim.players.values()) {
      if (p === caster || caster.isEnemyOf(p)) continue;
      if (distance(p, caster) <= def.castRange + def.pickRadius) candidates.push(p);
    }
    const fallen = candidates.filter((p) => p.dead && pendingOf(p) === null);
    const raised = nearestTo(fallen, at, def.pickRadius) ?? nearestTo(fallen, caster, def.castRange);
    if (raised) {
      revivePlayer(sim, raised, caster, def.hpFraction);
      kit.fx.send(ctx, def, caster, caster, [{ x: raised.x, y: raised.y }]);
      return true;
    }
    const living = candidates.filter((p) => !p.dead);
    const warded = nearestTo(living, at, def.pickRadius) ?? caster;
    const ward: ReviveWard = {
      until: now + def.wardSec,
      by: caster,
      delay: def.wardDelay,
      hpFraction: def.hpFraction,
    };
    warded.reviveWard = ward;
    kit.fx.send(ctx, def, caster, caster, []);
    return true;
  },
};

export class ReviveWards implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerKilled", ({ victim }) => {
      const ward = wardOf(victim);
      victim.reviveWard = null;
      const now = sim.now;
      if (ward === null || now > ward.until) return;
      const at = now + ward.delay;
      const pending: PendingRevive = { at, by: ward.by, hpFraction: ward.hpFraction };
      victim.pendingRevive = pending;
      victim.respawnAt = Math.max(victim.respawnAt, at + respawnAfterReviveSec);
    });
    sim.events.on("playerSpawned", ({ player }) => {
      player.pendingRevive = null;
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const now = sim.now;
    for (const p of sim.players.values()) {
      const ward = wardOf(p);
      if (ward !== null && now > ward.until) p.reviveWard = null;
      const pending = pendingOf(p);
      if (pending === null) continue;
      if (!p.dead) p.pendingRevive = null;
      else if (now + timeSlack >= pending.at) revivePlayer(sim, p, pending.by, pending.hpFraction);
    }
  }
}
