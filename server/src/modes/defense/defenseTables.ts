/**
 * Tables and small functions of castle defense: the per-match map seed, the id range of wave
 * monsters, the towers a player can raise (each a builder structure changed by the sentry
 * factors), the leak test at the keep, and the stuck test of marching monsters, which nudges a
 * monster that stopped toward its road and after three tests lets it skip a waypoint.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { builderSkills } from "@kiv/shared/catalogue/skillsBuilder";
import type { BarricadeSkill, MineSkill, TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { defenseCrossbow } from "@kiv/shared/modes/defenseCrossbow";
import { talentFactor } from "@kiv/shared/modes/defenseFactors";
import { biomeMonsterRosters, monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { ReservedMonsterIds } from "../../monsters/monsterIds";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";

const rules = castleDefenseSettings;
const sentry = rules.sentry;

export const defenseConstants = makeReadonly({
  seedSalt: 1147496015,
  seedStep: 7919,
  stuck: { everySec: 2, movedPx: 12, pushPx: 50, skipAfter: 3 },
  waveIds: {
    first: ReservedMonsterIds.defenseWaves,
    last: ReservedMonsterIds.defenseWaves + ReservedMonsterIds.defenseWavesSpan - 1,
  },
  /** Barricades and slime traps of the towers outlast any match. */
  towerLifeSec: 2 * rules.limitSec,
});

/** The map seed of the room's n-th defense match (n counts this one). */
export function defenseMapSeed(roomSeed: number, matchesStarted: number): number {
  const salted = (roomSeed ^ defenseConstants.seedSalt) >>> 0;
  return (salted + matchesStarted * defenseConstants.seedStep) >>> 0;
}

export function isDefenseWaveId(id: number): boolean {
  return id >= defenseConstants.waveIds.first && id <= defenseConstants.waveIds.last;
}

/** A barricade of exactly the towers' life is a defense tower, not a builder's skill barricade. */
export function isDefenseBarricade(durationSec: number): boolean {
  return durationSec === defenseConstants.towerLifeSec;
}

type TurretTower = TurretSkill & { readonly maxAgeSec: number };

/** Every turret tower wears down like a sentry and stands at most its life. */
function sentryTurret(fields: Partial<TurretSkill>): TurretTower {
  return {
    ...builderSkills.turret,
    ...fields,
    lifeSec: sentry.lifeSec,
    decayBase: sentry.decayBase,
    decayRamp: sentry.decayRamp,
    maxAgeSec: sentry.lifeSec,
  };
}

const { selfFuseSec: _fuse, ...trapBase } = builderSkills.mine;

export interface DefenseTowerKinds {
  readonly barricade: BarricadeSkill & { readonly maxAlive: number };
  readonly healNest: TurretTower;
  readonly portal: TurretTower;
  readonly crossbow: TurretTower;
  readonly cauldron: TurretTower;
  readonly slimeTrap: Omit<MineSkill, "selfFuseSec"> & { readonly goo: true };
}

/** The structures of the towers, with the values of the current tables. */
export const defenseTowerKinds: DefenseTowerKinds = makeReadonly({
  barricade: {
    ...builderSkills.barricade,
    hp: rules.barricade.hp * sentry.hp,
    duration: defenseConstants.towerLifeSec,
    maxAlive: Number.POSITIVE_INFINITY,
  },
  healNest: sentryTurret({ hp: rules.nest.hp * sentry.hp, radius: rules.nest.radius, range: 0, damage: 0 }),
  portal: sentryTurret({ hp: rules.portal.hp * sentry.hp, radius: rules.portal.radius, range: 0, damage: 0 }),
  crossbow: sentryTurret({
    hp: defenseCrossbow.hp * sentry.hp,
    range: defenseCrossbow.range,
    fireEvery: defenseCrossbow.fireEvery * sentry.fireEvery,
    projectile: "towerBolt",
    damage: defenseCrossbow.damage * sentry.damage,
  }),
  cauldron: sentryTurret({
    hp: 300 * sentry.hp,
    radius: 20,
    range: 340,
    fireEvery: 1.6 * sentry.fireEvery,
    projectile: "cauldronFire",
    damage: 34 * sentry.damage,
  }),
  slimeTrap: {
    ...trapBase,
    goo: true,
    armSec: 0.5,
    detonateDelaySec: 0,
    damage: 30 * sentry.damage,
    slow: 0.6,
    slowSec: 3,
    lifeSec: defenseConstants.towerLifeSec,
  },
});

/** A monster close enough to the keep to hurt the castle. */
export function isLeaking(monster: Pick<Monster, "x" | "y" | "radius">, castle: Point): boolean {
  const reach = rules.castle.keepRadius + monster.radius + rules.leak.reachPx;
  return Math.hypot(monster.x - castle.x, monster.y - castle.y) <= reach;
}

/** The last stuck test of a marching monster. */
export interface StuckRecord {
  x: number;
  y: number;
  strikes: number;
}

