/**
 * Whole records of the room's lists for tests that place one by hand: every field at the value
 * its creator starts it with, then the fields the test names.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import type { WallLine } from "@kiv/shared/movement/wallSet";
import type { Player } from "../player";
import type {
  BarricadeBuild,
  BombBuild,
  CartRecord,
  DroneBuild,
  DynamiteBuild,
  MineBuild,
  RockBuild,
} from "../records/builds";
import type {
  ChainRecord,
  CloneRecord,
  DetonationRecord,
  DrainRecord,
  FlurryRecord,
  LinkRecord,
  MarkRecord,
  PalmRecord,
  SmokeRecord,
  Throw,
} from "../records/classGround";
import type { GroundHazard } from "../records/groundHazard";
import { GroundItem } from "../records/groundItem";
import type { HammerQuake } from "../records/hammerQuake";
import type { Body, HitTarget } from "../records/hit";
import type { TurretStructure } from "../records/monster";
import { Monster } from "../records/monster";
import { MonsterShot } from "../records/monsterShot";
import type { Projectile } from "../records/projectile";
import { type ZoneDef, type ZoneInstance, zoneInstance } from "../records/skillZone";
import { newUltZone, type UltZone } from "../records/ultZone";

/** A shot of the kind, as `launch` would make it at the owner's position, with the fields given. */
export function projectileRecord(
  owner: Player,
  kind: string,
  fields: Partial<Omit<Projectile, "owner" | "kind">> = {},
): Projectile {
  const def = projectileRegistry.get(kind);
  if (!def) throw new Error(`projétil desconhecido: ${kind}`);
  return {
    id: 1,
    kind,
    owner,
    damage: def.damage,
    cause: null,
    x: owner.x,
    y: owner.y,
    dirX: 1,
    dirY: 0,
    speed: def.speed,
    radius: def.radius,
    maxRange: def.range,
    traveled: 0,
    pierce: false,
    pierceMax: Number.POSITIVE_INFINITY,
    pierceFactor: 1,
    falloff: 1,
    bouncesLeft: 0,
    pierced: new Set(),
    struck: [],
    homing: null,
    gravity: null,
    healArrow: null,
    mirror: null,
    curve: 0,
    ...fields,
  };
}

/** A hammer slam's quake striking at the given second. */
export function hammerQuakeRecord(owner: Player, at: number, point: Point = owner): HammerQuake {
  const skill = skillRegistry.get("hammerSlam");
  if (skill?.kind !== "hammerSlam") throw new Error("o catálogo perdeu o golpe de martelo");
  return { at, x: point.x, y: point.y, skill, owner };
}

/** A monster of the species at a point, level 1, with the species' health. */
export function monsterOf(id: number, species: string, at: Point = { x: 0, y: 0 }): Monster {
  const def = monsterById(species);
  if (!def) throw new Error(`espécie desconhecida: ${species}`);
  return new Monster(id, def, 1, false, at);
}

/** A shot of the monster flying from the point along the direction. */
export function monsterShotRecord(id: number, owner: Monster, from: Point, dir: Point): MonsterShot {
  return new MonsterShot(id, owner, from, dir, 300, 10, 400, 10, undefined);
}

/** A burning pool with the fields given. */
export function groundHazardRecord(fields: Partial<GroundHazard> & Pick<GroundHazard, "id">): GroundHazard {
  return { x: 0, y: 0, radius: 40, burnPerSecond: 5, from: 0, until: 1, ...fields };
}

/** A zone definition with the given measures and no pulse damage or slow. */
export function zoneDef(id: string, radius: number, fields: Partial<ZoneDef> = {}): ZoneDef {
  return { id, radius, duration: 5, tickInterval: 1, damagePerTick: 0, slow: 0, slowLinger: 0, ...fields };
}

/** A skill zone of the owner at its position, active now, with the fields given. */
export function zoneRecord(
  owner: Player,
  def: ZoneDef,
  fields: Partial<Omit<ZoneInstance, "owner" | "def">> = {},
): ZoneInstance {
  const zone = zoneInstance(1, def, owner, owner.x, owner.y, def.duration, def.tickInterval);
  // The outline follows the fields a test gives, not the id and place the record starts with.
  return { ...zone, shapeSeed: null, shape: null, ...fields };
}

/** The catalogue's ultimate of that id. */
export function ultimateOf(id: string): UltimateDef {
  const def = ultimateRegistry.get(id);
  if (!def) throw new Error(`ultimate desconhecido: ${id}`);
  return def;
}

/** The catalogue's ultimate of that id, which must be of that kind. */
export function ultOf<K extends UltimateDef["kind"]>(id: string, kind: K): Extract<UltimateDef, { kind: K }> {
  const def = ultimateOf(id);
  if (def.kind !== kind) throw new Error(`o ultimate ${id} não é do tipo ${kind}`);
  return def as Extract<UltimateDef, { kind: K }>;
}

