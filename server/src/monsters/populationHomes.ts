/**
 * Where a planned monster is (re)born: an elite at its lair, a guard at its structure, a camp
 * member in its camp, a pack member beside a living mate, anyone else at a random point of its
 * sector (or of the central fortress) that lies in no dungeon, near no egg, on an open cell of
 * the mode grid and outside the objective's keep-out. All draws come from the room generator.
 */
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { type Region, randomPointOrResolved } from "@kiv/shared/catalogue/populationPoints";
import type { GridOpenLayer } from "@kiv/shared/mapgen/mapTypes";
import { ObjectiveLayout } from "@kiv/shared/mapgen/objectiveLayout";
import { fortressRegion } from "@kiv/shared/mapgen/regions";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import { monsterAiSettings } from "@kiv/shared/monsters/monsterAi";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { sectorRegion } from "@kiv/shared/world/mapLayout";
import { cellBlocked } from "../match/gridCells";
import type { MonsterSlot } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { dungeonAt } from "../spawns/spawnPlacement";
import type { LairSpot } from "./lairSpots";

const rules = MonsterPopulationRules;
/**
 * Px from a structure's room (or from its centre, when it has several guards and no rooms) at
 * which its non-elite guards stand: the spread the arena table gives its fortress guards.
 */
const guardRing = royaleSettings.fortress.guardSpread;
/** Steps and reach of the search for a point clear of the keep-out. */
const keepoutStep = 40;
const keepoutReach = 1000;
/** Tries of a home search that must be careful (keep-out, start, grid maps), and otherwise. */
const carefulTries = 40;
const quickTries = 6;
/** Further tries to leave a dungeon. */
const dungeonTries = 40;

/** A circle monsters may not be born in. */
export interface KeepOut {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The point pushed out of obstacles and kept inside the world for a body of that radius. */
export function settled(sim: Sim, p: Point, r: number): Point {
  return sim.movement.keepInside(sim.collisionWorld.resolveCircle(p, r), r);
}

/** The starting phase: the warm-up, or no match being played yet. */
export function startingPhase(sim: Sim): boolean {
  return sim.warmup || sim.phase !== "playing";
}

/** The objective circle grown by its clearance while a match plays a stage that keeps it clear. */
export function keepOutOf(sim: Sim): KeepOut | null {
  const k = rules.objectiveSpawnKeepout;
  if (sim.phase !== "playing" || !k.stages.includes(sim.stage.current)) return null;
  const c = ObjectiveLayout.circle(sim.world);
  return { x: c.x, y: c.y, r: c.r + k.clearance };
}

/** The cell grid of a map built on one: the omelet farm, the attack layout or an arena grid. */
export function modeGridOf(sim: Sim): GridOpenLayer | null {
  const map = sim.map as {
    readonly omelet?: GridOpenLayer;
    readonly attack?: GridOpenLayer;
    readonly deathmatch?: { readonly grid?: GridOpenLayer };
  };
  return map.omelet ?? map.attack ?? map.deathmatch?.grid ?? null;
}

function outside(p: Point, keep: KeepOut, r: number): boolean {
  return hypot(p.x - keep.x, p.y - keep.y) >= keep.r + r;
}

/** A living egg nearer than the respawn distance (the start-safe radius in the starting phase). */
export function nearEgg(sim: Sim, p: Point, starting: boolean): boolean {
  const reach = starting ? rules.startSafeRadius : monsterAiSettings.respawnMinDistanceFromPlayers;
  for (const egg of sim.players.values()) {
    if (!egg.dead && hypot(egg.x - p.x, egg.y - p.y) < reach) return true;
  }
  return false;
}

/**
 * Out of the keep-out along the line from its centre: the first of the points at its radius
 * plus the body's and then 40 px more each step that, settled, is clear of it; else unchanged.
 */
export function pushOutOfKeepOut(sim: Sim, p: Point, r: number, keep: KeepOut): Point {
  let dx = p.x - keep.x;
  let dy = p.y - keep.y;
  let d = hypot(dx, dy);
  if (!(d > 0)) {
    const a = sim.rng.next() * 2 * Math.PI;
    dx = cos(a);
    dy = sin(a);
    d = 1;
  }
  const ux = dx / d;
  const uy = dy / d;
  for (let extra = 0; extra < keepoutReach; extra += keepoutStep) {
    const at = keep.r + r + extra;
    const q = settled(sim, { x: keep.x + ux * at, y: keep.y + uy * at }, r);
    if (outside(q, keep, r)) return q;
  }
  return p;
}

export interface HomeRequest {
  readonly index: number;
  readonly slot: MonsterSlot;
  readonly role: string;
  readonly radius: number;
}

/** Finds homes for the slots of one plan. */
export class PopulationHomes {
  constructor(
    private readonly sim: Sim,
    private readonly lairs: readonly LairSpot[],
    private readonly arena: boolean,
  ) {}

  home(req: HomeRequest): Point {
    const p = this.placed(req);
    return this.arena && req.slot.guard === undefined ? this.farInArena(p, req.radius) : p;
  }

