/**
 * Where a player comes into the world, by mode: near a living teammate in expeditions, the
 * raid's side spawn in attack/defend, the arena's spawn spots in deathmatch arenas, the team
 * fountain in lanes, the side's spawn points on an omelet farm, else the shared spawn picker away
 * from enemies. A spot inside a dungeon moves to its door, so nobody wakes up walled in with its
 * guards.
 */

import { arenaScatterPoints } from "@kiv/shared/mapgen/arena/arenaScatter";
import type { ArenaLayout } from "@kiv/shared/mapgen/arena/arenaTypes";
import { isExpedition } from "@kiv/shared/modes/expedition";
import { DeathmatchArenaLayout } from "@kiv/shared/modes/objectiveTuning";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { dungeonAt, eggRadius, nearPoint } from "./spawnPlacement";

/** The raid's side spawn of a player, or null when no raid runs. */
export type RaidSpawnHook = (sim: Sim, player: Player) => Point | null;

/** The raid state's own `spawnAt` (sim, team), when the room's `attack` holds one. */
export const raidSpawnOfSim: RaidSpawnHook = (sim, player) => sim.attack?.spawnAt(sim, player.team) ?? null;

/** The arena layout of the map, when it is a deathmatch arena. */
export function arenaOf(sim: Sim): ArenaLayout | null {
  return arenaOfMap(sim.map);
}

/** The arena layout of a generated map, when it is a deathmatch arena. */
export function arenaOfMap(map: { readonly deathmatch?: unknown } | undefined): ArenaLayout | null {
  const layout = map?.deathmatch as Partial<ArenaLayout> | undefined;
  return layout && Array.isArray(layout.spawns) ? (layout as ArenaLayout) : null;
}

/** The players P must keep away from. */
export function threatsOf(sim: Sim, p: Player): Player[] {
  const anyone = sim.settings.gameMode === "huntRun";
  const out: Player[] = [];
  for (const o of sim.players.values()) if (o !== p && !o.dead && (anyone || p.isEnemyOf(o))) out.push(o);
  return out;
}

/** A random entry of the list, drawn with the room's generator; none for an empty list. */
export function randomPick<T>(sim: Sim, list: readonly T[]): T | null {
  return list.length === 0 ? null : (list[sim.rng.int(list.length)] ?? null);
}

/** A random entry of the team's arena spawn list. */
export function teamArenaSpot(sim: Sim, arena: ArenaLayout, team: number): Point | null {
  const side = arena.spawns[Math.abs(Math.trunc(team)) % 2] ?? [];
  return randomPick(sim, side);
}

/** A scatter spot among those far from every threat (all of them with no threats). */
export function scatteredSpot(sim: Sim, arena: ArenaLayout, threats: readonly Point[]): Point | null {
  const spots = arenaScatterPoints(arena);
  if (spots.length === 0) return null;
  const far = spots.map((s) => {
    let d = Number.POSITIVE_INFINITY;
    for (const t of threats) d = Math.min(d, Math.hypot(t.x - s.x, t.y - s.y));
    return d;
  });
  const most = Math.max(...far);
  const share = DeathmatchArenaLayout.scatter.pickShare;
  const candidates = Number.isFinite(most) ? spots.filter((_, k) => far[k]! >= share * most) : spots;
  return randomPick(sim, candidates);
}

/** What the spawns read of an omelet farm map and of the omelet round. */
interface FarmSpawns {
  readonly omelet?: { readonly spawns?: readonly (readonly Point[])[] };
}

/**
 * On an omelet farm, a spawn point of P's side, counted off in room order among P's team: the
 * attackers (team 0 until the omelet round says otherwise) on the farm's first list, everyone
 * else on the second. The shared picker would draw points anywhere in the team's sector, most of
 * them inside the farm's solid walls, which only their rim blocks, on cells the farm calls closed.
 */
