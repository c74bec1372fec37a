/**
 * The lair and chest lists a viewer's page already holds unchanged are left out of that viewer's
 * snapshot, as unchanged monsters are, and a player record goes as its changes from the one the
 * page holds for that id (`changesFrom`): the lists change a few times a match and most of an
 * egg's fields (its name, team, class, level, timers) seldom, yet all went whole every tick,
 * most of a snapshot's raw bytes that the socket's deflate read again each time.
 *
 * A list left out is named in `kl`, and the page puts back the last one it holds; a list absent
 * and not named is absent (a room without lairs), and an empty list sent is empty. What each
 * viewer's page holds is kept here exactly as the page's snapshot filler keeps it: the last list
 * of each kind it got, and the players of the last record it got, completed. A viewer without a
 * held page (new in the room, back from a drop, or asking for its state again) gets everything
 * whole. Nothing goes again for its own sake: a viewer whose page missed a snapshot (skipped
 * for a slow socket, dropped by one not open) is forgotten as the net reports it, so its next
 * record goes whole. Viewers holding the same page and given the same record share one result.
 */
import type { ChestSnap, LairSnap, PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { cutOnce, heldAlike, rejoinEqual } from "./heldMonsters";
import { changesFrom, sameRecordsById } from "./recordChanges";

/** The lists a record may leave out for the page to put back. */
export const keptLists = ["lairs", "chests"] as const;
export type KeptList = (typeof keptLists)[number];

/** What one viewer's page holds; never changed once made, so viewers may share one. */
export interface HeldPage {
  readonly lairs: readonly LairSnap[] | undefined;
  readonly chests: readonly ChestSnap[] | undefined;
  /** The players of the last record, whole, by id. */
  readonly players: ReadonlyMap<string, PlayerSnap>;
}

const nothingHeld: HeldPage = { lairs: undefined, chests: undefined, players: new Map() };

interface Cut {
  readonly out: Snapshot;
  readonly held: HeldPage;
}

/** The players as their changes from the held ones, or null when the page holds none of them. */
function cutPlayers(
  players: readonly PlayerSnap[],
  held: ReadonlyMap<string, PlayerSnap>,
): { players: PlayerSnap[] | null; held: ReadonlyMap<string, PlayerSnap> } {
  if (held.size === 0 && players.length === 0) return { players: null, held };
  const next = new Map<string, PlayerSnap>();
  let out: PlayerSnap[] | null = null;
  for (let i = 0; i < players.length; i++) {
    const p = players[i]!;
    next.set(p.id, p);
    const had = held.get(p.id);
    if (had === undefined) {
      out?.push(p);
      continue;
    }
    out ??= players.slice(0, i);
    out.push(changesFrom(had, p));
  }
  return { players: out, held: next };
}

/**
 * Equal lair lists, field by field: the generic comparison looked inside every record anew,
 * the most of a cut's cost. Every field of a lair record is named here (the test holds a
 * record with all of them); a field absent on both sides reads alike, as the builder never
 * writes one as undefined.
 */
export function sameLairs(a: readonly LairSnap[], b: readonly LairSnap[]): boolean {
  // The builder hands out its last list again when nothing in it changed.
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (
      x.sp !== y.sp ||
      x.x !== y.x ||
      x.y !== y.y ||
      x.alive !== y.alive ||
      x.camp !== y.camp ||
      x.t !== y.t
    )
      return false;
  }
  return true;
}

/** Equal chest lists, field by field, as `sameLairs`. */
export function sameChests(a: readonly ChestSnap[], b: readonly ChestSnap[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.id !== y.id || x.x !== y.x || x.y !== y.y || x.k !== y.k || x.l !== y.l) return false;
  }
  return true;
}

