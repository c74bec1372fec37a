/**
 * What both map event directors do the same way: the event centre, the living players and the
 * draws over them, spots near a point, event monsters, shoves, per-key cooldowns, points, fog
 * damage (no killer), breaking obstacles and rebuilding the collision. Every draw comes from the
 * room's seeded generator, in the order the callers make them.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { PointSource } from "@kiv/shared/catalogue/messages/roomProtocol";
import { monsterLevelFactors } from "@kiv/shared/catalogue/populationLevels";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { directionOr, distance, type Point } from "@kiv/shared/movement/vector";
import { type MadeMonsterKind, nextMadeMonsterId } from "../combat/summonIds";
import { syncCollision } from "../combat/wallBuilds";
import { createMonster } from "../monsters/monster";
import type { MatchRules } from "../rules/matchRules";
import { environmentSource } from "../rules/modeRuleConstants";
import { Standing } from "../rules/standing";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

export const playerRadius = PlayerConstants.radius;

const plusX: Point = Object.freeze({ x: 1, y: 0 });

export function rulesOf(ctx: RoomContext): MatchRules {
  return ctx.rules as MatchRules;
}

export function finitePoint(p: Point): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

/** Living players in the room's player order. */
export function livingPlayers(sim: Sim): Player[] {
  const out: Player[] = [];
  for (const p of sim.players.values()) if (!p.dead) out.push(p);
  return out;
}

/** One draw over the living players; none (and no draw) when all are dead. */
export function randomLiving(sim: Sim): Player | null {
  const alive = livingPlayers(sim);
  if (alive.length === 0) return null;
  return alive[sim.rng.int(alive.length)] ?? null;
}

