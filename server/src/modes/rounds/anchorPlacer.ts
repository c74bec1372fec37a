/**
 * Where the players of a round stand: one anchor per team far from the other teams and
 * teammates close around it, or the map's own team spawns where the map has them. `clear` is
 * also the test of the duel pickups' spots, and `blockedCell` keeps anchors and pickups off the
 * closed cells of a mode grid.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { duelSettings } from "@kiv/shared/modes/duel";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { blockedOnModeGrid, smallestGap } from "../../bots/modeRules/placementTests";
import { modeRuleNumbers } from "../../rules/modeRuleConstants";
import { arenaOfMap } from "../../spawns/spawnSpots";

const spawn = duelSettings.spawn;
const eggRadius = PlayerConstants.radius;
/** Every random search gives up after this many draws. */
const attempts = modeRuleNumbers.spawnAnchorTries;
/** A spot is clear of walls for an egg and the clearance around it. */
const spotRadius = eggRadius + spawn.clearance;
/** Teammates stand at least this far apart. */
const partnerGap = 2 * eggRadius + 4;

/** The map's mode grid is closed at the point (outside it, or a closed cell); false without a grid. */
export function blockedCell(map: unknown, point: Point): boolean {
  return blockedOnModeGrid(map, point);
}

/** The smallest distance between two of the points; infinite for fewer than two. */
export function minPairDistance(points: readonly Point[]): number {
  return smallestGap(points);
}

/** A round's player, as the placer needs him. */
export interface PlacedPlayer {
  readonly id: string;
  readonly team: number;
}

export type AnchorMap = Pick<GeneratedMap, "world" | "collision" | "water" | "structures"> & {
  readonly deathmatch?: unknown;
};

export class AnchorPlacer {
  constructor(
    private readonly map: AnchorMap,
    private readonly rng: Rng,
  ) {}

  /** Off the edges, walls, water, closed grid cells and every map structure. */
  clear(point: Point): boolean {
    const { width, height } = this.map.world;
    const m = spawn.edgeMargin;
    if (point.x < m || point.y < m || point.x > width - m || point.y > height - m) return false;
    if (this.map.collision.overlapsCircle(point, spotRadius)) return false;
    if (this.map.water.isWater(point.x, point.y)) return false;
    if (blockedCell(this.map, point)) return false;
    for (const s of this.map.structures) {
      if (Math.hypot(point.x - s.x, point.y - s.y) < s.r + spotRadius) return false;
    }
    return true;
  }

  free(): Point | null {
    const { width, height } = this.map.world;
    const m = spawn.edgeMargin;
    for (let i = 0; i < attempts; i++) {
      const point = { x: this.rng.range(m, width - m), y: this.rng.range(m, height - m) };
      if (this.clear(point)) return point;
    }
    return null;
  }

  center(): Point {
    const { width, height } = this.map.world;
    return this.settle({ x: width / 2, y: height / 2 });
  }

  /** A clear point 48 to 80 px away, apart from the placed ones; else the free spot beside it. */
  near(point: Point, placed: readonly Point[]): Point {
    for (let i = 0; i < attempts; i++) {
      const angle = this.rng.next() * 2 * Math.PI;
      const d = this.rng.range(partnerGap, spawn.partnerSpread);
      const at = { x: point.x + Math.cos(angle) * d, y: point.y + Math.sin(angle) * d };
      if (this.clear(at) && placed.every((p) => Math.hypot(p.x - at.x, p.y - at.y) >= partnerGap)) return at;
    }
    return this.settle({ x: point.x + partnerGap, y: point.y });
  }

  /** One point per team, the candidate set most spread out or a random one of those far enough apart. */
  anchors(teams: number): Point[] {
    const kept: Point[][] = [];
    let best: Point[] = [];
    let bestGap = Number.NEGATIVE_INFINITY;
    for (let c = 0; c < spawn.candidates; c++) {
      const set: Point[] = [];
      for (let t = 0; t < teams; t++) set.push(this.free() ?? this.center());
      const gap = minPairDistance(set);
      if (gap >= spawn.minTeamDistance) kept.push(set);
      if (gap > bestGap) {
        best = set;
        bestGap = gap;
      }
    }
    return kept.length > 0 ? kept[this.rng.int(kept.length)]! : best;
  }

  /** The next point of a team: the map's team spawns of its side first, else beside its first point. */
  join(team: number, placed: readonly Point[]): Point {
    const side = this.teamSpawns()?.[Math.abs(Math.trunc(team)) % 2];
    if (side && side.length > 0) {
      const open = side.find((s) => !placed.some((p) => p.x === s.x && p.y === s.y));
      return open ? { x: open.x, y: open.y } : this.near(side[0]!, placed);
    }
    if (placed.length > 0) return this.near(placed[0]!, placed);
    return this.free() ?? this.center();
  }

  /** Every player's point, by id. */
  place(players: readonly PlacedPlayer[]): Map<string, Point> {
    const out = new Map<string, Point>();
    const teams = [...new Set(players.map((p) => p.team))].sort((a, b) => a - b);
    const byTeam = new Map<number, Point[]>(teams.map((t) => [t, []]));
    if (this.teamSpawns() !== null) {
      for (const p of players) {
        const own = byTeam.get(p.team)!;
        const at = this.join(p.team, own);
        own.push(at);
        out.set(p.id, at);
      }
      return out;
    }
    const anchors = this.anchors(teams.length);
    for (const p of players) {
      const own = byTeam.get(p.team)!;
      const anchor = anchors[teams.indexOf(p.team)]!;
      const at = own.length === 0 ? { x: anchor.x, y: anchor.y } : this.near(anchor, own);
      own.push(at);
      out.set(p.id, at);
    }
    return out;
  }

  private teamSpawns(): readonly (readonly Point[])[] | null {
    return arenaOfMap(this.map)?.spawns ?? null;
  }

  private settle(point: Point): Point {
    return this.map.collision.resolveCircle(point, eggRadius);
  }
}
