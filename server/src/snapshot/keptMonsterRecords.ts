/**
 * The builder's monster records kept from tick to tick: most monsters stand idle, and a record
 * built from the same fields at a time that crosses none of its time tests is the one built
 * before, so that very object is handed out again. The cuts downstream (the held records, the
 * texts of the recording and the highlight ring) then know it unchanged by its identity alone.
 *
 * A kept record remembers every monster field it was built from and the outcome of each test
 * against the time (goo, poison, mark, fall, frenzy). It is handed out again only where every
 * one of them reads the same; records that change with the time or the tick by themselves (a
 * telegraph winding up, a fade, a hit of this tick, a boss's damage by team) are built anew
 * every tick and not kept. A handed-out record is never written to again: a record that gets
 * marks goes out as a copy.
 *
 * Records are kept by the monster's place in the builder's list, for that very monster: a
 * monster keeps its place from tick to tick (a new one takes a dead one's), and one put in
 * another's place starts with a record of its own. What each was built from lies in one
 * number table and one list, row after row in the list's order: read in the order they were
 * written, they cost a fraction of what as many small objects, scattered over the heap and out
 * of the cache by the time the room's next tick comes, cost to read.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { MonsterSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { poisonsGivenDirectly, poisonsGivenIn } from "../sim/plague";
import type { Monster } from "../sim/records/monster";
import { monsterRecord, updateLookLeft } from "./monsterRecord";

/** Whether a record built now may be handed out again on a later tick. */
function keepable(m: Monster, now: number, tick: number): boolean {
  // Kept fields compare with `===`, which holds 0 and -0 alike: a record at a position of 0
  // (where a -0 would write as another number on the wire) is built anew, as is a walk home
  // to 0 below.
  return (
    m.x !== 0 &&
    m.y !== 0 &&
    m.pending === null &&
    m.leaving === null &&
    !(now > m.vanishAt - 1) &&
    m.def.role !== "boss" &&
    !(m.hitBy !== null && m.hitByT === tick)
  );
}

// The flags of a row: whether it may be handed out again, the monster's true-or-false fields
// and the outcomes of the time tests.
const kept = 1;
const golden = 2;
const dead = 4;
const underground = 8;
const giant = 16;
const hordeShield = 32;
const lookLeft = 64;
const goo = 128;
const poisoned = 256;
const marked = 512;
const falling = 1024;
const frenzy = 2048;
const noLabel = 4096;

/** `clean`: no poison can be on the monster, so its poisons are not read. */
function flagsOf(m: Monster, now: number, keep: boolean, clean: boolean): number {
  let f = keep ? kept : 0;
  if (m.golden) f |= golden;
  if (m.dead) f |= dead;
  if (m.underground) f |= underground;
  if (m.giant) f |= giant;
  if (m.hordeShield) f |= hordeShield;
  if (m.lookLeft) f |= lookLeft;
  if (now + timeSlack < m.gooUntil) f |= goo;
  const plague = m.plague;
  if (!clean && plague.poisoned(now)) f |= poisoned;
  if (plague.marked(now)) f |= marked;
  if (m.fallUntil > now) f |= falling;
  if ((m.ownedBy !== null && now + timeSlack < m.frenzyUntil) || m.bloodRush > 1) f |= frenzy;
  if (m.labelLevel === null) f |= noLabel;
  return f;
}

// The numbers of a row.
const nX = 0;
const nY = 1;
const nHp = 2;
const nMaxHp = 3;
const nTouch = 4;
const nLevel = 5;
const nLabel = 6;
const nFall = 7;
const nSize = 8;
const nBlind = 9;
const nFacingX = 10;
const nFacingY = 11;
const nPhase = 12;
const nHomeX = 13;
const nHomeY = 14;
const nFlags = 15;
const nTeam = 16;
/** The room's count of poisons given when the monster was last found without one. */
const nClean = 17;
const numbers = 18;

// The other values of a row.
const rMonster = 0;
const rRecord = 1;
const rDef = 2;
const rOwnedBy = 3;
const rOwner = 4;
const rState = 5;
const rLook = 6;
const rAffix = 7;
const rElement = 8;
const rLeash = 9;
const rFacing = 10;
const refs = 11;

/** The table itself when it holds `end` numbers, else a copy grown to hold them. */
function roomFor(table: Float64Array<ArrayBuffer>, end: number): Float64Array<ArrayBuffer> {
  if (end <= table.length) return table;
  const grown = new Float64Array(Math.max(table.length * 2, end));
  grown.set(table);
  return grown;
}

/** The numbers of a place's spot: the record's id and sent position. */
const spotNumbers = 3;

export class KeptMonsterRecords {
  private nums = new Float64Array(numbers * 256);
  /**
   * The id and sent position of the record at each place of the last build, in list order: the
   * far-monster rule reads them here instead of out of every record, most of them kept ones
   * built ticks ago, scattered over the heap and out of the cache.
   */
  private where = new Float64Array(spotNumbers * 256);
  private readonly refs: unknown[] = [];
  /** Poisons given in the room (and straight on bodies) up to this build; NaN before one starts. */
  private given = Number.NaN;

  /**
   * Starts a build of the room's records. Poisons only wear off by themselves: a monster found
   * without one is still without one while no poison was given since, and its poisons are not
   * read (a list of its own, out of the cache, for every standing monster).
   */
  start(world: object): void {
    this.given = poisonsGivenDirectly() + poisonsGivenIn(world);
  }

