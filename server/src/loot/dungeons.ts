/**
 * Dungeon runs of the long battle royale: from a set stage on, a team queues at a dungeon's
 * door, its humans answer whether they are ready, and the ready party is moved into the first
 * room; the team owns the dungeon while it is inside, may queue out again at the inner side of
 * the door, and loses it when it leaves, is wiped out or stays away too long. Everyone else is
 * kept out: other teams, eggs below the minimum level (in any mode), and monsters that are not
 * the dungeon's own guards.
 */

import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { dungeonDoorApproach } from "@kiv/shared/catalogue/blobs";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { dungeonPortalOpen, expeditionSettings, isExpedition } from "@kiv/shared/modes/expedition";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { insideStructure } from "../spawns/spawnPlacement";

const portal = expeditionSettings.dungeonPortal;
const minLevel = structureSettings.dungeon.minLevel;
const dt = CoreClock.dt;
const playerRadius = PlayerConstants.radius;
/** Ring spots stand this many player radii from their centre. */
const ringFactor = 2.2;

/** A queue as clients and bots see it. */
export interface DungeonQueueRecord {
  readonly i: number;
  readonly team: number;
  readonly w: string[];
  readonly ok: string[];
  readonly out?: 1;
}

/** A point where a team's bots are wanted this tick. */
export interface DungeonCall {
  readonly team: number;
  readonly at: Point;
  readonly leash: number;
}

interface Gate {
  readonly i: number;
  readonly out: boolean;
}

interface Queue {
  readonly key: string;
  readonly i: number;
  readonly team: number;
  readonly out: boolean;
  readonly waiting: Player[];
}

/** The dungeon structures of the map, in map order. */
export function dungeonsOf(sim: Sim): MapStructure[] {
  return sim.map.structures.filter((s) => s.dungeon === true);
}

function inside(s: MapStructure, p: Point): boolean {
  const dx = p.x - s.x;
  const dy = p.y - s.y;
  return dx * dx + dy * dy < s.r * s.r * 4 && insideStructure(s, p);
}

function doorOf(s: MapStructure): Point {
  return s.door ?? { x: s.x, y: s.y };
}

