/**
 * The `cg` list: what class skills leave on the ground (thrown crosses and bombs, crosses and
 * their auras, links, drains, reaps, smokes, sanctuaries, ropes of drags and leashes, mine carts
 * and clones), one entry each in that order. Marks, chains, palms, flurries and detonations do
 * not appear here; they show on the players they concern.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { atan2 } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { D2, I, U } from "./snapshotNumbers";
import { type BuildScratch, bodyOf, endKeys, ownerIdOf, ownerTeam } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";

/**
 * The sizes of several kinds of skill in one shape, all optional. Each entry function reads those
 * its kind uses and takes 0 for a missing one.
 */
interface Def {
  readonly id?: string;
  readonly kind?: string;
  readonly radius?: number;
  readonly armLength?: number;
  readonly armHalfWidth?: number;
  readonly halfWidth?: number;
  readonly slowRadius?: number;
}

/**
 * Both ends are ticks already and are sent unchanged. Drags, leashes and carts hold an end time
 * instead and go through `endTick`.
 */
interface Entry {
  readonly id: number;
  readonly owner: unknown;
  readonly fromTick: number;
  readonly toTick: number;
  readonly def?: Def;
}

/** An entry standing at its own point. */
interface PlacedEntry extends Entry, Point {}

/** A throw: its definition under `def`, or its definition's fields spread on the record. */
interface ThrowEntry extends PlacedEntry, Omit<Def, "id"> {
  readonly k?: string;
  readonly sx: number;
  readonly sy: number;
}

/**
 * Has no point of its own: the record is placed wherever the target's body stands when it is
 * built.
 */
interface TargetEntry extends Entry {
  readonly target: unknown;
  readonly flowTick?: number;
}

/**
 * A pull between two ends, `mover` and `anchor`. Either may be the owner, and `dragEntry` works
 * out which.
 */
interface DragEntry {
  readonly id: number;
  readonly owner: unknown;
  readonly mover: unknown;
  readonly anchor: unknown;
  readonly style?: number;
  readonly fromTick: number;
  readonly until: number;
}

interface LeashEntry {
  readonly id: number;
  readonly owner: unknown;
  readonly held: unknown;
  readonly fromTick: number;
  readonly until: number;
}

interface CartEntry extends Point {
  readonly id: number;
  readonly owner: unknown;
  readonly sx: number;
  readonly sy: number;
  readonly bends?: readonly Point[];
  readonly dir: Point;
  readonly ahead: number;
  readonly riders: readonly string[];
  readonly riding?: boolean;
  readonly fromTick: number;
  readonly endAt: number;
}

interface CloneEntry extends PlacedEntry {
  readonly body?: { readonly hp: number; readonly maxHp: number } | null;
  readonly aim?: number;
  readonly shotTick?: number;
}

/**
 * Writes the shared keys. What `r` and `w` mean depends on `k`: a cross puts its arm length and
 * half width there, a rope its style in `w`, and a cart `ahead` in `r` and whether it is ridden in
 * `w`. `to` must already be a tick.
 */
function head(
  world: SnapshotWorld,
  e: { readonly id: number; readonly owner: unknown; readonly fromTick: number },
  k: string,
  at: Point,
  r: number,
  w: number,
  to: number,
): ClassGroundSnap {
  return {
    id: e.id,
    k,
    team: ownerTeam(world, e.owner),
    o: ownerIdOf(e.owner),
    x: I(at.x),
    y: I(at.y),
    r,
    w,
    from: e.fromTick,
    to,
  };
}

/**
 * A missing body, or one without coordinates, gives 0, 0, so a record can still be built for a
 * target that is gone.
 */
function positionOf(body: unknown): Point {
  const b = body as Partial<Point> | null;
  return { x: b?.x ?? 0, y: b?.y ?? 0 };
}

/** The tick at which a timed entry ends, counted from now. */
function endTick(scratch: BuildScratch, until: number): number {
  // The seconds left become ticks and are added to the current tick. At a rate of 20, an end 1.5
  // seconds away seen at tick 900 gives 930; an end already past gives a tick before the current
  // one.
  return scratch.tick + I((until - scratch.now) * CoreClock.tickHz);
}

function throwEntry(world: SnapshotWorld, t: ThrowEntry): ClassGroundSnap {
  // With no `def`, the throw itself serves as the definition, since its sizes then lie directly on
  // the record.
  const def: Omit<Def, "id"> = t.def ?? t;
  // Either mark is enough. A cross goes out as "orb" with its arm sizes, any other throw as "bomb"
  // with its radius and a `w` of 0.
  const cross = t.k === "cross" || def.kind === "cross";
  const r = cross ? (def.armLength ?? 0) : (def.radius ?? 0);
  const w = cross ? (def.armHalfWidth ?? 0) : 0;
  const out = head(world, t, cross ? "orb" : "bomb", t, r, w, t.toTick);
  out.sx = I(t.sx);
  out.sy = I(t.sy);
  return out;
}

function crossEntry(world: SnapshotWorld, e: PlacedEntry, k: string): ClassGroundSnap {
  return head(world, e, k, e, e.def?.armLength ?? 0, e.def?.armHalfWidth ?? 0, e.toTick);
}