export function farmSpot(sim: Sim, p: Player): Point | null {
  const lists = (sim.map as FarmSpawns).omelet?.spawns;
  if (!Array.isArray(lists)) return null;
  const round = sim.omelet as { readonly attacker?: unknown } | null;
  const attacker = typeof round?.attacker === "number" ? round.attacker : 0;
  const side = lists[p.team === attacker ? 0 : 1];
  if (!side || side.length === 0) return null;
  let rank = 0;
  for (const o of sim.players.values()) {
    if (o === p) break;
    if (o.team === p.team) rank++;
  }
  const at = side[rank % side.length]!;
  return { x: at.x, y: at.y };
}

export interface WaveSpot {
  readonly now: number;
  readonly at: Point;
}

/** Chooses spawn spots for one room; keeps the per-team spot of the current respawn wave. */
export class SpawnSpots {
  readonly waveSpot = new Map<number, WaveSpot>();
  private readonly raidSpawn: RaidSpawnHook;

  constructor(raidSpawn: RaidSpawnHook = raidSpawnOfSim) {
    this.raidSpawn = raidSpawn;
  }

  reset(): void {
    this.waveSpot.clear();
  }

  /**
   * The spot of P, and whether it came from a teammate. `unseated`, while a match start seats
   * everyone, holds the eggs that still stand where the last match left them: until they have
   * been seated for this one they are neither joined nor kept away from.
   */
  choose(
    sim: Sim,
    p: Player,
    wave: boolean,
    unseated: ReadonlySet<Player> | null = null,
  ): { at: Point; fromMate: boolean } {
    const threats = unseated ? threatsOf(sim, p).filter((o) => !unseated.has(o)) : threatsOf(sim, p);
    // Between matches no fog is in force: the last match's circle must not crowd a lobby seat.
    const arena = arenaOf(sim);
    const arenaSpot = arena ? this.arenaSpot(sim, arena, p, threats, wave) : null;
    const mate = isExpedition(sim.settings) ? this.mateSpot(sim, p, unseated) : null;
    if (mate) return { at: mate, fromMate: true };
    const spot =
      this.raidSpawn(sim, p) ??
      arenaSpot ??
      this.fountainSpot(sim, p.team) ??
      farmSpot(sim, p) ??
      sim.spawnPicker.pick(p.team, threats, sim.rng, sim.phase === "playing" ? sim.arena.fog : null);
    const dungeon = dungeonAt(sim, spot);
    if (dungeon?.door)
      return { at: sim.collisionWorld.resolveCircle(dungeon.door, eggRadius), fromMate: false };
    return { at: spot, fromMate: false };
  }

  private arenaSpot(sim: Sim, arena: ArenaLayout, p: Player, threats: readonly Point[], wave: boolean) {
    const twoSides = sim.settings.teams <= DeathmatchArenaLayout.teams;
    if (!twoSides) return scatteredSpot(sim, arena, threats);
    if (!wave) return teamArenaSpot(sim, arena, p.team);
    const now = sim.now;
    const last = this.waveSpot.get(p.team);
    if (last && last.now === now) return nearPoint(sim, last.at);
    const at = scatteredSpot(sim, arena, threats) ?? teamArenaSpot(sim, arena, p.team);
    if (at) this.waveSpot.set(p.team, { now, at });
    return at;
  }

  /** Near a random living teammate outside every dungeon and not among the unseated. */
  private mateSpot(sim: Sim, p: Player, unseated: ReadonlySet<Player> | null): Point | null {
    const mates: Player[] = [];
    for (const o of sim.players.values()) {
      if (o === p || o.dead || o.team !== p.team || unseated?.has(o)) continue;
      if (dungeonAt(sim, o) === null) mates.push(o);
    }
    const mate = randomPick(sim, mates);
    return mate ? nearPoint(sim, mate) : null;
  }

  /** Near the team's lanes fountain, when a lanes match runs. */
  private fountainSpot(sim: Sim, team: number): Point | null {
    const fountain = sim.moba?.side(team).fountain;
    if (!fountain) return null;
    const dx = sim.rng.centered(60);
    const dy = sim.rng.centered(120);
    return sim.movement.keepInside({ x: fountain.x + dx, y: fountain.y + dy }, eggRadius);
  }
}