/** An ultimate zone of the owner at its position from tick 0, with the fields given. */
export function ultZoneRecord(
  owner: Player,
  def: UltimateDef,
  fields: Partial<Omit<UltZone, "owner" | "def">> = {},
): UltZone {
  return newUltZone({
    id: 1,
    def,
    owner,
    x: owner.x,
    y: owner.y,
    radius: 100,
    fromTick: 0,
    toTick: 100,
    ...fields,
  });
}

/** An item lying at the point with no owner for a minute, with the fields given. */
export function groundItemRecord(
  item: string,
  at: Point,
  fields: Partial<Omit<GroundItem, "item" | "canPick">> = {},
): GroundItem {
  return Object.assign(new GroundItem(1, item, at, 60, null, 0), fields);
}

/** The catalogue's skill of that id, which must be of that kind. */
export function skillOf<K extends SkillDef["kind"]>(id: string, kind: K): Extract<SkillDef, { kind: K }> {
  const def = skillRegistry.get(id);
  if (def?.kind !== kind) throw new Error(`a habilidade ${id} não é do tipo ${kind}`);
  return def as Extract<SkillDef, { kind: K }>;
}

/** A mine of the catalogue's mine skill, armed from the start. */
export function mineRecord(owner: string, fields: Partial<MineBuild> = {}): MineBuild {
  const def = skillOf("mine", "mine");
  return {
    id: 1,
    spec: { armSec: def.armSec, detonateDelaySec: def.detonateDelaySec, lifeSec: def.lifeSec },
    skill: def.id,
    owner,
    x: 0,
    y: 0,
    fromTick: 0,
    armAt: 0,
    until: def.lifeSec,
    ...fields,
  };
}

/** A mine cart of the catalogue's cart skill, charging where it stands. */
export function cartRecord(owner: string, fields: Partial<CartRecord> = {}): CartRecord {
  return {
    id: 1,
    def: skillOf("mineCart", "mineCart"),
    owner,
    x: 0,
    y: 0,
    sx: 0,
    sy: 0,
    bends: [],
    turnAt: 0,
    aimAxis: null,
    ahead: 0,
    dir: { x: 1, y: 0 },
    riders: [],
    trail: [],
    stuck: 0,
    fromTick: 0,
    riding: false,
    departAt: 0,
    endAt: 60,
    nextDropAt: 0,
    hit: new Set(),
    ...fields,
  };
}

/** The measures a fixture may give a wall's line. */
type LineMeasures = { readonly length?: number; readonly thickness?: number; readonly spacing?: number };

/** A wall line at the point: along the x axis unless the fields turn it. */
function lineAt(x: number, y: number, a: number, fields: LineMeasures): WallLine {
  return {
    x,
    y,
    a,
    length: fields.length ?? 100,
    thickness: fields.thickness ?? 20,
    spacing: fields.spacing ?? 10,
  };
}

/** A barricade of the catalogue's skill, standing on the body given. */
export function barricadeRecord(
  owner: string,
  body: Monster,
  fields: Partial<BarricadeBuild> & LineMeasures = {},
): BarricadeBuild {
  const { length, thickness, spacing, ...own } = fields;
  const x = fields.x ?? body.x;
  const y = fields.y ?? body.y;
  const a = fields.a ?? 0;
  return {
    id: 1,
    owner,
    def: skillOf("barricade", "barricade"),
    body,
    x,
    y,
    a,
    line: lineAt(x, y, a, { length, thickness, spacing }),
    fromTick: 0,
    until: 60,
    ...own,
  };
}

/** A placed rock standing on the body given. */
export function rockRecord(
  owner: string,
  body: Monster,
  fields: Partial<RockBuild> & LineMeasures = {},
): RockBuild {
  const { length, thickness, spacing, ...own } = fields;
  const x = fields.x ?? body.x;
  const y = fields.y ?? body.y;
  return {
    id: 1,
    owner,
    k: "rock",
    sk: "placeRock",
    body,
    x,
    y,
    line: lineAt(x, y, 0, { length, thickness, spacing }),
    fromTick: 0,
    until: 60,
    ...own,
  };
}

/** A drone of the catalogue's skill hovering at the point. */
export function droneRecord(owner: string, fields: Partial<DroneBuild> = {}): DroneBuild {
  return {
    id: 1,
    def: skillOf("drone", "drone"),
    owner,
    x: 0,
    y: 0,
    fromTick: 0,
    until: 60,
    nextPulseAt: 0,
    healed: [],
    healedTurrets: [],
    ...fields,
  };
}

/** A dynamite stick of the catalogue's skill landing at the point. */
export function dynamiteRecord(owner: string, fields: Partial<DynamiteBuild> = {}): DynamiteBuild {
  return {
    id: 1,
    def: skillOf("dynamite", "dynamite"),
    owner,
    sx: 0,
    sy: 0,
    x: 0,
    y: 0,
    fromTick: 0,
    landAt: 0,
    blowAt: 1,
    ...fields,
  };
}

