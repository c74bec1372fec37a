/**
 * Pirates: raiders that bug the nearest player with shoves, pick up ground loot, rob plain
 * chests (never nest, treasure, supply or sponsor chests, lane chests or chests in dungeons)
 * and flee while their shove recovers. They walk the bots' walkability grid when the straight
 * way is blocked. A killed pirate pays its killer and drops all it carried, owned by him.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { LootDrops } from "../loot/lootDrops";
import { LootTables } from "../loot/lootTables";
import type { Player } from "../sim/player";
import type { Chest } from "../sim/records/chest";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import type { DirectorAState, PirateState } from "./directorAState";
import {
  awardPoints,
  distance,
  eventCentre,
  eventLevel,
  factoredHp,
  finitePoint,
  hitFog,
  keepInside,
  nearestLiving,
  playerRadius,
  randomLiving,
  sheltered,
  shove,
  spawnEventMonster,
  spotNear,
} from "./eventOps";

const pr = worldEventSettings.pirates;

/**
 * The bounds apply after rounding. With 0.5 per player, a minimum of 2 and a maximum of 6, 5
 * players give 3 pirates, 1 gives 2 and 20 give 6.
 */
export function pirateCount(players: number): number {
  return Math.min(pr.max, Math.max(pr.min, Math.round(players * pr.perPlayer)));
}

export function spawnPirate(ctx: RoomContext, state: DirectorAState): Monster | null {
  const sim = ctx.sim;
  // With nobody alive the pirate is placed around the event centre, which also serves when no spot
  // is found.
  const from = randomLiving(sim) ?? eventCentre(sim);
  const at = spotNear(sim, from, 900, 320) ?? eventCentre(sim);
  const def = monsterById("forest-wolf");
  if (!def) return null;
  const level = eventLevel(sim);
  const hp = factoredHp(def, level, pr.hpFactor);
  const m = spawnEventMonster(sim, {
    kind: "mapEventA",
    species: "forest-wolf",
    level,
    at,
    radius: pr.radius,
    maxHp: hp,
  });
  if (!m) return null;
  m.look = "pirate";
  // The first shove is held back for a second, so a fresh pirate loots or keeps away first. The
  // empty goal makes walkTo plan a route on its first call.
  state.pirates.set(m, {
    loot: [],
    shoveAt: sim.now + 1,
    path: [],
    goal: null,
    repathAt: 0,
    touching: false,
  });
  return m;
}

export function startPirates(ctx: RoomContext, state: DirectorAState): void {
  const n = pirateCount(ctx.sim.players.size);
  for (let i = 0; i < n; i++) spawnPirate(ctx, state);
  state.pirateRespawnAt = ctx.sim.now + pr.respawnSec;
}

/** A chest pirates may rob: plain, closed, unlocked, not of the lanes, not in a dungeon. */
export function robbable(ctx: RoomContext, c: Chest): boolean {
  // A null kind is what marks a plain chest.
  return c.kind === null && !c.open && !c.locked && !c.moba && !sheltered(ctx.sim, c);
}

export function tickPirates(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const now = sim.now;
  let living = 0;
  for (const m of state.pirates.keys()) if (!m.dead) living++;
  // The timer starts over even when the crew is full, and at most one pirate returns each time, so
  // three lost pirates take at least three rounds to replace.
  if (now + 1e-9 >= state.pirateRespawnAt) {
    state.pirateRespawnAt = now + pr.respawnSec;
    if (living < pirateCount(sim.players.size)) spawnPirate(ctx, state);
  }
  // The claims last for one tick and go in map order: a pirate handled earlier has first pick, and
  // the others look for another chest.
  const targeted = new Set<Chest>();
  for (const [m, ps] of state.pirates) {
    if (m.dead || !finitePoint(m)) continue;
    // Reset before the pirate acts, so it is true only after a tick in which he shoved someone.
    ps.touching = false;
    pirateTick(ctx, state, m, ps, targeted);
  }
}

/**
 * The order sets the priorities: a ready pirate with a player in range thinks of nothing else,
 * then come chests, and last he approaches or flees. Picking up loot does not end the turn, so he
 * can still move in the same tick.
 */
