/**
 * The cheats that touch the room's monsters and places: killing, wounding and clearing monsters,
 * holding their respawns, training dummies and teleports.
 */

import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { biomeMonsterOfRole } from "@kiv/shared/catalogue/populationSpecies";
import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";

import { bossHitPoints, bossStartState, isBossMonster } from "../monsters/bossPlacement";
import { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { DamageMeter } from "./damageMeter";

/**
 * Ids of cheat-spawned monsters run from here up to the dummies' range. Reserved ranges further
 * up (castle-defense waves) belong to their modes, so the cheats never take those monsters for
 * their own.
 */
const cheatIdBase = cheatTuning.spawnMonster.idBase;
// The tutorial's own monsters start below the dummies: cheats neither count nor clear them.
const cheatIdEnd = Math.min(cheatTuning.sandbox.dummy.idBase, TutorialConfig.monsterIdBase);

export function isCheatMonster(m: Monster): boolean {
  return m.id >= cheatIdBase && m.id < cheatIdEnd;
}

/** How far around an aimed point a free spot is looked for, and how finely (px, directions). */
const spotSearch = { step: 24, reach: 600, directions: 16 };

function settle(sim: Sim, at: Point, radius: number): Point {
  return sim.movement.keepInside(sim.collisionWorld.resolveCircle(at, radius), radius);
}

/**
 * A point moved out of walls, then kept inside the world, for a body of this radius. One push
 * out of an obstacle can land in the next one among dense rocks, so when it does, rings of
 * points around the aim are tried, nearest first, in a fixed order; an aim deep in a blocked
 * border (a royale arena's outside) then walks toward the world's centre until it is free.
 */
export function freeSpot(sim: Sim, at: Point, radius: number): Point {
  const first = settle(sim, at, radius);
  const walls = sim.collisionWorld;
  const free = (p: Point) => !walls.overlapsCircle(p, radius);
  if (free(first)) return first;
  const { step, reach, directions } = spotSearch;
  for (let d = step; d <= reach; d += step) {
    for (let k = 0; k < directions; k++) {
      const a = (2 * Math.PI * k) / directions;
      const spot = settle(sim, { x: at.x + cos(a) * d, y: at.y + sin(a) * d }, radius);
      if (free(spot)) return spot;
    }
  }
  const cx = sim.world.width / 2;
  const cy = sim.world.height / 2;
  const far = hypot(cx - at.x, cy - at.y);
  for (let d = step; d < far; d += step) {
    const t = d / far;
    const spot = settle(sim, { x: at.x + (cx - at.x) * t, y: at.y + (cy - at.y) * t }, radius);
    if (free(spot)) return spot;
  }
  return first;
}

/** Marks a monster dead at 0 health; it comes back after its species' respawn time. */
export function killMonster(sim: Sim, m: Monster): void {
  m.dead = true;
  m.hp = 0;
  m.pending = null;
  m.respawnAt = sim.now + m.def.spawn.respawnSeconds;
}

export function killAll(sim: Sim, keep: (m: Monster) => boolean = () => false): void {
  for (const m of sim.monsters) if (!m.dead && !keep(m)) killMonster(sim, m);
}

/** Every living monster without owner within reach of the point drops to a quarter of its health. */
export function woundAround(sim: Sim, at: Point): void {
  const { radius, hpFraction } = cheatTuning.wound;
  for (const m of sim.monsters) {
    if (m.dead || m.ownedBy || (m.x - at.x) ** 2 + (m.y - at.y) ** 2 > radius * radius) continue;
    m.hp = Math.min(m.hp, Math.max(1, Math.round(m.maxHp * hpFraction)));
  }
}

/** Drops the monsters the filter picks from the room's list. */
export function dropMonsters(sim: Sim, drop: (m: Monster) => boolean): void {
  sim.monsters = sim.monsters.filter((m) => !drop(m));
}

/** Removes dummies and cheat-spawned monsters, kills every other monster without owner. */
export function clearMonsters(sim: Sim): void {
  dropMonsters(sim, (m) => isCheatMonster(m) || isSandboxDummyId(m.id));
  killAll(sim, (m) => m.ownedBy !== null);
}

/** Per room: the next training dummy id. */
export interface DummyCounter {
  nextDummyId: number;
}

const roomDummyCounters = new WeakMap<Sim, DummyCounter>();

/** The room's one training dummy counter: the cheats, the starter dummy and the tutorial all draw from it. */
export function dummyCounterOf(sim: Sim): DummyCounter {
  let counter = roomDummyCounters.get(sim);
  if (!counter) {
    counter = { nextDummyId: cheatTuning.sandbox.dummy.idBase };
    roomDummyCounters.set(sim, counter);
  }
  return counter;
}

/** Places a training dummy at the point; false when the room has its maximum. */
export function placeDummy(sim: Sim, counter: DummyCounter, at: Point): boolean {
  const spec = cheatTuning.sandbox.dummy;
  const def = monsterById(spec.species);
  if (!def) return false;
  let dummies = 0;
  for (const m of sim.monsters) if (isSandboxDummyId(m.id)) dummies++;
  if (dummies >= spec.max) return false;
  const home = freeSpot(sim, at, def.silhouette.radius);
  const dummy = new Monster(counter.nextDummyId++, def, 1, false, home, undefined, spec.hp);
  dummy.state = "idle";
  dummy.dummy = new DamageMeter(cheatTuning.sandbox.dpsWindowSec);
  sim.monsters.push(dummy);
  return true;
}

/** Per room: the next id of a cheat-spawned monster. */
export interface CheatMonsterCounter {
  nextMonsterId: number;
}

function liveCheatMonsters(sim: Sim): number {
  let n = 0;
  for (const m of sim.monsters) if (!m.dead && isCheatMonster(m)) n++;
  return n;
}

/** A boss already walks the room: a second one would fight over the boss bar and its mechanics. */
function bossAlive(sim: Sim): boolean {
  for (const m of sim.monsters) if (!m.dead && isBossMonster(m)) return true;
  return false;
}

/** The slime `spawnSlime` places: the slime of the biome under the point, else the forest's. */
export function slimeSpeciesAt(sim: Sim, at: Point): string {
  const layout = sim.biomeLayout;
  const biome = layout.isInCenter(at.x, at.y) ? "center" : layout.getBiomeAt(at.x, at.y).id;
  return biomeMonsterOfRole(biome, "slime")?.id ?? fallbackSlime;
}

const fallbackSlime = "forest-slime";

/**
 * A level-1 monster of the species at the point. Its id comes from the cheat counter, never from
 * "highest id + 1", which would reuse the next dummy's or turret's id while one is alive. A boss
 * gets the hit points of the players present and its mechanic's first state, and only when no
 * other boss is alive.
 */
export function spawnCheatMonster(
  sim: Sim,
  counter: CheatMonsterCounter,
  species: string,
  at: Point,
  exact: boolean,
): boolean {
  const def = monsterById(species);
  if (!def) return false;
  const boss = def.role === "boss" || def.boss != null;
  if (boss && bossAlive(sim)) return false;
  dropMonsters(sim, (m) => m.dead && isCheatMonster(m));
  if (liveCheatMonsters(sim) >= cheatTuning.spawnMonster.maxAlive) return false;
  const home = exact ? { x: at.x, y: at.y } : freeSpot(sim, at, def.silhouette.radius);
  const hp = boss ? Math.round(bossHitPoints(sim, species)) : undefined;
  const monster = new Monster(
    counter.nextMonsterId++,
    def,
    cheatTuning.spawnMonster.level,
    false,
    home,
    undefined,
    hp,
  );
  if (boss) bossStartState(sim, monster);
  sim.monsters.push(monster);
  return true;
}
