/**
 * Neutral elites that sometimes raid the lanes of the point being fought for. Each new point
 * (or round) rolls once whether a raid comes and when; its one or two elites attack every egg,
 * pay the team that kills one, and vanish if nobody does. They draw from their own stream so
 * the room's generator is left as the other systems expect it.
 */
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";

import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { type Point, sqDistance } from "@kiv/shared/movement/vector";
import { createMonster } from "../monsters/monster";
import { ReservedMonsterIds } from "../monsters/monsterIds";
import { objectiveSalts, raidPlanTick } from "../objectives/objectiveMath";
import type { Monster } from "../sim/records/monster";
import type { RaidState } from "../sim/records/raidState";
import type { RoomContext } from "../sim/system";

const raid = attackDefendSettings.raid;
/** Raid elite ids stay below the ids of the modes' own elites. */
const idCeiling = ReservedMonsterIds.omeletElite;

let eliteDefs: readonly MonsterDef[] | null = null;

/** Every species of role `elite`, in registry order. */
function elites(): readonly MonsterDef[] {
  if (!eliteDefs) eliteDefs = Object.values(monsterRegistry).filter((d) => d.role === "elite");
  return eliteDefs;
}

/**
 * The spots of a raid: lane points well away from both rooms and from the point; else the
 * way between the attackers' room and the point. One spot left over serves again, shifted.
 */
export function raidSpawnSpots(
  lanes: readonly Point[],
  attackerRoom: Circle | null,
  defenderRoom: Circle | null,
  point: Circle,
  count: number,
  rng: Rng,
): Point[] {
  const rooms = [attackerRoom, defenderRoom].filter((c): c is Circle => c !== null);
  const clear = (p: Point, c: Circle, margin: number) => sqDistance(p, c) >= (c.r + margin) ** 2;
  const free = lanes.filter(
    (p) => rooms.every((c) => clear(p, c, raid.roomMargin)) && clear(p, point, raid.pointMargin),
  );
  const pool: Point[] =
    free.length > 0
      ? [...free]
      : [attackerRoom ? { x: (attackerRoom.x + point.x) / 2, y: (attackerRoom.y + point.y) / 2 } : point];
  const out: Point[] = [];
  let reused = 0;
  for (let i = 0; i < count; i++) {
    if (pool.length === 1) {
      const spot = pool[0]!;
      out.push(
        reused++ === 0
          ? spot
          : { x: spot.x + rng.centered(raid.spread), y: spot.y + rng.centered(raid.spread) },
      );
      continue;
    }
    out.push(pool.splice(rng.int(pool.length), 1)[0]!);
  }
  return out;
}

export class RaidElites {
  /** round × 100 + captured of the last roll, −1 before any. */
  stageKey = -1;
  /** Tick of the planned spawn, −1 when none. */
  planTick = -1;
  elites: Monster[] = [];
  goneTick = 0;
  /** Raids spawned in this match. */
  seq = 0;
  nextId: number = ReservedMonsterIds.raidElites;
  private rng: Rng;

  constructor(roomSeed: number) {
    this.rng = RaidElites.streamOf(roomSeed);
  }

  static streamOf(roomSeed: number): Rng {
    return new Rng((roomSeed ^ objectiveSalts.raidElite) | 0);
  }

  /** Match start: no elites, no roll yet, ids from the start of their range. */
  reset(ctx: RoomContext): void {
    this.clear(ctx);
    this.stageKey = -1;
    this.planTick = -1;
    this.seq = 0;
    this.nextId = ReservedMonsterIds.raidElites;
  }

  /** Takes the living raid elites out of the world. */
  clear(ctx: RoomContext): void {
    for (const m of this.elites) removeMonster(ctx, m);
    this.elites = [];
  }

  tick(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    this.reap(ctx);
    if (!raid.enabled || state.phase !== "play" || state.inSetup(sim.tick)) return;
    const key = state.round * 100 + state.captured;
    if (key !== this.stageKey) {
      this.stageKey = key;
      this.planTick = -1;
      if (this.rng.chance(raid.chancePerStage)) {
        this.planTick = raidPlanTick(sim.tick, state.roundEndTick, this.rng.next());
      }
    }
    if (this.planTick >= 0 && sim.tick >= this.planTick && this.elites.length === 0) {
      this.planTick = -1;
      this.spawn(ctx, state);
    }
    if (this.elites.length > 0 && sim.tick >= this.goneTick) this.clear(ctx);
  }

  /** Dead raid elites leave; their killer's team gets the raid's XP, the dead among them too. */
  private reap(ctx: RoomContext): void {
    const { sim, rules } = ctx;
    this.elites = this.elites.filter((m) => {
      if (!m.dead) return true;
      removeMonster(ctx, m);
      const team = m.lastAttacker?.team;
      if (team !== undefined) {
        for (const p of sim.players.values()) if (p.team === team) rules.progression.giveXp(p, raid.teamXp);
      }
      return false;
    });
  }

  private spawn(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    const point = state.current;
    const defs = elites();
    if (!point || defs.length === 0) return;
    const rng = this.rng;
    const count = raid.count.min + rng.int(raid.count.max - raid.count.min + 1);
    const level = Math.max(1, Math.round(ctx.rules.standing.averageLevel()) + raid.levelOffset);
    const lanes = state.map?.stages[state.captured]?.lanes ?? [];
    const spots = raidSpawnSpots(
      lanes,
      state.roomCenterOf(state.attacker),
      state.roomCenterOf(state.defender),
      point,
      count,
      rng,
    );
    for (const spot of spots) {
      const def = defs[rng.int(defs.length)]!;
      const r = def.silhouette.radius;
      const at = sim.movement.keepInside(sim.buildCollision.resolveCircle(spot, r), r);
      const m = createMonster(this.takeId(ctx), def, level, false, at);
      m.maxHp = Math.round(m.maxHp * raid.hpFactor);
      m.hp = m.maxHp;
      m.raid = true;
      sim.monsters.push(m);
      this.elites.push(m);
    }
    this.goneTick = sim.tick + toTicks(raid.maxSec);
    this.seq++;
  }

  /** The next free raid id, wrapping inside the range so it never reaches the mode elites' ids. */
  private takeId(ctx: RoomContext): number {
    const used = new Set(ctx.sim.monsters.map((m) => m.id));
    const base = ReservedMonsterIds.raidElites;
    const span = idCeiling - base;
    for (let k = 0; k < span; k++) {
      if (this.nextId >= idCeiling) this.nextId = base;
      const id = this.nextId++;
      if (!used.has(id)) return id;
    }
    return base;
  }
}

function removeMonster(ctx: RoomContext, m: Monster): void {
  const list = ctx.sim.monsters;
  const at = list.indexOf(m);
  if (at >= 0) list.splice(at, 1);
}