/** The record with what the page holds left out, and what the page holds after it. */
export function leaveOutHeld(snap: Snapshot, held: HeldPage): Cut {
  const keepLairs = held.lairs !== undefined && snap.lairs !== undefined && sameLairs(held.lairs, snap.lairs);
  const keepChests =
    held.chests !== undefined && snap.chests !== undefined && sameChests(held.chests, snap.chests);
  const lairs = keepLairs ? held.lairs : snap.lairs;
  const chests = keepChests ? held.chests : snap.chests;
  const kept: KeptList[] | null =
    keepLairs && keepChests ? ["lairs", "chests"] : keepLairs ? ["lairs"] : keepChests ? ["chests"] : null;
  const cutOf = cutPlayers(snap.players, held.players);
  const players = cutOf.players;
  const next =
    lairs === held.lairs && chests === held.chests && cutOf.held === held.players
      ? held
      : { lairs, chests, players: cutOf.held };
  if (kept === null && players === null) return { out: snap, held: next };
  if (kept === null) return { out: { ...snap, players: players! }, held: next };
  // Copied without the lists kept: deleting from a copy would leave it a slow dictionary object.
  const out = withoutLists(snap, keepLairs, keepChests);
  if (players !== null) out.players = players;
  out.kl = kept;
  return { out, held: next };
}

function withoutLists(snap: Snapshot, lairs: boolean, chests: boolean): Snapshot {
  if (lairs && chests) {
    const { lairs: _lairs, chests: _chests, ...rest } = snap;
    return rest as Snapshot;
  }
  if (lairs) {
    const { lairs: _lairs, ...rest } = snap;
    return rest;
  }
  const { chests: _chests, ...rest } = snap;
  return rest as Snapshot;
}

/** Lists both absent, or both there and equal. */
function bothOrNeither<T>(a: T | undefined, b: T | undefined, same: (a: T, b: T) => boolean): boolean {
  return a === undefined || b === undefined ? a === b : same(a, b);
}

/** Equal held pages: what the page shows of them is the same. */
function samePage(a: HeldPage, b: HeldPage): boolean {
  if (a === b) return true;
  if (!bothOrNeither(a.lairs, b.lairs, sameLairs) || !bothOrNeither(a.chests, b.chests, sameChests))
    return false;
  return sameRecordsById(a.players, b.players);
}

export class HeldLists {
  private byViewer = new Map<string, HeldPage>();
  /** Results of the tick by the held page and the record they came from. */
  private tickCuts = new Map<HeldPage, Map<Snapshot, Cut>>();

  /** The viewer's page holds nothing the next record may lean on. */
  forget(viewer: string): void {
    this.byViewer.delete(viewer);
  }

  /** Every page holds nothing: the next records go whole. */
  forgetAll(): void {
    this.byViewer.clear();
    this.tickCuts.clear();
  }

  begin(): void {
    if (this.tickCuts.size > 0) this.tickCuts = new Map();
  }

  /** The record to send this viewer in place of `snap`, and its held page moved on. */
  forViewer(viewer: string, snap: Snapshot): Snapshot {
    const held = this.byViewer.get(viewer) ?? nothingHeld;
    const cut = cutOnce(this.tickCuts, held, snap, () => leaveOutHeld(snap, held));
    this.byViewer.set(viewer, cut.held);
    return cut.out;
  }

  /** Whether every one of the viewers holds the one same page (or all of them nothing). */
  sharedBy(viewers: readonly string[]): boolean {
    return heldAlike(this.byViewer, viewers, nothingHeld);
  }

  /** Gives the viewers one page again once their pages hold the same. */
  rejoin(viewers: readonly string[]): void {
    rejoinEqual(this.byViewer, viewers, nothingHeld, samePage);
  }

  /**
   * The one record every viewer gets, and every held page moved on: the cut record when all of
   * them hold the same page, otherwise the record whole.
   */
  forEveryone(viewers: readonly string[], snap: Snapshot): Snapshot {
    const first = viewers.length > 0 ? (this.byViewer.get(viewers[0]!) ?? nothingHeld) : nothingHeld;
    const shared = this.sharedBy(viewers);
    const cut = leaveOutHeld(snap, shared ? first : nothingHeld);
    if (this.byViewer.size !== viewers.length || !shared) this.byViewer = new Map();
    else if (cut.held === first) return cut.out;
    for (const v of viewers) this.byViewer.set(v, cut.held);
    return cut.out;
  }

  /** Drops the held pages of viewers that got no record this tick. */
  keepOnly(viewers: ReadonlySet<string>): void {
    for (const id of this.byViewer.keys()) if (!viewers.has(id)) this.byViewer.delete(id);
  }
}