export class Dungeons implements System {
  private away: number[] = [];
  private readonly ready = new Set<string>();
  private readonly gateTime = new Map<string, number>();
  private readonly queueWait = new Map<string, number>();
  private readonly outside = new LastSpots();
  private dungeons: MapStructure[] = [];
  private readonly calledTeams = new Set<number>();

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => this.reset(sim));
    sim.events.on("monsterKilled", ({ monsterId, role }) => {
      if (role !== "elite") return;
      const guard = sim.monsters.find((m) => m.id === monsterId)?.slot.guard;
      if (guard === undefined) return;
      const d = dungeonsOf(sim).findIndex((s) => s.index === guard);
      if (d >= 0 && d < sim.arena.dungeonCleared.length) sim.arena.dungeonCleared[d] = true;
    });
    ctx.net.onMessage(roomProtocolExtras.dungeonAnswer, (clientId, payload) => {
      if (sim.phase !== "playing" || !isRecord(payload) || typeof payload.ready !== "boolean") return;
      const queues = sim.arena.dungeonQueues as DungeonQueueRecord[];
      if (!queues.some((q) => q.w.includes(clientId))) return;
      if (payload.ready) this.ready.add(clientId);
      else this.ready.delete(clientId);
    });
  }

  /** New dungeons: a spot written outside the old ones says nothing about the new. */
  private setDungeons(dungeons: MapStructure[]): void {
    this.dungeons = dungeons;
    this.outside.newEra();
  }

  private reset(sim: Sim): void {
    this.ready.clear();
    this.gateTime.clear();
    this.queueWait.clear();
    this.outside.clear();
    this.setDungeons(dungeonsOf(sim));
    const arena = sim.arena;
    arena.dungeonQueues = [];
    arena.dungeonHolds = [];
    arena.dungeonCalls = [];
    arena.dungeonTries = new Array<number>(Math.max(1, sim.settings.teams)).fill(0);
    const n = isExpedition(sim.settings) ? this.dungeons.length : 0;
    arena.dungeonOwners = new Array<number | null>(n).fill(null);
    arena.dungeonCleared = new Array<boolean>(n).fill(false);
    this.away = new Array<number>(n).fill(0);
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const arena = sim.arena;
    if (this.dungeons.length === 0 && sim.map.structures.some((s) => s.dungeon))
      this.setDungeons(dungeonsOf(sim));
    const long = isExpedition(sim.settings);
    const open = !long || dungeonPortalOpen(sim.stage.current);
    arena.dungeonCalls = [];
    this.calledTeams.clear();
    const players = [...sim.players.values()];
    this.dungeons.forEach((s, d) => {
      let owner = long && open ? (arena.dungeonOwners[d] ?? null) : null;
      if (owner !== null && !this.keep(sim, players, s, d, owner)) owner = null;
      if (long && d < arena.dungeonOwners.length) arena.dungeonOwners[d] = owner;
      if (owner !== null) {
        this.call(sim, players, s, owner);
        if (this.botsDone(sim, players, s, owner)) this.release(sim, d);
      }
      const current = long ? (arena.dungeonOwners[d] ?? null) : null;
      for (const p of players) {
        if (p.dead || !inside(s, p)) continue;
        if (p.lvl < minLevel || (long && p.team !== current)) {
          const door = s.door ?? { x: s.x + s.r + playerRadius, y: s.y };
          putAt(sim, p, door);
        }
      }
    });
    if (long && open) this.gates(sim, players);
    else {
      arena.dungeonQueues = [];
      arena.dungeonHolds = [];
    }
    if (long) this.sweep(sim);
  }

  // ── Ownership ────────────────────────────────────────────────────────────

  /** Whether the owner keeps the dungeon this tick; releases it when not. */
  private keep(sim: Sim, players: readonly Player[], s: MapStructure, d: number, team: number): boolean {
    const members = players.filter((p) => p.team === team && inside(s, p));
    const human = members.some((p) => !p.bot) || players.some((p) => p.team === team && !p.bot);
    const anyAlive = members.some((p) => !p.dead);
    const held = human ? members.some((p) => !p.bot) && anyAlive : anyAlive;
    if (held) {
      this.away[d] = 0;
      return true;
    }
    if (members.length > 0) {
      for (const p of members) putAt(sim, p, doorOf(s));
      this.release(sim, d);
      return false;
    }
    this.away[d] = (this.away[d] ?? 0) + dt;
    if (this.away[d]! + timeSlack < portal.releaseSec) return true;
    this.release(sim, d);
    return false;
  }

  private release(sim: Sim, d: number): void {
    if (d < sim.arena.dungeonOwners.length) sim.arena.dungeonOwners[d] = null;
    this.away[d] = 0;
  }

  /** Guards of a dungeon: monsters whose slot names its structure. */
  private guardsOf(sim: Sim, s: MapStructure): Monster[] {
    return sim.monsters.filter((m) => m.slot.guard === s.index);
  }

  private call(sim: Sim, players: readonly Player[], s: MapStructure, team: number): void {
    if (!players.some((p) => p.team === team && !p.dead && inside(s, p))) return;
    const guards = this.guardsOf(sim, s).filter((m) => !m.dead);
    const guard = guards.find((m) => m.def.role !== "elite") ?? guards[0];
    const at = guard ? { x: guard.x, y: guard.y } : (s.rooms?.[0] ?? { x: s.x, y: s.y });
    (sim.arena.dungeonCalls as DungeonCall[]).push({ team, at: { x: at.x, y: at.y }, leash: s.r });
  }

  /** A bot-only party whose dungeon has no living guard left is moved out. */
  private botsDone(sim: Sim, players: readonly Player[], s: MapStructure, team: number): boolean {
    const members = players.filter((p) => p.team === team && inside(s, p));
    if (members.length === 0 || members.some((p) => !p.bot)) return false;
    if (players.some((p) => p.team === team && !p.bot)) return false;
    if (this.guardsOf(sim, s).some((m) => !m.dead)) return false;
    members.forEach((p, k) => {
      putAt(sim, p, ringSpot(doorOf(s), k, members.length));
    });
    return true;
  }

  private doorCall(sim: Sim, team: number, s: MapStructure): void {
    if (this.calledTeams.has(team)) return;
    this.calledTeams.add(team);
    (sim.arena.dungeonCalls as DungeonCall[]).push({ team, at: doorOf(s), leash: portal.doorPx });
  }

  // ── Gates and queues ─────────────────────────────────────────────────────

  private gateOf(sim: Sim, p: Player): Gate | null {
    if (p.dead) return null;
    const arena = sim.arena;
    for (let i = 0; i < this.dungeons.length; i++) {
      const s = this.dungeons[i]!;
      if (inside(s, p)) {
        const exit = dungeonDoorApproach(s, portal.exitInPx);
        const owns = arena.dungeonOwners[i] === p.team;
        return owns && exit && hypot(p.x - exit.x, p.y - exit.y) < portal.exitPx ? { i, out: true } : null;
      }
      const door = doorOf(s);
      if (hypot(p.x - door.x, p.y - door.y) > portal.doorPx) continue;
      const free =
        (arena.dungeonOwners[i] ?? null) === null &&
        !arena.dungeonCleared[i] &&
        p.lvl >= minLevel &&
        (arena.dungeonTries[p.team] ?? 0) < portal.tries &&
        !arena.dungeonOwners.includes(p.team);
      return free ? { i, out: false } : null;
    }
    return null;
  }

  private gates(sim: Sim, players: readonly Player[]): void {
    const holds: [string, number][] = [];
    const queues = new Map<string, Queue>();
    for (const p of players) {
      const gate = this.gateOf(sim, p);
      if (!gate) {
        this.gateTime.delete(p.id);
        this.ready.delete(p.id);
        continue;
      }
      const t = (this.gateTime.get(p.id) ?? 0) + dt;
      this.gateTime.set(p.id, t);
      if (t + timeSlack < portal.holdSec) {
        this.ready.delete(p.id);
        if (t > 0) {
          holds.push([p.id, Math.round((t / portal.holdSec) * 100) / 100]);
          if (!p.bot && !gate.out) this.doorCall(sim, p.team, this.dungeons[gate.i]!);
        }
        continue;
      }
      const key = `${gate.i}:${p.team}:${gate.out ? 1 : 0}`;
      let q = queues.get(key);
      if (!q) {
        q = { key, i: gate.i, team: p.team, out: gate.out, waiting: [] };
        queues.set(key, q);
      }
      q.waiting.push(p);
    }
    sim.arena.dungeonHolds = holds;
    const records: DungeonQueueRecord[] = [];
    for (const key of [...this.queueWait.keys()]) if (!queues.has(key)) this.queueWait.delete(key);
    for (const q of queues.values()) {
      const record = q.out ? this.settleExit(sim, players, q) : this.settleEntry(sim, players, q);
      if (record) records.push(record);
    }
    sim.arena.dungeonQueues = records;
  }

  private recordOf(q: Queue): DungeonQueueRecord {
    const w = q.waiting.map((p) => p.id);
    const ok = q.waiting.filter((p) => this.ready.has(p.id)).map((p) => p.id);
    return q.out ? { i: q.i, team: q.team, w, ok, out: 1 } : { i: q.i, team: q.team, w, ok };
  }

  private settleExit(sim: Sim, players: readonly Player[], q: Queue): DungeonQueueRecord | null {
    const s = this.dungeons[q.i]!;
    const mates = players.filter((p) => p.team === q.team && inside(s, p));
    const humansIn = mates.filter((p) => !p.bot && !p.dead);
    const need = Math.max(1, Math.min(portal.party, humansIn.length));
    const ready = q.waiting.filter((p) => this.ready.has(p.id));
    if (ready.length < need) return this.recordOf(q);
    const stay = humansIn.some((p) => !this.ready.has(p.id));
    const leaving = stay ? ready : [...ready, ...mates.filter((p) => !ready.includes(p))];
    const door = doorOf(s);
    leaving.forEach((p, k) => {
      putAt(sim, p, ringSpot(door, k, leaving.length));
      this.ready.delete(p.id);
      this.gateTime.set(p.id, -portal.retrySec);
    });
    if (!stay) this.release(sim, q.i);
    this.queueWait.delete(q.key);
    return null;
  }

  private settleEntry(sim: Sim, players: readonly Player[], q: Queue): DungeonQueueRecord | null {
    const arena = sim.arena;
    const team = players.filter((p) => p.team === q.team);
    const humans = team.filter((p) => !p.bot).length;
    const auto = q.waiting.some((p) => !p.bot) || humans === 0;
    for (const p of q.waiting) {
      if (!p.bot) continue;
      if (auto) this.ready.add(p.id);
      else this.ready.delete(p.id);
    }
    if (auto) this.doorCall(sim, q.team, this.dungeons[q.i]!);
    const ready = q.waiting.filter((p) => this.ready.has(p.id));
    const able = team.filter((p) => !p.dead && p.lvl >= minLevel).length;
    const need = Math.max(1, Math.min(portal.party, able));
    const owned = (arena.dungeonOwners[q.i] ?? null) !== null;
    if (
      q.waiting.length < need ||
      ready.length < need ||
      (humans > 0 && !ready.some((p) => !p.bot)) ||
      owned
    ) {
      this.queueWait.delete(q.key);
      return this.recordOf(q);
    }
    const wait = (this.queueWait.get(q.key) ?? 0) + dt;
    this.queueWait.set(q.key, wait);
    if (ready.length < q.waiting.length && wait + timeSlack < portal.waitAllSec) return this.recordOf(q);
    const s = this.dungeons[q.i]!;
    arena.dungeonOwners[q.i] = q.team;
    arena.dungeonTries[q.team] = (arena.dungeonTries[q.team] ?? 0) + 1;
    this.away[q.i] = 0;
    const room = s.rooms?.[0] ?? { x: s.x, y: s.y };
    ready.forEach((p, k) => {
      putAt(sim, p, ringSpot(room, k, ready.length));
      this.ready.delete(p.id);
      this.gateTime.delete(p.id);
    });
    this.queueWait.delete(q.key);
    return null;
  }

  // ── Monsters ─────────────────────────────────────────────────────────────

  /** The index of the dungeon the point is inside, or −1. */
  private dungeonAt(at: Point): number {
    const dungeons = this.dungeons;
    for (let d = 0; d < dungeons.length; d++) if (inside(dungeons[d]!, at)) return d;
    return -1;
  }

  /** Keeps every monster but a run's own guards out of the dungeons. */
  private sweep(sim: Sim): void {
    const owners = sim.arena.dungeonOwners;
    const now = sim.now;
    for (const m of sim.monsters) {
      // A living free monster still on the spot last written for it outside is outside still,
      // and writing that spot again changes nothing (nor does skipping a godzilla): most
      // monsters stand still most ticks, and their dungeon tests are not made again.
      if (!m.dead && m.ownedBy === null && this.outside.holds(m.id, m.x, m.y)) continue;
      if (m.look === "godzilla") continue;
      if (m.dead || m.ownedBy !== null) {
        this.outside.delete(m.id);
        continue;
      }
      const d = this.dungeonAt(m);
      if (d < 0) {
        // Every monster outside is written each tick.
        this.outside.set(m.id, m.x, m.y);
        continue;
      }
      const s = this.dungeons[d]!;
      if (m.scripted && !m.golden && m.look === null) {
        dieForGood(m);
        continue;
      }
      if (m.slot.guard === s.index) {
        if ((owners[d] ?? null) === null) dieForGood(m);
        continue;
      }
      if (this.outside.restore(m)) {
        m.kx = 0;
        m.ky = 0;
        continue;
      }
      m.dead = true;
      m.hp = 0;
      m.pending = null;
      m.respawnAt = now + m.def.spawn.respawnSeconds;
    }
  }
}