function targetEntry(
  world: SnapshotWorld,
  e: TargetEntry,
  k: string,
  w: number,
  flow: boolean,
): ClassGroundSnap {
  const body = bodyOf(e.target);
  const out = head(world, e, k, positionOf(body), 0, w, e.toTick);
  Object.assign(out, endKeys(body));
  // A negative `flowTick` is not sent, while tick 0 is. Reaps pass `flow` as false and never send
  // it.
  if (flow && typeof e.flowTick === "number" && e.flowTick >= 0) out.fl = e.flowTick;
  return out;
}

function linkEntry(world: SnapshotWorld, e: TargetEntry): ClassGroundSnap {
  const body = bodyOf(e.target);
  const out = head(world, e, "link", positionOf(body), 0, e.def?.halfWidth ?? 0, e.toTick);
  // A link names its target by id alone in `t`, where drains and reaps merge in the keys from
  // `endKeys`.
  out.t = ownerIdOf(body);
  if (typeof e.flowTick === "number" && e.flowTick >= 0) out.fl = e.flowTick;
  return out;
}

function dragEntry(world: SnapshotWorld, scratch: BuildScratch, d: DragEntry): ClassGroundSnap {
  const mover = bodyOf(d.mover) ?? d.mover;
  // The owner may be held as the same object or as another reference with the same id, so both are
  // compared.
  const ownerMoves = mover === d.owner || ownerIdOf(mover) === ownerIdOf(d.owner);
  // The rope is drawn to the end that is not the owner: if he is the one moving, that is the
  // anchor; if he pulls someone else, that is the mover. Where `bodyOf` finds nothing, the raw
  // reference is used.
  const far = ownerMoves ? (bodyOf(d.anchor) ?? d.anchor) : mover;
  const out = head(world, d, "rope", positionOf(far), 0, d.style ?? 0, endTick(scratch, d.until));
  Object.assign(out, endKeys(far));
  return out;
}

function leashEntry(world: SnapshotWorld, scratch: BuildScratch, l: LeashEntry): ClassGroundSnap {
  const held = bodyOf(l.held) ?? l.held;
  // A leash has no style of its own and sends a fixed 1 in the place where a drag sends its style.
  const out = head(world, l, "rope", positionOf(held), 0, 1, endTick(scratch, l.until));
  Object.assign(out, endKeys(held));
  return out;
}

function cartEntry(world: SnapshotWorld, scratch: BuildScratch, c: CartEntry): ClassGroundSnap {
  const out = head(world, c, "cart", c, I(c.ahead), c.riding ? 1 : 0, endTick(scratch, c.endAt));
  out.sx = I(c.sx);
  out.sy = I(c.sy);
  if (c.bends && c.bends.length > 0) {
    const flat: number[] = [];
    for (const b of c.bends) flat.push(I(b.x), I(b.y));
    out.bends = flat;
  }
  // The heading as an angle in radians, y before x: a direction of (0, 1) gives about 1.57.
  out.a = D2(atan2(c.dir.y, c.dir.x));
  // Only the number of riders is sent, not their ids, and an empty cart sends no key.
  if (c.riders.length > 0) out.n = c.riders.length;
  return out;
}

function cloneEntry(world: SnapshotWorld, c: CloneEntry): ClassGroundSnap {
  const out = head(world, c, "clone", c, c.def?.slowRadius ?? 0, 0, c.toTick);
  // A clone without a body sends 0 for both health keys, and health below zero goes out as 0.
  out.hp = Math.max(0, U(c.body?.hp ?? 0));
  out.mhp = c.body?.maxHp ?? 0;
  out.a = D2(c.aim ?? 0);
  if (typeof c.shotTick === "number" && c.shotTick >= 0) out.fl = c.shotTick;
  return out;
}

/** The `cg` list, or nothing when every list it reads is empty. */
export function classGroundFields(scratch: BuildScratch): { cg: ClassGroundSnap[] } | undefined {
  const world = scratch.world;
  const g = world.classGround;
  const carts = world.builds.carts;
  // Every list read below must also stand here. One left out would go unsent whenever it was the
  // only list with entries.
  const lists = [
    g.throws,
    g.crosses,
    g.crossAuras,
    g.links,
    g.drains,
    g.reaps,
    g.smokes,
    g.sanctuaries,
    g.drags,
    g.leashes,
    carts,
    g.clones,
  ];
  if (lists.every((list) => list.length === 0)) return undefined;
  const cg: ClassGroundSnap[] = [];
  for (const t of g.throws) cg.push(throwEntry(world, t));
  for (const c of g.crosses) cg.push(crossEntry(world, c, "cross"));
  for (const c of g.crossAuras) cg.push(crossEntry(world, c, "crossAura"));
  for (const l of g.links) cg.push(linkEntry(world, l));
  for (const d of g.drains) cg.push(targetEntry(world, d, "drain", 0, true));
  for (const r of g.reaps) cg.push(targetEntry(world, r, "reap", 0, false));
  // Smokes and sanctuaries need only the shared keys, so `head` is called directly. Their `def` is
  // read without a guard and must be present.
  for (const s of g.smokes) cg.push(head(world, s, "smoke", s, s.def.radius, 0, s.toTick));
  for (const s of g.sanctuaries) {
    cg.push(head(world, s, "sanctuary", s, s.def.radius, 0, s.toTick));
  }
  for (const d of g.drags) cg.push(dragEntry(world, scratch, d));
  for (const l of g.leashes) cg.push(leashEntry(world, scratch, l));
  for (const c of carts) cg.push(cartEntry(world, scratch, c));
  for (const c of g.clones) cg.push(cloneEntry(world, c));
  return { cg };
}
