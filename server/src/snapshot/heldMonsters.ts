/**
 * Monsters whose record has not changed since a viewer got it are left out of that viewer's
 * snapshot and listed in `mo`, as far monsters already are: the page keeps showing the record
 * it holds for every listed id. Most monsters stand idle most of the time, and their records,
 * sent again every tick, were most of a snapshot's bytes even after the socket's deflate.
 *
 * For every viewer this keeps what its page holds after each snapshot, exactly as the page's
 * snapshot filler rebuilds it (the records sent, plus the held ones of the ids listed, nothing
 * else), so a record is left out only where it equals the one held. A viewer without a held
 * set (new in the room, back from a drop, or asking for its state again) gets every record
 * whole; a held monster that changed goes as its changes from the held record
 * (`changesFrom`). Nothing is sent again for its own sake: a page that misses a snapshot (a
 * socket too slow to take it is skipped, one not open drops it) would hold less than is kept
 * here for it, so the room forgets that viewer's set as the net reports the miss, and its next
 * record goes whole. Viewers given the same record holding the same set share one result.
 */
import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { changesFrom, sameRecord, sameRecordsById } from "./recordChanges";
import { withKeys } from "./snapshotCuts";

/** What one viewer's page holds: the last record of every monster it shows, by id. */
export type Held = ReadonlyMap<number, MonsterSnap>;

const nothingHeld: Held = new Map();

interface Cut {
  readonly out: Snapshot;
  readonly held: Held;
}

/**
 * The record with unchanged monsters listed in `mo`, and what the page holds after it. The
 * `whole` ids always go whole: the page appends listed records after the sent ones, and the
 * boss bar shows the first boss of the list, so a boss keeps its place.
 */
export function leaveOutUnchanged(snap: Snapshot, held: Held, whole: readonly number[] = []): Cut {
  const next = new Map<number, MonsterSnap>();
  return { out: cutInto(snap, held, next, whole), held: next };
}

/**
 * `leaveOutUnchanged` with the held set moved on in place, for a set no other viewer holds: a
 * new map of every monster for each viewer and tick was most of what leaving records out cost,
 * and, kept a tick, old enough to outlive the young collections.
 */
export function leaveOutUnchangedInPlace(
  snap: Snapshot,
  held: Map<number, MonsterSnap>,
  whole: readonly number[] = [],
): Snapshot {
  return cutInto(snap, held, held, whole);
}

/** The cut record; `next` (a new map, or `held` itself) ends as what the page then holds. */
function cutInto(
  snap: Snapshot,
  held: Held,
  next: Map<number, MonsterSnap>,
  whole: readonly number[],
): Snapshot {
  const far = snap.mo ?? [];
  const inPlace = next === held;
  const kept: MonsterSnap[] = [];
  const left: number[] = [];
  let changed = 0;
  for (const m of snap.monsters) {
    const had = held.get(m.id);
    // The builder hands out the very record of a monster that has not changed: most are known
    // the same by identity, and only a record built anew is compared field by field.
    if (had !== undefined && (had === m || sameRecord(had, m)) && !whole.includes(m.id)) {
      left.push(m.id);
      if (!inPlace) next.set(m.id, had);
    } else if (had === undefined) {
      kept.push(m);
      next.set(m.id, m);
    } else {
      // A held monster that changed, or a boss kept in its place, goes as its changes.
      kept.push(changesFrom(had, m));
      changed++;
      if (had !== m || !inPlace) next.set(m.id, m);
    }
  }
  let farHeld = 0;
  for (const id of far) {
    const had = held.get(id);
    if (had === undefined) continue;
    farHeld++;
    if (!inPlace) next.set(id, had);
  }
  // Monsters gone since the last record leave the set, as they would be missing from a new one.
  if (inPlace && next.size !== snap.monsters.length + farHeld) dropAllBut(next, snap.monsters, far);
  if (left.length === 0) return changed === 0 ? snap : withKeys(snap, { monsters: kept });
  return withKeys(snap, { monsters: kept, mo: far.length === 0 ? left : [...far, ...left] });
}

function dropAllBut(
  set: Map<number, MonsterSnap>,
  monsters: readonly MonsterSnap[],
  far: readonly number[],
): void {
  const shown = new Set<number>(far);
  for (const m of monsters) shown.add(m.id);
  for (const id of set.keys()) if (!shown.has(id)) set.delete(id);
}

/**
 * The tick's cut of the record for one held state, made once and shared by every viewer who
 * holds that state and is given that record.
 */
export function cutOnce<H, C>(cuts: Map<H, Map<Snapshot, C>>, held: H, snap: Snapshot, make: () => C): C {
  let bySnap = cuts.get(held);
  if (bySnap === undefined) {
    bySnap = new Map();
    cuts.set(held, bySnap);
  }
  let cut = bySnap.get(snap);
  if (cut === undefined) {
    cut = make();
    bySnap.set(snap, cut);
  }
  return cut;
}