/** A bouncing bomb of the catalogue's skill at the start of its path. */
export function bombRecord(owner: string, fields: Partial<BombBuild> = {}): BombBuild {
  const at = { x: fields.x ?? 0, y: fields.y ?? 0 };
  return {
    id: 1,
    def: skillOf("bounceBomb", "bounceBomb"),
    owner,
    x: at.x,
    y: at.y,
    fromTick: 0,
    startAt: 0,
    path: [at],
    next: 1,
    at,
    ...fields,
  };
}

/** The structure of a turret of the catalogue's turret skill. */
export function turretStructure(fields: Partial<TurretStructure> = {}): TurretStructure {
  return {
    kind: "turret",
    source: "turret",
    fortress: false,
    spec: skillOf("turret", "turret"),
    fromTick: 0,
    bornAt: 0,
    nextShotAt: 0,
    aim: 0,
    ...fields,
  };
}

/** A landed smoke cloud of the catalogue's smoke bomb at the owner's position. */
export function smokeRecord(owner: Player, fields: Partial<SmokeRecord> = {}): SmokeRecord {
  const def = skillOf("cloak", "smokeBomb");
  return {
    id: 1,
    owner,
    fromTick: 0,
    toTick: 0,
    x: owner.x,
    y: owner.y,
    def,
    until: def.cloudSec,
    granted: false,
    cloaking: false,
    lastInside: 0,
    ...fields,
  };
}

/** A faith link of the owner to the target. */
export function linkRecord(owner: Player, target: Player, fields: Partial<LinkRecord> = {}): LinkRecord {
  return {
    id: 1,
    def: skillOf("faithLink", "faithLink"),
    owner,
    target,
    fromTick: 0,
    toTick: 100,
    until: 5,
    hitAt: new Map(),
    flowTick: -1,
    healAt: 1,
    ...fields,
  };
}

/** A clone of the catalogue's clone skill standing on the body given. */
export function cloneRecord(owner: Player, body: Monster, fields: Partial<CloneRecord> = {}): CloneRecord {
  const def = skillOf("clone", "clone");
  return {
    id: 1,
    def,
    owner,
    x: body.x,
    y: body.y,
    fromTick: 0,
    toTick: 140,
    until: def.duration,
    body,
    swaps: 0,
    aim: 0,
    shotTick: -1,
    ...fields,
  };
}

/** A death mark of the owner on the target, bursting in a second. */
export function markRecord(owner: Player, target: Body, fields: Partial<MarkRecord> = {}): MarkRecord {
  return { def: ultOf("deathMark", "deathMark"), owner, target, at: 1, dealt: 0, preview: 0, ...fields };
}

/** A hit target of the body. */
export function targetOf(body: Body): HitTarget {
  return body instanceof Monster ? { kind: "monster", monster: body } : { kind: "player", player: body };
}

/** A cross thrown by the owner, in the air from its position to the point given. */
export function crossThrowRecord(owner: Player, fields: Partial<Extract<Throw, { k: "cross" }>> = {}): Throw {
  return {
    k: "cross",
    def: skillOf("divineCross", "cross"),
    id: 1,
    owner,
    sx: owner.x,
    sy: owner.y,
    x: owner.x,
    y: owner.y,
    fromTick: 0,
    toTick: 10,
    at: 0.5,
    ...fields,
  };
}

/** A soul drain of the owner on the target. */
export function drainRecord(owner: Player, target: Body, fields: Partial<DrainRecord> = {}): DrainRecord {
  return {
    id: 1,
    def: skillOf("soulDrain", "drain"),
    owner,
    target: targetOf(target),
    fromTick: 0,
    toTick: 40,
    until: 2,
    nextTickAt: 0.5,
    flowTick: -1,
    ...fields,
  };
}

/** A blade chain of the owner with no hop left. */
export function chainRecord(owner: Player, fields: Partial<ChainRecord> = {}): ChainRecord {
  return {
    def: ultOf("shadowBlades", "shadowBlades"),
    owner,
    targets: [],
    damage: 10,
    nextAt: 0,
    next: null,
    ...fields,
  };
}

/** A palm kick of the owner flying the body along the x axis. */
export function palmRecord(owner: Player, body: Body, fields: Partial<PalmRecord> = {}): PalmRecord {
  return {
    def: skillOf("dragonStrike", "dragonPalm"),
    cause: { kind: "skill", skill: "dragonStrike" },
    owner,
    body,
    radius: 22,
    dir: { x: 1, y: 0 },
    left: 100,
    hit: new Set([body]),
    ...fields,
  };
}

/** A flurry of the owner on the target, pinned where both stand. */
export function flurryRecord(owner: Player, target: Body, fields: Partial<FlurryRecord> = {}): FlurryRecord {
  return {
    def: ultOf("thousandPalms", "flurry"),
    owner,
    target: targetOf(target),
    at: { x: target.x, y: target.y },
    from: { x: owner.x, y: owner.y },
    fromTick: 0,
    toTick: 20,
    done: 0,
    nextAt: 0,
    ...fields,
  };
}

/** A detonation of the owner due in five seconds. */
export function detonationRecord(owner: Player, fields: Partial<DetonationRecord> = {}): DetonationRecord {
  return { def: ultOf("detonator", "detonator"), owner, at: 5, fallenAt: null, ...fields };
}