/** Ids below this are kept in the flat arrays of `LastSpots`. */
const flatIds = 1 << 16;

/**
 * The last spot outside the dungeons of each monster id, written for every monster outside on
 * every tick. The planned population's ids are small whole numbers, kept in flat arrays by id
 * where a keyed lookup per monster per tick was the sweep's main cost; other ids (summons,
 * reserved ranges) in a map.
 */
class LastSpots {
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private known = new Uint8Array(0);
  /** Per flat id, the era its spot was written in; a new set of dungeons starts a new era. */
  private eras = new Uint32Array(0);
  private era = 0;
  private readonly others = new Map<number, { x: number; y: number }>();

  set(id: number, x: number, y: number): void {
    if (flat(id)) {
      if (id >= this.known.length) this.grow(id);
      this.xs[id] = x;
      this.ys[id] = y;
      this.known[id] = 1;
      this.eras[id] = this.era;
      return;
    }
    const spot = this.others.get(id);
    if (spot) {
      spot.x = x;
      spot.y = y;
    } else this.others.set(id, { x, y });
  }

  /** From now on, no spot written before reads as written for `holds`. */
  newEra(): void {
    this.era++;
  }

  /**
   * Whether the id's spot was written in this era at exactly (x, y), so that writing it again
   * changes nothing; never for a zero (its sign would be written over) nor for ids off the flat
   * arrays.
   */
  holds(id: number, x: number, y: number): boolean {
    return (
      flat(id) &&
      id < this.known.length &&
      this.known[id] === 1 &&
      this.eras[id] === this.era &&
      this.xs[id] === x &&
      this.ys[id] === y &&
      x !== 0 &&
      y !== 0
    );
  }

