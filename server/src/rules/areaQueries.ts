/**
 * Which bodies lie in a shape: every attack that hits more than one body asks here. The queries
 * decide who counts as an enemy, apply friendly fire (team mates are hit only while it is on,
 * and never by the `only` forms) and keep area effects from crossing walls that block areas.
 * A team's own monsters are never returned. Linear scans over the room's lists, in list order.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import { insideRing, type RingWall } from "@kiv/shared/movement/ringWalls";
import { type Cone, coneHits, segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { wallSandbags } from "@kiv/shared/movement/wallSet";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { FriendlyFire } from "./friendlyFire";

import { onSideOf } from "./monsterTargeting";
import { type BuiltLine, builtLinesOf } from "./roomLists";

/** Whether a body of that radius at that position is in the shape. */
export type ShapeTest = (pos: Point, radius: number) => boolean;

const playerRadius = PlayerConstants.radius;

function lineTouches(built: BuiltLine, test: ShapeTest): boolean {
  for (const c of wallSandbags(built.line)) if (test(c, c.r)) return true;
  return false;
}

export class AreaQueries {
  constructor(private readonly sim: Sim) {}

  /** Friendly fire is active for the room. */
  hurtsAllies(): boolean {
    return FriendlyFire.active(this.sim);
  }

  /** False when an area-blocking wall has one point inside and the other outside. */
  sameSide(a: Point, b: Point): boolean {
    for (const wall of this.sim.movement.walls.active) {
      if (wall.blocksAreas && insideRing(wall, a) !== insideRing(wall, b)) return false;
    }
    return true;
  }

  /** Every candidate passing the test, unfiltered by walls. */
  inShape(by: Player, test: ShapeTest, includeMates: boolean): HitTarget[] {
    const sim = this.sim;
    const out: HitTarget[] = [];
    for (const p of sim.players.values()) {
      if (p.dead || p.airborne || p === by) continue;
      const enemy = by.isEnemyOf(p);
      if (enemy ? sim.pvpTruce : !includeMates) continue;
      if (test(p, playerRadius)) out.push({ kind: "player", player: p });
    }
    const team = by.team;
    for (const m of sim.monsters) {
      if (m.dead || onSideOf(m, team)) continue;
      if (test(m, m.radius)) out.push({ kind: "monster", monster: m });
    }
    for (const list of builtLinesOf(sim)) {
      for (const line of list) {
        const body = line.body;
        if (!body || body.dead || onSideOf(body, team)) continue;
        if (lineTouches(line, test)) out.push({ kind: "monster", monster: body });
      }
    }
    for (const clone of sim.classGround.clones) {
      const body = clone.body;
      if (!body || body.dead || onSideOf(body, team)) continue;
      if (test(body, body.radius)) out.push({ kind: "monster", monster: body });
    }
    return out;
  }

  enemiesWhere(by: Player, test: ShapeTest): HitTarget[] {
    return this.enemies(by, test, this.hurtsAllies());
  }

  onlyEnemiesWhere(by: Player, test: ShapeTest): HitTarget[] {
    return this.enemies(by, test, false);
  }

  enemiesInCone(by: Player, cone: Cone): HitTarget[] {
    return this.enemiesWhere(by, (p, r) => coneHits(cone, p, r));
  }

  /** Bodies touching the circle. */
  enemiesInCircle(by: Player, centre: Point, radius: number): HitTarget[] {
    return this.enemiesWhere(by, circleTest(centre, radius));
  }

  onlyEnemiesInCircle(by: Player, centre: Point, radius: number): HitTarget[] {
    return this.onlyEnemiesWhere(by, circleTest(centre, radius));
  }

  /** Bodies touching the thick segment a–b. */
  enemiesAlongSegment(by: Player, a: Point, b: Point, halfWidth: number): HitTarget[] {
    return this.enemiesWhere(by, segmentTest(a, b, halfWidth));
  }

  onlyEnemiesAlongSegment(by: Player, a: Point, b: Point, halfWidth: number): HitTarget[] {
    return this.onlyEnemiesWhere(by, segmentTest(a, b, halfWidth));
  }

  firstEnemyTouching(by: Player, centre: Point, radius: number): HitTarget | null {
    return this.enemiesInCircle(by, centre, radius)[0] ?? null;
  }

  /** Living players that are not enemies of `by` (itself included), centres within the radius, on its side of area walls. */
  alliesInCircle(by: Player, centre: Point, radius: number): Player[] {
    const walls = this.blockingWalls();
    const out: Player[] = [];
    for (const p of this.sim.players.values()) {
      if (p.dead || by.isEnemyOf(p)) continue;
      if (hypot(p.x - centre.x, p.y - centre.y) > radius) continue;
      if (walls.length > 0 && !sameSideOf(walls, by, p)) continue;
      out.push(p);
    }
    return out;
  }

  private enemies(by: Player, test: ShapeTest, includeMates: boolean): HitTarget[] {
    const found = this.inShape(by, test, includeMates);
    const walls = this.blockingWalls();
    if (walls.length === 0) return found;
    return found.filter((t) => sameSideOf(walls, by, t.kind === "player" ? t.player : t.monster));
  }

  private blockingWalls(): RingWall[] {
    const active = this.sim.movement.walls.active;
    if (active.length === 0) return noWalls;
    return active.filter((w) => w.blocksAreas === true);
  }
}

const noWalls: RingWall[] = [];

function sameSideOf(walls: readonly RingWall[], a: Point, b: Point | Monster): boolean {
  for (const wall of walls) if (insideRing(wall, a) !== insideRing(wall, b)) return false;
  return true;
}

/** Bodies touching the circle. */
export function circleTest(centre: Point, radius: number): ShapeTest {
  return (p, r) => hypot(p.x - centre.x, p.y - centre.y) <= radius + r;
}

function segmentTest(a: Point, b: Point, halfWidth: number): ShapeTest {
  return (p, r) => segmentDistance(p, a, b) <= halfWidth + r;
}
