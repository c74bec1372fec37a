/**
 * The hits of every arriving snapshot, kept until a frame draws that far. A record names its
 * hitter (`hb`, with `hs` for a stab and `hc` for a critical) only in the snapshot of the hit's
 * tick, while a frame draws one sampled snapshot: a page that draws fewer frames than snapshots
 * arrive, or whose render sample steps over a snapshot, would otherwise show the drop in health
 * without knowing who dealt it. Each hit is noted on arrival and handed out once, to the first
 * frame that draws its entity at or past the hit's tick.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { TimelineConfig } from "../../net/timelineConfig";

/** Who made one hit and how, as a record carries it. */
export interface NotedHit {
  readonly t: number;
  readonly hb: string;
  readonly hs: boolean;
  readonly hc: boolean;
}

/** Hits older than what the timeline still holds can never be drawn. */
const keptTicks = TimelineConfig.bufferSize;

const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const idOf = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export class HitLedger {
  private readonly players = new Map<string, NotedHit[]>();
  private readonly monsters = new Map<string, NotedHit[]>();
  private newest = Number.NEGATIVE_INFINITY;

  /** Notes the hits a snapshot carries, and forgets those no frame can draw any more. */
  note(snap: Snapshot): void {
    const t = snap.t;
    if (typeof t !== "number" || !Number.isFinite(t)) return;
    // A tick far behind the newest is a clock that started again (a new room): start afresh.
    if (t < this.newest - keptTicks) this.clear();
    if (t > this.newest) {
      this.newest = t;
      prune(this.players, t);
      prune(this.monsters, t);
    }
    noteAll(this.players, snap.players, t);
    noteAll(this.monsters, snap.monsters, t);
  }

  /**
   * The hit a frame that draws player `id` at tick `upTo` shows, or null; hits at or before
   * `upTo` are handed out once. Of several, the newest by `viewer` wins, else the newest: one
   * drop in health then stands for them all, and the viewer's own share of it is what the page
   * must not lose.
   */
  takePlayer(id: string, upTo: number, viewer: string): NotedHit | null {
    return take(this.players, id, upTo, viewer);
  }

  /** The same for monster `id`. */
  takeMonster(id: string, upTo: number, viewer: string): NotedHit | null {
    return take(this.monsters, id, upTo, viewer);
  }

  clear(): void {
    this.players.clear();
    this.monsters.clear();
    this.newest = Number.NEGATIVE_INFINITY;
  }
}

/** `record` with the hit's fields in place of its own; the record itself when there is none. */
export function withHit<R extends object>(record: R, hit: NotedHit | null): R {
  if (!hit) return record;
  return { ...record, hb: hit.hb, hs: hit.hs ? true : undefined, hc: hit.hc ? true : undefined };
}

function noteAll(into: Map<string, NotedHit[]>, records: unknown, t: number): void {
  for (const r of listOf(records)) {
    if (r === null || typeof r !== "object") continue;
    const record = r as { readonly id?: unknown; readonly hb?: unknown; hs?: unknown; hc?: unknown };
    const by = idOf(record.hb);
    const id = idOf(record.id);
    if (by === "" || id === "") continue;
    const held = into.get(id);
    const hit: NotedHit = { t, hb: by, hs: record.hs === true, hc: record.hc === true };
    if (!held) into.set(id, [hit]);
    else if (!held.some((h) => h.t === t)) held.push(hit);
  }
}

/** Drops hits older than the timeline keeps. */
function prune(held: Map<string, NotedHit[]>, newest: number): void {
  for (const [id, hits] of held) {
    if (hits.every((h) => h.t > newest - keptTicks)) continue;
    const kept = hits.filter((h) => h.t > newest - keptTicks);
    if (kept.length === 0) held.delete(id);
    else held.set(id, kept);
  }
}

function take(held: Map<string, NotedHit[]>, id: string, upTo: number, viewer: string): NotedHit | null {
  const hits = held.get(id);
  if (!hits) return null;
  let newest: NotedHit | null = null;
  let mine: NotedHit | null = null;
  let later = 0;
  for (const h of hits) {
    if (h.t > upTo) {
      later++;
      continue;
    }
    if (!newest || h.t > newest.t) newest = h;
    if (viewer !== "" && h.hb === viewer && (!mine || h.t > mine.t)) mine = h;
  }
  if (later === 0) held.delete(id);
  else if (later !== hits.length)
    held.set(
      id,
      hits.filter((h) => h.t > upTo),
    );
  return mine ?? newest;
}