function pirateTick(
  ctx: RoomContext,
  state: DirectorAState,
  m: Monster,
  ps: PirateState,
  targeted: Set<Chest>,
): void {
  const sim = ctx.sim;
  const now = sim.now;
  const ready = now + 1e-9 >= ps.shoveAt;
  const nearest = nearestLiving(sim, m);
  if (ready && nearest && distance(nearest, m) <= pr.bugRadius) {
    if (distance(nearest, m) <= m.radius + playerRadius + 8) {
      ps.shoveAt = now + pr.shove.cooldownSec;
      ps.touching = true;
      hitFog(ctx, nearest, pr.shove.damage);
      shove(ctx, nearest, m, pr.shove.push);
    } else walkTo(ctx, state, m, ps, nearest);
    return;
  }
  if (ps.loot.length < pr.lootCarry) {
    const i = sim.loot.findIndex((g) => distance(g, m) <= m.radius + 20);
    if (i >= 0) {
      // The item leaves the ground list at once, so the next pirate cannot pick it up as well. One
      // item is taken per tick.
      const [item] = sim.loot.splice(i, 1);
      ps.loot.push(item!.item);
    }
  }
  let best: Chest | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const c of sim.chests) {
    if (!robbable(ctx, c)) continue;
    const d = distance(c, m);
    // A chest claimed by another pirate is passed over unless this one already stands within reach
    // of it.
    if (!(d <= m.radius + 34 || !targeted.has(c))) continue;
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  if (best) {
    targeted.add(best);
    if (bestD <= m.radius + 34) rob(ctx, best, ps);
    else walkTo(ctx, state, m, ps, best);
    return;
  }
  if (!nearest) return;
  if (ready) walkTo(ctx, state, m, ps, nearest);
  else
    walkTo(ctx, state, m, ps, keepInside(sim, { x: 2 * m.x - nearest.x, y: 2 * m.y - nearest.y }, m.radius));
}

function rob(ctx: RoomContext, chest: Chest, ps: PirateState): void {
  const sim = ctx.sim;
  chest.open = true;
  chest.respawnAt = sim.now + 60;
  // A pirate with full hands still opens the chest, but takes nothing from it.
  if (ps.loot.length >= pr.lootCarry) return;
  // The loot is drawn for the class of a random living player, or for the starting class when
  // nobody lives. Just the first item is kept.
  const who = randomLiving(sim);
  const cls = (who?.combat.cls ?? ClassRegistry.starting) as ClassId;
  const items = new LootTables(sim.rng).chest(cls);
  if (items[0] !== undefined) ps.loot.push(items[0]);
}

function walkTo(ctx: RoomContext, state: DirectorAState, m: Monster, ps: PirateState, target: Point): void {
  const sim = ctx.sim;
  const now = sim.now;
  if (!finitePoint(target)) return;
  // The route is reused for up to 0.8 seconds, unless the target has moved more than 160 px from
  // the planned goal, so the grid is not searched on every tick.
  if (now + 1e-9 >= ps.repathAt || !ps.goal || distance(ps.goal, target) > 160) {
    const clear = sim.collisionWorld.sweepCircle(m, target, m.radius) === null;
    const route = clear ? null : state.grid(sim).current.path(m, target);
    // When the grid finds no way either, the path falls back to the straight line.
    ps.path = route ? route.map((p) => ({ x: p.x, y: p.y })) : [{ x: target.x, y: target.y }];
    ps.goal = { x: target.x, y: target.y };
    ps.repathAt = now + 0.8;
  }
  // Waypoints closer than 30 px count as reached. The last one stays, and from then on the pirate
  // heads for the live target and not the older planned point.
  while (ps.path.length > 1 && distance(ps.path[0]!, m) < 30) ps.path.shift();
  const head = ps.path.length > 1 ? ps.path[0]! : target;
  const d = distance(head, m);
  // Stopping short of 1 px also keeps the divisions below away from zero.
  if (d < 1) return;
  // The speed is capped so that one step cannot overshoot: with 3 px to go and a step of 0.05
  // seconds it is at most 60 px a second.
  const speed = Math.min(pr.speed, d / CoreClock.dt);
  const ux = (head.x - m.x) / d;
  const uy = (head.y - m.y) / d;
  const to = sim.movement.moveCircle(m, ux * speed, uy * speed, m.radius, CoreClock.dt);
  const kept = keepInside(sim, to, m.radius);
  m.x = kept.x;
  m.y = kept.y;
  m.facing = { x: ux, y: uy };
}

/** A killed pirate pays its killer and drops what it carried at its spot, owned by him. */
export function pirateKilled(
  ctx: RoomContext,
  state: DirectorAState,
  m: Monster,
  killer: Player | null,
  at: Point,
): void {
  const ps = state.pirates.get(m);
  if (!ps) return;
  // Removing the entry before paying means that a second call for the same pirate pays nothing. A
  // death without a killer ends here, and the loot is gone with him.
  state.pirates.delete(m);
  if (!killer) return;
  awardPoints(ctx.sim, killer, pr.points, "monster");
  if (ps.loot.length > 0) new LootDrops(ctx.sim).drop(ps.loot, at, killer.id);
}