/** What the stuck test reads of a monster and its room. */
export interface StuckContext {
  /** Whether the monster stands by a living structure (within the towers' reach). */
  readonly nearStructure: (monster: Monster, margin: number) => boolean;
  readonly leaking: (monster: Monster) => boolean;
  /** The point resolved against the walls for a body of that radius. */
  readonly resolve: (from: Point, to: Point, radius: number) => Point;
}

function skipsTest(m: Monster): boolean {
  return (
    m.scripted ||
    !m.march ||
    m.dead ||
    m.state === "chase" ||
    m.state === "telegraph" ||
    m.state === "recover"
  );
}

/**
 * One stuck test of a marching monster (every 2 s): a monster that moved no more than 12 px
 * since the last test is set idle and pushed 50 px toward its waypoint; at the third strike in
 * a row it skips to the next waypoint instead. Monsters at the keep or by a tower are busy, not
 * stuck, and are left alone.
 */
export function defenseStuckStep(m: Monster, records: Map<Monster, StuckRecord>, ctx: StuckContext): void {
  if (skipsTest(m)) return;
  if (ctx.leaking(m) || ctx.nearStructure(m, rules.towers.reachPx)) return;
  const march = m.march!;
  const last = records.get(m);
  if (!last || Math.hypot(m.x - last.x, m.y - last.y) > defenseConstants.stuck.movedPx) {
    records.set(m, { x: m.x, y: m.y, strikes: 0 });
    return;
  }
  last.strikes++;
  m.state = "idle";
  m.target = null;
  let to: Point;
  if (last.strikes >= defenseConstants.stuck.skipAfter) {
    march.i = Math.min(march.path.length - 1, march.i + 1);
    last.strikes = 0;
    to = march.path[march.i] ?? m;
  } else {
    const goal = march.path[march.i] ?? m;
    const dx = goal.x - m.x;
    const dy = goal.y - m.y;
    const d = Math.hypot(dx, dy);
    const step = Math.min(d, defenseConstants.stuck.pushPx);
    to = d > 0 ? { x: m.x + (dx / d) * step, y: m.y + (dy / d) * step } : { x: m.x, y: m.y };
  }
  const at = ctx.resolve(m, to, Math.min(m.radius, rules.castle.marchBodyPx));
  m.x = at.x;
  m.y = at.y;
  last.x = at.x;
  last.y = at.y;
}

/** The distance from a point to the centre segment of a wall line. */
export function wallLineGap(p: Point, line: { x: number; y: number; a: number; length: number }): number {
  const hx = (Math.cos(line.a) * line.length) / 2;
  const hy = (Math.sin(line.a) * line.length) / 2;
  return segmentDistance(p, { x: line.x - hx, y: line.y - hy }, { x: line.x + hx, y: line.y + hy });
}

/**
 * Whether the monster stands by a living structure (a tower, a lane structure) within both
 * radii and the margin, or by a standing barricade within its radius, half the wall's
 * thickness and the margin.
 */
export function nearStructure(sim: Sim, monster: Monster, margin: number): boolean {
  for (const other of sim.monsters) {
    if (other === monster || other.dead || !(other.structure !== null || other.moba?.structure === true))
      continue;
    if (Math.hypot(other.x - monster.x, other.y - monster.y) <= other.radius + monster.radius + margin)
      return true;
  }
  for (const wall of sim.builds.barricades) {
    if (wall.body.dead) continue;
    if (wallLineGap(monster, wall.line) <= monster.radius + wall.line.thickness / 2 + margin) return true;
  }
  return false;
}

/** The stuck test's view of a defense room: its structures, the keep, and its walls. */
export function defenseStuckContext(sim: Sim, castle: Point): StuckContext {
  return {
    nearStructure: (m, margin) => nearStructure(sim, m, margin),
    leaking: (m) => isLeaking(m, castle),
    resolve: (from, to, radius) => sim.movement.unstuck(from, sim.movement.keepInside(to, radius), radius),
  };
}

/** The first species of the role that can move in the biome's roster. */
function movingOfRole(biome: string, role: string): MonsterDef | null {
  const roster = Object.hasOwn(biomeMonsterRosters, biome) ? (biomeMonsterRosters[biome] ?? []) : [];
  for (const id of roster) {
    const def = monsterRegistry[id];
    if (def && def.role === role && def.speed.chase > 0) return def;
  }
  return null;
}

/**
 * The species of a defense spawn: the role's first mover of the spawn point's biome, else of the
 * map's biomes in order, else the first slime of the map's biomes; none when nothing fits.
 */
export function waveSpecies(
  biome: string | null,
  mapBiomes: readonly string[],
  role: string,
): MonsterDef | null {
  if (biome) {
    const own = movingOfRole(biome, role);
    if (own) return own;
  }
  for (const b of mapBiomes) {
    const def = movingOfRole(b, role);
    if (def) return def;
  }
  for (const b of mapBiomes) {
    const def = movingOfRole(b, "slime");
    if (def) return def;
  }
  return null;
}

/** The factors on the towers a player raises: 1 + the player's `towerPower` talent, for both. */
export function towerPower(player: Pick<Player, "relic">): { readonly power: number; readonly dmg: number } {
  const factor = talentFactor(player.relic.talents, "towerPower");
  return { power: factor, dmg: factor };
}