  /** Puts the body back on its id's last spot outside; false when there is none. */
  restore(body: { readonly id: number; x: number; y: number }): boolean {
    const id = body.id;
    if (flat(id)) {
      if (this.known[id] !== 1) return false;
      body.x = this.xs[id]!;
      body.y = this.ys[id]!;
      return true;
    }
    const spot = this.others.get(id);
    if (!spot) return false;
    body.x = spot.x;
    body.y = spot.y;
    return true;
  }

  delete(id: number): void {
    if (!flat(id)) this.others.delete(id);
    else if (id < this.known.length) this.known[id] = 0;
  }

  clear(): void {
    this.known.fill(0);
    this.others.clear();
  }

  private grow(id: number): void {
    const size = Math.min(flatIds, Math.max(64, 2 * this.known.length, id + 1));
    const xs = new Float64Array(size);
    const ys = new Float64Array(size);
    const known = new Uint8Array(size);
    const eras = new Uint32Array(size);
    xs.set(this.xs);
    ys.set(this.ys);
    known.set(this.known);
    eras.set(this.eras);
    this.xs = xs;
    this.ys = ys;
    this.known = known;
    this.eras = eras;
  }
}

function flat(id: number): boolean {
  return Number.isInteger(id) && id >= 0 && id < flatIds;
}

function dieForGood(m: Monster): void {
  m.dead = true;
  m.hp = 0;
  m.pending = null;
  m.respawnAt = Number.POSITIVE_INFINITY;
}

/** Spot k of n around a centre: the centre itself for one, else a ring of 2.2 player radii. */
export function ringSpot(centre: Point, k: number, n: number): Point {
  if (n <= 1) return { x: centre.x, y: centre.y };
  const a = (k / n) * 2 * Math.PI;
  const d = ringFactor * playerRadius;
  return { x: centre.x + cos(a) * d, y: centre.y + sin(a) * d };
}

/** Puts an egg on a spot clear of obstacles, with its motion and knockback stopped. */
export function putAt(sim: Sim, p: Player, at: Point): void {
  const q = sim.collisionWorld.resolveCircle(at, playerRadius);
  Object.assign(p, { x: q.x, y: q.y, vx: 0, vy: 0, kx: 0, ky: 0 });
}
