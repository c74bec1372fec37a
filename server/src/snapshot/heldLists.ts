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
 * everything whole; and every list and identity still goes whole once every `refreshTicks`
 * ticks, so a page whose snapshot a slow socket skipped is right again within half a second.
 * Viewers holding the same page and given the same record share one result.
 */
import type { ChestSnap, LairSnap, PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { refreshDue, refreshTicks, sameRecord } from "./heldMonsters";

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

/**
 * The tick offsets of the lists' refreshes, apart from each other so the two seldom add their
 * bytes to one record.
 */
const refreshAt: Readonly<Record<KeptList, number>> = { lairs: 3, chests: 8 };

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

/** The player record without its name, team and bot flag, other keys in their order. */
function withoutIdentity(p: PlayerSnap): PlayerSnap {
  const out: Record<string, unknown> = {};
  for (const k in p) if (k !== "name" && k !== "team" && k !== "bot") out[k] = p[k];
  return out as PlayerSnap;
}

/** The players with held identities stripped, or null when none is, and the identities then held. */
function cutPlayers(
  players: readonly PlayerSnap[],
  held: ReadonlyMap<string, Identity>,
  tick: number,
  every: number,
): { players: PlayerSnap[] | null; identities: ReadonlyMap<string, Identity> } {
  let out: PlayerSnap[] | null = null;
  let next: Map<string, Identity> | null = null;
  for (let i = 0; i < players.length; i++) {
    const p = players[i]!;
    const had = held.get(p.id);
    if (had !== undefined && !refreshDue(i, tick, every) && sameIdentity(had, p)) {
      out ??= players.slice(0, i);
      out.push(withoutIdentity(p));
      continue;
    }
    out?.push(p);
    if (had !== undefined && sameIdentity(had, p)) continue;
    // The page remembers only a record that has all three.
    const now = identityOf(p);
    if (now === null) continue;
    next ??= new Map(held);
    next.set(p.id, now);
  }
  return { players: out, identities: next ?? held };
}

/** The record with what the page holds left out, and what the page holds after it. */
export function leaveOutHeld(snap: Snapshot, held: HeldPage, tick: number, every = refreshTicks): Cut {
  const keep = (key: KeptList, had: readonly unknown[] | undefined, now: readonly unknown[] | undefined) =>
    had !== undefined &&
    now !== undefined &&
    !refreshDue(refreshAt[key], tick, every) &&
    sameRecord(had, now);
  const keepLairs = keep("lairs", held.lairs, snap.lairs);
  const keepChests = keep("chests", held.chests, snap.chests);
  const lairs = keepLairs ? held.lairs : snap.lairs;
  const chests = keepChests ? held.chests : snap.chests;
  const kept: KeptList[] | null =
    keepLairs && keepChests ? ["lairs", "chests"] : keepLairs ? ["lairs"] : keepChests ? ["chests"] : null;
  const { players, identities } = cutPlayers(snap.players, held.identities, tick, every);
  const next =
    lairs === held.lairs && chests === held.chests && identities === held.identities
      ? held
      : { lairs, chests, identities };
  if (kept === null && players === null) return { out: snap, held: next };
  // Built key by key: deleting from a copy would leave it a slow dictionary object.
  const out: Record<string, unknown> = {};
  for (const k in snap) {
    if (kept?.includes(k as KeptList)) continue;
    out[k] = k === "players" && players !== null ? players : snap[k as keyof Snapshot];
  }
  if (kept !== null) out.kl = kept;
  return { out: out as unknown as Snapshot, held: next };
}

export class HeldLists {
  private byViewer = new Map<string, HeldPage>();
  /** Results of the tick by the held page and the record they came from. */
  private tickCuts = new Map<HeldPage, Map<Snapshot, Cut>>();
  private tick = Number.NaN;

  /** The viewer's page holds nothing the next record may lean on. */
  forget(viewer: string): void {
    this.byViewer.delete(viewer);
  }

  /** Every page holds nothing: the next records go whole. */
  forgetAll(): void {
    this.byViewer.clear();
    this.tickCuts.clear();
  }

  begin(tick: number): void {
    this.tick = tick;
    if (this.tickCuts.size > 0) this.tickCuts = new Map();
  }

  /** The record to send this viewer in place of `snap`, and its held page moved on. */
  forViewer(viewer: string, snap: Snapshot): Snapshot {
    const held = this.byViewer.get(viewer) ?? nothingHeld;
    let bySnap = this.tickCuts.get(held);
    if (bySnap === undefined) {
      bySnap = new Map();
      this.tickCuts.set(held, bySnap);
    }
    let cut = bySnap.get(snap);
    if (cut === undefined) {
      cut = leaveOutHeld(snap, held, this.tick);
      bySnap.set(snap, cut);
    }
    this.byViewer.set(viewer, cut.held);
    return cut.out;
  }

  /**
   * The one record every viewer gets, and every held page moved on: the cut record when all of
   * them hold the same page, otherwise the record whole.
   */
  forEveryone(viewers: readonly string[], snap: Snapshot): Snapshot {
    const first = viewers.length > 0 ? (this.byViewer.get(viewers[0]!) ?? nothingHeld) : nothingHeld;
    const shared = viewers.every((v) => (this.byViewer.get(v) ?? nothingHeld) === first);
    const cut = leaveOutHeld(snap, shared ? first : nothingHeld, this.tick);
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
