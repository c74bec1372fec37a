/**
 * Raises what walks and stands on the lanes: the structures once at match start, the jungle
 * camps and their refills, and the creep waves with their weakening over the match and their
 * baron boost.
 */
import { laneJungleBiomes } from "@kiv/shared/mapgen/lanesMap";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { BiomeId } from "@kiv/shared/world/biomes";
import { isBruteCamp, type LaneCamp, type LaneState } from "../../sim/records/lanes";
import { LaneStructure, Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import { biomeElite, laneUnitDef } from "./laneTables";

const S = lanesSettings;
const J = S.jungle;
const W = S.waves;
type CreepKind = keyof typeof S.minions;
type StructureKind = keyof typeof S.structures;

const campSpacing = 60;
/**
 * Stands in for a species id missing from the registry, so that a camp still gets a monster.
 */
const fallbackSpecies = "forest-wolf";

/**
 * Everything raised here takes its id from the state's one running counter and is appended to the
 * sim's monster list. The order of calls therefore decides the ids: with structures raised first,
 * they get the lowest ones.
 */
export class LaneSpawner {
  constructor(private readonly sim: Sim) {}

  /** Every structure of both sides, team 0 first: towers, nests, then base tower and mother. */
  structures(state: LaneState): void {
    for (const team of [0, 1]) {
      const side = state.side(team);
      side.towers.forEach((p, i) => {
        this.structure(state, team, "tower", i, p);
      });
      side.nests.forEach((p, i) => {
        // A side may have no nest on a lane. The wave method reads the same gap to decide which
        // structure guards that lane.
        if (p) this.structure(state, team, "nest", i, p);
      });
      // Lane -1 marks a structure that belongs to no lane, so it never matches the guard lookup of
      // a wave.
      this.structure(state, team, "baseTower", -1, side.baseTower);
      this.structure(state, team, "mother", -1, side.mother);
    }
  }

  structure(state: LaneState, team: number, kind: StructureKind, lane: number, at: Point): Monster {
    const stats = S.structures[kind];
    const m = new Monster(
      state.nextUnitId++,
      laneUnitDef(kind, stats.radius, 0),
      1,
      false,
      at,
      undefined,
      stats.hp,
    );
    m.moba = new LaneStructure(team, kind, lane);
    this.sim.monsters.push(m);
    return m;
  }

  /** The jungle camps of both sides, first filled 35 s into play. */
  camps(state: LaneState): void {
    const biomes = laneJungleBiomes(this.sim.mapSeed);
    for (const team of [0, 1]) {
      for (const site of state.side(team).camps) {
        const biome = biomes[site.jungle % 3] as BiomeId;
        // A biome without camps of its own uses the forest's.
        const pair = S.jungle.camps[biome] ?? S.jungle.camps.forest;
        const species = site.brute ? [biomeElite(biome)] : site.strong ? pair.strong : pair.weak;
        // The species list is copied, so the camp does not share an array with the settings. The
        // members stay empty until respawnCamps finds the camp due.
        state.camps.push({
          home: { x: site.x, y: site.y },
          species: [...species],
          level: site.brute ? J.eliteLevel : site.strong ? J.strongLevel : J.level,
          members: [],
          respawnAt: state.startedAt + J.firstSec,
          births: 0,
        });
      }
    }
  }

  /** Refills camps that are due; true when a camp filled for the first time. */
  respawnCamps(state: LaneState): boolean {
    const now = this.sim.now;
    let first = false;
    for (const camp of state.camps) {
      if (camp.members.length === 0) {
        if (now >= camp.respawnAt) {
          // Infinity means that no refill is timed. It must be set before the fill, because the
          // branch for a cleared camp starts its timer only when it finds this value.
          camp.respawnAt = Number.POSITIVE_INFINITY;
          if (camp.births === 0) first = true;
          this.fillCamp(state, camp);
        }
        continue;
      }
      // One living member is enough to hold back the refill of the whole camp.
      if (!camp.members.every((m) => m.dead)) continue;
      // The first call that finds all members dead starts the timer, so the delay counts from that
      // call and not from the last kill. Later calls wait for it to run out.
      if (camp.respawnAt === Number.POSITIVE_INFINITY) {
        camp.respawnAt = now + (isBruteCamp(camp) ? J.eliteRespawnSec : J.respawnSec);
      } else if (now >= camp.respawnAt) {
        // The dead members leave the sim before new ones join, or corpses would pile up with every
        // refill. This assigns a new array, so a reference to the old monster list goes stale.
        const gone = new Set(camp.members);
        this.sim.monsters = this.sim.monsters.filter((m) => !gone.has(m));
        camp.members = [];
        camp.respawnAt = Number.POSITIVE_INFINITY;
        this.fillCamp(state, camp);
      }
    }
    return first;
  }

  fillCamp(state: LaneState, camp: LaneCamp): void {
    const n = camp.species.length;
    // Brute levels are read by the number of earlier fills, before the count goes up. With three
    // levels a fourth fill has births 3, which is clamped to index 2.
    const level = isBruteCamp(camp)
      ? (J.eliteLevels[Math.min(camp.births, J.eliteLevels.length - 1)] as number)
      : camp.level;
    camp.births += 1;
    camp.species.forEach((id, r) => {
      const def = (monsterRegistry[id] ?? monsterRegistry[fallbackSpecies]) as MonsterDef;
      // Centres the row on the camp's home: two members stand at -30 and +30 px, a single one at
      // 0.
      const at = { x: camp.home.x + (r - (n - 1) / 2) * campSpacing, y: camp.home.y };
      const m = new Monster(state.nextUnitId++, def, level, false, at);
      // With no respawn time of its own, a member waits for respawnCamps, which replaces the camp
      // as a whole.
      m.respawnAt = Number.POSITIVE_INFINITY;
      m.leashOverride = J.leash;
      m.provokedOnly = true;
      camp.members.push(m);
      this.sim.monsters.push(m);
    });
  }

  /** One wave down every lane of both teams; true when it held a catapult. */
  wave(state: LaneState): boolean {
    // Counted up first, so the first wave is number 1 and the catapult comes on exact multiples.
    state.waves += 1;
    const elapsed = state.elapsed(this.sim.now);
    const minutes = elapsed / 60;
    let catapult = false;
    for (const team of [0, 1]) {
      const enemy = 1 - team;
      state.side(team).paths.forEach((path, lane) => {
        const guardKind = state.side(enemy).nests[lane] ? "nest" : "tower";
        // A fallen guard is recognised by its dead monster, so dead structures have to stay in the
        // sim's list for super waves to work.
        const fallen = this.sim.monsters.some(
          (m) => m.dead && m.moba?.team === enemy && m.moba.kind === guardKind && m.moba.lane === lane,
        );
        // A fallen nest brings super waves by itself; on a lane without a nest the fallen tower
        // does so only if the settings allow it.
        const superWave = (W.superOnTower || guardKind === "nest") && fallen;
        const melee: CreepKind = state.roosterRage ? "rooster" : "chick";
        const list: CreepKind[] = [];
        for (let i = 0; i < W.melee + (elapsed >= W.extraMeleeFromSec ? 1 : 0); i++) list.push(melee);
        for (let i = 0; i < W.ranged; i++) list.push("spitter");
        if (state.waves % W.catapultEvery === 0) list.push("catapult");
        if (superWave) list.push("rooster");
        const alive = this.sim.monsters.filter(
          (m) => !m.dead && m.moba && !m.moba.structure && m.moba.team === team && m.moba.lane === lane,
        ).length;
        // The cap cuts the list from its end, so the order of the pushes above is a priority:
        // melee, ranged, catapult, then the extra rooster. A catapult that is cut off does not
        // count for the return value.
        const room = Math.max(0, W.maxAlivePerLane - alive);
        list.slice(0, room).forEach((kind, index) => {
          if (kind === "catapult") catapult = true;
          this.minion(state, team, lane, path, kind, index, minutes, superWave);
        });
      });
    }
    return catapult;
  }

  minion(
    state: LaneState,
    team: number,
    lane: number,
    path: readonly Point[],
    kind: CreepKind,
    index: number,
    minutes: number,
    superWave: boolean,
  ): Monster {
    const stats = S.minions[kind];
    const buff = state.baronBuff;
    const buffed = buff !== null && buff.team === team && this.sim.now < buff.until;
    const factor = (superWave ? W.superFactor : 1) * (buffed ? S.baron.minionFactor : 1);
    const floor = W.growthFloor;
    // The growth per minute is negative, so creeps weaken until the floor. Super wave and baron
    // factors multiply afterwards: 95 health at 4 minutes is 95 × 0.75 × 1.6 = 114 with the buff.
    const hp = Math.round(stats.hp * Math.max(floor, 1 + W.growthPerMinute.hp * minutes) * factor);
    const damage = Math.round(
      stats.damage * Math.max(floor, 1 + W.growthPerMinute.damage * minutes) * factor,
    );
    const p0 = path[0] ?? { x: 0, y: 0 };
    const p1 = path[1] ?? p0;
    // With a path of one point or none both points coincide and the length is 0; using 1 avoids a
    // division by zero and leaves the creep on the start.
    const g = Math.hypot(p1.x - p0.x, p1.y - p0.y) || 1;
    const back = W.spacing * index;
    // Lines the creeps up behind the start, against the walking direction: at 34 px spacing index
    // 2 stands 68 px back.
    const at = { x: p0.x - ((p1.x - p0.x) / g) * back, y: p0.y - ((p1.y - p0.y) / g) * back };
    const speed = kind === "rooster" && state.roosterRage ? S.roosterRageSpeed : stats.speed;
    const m = new Monster(
      state.nextUnitId++,
      laneUnitDef(kind, stats.radius, speed),
      1,
      false,
      at,
      undefined,
      hp,
    );
    // The shared unit definition has no attacks and no XP, so the creep's real combat values
    // travel in this record.
    m.moba = new LaneStructure(team, kind, lane, path, {
      damage,
      attackEvery: stats.attackEvery,
      reach: stats.reach,
      speed,
      xp: stats.xp,
    });
    this.sim.monsters.push(m);
    return m;
  }
}
