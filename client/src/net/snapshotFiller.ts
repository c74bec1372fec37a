/**
 * Makes every snapshot of one room complete again before the match client sees it. The server
 * sends a monster far from every human only on some ticks, and one whose record this page holds
 * unchanged not at all, listing their ids in `mo` instead. It leaves out the lair and chest lists
 * this page holds unchanged too, naming them in `kl`. A player or monster record marked `_`
 * carries only the fields that changed since the record of its id in the previous snapshot
 * (the mark lists the keys that record had and this one lacks); the filler puts the other fields
 * back from it, in its order, the new ones after them. A record without its name, team and bot
 * flag gets the last complete ones of its player. The filler remembers those, the previous
 * snapshot's players and monsters and the last lair and chest lists, and fills the snapshot in
 * place from them, so far monsters stay where their last full record put them. A list absent
 * and not named in `kl` is absent (and no list is held then); an empty list is a list.
 * Snapshots come from outside: lists that are not lists, records without an id and marked
 * records whose id it holds nothing for are left as they are and fill nothing.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";

interface Identity {
  readonly name: unknown;
  readonly team: unknown;
  readonly bot: unknown;
}

const identityKeys = ["name", "team", "bot"] as const;

/** The key that marks a record carrying only its changes. */
const changesMark = "_";

/** The lists a snapshot may leave out for the page to put back. */
const keptLists = ["lairs", "chests"] as const;

function has(record: Readonly<Record<string, unknown>>, key: string): boolean {
  return ownField(record, key) !== undefined;
}

/** A record's id when it is a text or a number. */
function idOf(record: unknown): string | number | undefined {
  const id = ownField(record, "id");
  return typeof id === "string" || typeof id === "number" ? id : undefined;
}

/**
 * The whole record a marked one stands for: the held record's fields, each as this one has it
 * unless it is gone, then the fields it did not have; any other record as it is.
 */
function completed(record: unknown, held: ReadonlyMap<string | number, unknown>): unknown {
  const mark = ownField(record, changesMark);
  if (mark === undefined) return record;
  const id = idOf(record);
  const had = id === undefined ? undefined : held.get(id);
  if (!isRecord(had)) return record;
  const changes = record as Readonly<Record<string, unknown>>;
  const gone = Array.isArray(mark) ? (mark as unknown[]) : null;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(had)) {
    if (gone?.includes(key)) continue;
    const value = ownField(changes, key);
    out[key] = value !== undefined ? value : had[key];
  }
  for (const key of Object.keys(changes)) {
    if (key !== changesMark && key !== "__proto__" && !Object.hasOwn(had, key)) out[key] = changes[key];
  }
  return out;
}

/** Completes the list's marked records in place; the records then held, by id. */
function completeAll(
  list: unknown[],
  held: ReadonlyMap<string | number, unknown>,
): Map<string | number, unknown> {
  const byId = new Map<string | number, unknown>();
  for (let i = 0; i < list.length; i++) {
    const record = completed(list[i], held);
    if (record !== list[i]) {
      try {
        list[i] = record;
      } catch {
        // a list that cannot be written stays as it came
      }
    }
    const id = idOf(list[i]);
    if (id !== undefined) byId.set(id, list[i]);
  }
  return byId;
}

export class SnapshotFiller {
  private readonly identities = new Map<string | number, Identity>();
  private previousPlayers = new Map<string | number, unknown>();
  private previousMonsters = new Map<string | number, unknown>();
  private readonly lists = new Map<string, unknown[]>();

  /** Fills the snapshot in place and returns it. */
  fill<T>(snapshot: T): T {
    if (!isRecord(snapshot)) return snapshot;
    this.fillLists(snapshot as Record<string, unknown>);
    const players = ownField(snapshot, "players");
    if (Array.isArray(players)) {
      this.previousPlayers = completeAll(players as unknown[], this.previousPlayers);
      for (const player of players) this.fillPlayer(player);
    } else this.previousPlayers = new Map();
    const monsters = ownField(snapshot, "monsters");
    const list = Array.isArray(monsters) ? (monsters as unknown[]) : undefined;
    if (!list) {
      this.previousMonsters = new Map();
      return snapshot;
    }
    const byId = completeAll(list, this.previousMonsters);
    const far = ownField(snapshot, "mo");
    if (Array.isArray(far)) {
      for (const id of far) {
        const kept =
          typeof id === "string" || typeof id === "number" ? this.previousMonsters.get(id) : undefined;
        if (kept === undefined) continue;
        list.push(kept);
        byId.set(id, kept);
      }
    }
    this.previousMonsters = byId;
    return snapshot;
  }

  /**
   * Puts back the held lists the snapshot names in `kl` (each a copy, so no two snapshots share
   * one) and holds the lists it carries; `kl` itself goes, the snapshot being whole again.
   */
  private fillLists(snapshot: Record<string, unknown>): void {
    const kept = ownField(snapshot, "kl");
    const named = Array.isArray(kept) ? (kept as unknown[]) : null;
    for (const key of keptLists) {
      const list = ownField(snapshot, key);
      if (Array.isArray(list)) {
        this.lists.set(key, list as unknown[]);
        continue;
      }
      if (list === undefined && named?.includes(key)) {
        const held = this.lists.get(key);
        if (held === undefined) continue;
        try {
          snapshot[key] = held.slice();
        } catch {
          // a record that cannot be written stays as it came
        }
        continue;
      }
      this.lists.delete(key);
    }
    if (kept === undefined) return;
    try {
      delete snapshot.kl;
    } catch {
      // a record that cannot be written stays as it came
    }
  }

  private fillPlayer(player: unknown): void {
    if (!isRecord(player)) return;
    const id = idOf(player);
    if (id === undefined) return;
    if (identityKeys.every((key) => has(player, key))) {
      this.identities.set(id, {
        name: ownField(player, "name"),
        team: ownField(player, "team"),
        bot: ownField(player, "bot"),
      });
      return;
    }
    const known = this.identities.get(id);
    if (!known) return;
    const target = player as Record<string, unknown>;
    try {
      for (const key of identityKeys) if (!has(player, key)) target[key] = known[key];
    } catch {
      // a record that cannot be written stays as it came
    }
  }
}