  /**
   * The monster's record at that time and tick, `place` its place in the list: the kept one
   * where nothing it read has changed.
   */
  record(m: Monster, place: number, now: number, tick: number): MonsterSnap {
    const r = place * refs;
    const v = this.refs;
    const row = r < v.length && v[r + rMonster] === m;
    // The facing flag moves on every tick, kept record or not. A monster's facing is a point its
    // writers replace and never write into, so the flag set from the facing the row holds still
    // reads the same: only a new facing is read, which spares most standing monsters the point
    // and its number, two reads out of the cache each.
    const facing = m.facing;
    if (!row || v[r + rFacing] !== facing) {
      updateLookLeft(m);
      if (row) v[r + rFacing] = facing;
    }
    const keep = keepable(m, now, tick);
    if (keep && row && this.holds(m, place, now)) return v[r + rRecord] as MonsterSnap;
    const rec = monsterRecord(m, now, tick);
    this.take(m, rec, place, now, keep);
    return rec;
  }

  /** The ids and sent positions of the last build's records, three numbers a place in list order. */
  get spots(): Float64Array {
    return this.where;
  }

  /** Ends a build of `listed` records: the rows past them let go of their monsters. */
  end(listed: number): void {
    if (this.refs.length > listed * refs) this.refs.length = listed * refs;
  }

  /** Whether every field and time test the kept record of the place read reads the same now. */
  private holds(m: Monster, place: number, now: number): boolean {
    const n = this.nums;
    const o = place * numbers;
    const v = this.refs;
    const r = place * refs;
    if (m.x !== n[o + nX] || m.y !== n[o + nY] || m.hp !== n[o + nHp] || m.state !== v[r + rState])
      return false;
    const flags = flagsOf(m, now, true, (n[o + nFlags]! & poisoned) === 0 && n[o + nClean] === this.given);
    if (flags !== n[o + nFlags]) return false;
    if ((flags & poisoned) === 0) n[o + nClean] = this.given;
    if (m.touchTick !== n[o + nTouch] || m.maxHp !== n[o + nMaxHp] || m.def !== v[r + rDef]) return false;
    if (m.level !== n[o + nLevel] || (m.labelLevel !== null && m.labelLevel !== n[o + nLabel])) return false;
    if (m.fallUntil !== n[o + nFall] || m.size !== n[o + nSize] || m.blindSide !== n[o + nBlind])
      return false;
    if (m.blindSide !== 0 && (m.facing.x !== n[o + nFacingX] || m.facing.y !== n[o + nFacingY])) return false;
    if (m.look !== v[r + rLook] || m.affix !== v[r + rAffix] || m.element !== v[r + rElement]) return false;
    const ownedBy = m.ownedBy;
    if (ownedBy !== v[r + rOwnedBy]) return false;
    if (ownedBy !== null && (m.owner !== v[r + rOwner] || m.team !== n[o + nTeam])) return false;
    // The phase and the walk home show only on an elite of no owner (bosses are never kept), the
    // walk home only once it is up: most monsters are never read there.
    if (m.def.role === "elite" && ownedBy === null) {
      if (m.phaseSeen !== n[o + nPhase]) return false;
      if (m.state !== "idle" && m.state !== "disguised") {
        const home = m.home;
        if (home.x !== n[o + nHomeX] || home.y !== n[o + nHomeY] || home.x === 0 || home.y === 0)
          return false;
        if (m.leash !== v[r + rLeash]) return false;
      }
    }
    return true;
  }

  /** Writes the place's row: the record and every field and time test it was built from. */
  private take(m: Monster, rec: MonsterSnap, place: number, now: number, keep: boolean): void {
    const v = this.refs;
    const r = place * refs;
    // Places fill in order; any skipped (by a caller out of order) hold no monster.
    while (v.length < r + refs) v.push(null);
    const o = place * numbers;
    const n = roomFor(this.nums, o + numbers);
    this.nums = n;
    const s = place * spotNumbers;
    const w = roomFor(this.where, s + spotNumbers);
    this.where = w;
    w[s] = rec.id;
    w[s + 1] = rec.x;
    w[s + 2] = rec.y;
    n[o + nX] = m.x;
    n[o + nY] = m.y;
    n[o + nHp] = m.hp;
    n[o + nMaxHp] = m.maxHp;
    n[o + nTouch] = m.touchTick;
    n[o + nLevel] = m.level;
    n[o + nLabel] = m.labelLevel ?? Number.NaN;
    n[o + nFall] = m.fallUntil;
    n[o + nSize] = m.size;
    n[o + nBlind] = m.blindSide;
    n[o + nFacingX] = m.facing.x;
    n[o + nFacingY] = m.facing.y;
    n[o + nPhase] = m.phaseSeen;
    n[o + nHomeX] = m.home.x;
    n[o + nHomeY] = m.home.y;
    const flags = flagsOf(m, now, keep, false);
    n[o + nFlags] = flags;
    n[o + nClean] = (flags & poisoned) === 0 ? this.given : Number.NaN;
    n[o + nTeam] = m.team ?? Number.NaN;
    v[r + rMonster] = m;
    v[r + rRecord] = rec;
    v[r + rDef] = m.def;
    v[r + rOwnedBy] = m.ownedBy;
    v[r + rOwner] = m.owner;
    v[r + rState] = m.state;
    v[r + rLook] = m.look;
    v[r + rAffix] = m.affix;
    v[r + rElement] = m.element;
    v[r + rLeash] = m.leash;
    v[r + rFacing] = m.facing;
  }
}