/** The nearest living player, the first in player order on ties. */
export function nearestLiving(sim: Sim, from: Point): Player | null {
  let best: Player | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of sim.players.values()) {
    if (p.dead) continue;
    const d = hypot(p.x - from.x, p.y - from.y);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

/** Centre distance, the shared one. */
export { distance };

/** The fog's coming circle: its next circle while a closing is planned, else the current one. */
export function comingCircle(sim: Sim): { x: number; y: number; r: number } {
  const state = sim.arena.fogState;
  return state?.next ?? state?.circle ?? sim.arena.fog;
}

/** The centre of the coming circle when its radius is finite and positive, else the world centre. */
export function eventCentre(sim: Sim): Point {
  const c = comingCircle(sim);
  if (Number.isFinite(c.r) && c.r > 0 && finitePoint(c)) return { x: c.x, y: c.y };
  return { x: sim.world.width / 2, y: sim.world.height / 2 };
}

/** The average level of all players (1 without players). */
export function averageLevel(sim: Sim): number {
  return new Standing(sim).averageLevel();
}

export function eventLevel(sim: Sim): number {
  return Math.max(1, Math.round(averageLevel(sim)));
}

/** Inside a dungeon: the movement layer's shelter test. */
export function sheltered(sim: Sim, p: Point): boolean {
  return sim.movement.shelter?.(p) ?? false;
}

/** The point pushed out of obstacles and kept inside the map at the radius. */
export function fitSpot(sim: Sim, p: Point, r: number): Point {
  return sim.movement.keepInside(sim.collisionWorld.resolveCircle(p, r), r);
}

/** The player put at the spot (pushed out of obstacles), stopped. */
export function placeStill(sim: Sim, p: Player, at: Point): void {
  const to = fitSpot(sim, at, playerRadius);
  p.x = to.x;
  p.y = to.y;
  p.vx = 0;
  p.vy = 0;
  p.kx = 0;
  p.ky = 0;
}

export function keepInside(sim: Sim, p: Point, r: number): Point {
  return sim.movement.keepInside(p, r);
}

/**
 * Up to 30 tries around `from`: pushed out of obstacles, inside the map, at least 40 px inside a
 * finite coming circle, outside dungeons (when asked) and no living player nearer than the gap.
 */
export function spotNear(
  sim: Sim,
  from: Point,
  spread: number,
  playerGap: number,
  dungeonTest = true,
): Point | null {
  if (!finitePoint(from)) return null;
  const circle = comingCircle(sim);
  const finite = Number.isFinite(circle.r);
  for (let i = 0; i < 30; i++) {
    const raw = { x: from.x + sim.rng.centered(2 * spread), y: from.y + sim.rng.centered(2 * spread) };
    const p = fitSpot(sim, raw, 30);
    if (dungeonTest && sheltered(sim, p)) continue;
    if (finite && distance(p, circle) > circle.r - 40) continue;
    if (playerGap > 0 && livingPlayers(sim).some((q) => distance(q, p) < playerGap)) continue;
    return p;
  }
  return null;
}

export interface EventMonsterSpec {
  readonly kind: MadeMonsterKind;
  readonly species: string;
  readonly level: number;
  readonly golden?: boolean;
  readonly at: Point;
  /** Radius wanted; the size follows from it. Absent: the species' radius. */
  readonly radius?: number;
  readonly maxHp?: number;
  /** Placed as given, not pushed out of obstacles nor kept inside. */
  readonly asIs?: boolean;
  readonly scripted?: boolean;
}

/**
 * Maximum health of an event monster with a health factor: the species' health at that level
 * times the factor, whatever else the monster is (a golden one keeps no extra share).
 */
export function factoredHp(def: MonsterDef, level: number, factor: number): number {
  return Math.round(def.hp * monsterLevelFactors(level, false, def.role).hp * factor);
}

/** A new event monster: its director's next id, never respawning, appended to the list. */
export function spawnEventMonster(sim: Sim, spec: EventMonsterSpec): Monster | null {
  const def = monsterById(spec.species);
  if (!def) return null;
  const r = spec.radius ?? def.silhouette.radius;
  const at = spec.asIs ? spec.at : fitSpot(sim, spec.at, r);
  const m = createMonster(
    nextMadeMonsterId(sim, spec.kind),
    def,
    spec.level,
    spec.golden ?? false,
    at,
    undefined,
    spec.maxHp,
  );
  m.size = r / def.silhouette.radius;
  m.scripted = spec.scripted ?? true;
  m.state = "idle";
  m.respawnAt = Number.POSITIVE_INFINITY;
  m.spawnedAt = sim.now;
  sim.monsters.push(m);
  return m;
}

/** Takes the monsters out of the room's list. */
export function removeMonsters(sim: Sim, gone: ReadonlySet<Monster>): void {
  if (gone.size === 0) return;
  const list = sim.monsters;
  for (let i = list.length - 1; i >= 0; i--) if (gone.has(list[i]!)) list.splice(i, 1);
}

/** Unit vector from `from` to the point, +x when they coincide or cannot be measured. */
export function awayFrom(from: Point, p: Point): Point {
  return directionOr(p.x - from.x, p.y - from.y, plusX);
}

/** A knockback of that distance along `dir`; moved outright when knockback is off. */
export function pushAlong(ctx: RoomContext, body: Player | Monster, dir: Point, dist: number): void {
  if (!(dist > 0) || !finitePoint(body)) return;
  if (rulesOf(ctx).damage.knockback.pushDistance(body, dir, dist)) return;
  const r = "radius" in body ? body.radius : playerRadius;
  const to = fitSpot(ctx.sim, { x: body.x + dir.x * dist, y: body.y + dir.y * dist }, r);
  body.x = to.x;
  body.y = to.y;
}

export function shove(ctx: RoomContext, body: Player | Monster, from: Point, dist: number): void {
  pushAlong(ctx, body, awayFrom(from, body), dist);
}

/** Event damage to a player: no attacker, the environment's source, which credits no killer. */
export function hitFog(ctx: RoomContext, player: Player, amount: number): void {
  if (!(amount > 0) || player.dead) return;
  rulesOf(ctx).damage.hitPlayer(player, amount, null, environmentSource);
}

/** Points for the player's team, only when the stage's scoring counts that kind. */
export function awardPoints(sim: Sim, player: Player, amount: number, kind: PointSource): void {
  if (!(amount > 0) || !sim.score.counts(kind)) return;
  sim.score.add(player.team, amount, kind);
  sim.stats.addPoints(player.team, amount, player, false);
}

/** Per-key hit cooldowns: a key may hit again once its time has come. */
export class CooldownKeys {
  private readonly until = new Map<string, number>();

  ready(key: string, now: number, seconds: number): boolean {
    const at = this.until.get(key);
    if (at !== undefined && now + 1e-9 < at) return false;
    this.until.set(key, now + seconds);
    return true;
  }

  clear(): void {
    this.until.clear();
  }
}

/** Movable by events: alive, no boss, not immovable, not a structure. */
export function movableMonster(m: Monster): boolean {
  return !m.dead && !m.isBoss && !m.immovable && m.structure === null && m.moba?.structure !== true;
}

/** Map obstacles that belong to a structure's stamp. */
function structureObstacles(sim: Sim): Set<string> {
  const keys = new Set<string>();
  for (const s of sim.map.structures) for (const o of s.obstacles) keys.add(`${o.kind}:${o.x}:${o.y}`);
  return keys;
}

const structureKeysCache = new WeakMap<object, Set<string>>();

function structureKeys(sim: Sim): Set<string> {
  let keys = structureKeysCache.get(sim.map);
  if (!keys) {
    keys = structureObstacles(sim);
    structureKeysCache.set(sim.map, keys);
  }
  return keys;
}

/** Makes the collision skip the broken obstacles and rebuilds the walls raised during the match. */
export function rebuildCollision(sim: Sim): void {
  const obstacles = sim.map.obstacles;
  const broken: Obstacle[] = [];
  for (const i of sim.arena.broken) {
    const o = obstacles[i];
    if (o) broken.push(o);
  }
  sim.map.collision.setBroken(broken);
  syncCollision(sim);
}

/**
 * Breaks every obstacle of a breakable kind, outside structures and not broken yet, within
 * radius + its own radius of the centre; true when any broke (the collision is rebuilt).
 */
export function crushObstacles(
  sim: Sim,
  centre: Point,
  radius: number,
  breakable: readonly string[],
): boolean {
  if (!finitePoint(centre) || !(radius > 0)) return false;
  const keys = structureKeys(sim);
  const done = new Set(sim.arena.broken);
  const obstacles = sim.map.obstacles;
  let any = false;
  for (let i = 0; i < obstacles.length; i++) {
    const o = obstacles[i]!;
    if (done.has(i) || !breakable.includes(o.kind)) continue;
    if (distance(o, centre) > radius + o.r) continue;
    if (keys.has(`${o.kind}:${o.x}:${o.y}`)) continue;
    sim.arena.broken.push(i);
    any = true;
  }
  if (any) rebuildCollision(sim);
  return any;
}

/** Rounded to whole pixels. */
export function rounded(p: Point): Point {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}
