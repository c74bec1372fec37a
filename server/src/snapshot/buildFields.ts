/**
 * The `bd` list: what players built (barricades, rocks and canyons, mines, turrets, drones,
 * dynamite and bouncing bombs), one entry each in that order. Enemy mines are written like any
 * other here; who may see them is decided per viewer.
 */

import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { D1, D2, T, U } from "./snapshotNumbers";
import { type BuildScratch, ownerIdOf, ownerTeam } from "./snapshotRefs";
import type { SnapshotMonster, SnapshotWorld, TurretStructureSource } from "./snapshotSources";

/**
 * Health as a body carries it. `hp` may stand below zero or between whole numbers; the functions
 * that write it clamp it, while `maxHp` goes out as it is.
 */
interface BodyRef {
  readonly hp: number;
  readonly maxHp: number;
}

/**
 * The fields the entry functions share. `fromTick` is already a tick and goes out untouched, while
 * times such as `until` pass through `T` first. `owner` stays unknown here because only
 * `ownerTeam` and `ownerIdOf` look into it.
 */
interface BuildEntry extends Point {
  readonly id: number;
  readonly owner: unknown;
  readonly fromTick: number;
  readonly until?: number;
  readonly def?: { readonly id?: string; readonly radius?: number; readonly hopSec?: number };
}

interface BarricadeEntry extends BuildEntry {
  readonly a?: number;
  readonly body?: BodyRef | null;
}

/**
 * `k` is sent on as the record's own kind, so a new kind of terrain needs no change here unless it
 * has keys of its own, as a canyon does.
 */
interface TerrainEntry extends BuildEntry {
  readonly k: string;
  readonly sk?: string;
  readonly line?: { readonly a?: number; readonly length?: number; readonly thickness?: number };
  readonly body?: BodyRef | null;
}

interface MineEntry extends BuildEntry {
  readonly skill?: string;
  readonly spec?: { readonly goo?: boolean; readonly camouflaged?: boolean };
  readonly armAt: number;
  readonly landAt?: number | null;
  readonly triggeredAt?: number | null;
}

interface DroneEntry extends BuildEntry {
  readonly healed?: readonly string[];
  readonly healedTurrets?: readonly number[];
}

/**
 * Its end is `blowAt`; an `until` on the entry is not read.
 */
interface DynamiteEntry extends BuildEntry {
  readonly sx: number;
  readonly sy: number;
  readonly landAt: number;
  readonly blowAt: number;
}

interface BombEntry extends BuildEntry {
  readonly startAt: number;
  readonly path: readonly Point[];
}

/**
 * Writes the keys every `bd` entry has. It neither rounds nor converts: callers pass `x`, `y` and
 * `to` in final form, since barricades and terrain send their exact place and the others send
 * theirs through `D1`.
 */
function head(
  world: SnapshotWorld,
  e: { readonly id: number; readonly owner: unknown },
  k: string,
  x: number,
  y: number,
  from: number,
  to: number,
  sk: string,
): BuildSnap {
  return { id: e.id, k, team: ownerTeam(world, e.owner), own: ownerIdOf(e.owner), x, y, from, to, sk };
}

/**
 * Without a body both keys stay off the record, unlike a barricade, which then sends 0 for both.
 */
function bodyKeys(out: BuildSnap, body: BodyRef | null | undefined): void {
  if (!body) return;
  out.hp = Math.max(0, U(body.hp));
  out.mhp = body.maxHp;
}

function barricade(world: SnapshotWorld, b: BarricadeEntry): BuildSnap {
  const out = head(world, b, "barricade", b.x, b.y, b.fromTick, T(b.until ?? 0), b.def?.id ?? "");
  out.a = b.a;
  out.hp = Math.max(0, U(b.body?.hp ?? 0));
  out.mhp = b.body?.maxHp ?? 0;
  return out;
}

/**
 * The page rebuilds a canyon with the shared canyon builder, which takes the nominal length and
 * shortens it by the width for the round ends; the stored line is already shortened, so the
 * width goes back on here or the page's canyon would come out a width too short.
 */
function canyonNominalLength(line: TerrainEntry["line"]): number | undefined {
  // A stored length of 300 with a thickness of 80 goes out as 380. Without a length there is
  // nothing to restore and `l` stays undefined.
  if (line?.length === undefined) return undefined;
  return line.length + (line.thickness ?? 0);
}

function terrain(world: SnapshotWorld, t: TerrainEntry): BuildSnap {
  const out = head(world, t, t.k, t.x, t.y, t.fromTick, T(t.until ?? 0), t.sk ?? "");
  bodyKeys(out, t.body);
  if (t.k === "canyon") {
    out.a = t.line?.a;
    out.l = canyonNominalLength(t.line);
  }
  return out;
}

