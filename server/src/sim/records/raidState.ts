/**
 * The state of one attack/defend raid (the room's `attack`): the chain of capture points and
 * their status, the round and the sides, the phase with its clocks, and the results of the
 * rounds played. It also knows where each side spawns: in its room of the attack map, or on the
 * map's middle line when the map has no attack layout.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import type { Circle, WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import { CapturePoint, type CaptureStatus } from "@kiv/shared/modes/capturePoint";
import type { MovementWorld } from "@kiv/shared/movement/movementWorld";
import type { Rng } from "@kiv/shared/movement/rng";
import { distance, type Point } from "@kiv/shared/movement/vector";
import type { WallSet } from "@kiv/shared/movement/wallSet";

/** What a spawn reads of the room: its generator, collision and movement worlds, and map. */
export interface RaidGround {
  readonly rng: Rng;
  readonly buildCollision: WallSet;
  readonly movement: MovementWorld;
  readonly map: GeneratedMap;
}

const settings = attackDefendSettings;

export type RaidPhase = "play" | "break" | "over";

export interface RaidResult {
  readonly attacker: number;
  readonly captured: number;
  /** Second of the round's last capture, to one decimal. */
  readonly sec: number;
  readonly complete: boolean;
}

/** The points of a map without an attack layout: on the middle line, right to left. */
export function plainRaidPoints(world: WorldSize): Circle[] {
  const { firstX, stepX, radiusFraction, minRadius } = settings.layout;
  const r = Math.max(minRadius, radiusFraction * Math.min(world.width, world.height));
  const out: Circle[] = [];
  for (let i = 0; i < settings.points; i++) {
    out.push({ x: world.width * (firstX - i * stepX), y: world.height / 2, r });
  }
  return out;
}

export class RaidState {
  readonly world: WorldSize;
  readonly teams: number;
  readonly map: AttackLayout | null;
  readonly points: readonly Circle[];
  status: CaptureStatus[] = [];
  captured = 0;
  round = 0;
  attacker = 0;
  defender = 1;
  phase: RaidPhase = "play";
  /** End of the setup: the round clock starts here. */
  roundStartTick = 0;
  roundEndTick = 0;
  /** −1 while no overtime runs. */
  overtimeSinceTick = -1;
  breakEndTick = 0;
  /** 0 when no setup runs. */
  setupEndTick = 0;
  lastCaptureSec = 0;
  /** Time-attack cap of this round (s), 0 for none. */
  limitSec = 0;
  results: RaidResult[] = [];
  winner: number | null = null;

  constructor(world: WorldSize, teams: number, map: AttackLayout | null) {
    this.world = world;
    this.teams = teams;
    this.map = map;
    this.points = map ? map.points.map((p) => ({ x: p.x, y: p.y, r: p.r })) : plainRaidPoints(world);
    this.resetPoints();
  }

  /** Every point owned by the defenders again, none taken. */
  resetPoints(): void {
    this.captured = 0;
    this.status = this.points.map(() => ({ ...CapturePoint.initial(), owner: this.defender }));
  }

  get current(): Circle | null {
    return this.points[this.captured] ?? null;
  }

  get currentStatus(): CaptureStatus | null {
    return this.status[this.captured] ?? null;
  }

  /** The point being fought for, or the last one once all are taken. */
  get focusPoint(): Circle {
    return this.current ?? this.points[this.points.length - 1]!;
  }

  get complete(): boolean {
    return this.captured >= this.points.length;
  }

  get overtime(): boolean {
    return this.overtimeSinceTick >= 0;
  }

  inSetup(tick: number): boolean {
    return this.phase === "play" && tick < this.setupEndTick;
  }

  /**
   * The room a team spawns in: the attackers' before the current point, the defenders' beyond
   * it (or behind the last point, when the settings keep the defenders there).
   */
  roomOf(team: number): number {
    const rooms = this.map?.rooms.length ?? 0;
    if (rooms === 0) return 0;
    if (team === this.attacker) return Math.max(0, Math.min(this.captured, rooms - 2));
    if (settings.defenderFromLastPoint) return rooms - 1;
    return Math.max(0, Math.min(this.captured + 1, rooms - 1));
  }

  /** The centre circle of a team's room, or nothing without an attack map. */
  roomCenterOf(team: number): Circle | null {
    return this.map?.roomCenters[this.roomOf(team)] ?? null;
  }

  /** Where a player of the team (re)enters the raid. */
  spawnAt(sim: RaidGround, team: number): Point {
    const radius = PlayerConstants.radius;
    const cells = this.map?.rooms[this.roomOf(team)];
    if (cells && cells.length > 0) {
      const focus = this.focusPoint;
      const far = [...cells].sort((a, b) => distance(b, focus) - distance(a, focus));
      const keep = Math.max(1, Math.ceil(far.length * settings.spawn.farFraction));
      const cell = far[sim.rng.int(keep)]!;
      return sim.buildCollision.resolveCircle(sim.movement.keepInside(cell, radius), radius);
    }
    const { width, height } = this.world;
    const spawn = settings.spawn;
    let x: number;
    if (team === this.attacker) {
      const last = this.points[this.captured - 1];
      x = last ? last.x - spawn.attackerAhead * width : spawn.attackerBaseX * width;
    } else {
      const held = settings.defenderFromLastPoint ? this.points[this.points.length - 1]! : this.focusPoint;
      x = held.x - spawn.defenderBehind * width;
    }
    const spot = {
      x: x + sim.rng.centered(0.02) * width,
      y: height / 2 + sim.rng.centered(spawn.spread) * height,
    };
    return sim.map.collision.resolveCircle(sim.movement.keepInside(spot, radius), radius);
  }
}