/** Whether every one of the viewers holds the one same state, `nothing` standing for none. */
export function heldAlike<H>(
  byViewer: ReadonlyMap<string, H>,
  viewers: readonly string[],
  nothing: H,
): boolean {
  const first = viewers.length > 0 ? (byViewer.get(viewers[0]!) ?? nothing) : nothing;
  for (const v of viewers) if ((byViewer.get(v) ?? nothing) !== first) return false;
  return true;
}

/**
 * Gives the viewers one held state again once their pages hold equal ones, so one broadcast
 * serves them again (they drift apart when one of them missed a record and got his next whole).
 */
export function rejoinEqual<H>(
  byViewer: Map<string, H>,
  viewers: readonly string[],
  nothing: H,
  same: (a: H, b: H) => boolean,
): void {
  if (viewers.length < 2 || heldAlike(byViewer, viewers, nothing)) return;
  const first = byViewer.get(viewers[0]!) ?? nothing;
  for (const v of viewers) if (!same(first, byViewer.get(v) ?? nothing)) return;
  for (const v of viewers) byViewer.set(v, first);
}

export class HeldMonsters {
  private byViewer = new Map<string, Held>();
  /** Results of the tick by the held set and the record they came from. */
  private tickCuts = new Map<Held, Map<Snapshot, Cut>>();
  private whole: readonly number[] = [];

  /** The viewer's page holds nothing the next record may lean on. */
  forget(viewer: string): void {
    this.byViewer.delete(viewer);
  }

  /** Every page holds nothing: the next records go whole. */
  forgetAll(): void {
    this.byViewer.clear();
    this.tickCuts.clear();
  }

  /** Starts a tick, with the ids that go whole whatever is held (the bosses). */
  begin(whole: readonly number[] = []): void {
    this.whole = whole;
    this.tickCuts = new Map();
  }

  /** The record to send this viewer in place of `snap`, and its held set moved on. */
  forViewer(viewer: string, snap: Snapshot): Snapshot {
    const held = this.byViewer.get(viewer) ?? nothingHeld;
    if (this.ownsAlone(viewer, held)) {
      return leaveOutUnchangedInPlace(snap, held as Map<number, MonsterSnap>, this.whole);
    }
    const cut = cutOnce(this.tickCuts, held, snap, () => leaveOutUnchanged(snap, held, this.whole));
    this.byViewer.set(viewer, cut.held);
    return cut.out;
  }

  /** Whether every one of the viewers holds the one same set (or all of them nothing). */
  sharedBy(viewers: readonly string[]): boolean {
    return heldAlike(this.byViewer, viewers, nothingHeld);
  }

  /**
   * Gives the viewers one set again once their pages hold the same records: a page that missed
   * a record holds the room's monsters again once every far one came whole, a few ticks later.
   */
  rejoin(viewers: readonly string[]): void {
    rejoinEqual(this.byViewer, viewers, nothingHeld, sameRecordsById);
  }

  /**
   * The one record every viewer gets, and every held set moved on: the cut record when all
   * of them hold the same set, otherwise the record whole.
   */
  forEveryone(viewers: readonly string[], snap: Snapshot): Snapshot {
    const first = viewers.length > 0 ? (this.byViewer.get(viewers[0]!) ?? nothingHeld) : nothingHeld;
    const shared = this.sharedBy(viewers);
    // Every set but the one all the viewers hold goes, so that one may move on in place.
    if (shared && first !== nothingHeld && this.tickCuts.size === 0) {
      const out = leaveOutUnchangedInPlace(snap, first as Map<number, MonsterSnap>, this.whole);
      if (this.byViewer.size !== viewers.length) {
        this.byViewer = new Map();
        for (const v of viewers) this.byViewer.set(v, first);
      }
      return out;
    }
    const cut = leaveOutUnchanged(snap, shared ? first : nothingHeld, this.whole);
    this.byViewer = new Map();
    for (const v of viewers) this.byViewer.set(v, cut.held);
    return cut.out;
  }

  /**
   * Whether the viewer's held set is his alone and no cut of this tick came from it, so it may
   * move on in place (the shared empty set never does).
   */
  private ownsAlone(viewer: string, held: Held): boolean {
    if (held === nothingHeld || this.tickCuts.has(held)) return false;
    for (const [other, set] of this.byViewer) if (other !== viewer && set === held) return false;
    return true;
  }

  /** Drops the held sets of viewers that got no record this tick. */
  keepOnly(viewers: ReadonlySet<string>): void {
    for (const id of this.byViewer.keys()) if (!viewers.has(id)) this.byViewer.delete(id);
  }
}
