/**
 * The lair and chest lists and the players' names, teams and bot flags a viewer's page already
 * holds unchanged are left out of that viewer's snapshot, as unchanged monsters are: they change
 * a few times a match, yet went whole every tick, a quarter of a snapshot's raw bytes that the
 * socket's deflate read again each time.
 *
 * A list left out is named in `kl`, and the page puts back the last one it holds; a list absent
 * and not named is absent (a room without lairs), and an empty list sent is empty. A player
 * record whose name, team and bot flag the page holds goes without the three, and the page
 * fills them from the last record that had them. What each viewer's page holds is kept here
 * exactly as the page's snapshot filler keeps it: the last list of each kind it got, and the
 * last complete identity of every player id it ever got (the page forgets none). A viewer
 * without a held page (new in the room, back from a drop, or asking for its state again) gets
 * everything whole. Nothing goes again for its own sake: a viewer whose page missed a snapshot
 * (skipped for a slow socket, dropped by one not open) is forgotten as the net reports it, so
 * its next record goes whole. Viewers holding the same page and given the same record share
 * one result.
 */
import type { ChestSnap, LairSnap, PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { cutOnce } from "./heldMonsters";

/** The lists a record may leave out for the page to put back. */
export const keptLists = ["lairs", "chests"] as const;
export type KeptList = (typeof keptLists)[number];

/** A player's fields that go only when the page does not hold them. */
interface Identity {
  readonly name: string;
  readonly team: number;
  readonly bot: boolean;
}

/** What one viewer's page holds; never changed once made, so viewers may share one. */
export interface HeldPage {
  readonly lairs: readonly LairSnap[] | undefined;
  readonly chests: readonly ChestSnap[] | undefined;
  readonly identities: ReadonlyMap<string, Identity>;
}

const nothingHeld: HeldPage = { lairs: undefined, chests: undefined, identities: new Map() };

interface Cut {
  readonly out: Snapshot;
  readonly held: HeldPage;
}

/** Whether the record carries all three identity fields as the page remembers them. */
function identityOf(p: PlayerSnap): Identity | null {
  if (!Object.hasOwn(p, "name") || !Object.hasOwn(p, "team") || !Object.hasOwn(p, "bot")) return null;
  return { name: p.name, team: p.team, bot: p.bot };
}

function sameIdentity(held: Identity, p: PlayerSnap): boolean {
  return held.name === p.name && held.team === p.team && held.bot === p.bot;
}

/** How many keys every player record opens with: the fixed ones, before the optional. */
const fixedKeys = 19;

/**
 * The player record without its name, team and bot flag. The fixed keys go in one literal (a
 * copy key by key was most of what leaving the three out cost), the optional ones after them
 * in their order; a record that does not open with the fixed keys as the builder writes them
 * is copied key by key.
 */
function withoutIdentity(p: PlayerSnap): PlayerSnap {
  const out: Record<string, unknown> = {
    id: p.id,
    x: p.x,
    y: p.y,
    hp: p.hp,
    maxHp: p.maxHp,
    lvl: p.lvl,
    xp: p.xp,
    dead: p.dead,
    ack: p.ack,
    atkT: p.atkT,
    cls: p.cls,
    aim: p.aim,
    s1T: p.s1T,
    s2T: p.s2T,
    shield: p.shield,
    spd: p.spd,
  };
  let seen = 0;
  for (const k in p) {
    if (seen >= fixedKeys) out[k] = p[k];
    // The builder writes `spd` last of the fixed keys: anything else there is another record.
    else if (seen === fixedKeys - 1 && k !== "spd") return copiedWithoutIdentity(p);
    seen++;
  }
  return seen < fixedKeys ? copiedWithoutIdentity(p) : (out as PlayerSnap);
}

function copiedWithoutIdentity(p: PlayerSnap): PlayerSnap {
  const out: Record<string, unknown> = {};
  for (const k in p) if (k !== "name" && k !== "team" && k !== "bot") out[k] = p[k];
  return out as PlayerSnap;
}

/** The players with held identities stripped, or null when none is, and the identities then held. */
function cutPlayers(
  players: readonly PlayerSnap[],
  held: ReadonlyMap<string, Identity>,
): { players: PlayerSnap[] | null; identities: ReadonlyMap<string, Identity> } {
  let out: PlayerSnap[] | null = null;
  let next: Map<string, Identity> | null = null;
  for (let i = 0; i < players.length; i++) {
    const p = players[i]!;
    const had = held.get(p.id);
    if (had !== undefined && sameIdentity(had, p)) {
      out ??= players.slice(0, i);
      out.push(withoutIdentity(p));
      continue;
    }
    out?.push(p);
    // The page remembers only a record that has all three.
    const now = identityOf(p);
    if (now === null) continue;
    next ??= new Map(held);
    next.set(p.id, now);
  }
  return { players: out, identities: next ?? held };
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
  const { players, identities } = cutPlayers(snap.players, held.identities);
  const next =
    lairs === held.lairs && chests === held.chests && identities === held.identities
      ? held
      : { lairs, chests, identities };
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
  if (a.identities.size !== b.identities.size) return false;
  for (const [id, had] of a.identities) {
    const other = b.identities.get(id);
    if (other === undefined || other.name !== had.name || other.team !== had.team || other.bot !== had.bot)
      return false;
  }
  return true;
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
    const first = viewers.length > 0 ? (this.byViewer.get(viewers[0]!) ?? nothingHeld) : nothingHeld;
    for (const v of viewers) if ((this.byViewer.get(v) ?? nothingHeld) !== first) return false;
    return true;
  }

  /** Gives the viewers one page again once their pages hold the same, as `HeldMonsters.rejoin`. */
  rejoin(viewers: readonly string[]): void {
    if (viewers.length < 2 || this.sharedBy(viewers)) return;
    const first = this.byViewer.get(viewers[0]!) ?? nothingHeld;
    for (const v of viewers) if (!samePage(first, this.byViewer.get(v) ?? nothingHeld)) return;
    for (const v of viewers) this.byViewer.set(v, first);
  }

  /**
   * The one record every viewer gets, and every held page moved on: the cut record when all of
   * them hold the same page, otherwise the record whole.
   */
  forEveryone(viewers: readonly string[], snap: Snapshot): Snapshot {
    const first = viewers.length > 0 ? (this.byViewer.get(viewers[0]!) ?? nothingHeld) : nothingHeld;
    const shared = this.sharedBy(viewers);
    const cut = leaveOutHeld(snap, shared ? first : nothingHeld);
    if (this.byViewer.size !== viewers.length || !shared || cut.held !== first) {
      this.byViewer = new Map();
      for (const v of viewers) this.byViewer.set(v, cut.held);
    }
    return cut.out;
  }

  /** Drops the held pages of viewers that got no record this tick. */
  keepOnly(viewers: ReadonlySet<string>): void {
    for (const id of this.byViewer.keys()) if (!viewers.has(id)) this.byViewer.delete(id);
  }
}