  private placed(req: HomeRequest): Point {
    const sim = this.sim;
    const { slot, radius } = req;
    if (req.role === "elite" && slot.guard === undefined) {
      const lair = this.lairs.find((l) => l.sector === slot.sector);
      if (lair) return settled(sim, lair, radius);
    }
    if (slot.guard !== undefined) {
      const structure = sim.map.structures[slot.guard];
      if (structure) return this.guardHome(structure, slot, req.role === "elite", radius);
    }
    const keep = keepOutOf(sim);
    const camp = slot.camp === undefined ? undefined : sim.map.terrain.camps?.[slot.camp];
    if (camp && !(keep && hypot(camp.x - keep.x, camp.y - keep.y) < camp.r + keep.r)) {
      const a = sim.rng.next() * 2 * Math.PI;
      const d = (0.35 + 0.3 * sim.rng.next()) * camp.r;
      const p = settled(sim, { x: camp.x + cos(a) * d, y: camp.y + sin(a) * d }, radius);
      if (!dungeonAt(sim, p)) return p;
    }
    if (slot.pack >= 0) {
      const near = this.packMate(req, keep);
      if (near) return near;
    }
    return this.randomHome(slot, radius, keep);
  }

  /** Beside the structure's first room (its last for an elite), else around its centre. */
  private guardHome(
    s: { readonly x: number; readonly y: number; readonly rooms?: readonly Point[] },
    slot: MonsterSlot,
    elite: boolean,
    radius: number,
  ): Point {
    const no = slot.guardNo ?? 0;
    const count = Math.max(1, slot.guardCount ?? 1);
    const rooms = s.rooms ?? [];
    let at: Point;
    if (rooms.length > 0) {
      const room = elite ? rooms[rooms.length - 1]! : rooms[0]!;
      const a = (no / count) * 2 * Math.PI;
      const d = elite ? 0 : guardRing;
      at = { x: room.x + cos(a) * d, y: room.y + sin(a) * d };
    } else {
      const a = (no / count) * 2 * Math.PI + Math.PI / count;
      const d = count > 1 ? guardRing : 0;
      at = { x: s.x + cos(a) * d, y: s.y + sin(a) * d };
    }
    return this.sim.collisionWorld.resolveCircle(at, radius);
  }

  /** Beside a living mate of its pack outside the keep-out, when that spot is good. */
  private packMate(req: HomeRequest, keep: KeepOut | null): Point | null {
    const sim = this.sim;
    const list = sim.monsters;
    const spread = rules.packSpread;
    for (let i = 0; i < list.length; i++) {
      const mate = list[i]!;
      if (i === req.index || mate.dead || mate.owner !== null || mate.slot.pack !== req.slot.pack) continue;
      if (keep && !outside(mate, keep, 0)) continue;
      const x = mate.x + sim.rng.centered(2 * spread);
      const y = mate.y + sim.rng.centered(2 * spread);
      const p = settled(sim, { x, y }, req.radius);
      if ((keep && !outside(p, keep, req.radius)) || dungeonAt(sim, p)) return null;
      return p;
    }
    return null;
  }

  private regionFor(slot: MonsterSlot, keep: KeepOut | null): Region {
    const sim = this.sim;
    const layout = sim.biomeLayout;
    const margins = { edge: rules.spawn.edgeMargin, center: rules.spawn.centerMargin };
    if (slot.sector >= 0) return sectorRegion(layout, slot.sector, margins);
    if (keep && layout.biomes.length > 0) {
      return sectorRegion(layout, sim.rng.int(layout.biomes.length), margins);
    }
    return fortressRegion(layout, margins.center);
  }

  private randomHome(slot: MonsterSlot, radius: number, keep: KeepOut | null): Point {
    const sim = this.sim;
    const region = this.regionFor(slot, keep);
    const starting = startingPhase(sim);
    const grid = modeGridOf(sim);
    const gridMap =
      grid !== null && (sim.map.params.omelet !== undefined || sim.map.params.attack !== undefined);
    const tries = keep || starting || gridMap ? carefulTries : quickTries;
    const draw = () =>
      randomPointOrResolved(region, radius, sim.collisionWorld, sim.rng, rules.spawn.attempts);
    const bad = (p: Point) =>
      dungeonAt(sim, p) !== null ||
      nearEgg(sim, p, starting) ||
      cellBlocked(grid, p) ||
      (keep !== null && !outside(p, keep, radius));
    let p = draw();
    for (let n = 1; n < tries && bad(p); n++) p = draw();
    for (let n = 0; n < dungeonTries && dungeonAt(sim, p); n++) p = draw();
    return keep ? pushOutOfKeepOut(sim, p, radius, keep) : p;
  }

  /** An arena home nearer the centre than the far ring goes out along its direction. */
  private farInArena(p: Point, radius: number): Point {
    const sim = this.sim;
    if (RoyaleGeometry.isFar(p, sim.world)) return p;
    return settled(sim, RoyaleGeometry.pushToFar(p, sim.world), radius);
  }
}