function mine(world: SnapshotWorld, m: MineEntry): BuildSnap {
  const out = head(world, m, "mine", D1(m.x), D1(m.y), m.fromTick, T(m.until ?? 0), m.skill ?? "");
  out.arm = T(m.armAt);
  // The type test keeps a time of 0 and drops both null and undefined; a plain truth test would
  // lose the 0.
  if (typeof m.landAt === "number") out.ld = T(m.landAt);
  if (typeof m.triggeredAt === "number") out.tr = T(m.triggeredAt);
  // Flags are written only when true, so a receiver must read a missing key as false.
  if (m.spec?.camouflaged) out.cm = true;
  if (m.spec?.goo) out.goo = true;
  return out;
}

/**
 * Joins two sources: id, owner, place and health come from the monster, the rest from its
 * structure.
 */
function turret(world: SnapshotWorld, m: SnapshotMonster, s: TurretStructureSource, now: number): BuildSnap {
  // A turret's end is worked out from its birth: born at 40 with a life of 20, it ends at 60,
  // which `T` then converts.
  const end = T((s.bornAt ?? 0) + (s.spec?.lifeSec ?? 0));
  const out = head(
    world,
    { id: m.id, owner: m.owner },
    "turret",
    D1(m.x),
    D1(m.y),
    s.fromTick ?? 0,
    end,
    s.source ?? "",
  );
  out.a = D2(s.aim ?? 0);
  out.hp = Math.max(0, U(m.hp));
  out.mhp = m.maxHp;
  // The end is exclusive: once `now` equals `hammerUntil` the flag is gone. A missing time counts
  // as 0 and so reads as long past. `tunedUntil` below works alike.
  if (now < (s.hammerUntil ?? 0)) out.hm = true;
  if (typeof s.hammerTick === "number") out.hk = s.hammerTick;
  if (typeof s.shotTick === "number") out.st = s.shotTick;
  if (now < (s.tunedUntil ?? 0)) out.tn = true;
  if (s.spec?.projectile === "cauldronFire") out.cd = s.spec.range;
  return out;
}

function drone(world: SnapshotWorld, d: DroneEntry): BuildSnap {
  const out = head(world, d, "drone", D1(d.x), D1(d.y), d.fromTick, T(d.until ?? 0), d.def?.id ?? "");
  // The ids are copied, so a later change to the drone's own list cannot reach a record already
  // built. An empty list sends no key.
  if (d.healed && d.healed.length > 0) out.tg = d.healed.slice();
  if (d.healedTurrets && d.healedTurrets.length > 0) out.tt = d.healedTurrets.slice();
  return out;
}

function dynamite(world: SnapshotWorld, d: DynamiteEntry): BuildSnap {
  const out = head(world, d, "dynamite", D1(d.x), D1(d.y), d.fromTick, T(d.blowAt), d.def?.id ?? "");
  out.sx = D1(d.sx);
  out.sy = D1(d.sy);
  out.arm = T(d.landAt);
  if (d.def?.id === "mineCart") out.r = d.def.radius;
  return out;
}

function bomb(world: SnapshotWorld, b: BombEntry): BuildSnap {
  // A path of n points has n - 1 hops: 4 points at 0.5 seconds a hop, started at 10, end at 11.5.
  // The floor keeps an empty path from counting as minus one hop, which would end the bomb before
  // its start.
  const hops = Math.max(0, b.path.length - 1);
  const end = T(b.startAt + (b.def?.hopSec ?? 0) * hops);
  const out = head(world, b, "bomb", D1(b.x), D1(b.y), b.fromTick, end, b.def?.id ?? "");
  const pts: number[] = [];
  // Points are flattened in pairs, so point i sits at indexes 2i and 2i + 1.
  for (const p of b.path) pts.push(D1(p.x), D1(p.y));
  out.pts = pts;
  return out;
}

/** The `bd` list, or nothing when nobody built anything. */
export function buildFields(scratch: BuildScratch): { bd: BuildSnap[] } | undefined {
  const { world, now } = scratch;
  const b = world.builds;
  const bd: BuildSnap[] = [];
  // The casts go through unknown, so the compiler does not compare these entry types with the
  // world's records; a field renamed there must be renamed here by hand.
  for (const e of b.barricades as unknown as readonly BarricadeEntry[]) bd.push(barricade(world, e));
  for (const e of b.terrain as unknown as readonly TerrainEntry[]) bd.push(terrain(world, e));
  for (const e of b.mines as unknown as readonly MineEntry[]) bd.push(mine(world, e));
  for (const m of world.monsters as readonly SnapshotMonster[]) {
    // Turrets live among the monsters, so this picks out the living ones that have both an owner
    // and a structure.
    if (m.dead || m.owner === null || !m.structure) continue;
    bd.push(turret(world, m, m.structure as TurretStructureSource, now));
  }
  for (const e of b.drones as unknown as readonly DroneEntry[]) bd.push(drone(world, e));
  for (const e of b.dynamites as unknown as readonly DynamiteEntry[]) bd.push(dynamite(world, e));
  for (const e of b.bombs as unknown as readonly BombEntry[]) bd.push(bomb(world, e));
  return bd.length > 0 ? { bd } : undefined;
}
