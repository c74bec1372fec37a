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
 * marks goes out as a copy. Kept records are by monster, not by id alone, so a monster put in
 * another's place starts with a record of its own.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { MonsterSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { LeashDef, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Player } from "../sim/player";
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

function gooed(m: Monster, now: number): boolean {
  return now + timeSlack < m.gooUntil;
}

function frenzied(m: Monster, now: number): boolean {
  return (m.ownedBy !== null && now + timeSlack < m.frenzyUntil) || m.bloodRush > 1;
}

/** One monster's kept record and what it was built from, refreshed in place as it changes. */
class Kept {
  monster: Monster;
  rec: MonsterSnap;
  /** False while the monster's records are built anew every tick. */
  valid = true;
  seen = 0;
  def: MonsterDef;
  labelLevel: number | null = null;
  level = Number.NaN;
  golden = false;
  x = Number.NaN;
  y = Number.NaN;
  hp = Number.NaN;
  maxHp = Number.NaN;
  dead = false;
  state = "";
  touchTick = Number.NaN;
  ownedBy: Player | null = null;
  owner: string | null = null;
  team: number | null = null;
  underground = false;
  goo = false;
  poisoned = false;
  marked = false;
  fallUntil = Number.NaN;
  falling = false;
  look: string | null = null;
  affix: string | null = null;
  size = Number.NaN;
  giant = false;
  leash: LeashDef | null = null;
  homeX = Number.NaN;
  homeY = Number.NaN;
  blindSide = Number.NaN;
  facingX = Number.NaN;
  facingY = Number.NaN;
  lookLeft = false;
  frenzy = false;
  hordeShield = false;
  phaseSeen = Number.NaN;
  element: string | null = null;

  constructor(m: Monster, rec: MonsterSnap, now: number, seen: number) {
    this.monster = m;
    this.rec = rec;
    this.def = m.def;
    this.take(m, rec, now, seen);
  }

  /** Remembers the record and every field and time test it was built from. */
  take(m: Monster, rec: MonsterSnap, now: number, seen: number): void {
    this.monster = m;
    this.rec = rec;
    this.valid = true;
    this.seen = seen;
    this.def = m.def;
    this.labelLevel = m.labelLevel;
    this.level = m.level;
    this.golden = m.golden;
    this.x = m.x;
    this.y = m.y;
    this.hp = m.hp;
    this.maxHp = m.maxHp;
    this.dead = m.dead;
    this.state = m.state;
    this.touchTick = m.touchTick;
    this.ownedBy = m.ownedBy;
    this.owner = m.owner;
    this.team = m.team;
    this.underground = m.underground;
    this.goo = gooed(m, now);
    this.poisoned = m.plague.poisoned(now);
    this.marked = m.plague.marked(now);
    this.fallUntil = m.fallUntil;
    this.falling = m.fallUntil > now;
    this.look = m.look;
    this.affix = m.affix;
    this.size = m.size;
    this.giant = m.giant;
    this.leash = m.leash;
    this.homeX = m.home.x;
    this.homeY = m.home.y;
    this.blindSide = m.blindSide;
    this.facingX = m.facing.x;
    this.facingY = m.facing.y;
    this.lookLeft = m.lookLeft;
    this.frenzy = frenzied(m, now);
    this.hordeShield = m.hordeShield;
    this.phaseSeen = m.phaseSeen;
    this.element = m.element;
  }

  /** Whether every field and time test the record read reads the same now. */
  holds(m: Monster, now: number): boolean {
    if (m.x !== this.x || m.y !== this.y || m.hp !== this.hp || m.state !== this.state) return false;
    if (m.lookLeft !== this.lookLeft || m.dead !== this.dead || m.touchTick !== this.touchTick) return false;
    if (m.def !== this.def || m.level !== this.level || m.labelLevel !== this.labelLevel) return false;
    if (m.maxHp !== this.maxHp || m.golden !== this.golden || m.ownedBy !== this.ownedBy) return false;
    if (m.ownedBy !== null && (m.owner !== this.owner || m.team !== this.team)) return false;
    if (m.underground !== this.underground || m.fallUntil !== this.fallUntil) return false;
    if (m.look !== this.look || m.affix !== this.affix || m.size !== this.size) return false;
    if (m.giant !== this.giant || m.hordeShield !== this.hordeShield) return false;
    if (m.element !== this.element || m.blindSide !== this.blindSide) return false;
    if (m.blindSide !== 0 && (m.facing.x !== this.facingX || m.facing.y !== this.facingY)) return false;
    // The phase and the walk home show only on an elite of no owner (bosses are never kept), the
    // walk home only once it is up: most monsters are never read there.
    if (m.def.role === "elite" && m.ownedBy === null) {
      if (m.phaseSeen !== this.phaseSeen) return false;
      if (m.state !== "idle" && m.state !== "disguised") {
        const home = m.home;
        if (home.x !== this.homeX || home.y !== this.homeY || home.x === 0 || home.y === 0) return false;
        if (m.leash !== this.leash) return false;
      }
    }
    if (gooed(m, now) !== this.goo || frenzied(m, now) !== this.frenzy) return false;
    if (m.fallUntil > now !== this.falling) return false;
    const plague = m.plague;
    return plague.poisoned(now) === this.poisoned && plague.marked(now) === this.marked;
  }
}

export class KeptMonsterRecords {
  private readonly byId = new Map<number, Kept>();
  /**
   * The kept records by place in the last build's list, read before the map: a monster mostly
   * keeps its place, and the map's lookups for every monster of every room cost as much as the
   * records themselves.
   */
  private readonly byPlace: Kept[] = [];
  private count = 0;

  /** Starts a build. */
  begin(): void {
    this.count++;
  }

  /**
   * The monster's record at that time and tick, `place` its place in the list: the kept one
   * where nothing it read has changed.
   */
  record(m: Monster, place: number, now: number, tick: number): MonsterSnap {
    // The facing flag moves on every tick, kept record or not.
    updateLookLeft(m);
    let kept: Kept | undefined = this.byPlace[place];
    if (kept === undefined || kept.monster !== m) {
      kept = this.byId.get(m.id);
      if (kept !== undefined) this.place(place, kept);
    }
    const reusable = keepable(m, now, tick);
    if (kept !== undefined && reusable && kept.valid && kept.monster === m && kept.holds(m, now)) {
      kept.seen = this.count;
      return kept.rec;
    }
    const rec = monsterRecord(m, now, tick);
    if (kept === undefined) {
      const fresh = new Kept(m, rec, now, this.count);
      fresh.valid = reusable;
      this.byId.set(m.id, fresh);
      this.place(place, fresh);
    } else if (reusable) kept.take(m, rec, now, this.count);
    else {
      // Kept for its place only: the next record that may stand is taken into it.
      kept.valid = false;
      kept.seen = this.count;
    }
    return rec;
  }

  private place(place: number, kept: Kept): void {
    const byPlace = this.byPlace;
    if (place < byPlace.length) byPlace[place] = kept;
    else {
      // Places fill in order; one skipped (by a caller out of order) stays unread.
      while (byPlace.length < place) byPlace.push(kept);
      byPlace.push(kept);
    }
  }

  /** Ends a build of `listed` records: monsters gone from the list lose their kept records. */
  end(listed: number): void {
    if (this.byPlace.length > listed) this.byPlace.length = listed;
    if (this.byId.size <= listed) return;
    const count = this.count;
    for (const [id, kept] of this.byId) if (kept.seen !== count) this.byId.delete(id);
  }
}
