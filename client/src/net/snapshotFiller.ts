/**
 * Makes every snapshot of one room complete again before the match client sees it. The server
 * sends a player's name, team and bot flag only when they are new or changed, and sends a monster
 * far from every human only on some ticks, or one whose record this page already holds unchanged
 * only now and then, listing their ids in `mo` in between. It leaves out the lair and chest lists
 * this page holds unchanged too, naming them in `kl`. The filler remembers the last complete
 * name, team and bot flag of each player, the previous snapshot's monsters and the last lair and
 * chest lists, and fills the snapshot in place from them, so far monsters stay where their last
 * full record put them. A list absent and not named in `kl` is absent (and no list is held
 * then); an empty list is a list. Snapshots come from outside: lists that are not lists and
 * records without an id are left as they are and fill nothing.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";

interface Identity {
  readonly name: unknown;
  readonly team: unknown;
  readonly bot: unknown;
}

const identityKeys = ["name", "team", "bot"] as const;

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

export class SnapshotFiller {
  private readonly identities = new Map<string | number, Identity>();
  private previousMonsters = new Map<string | number, unknown>();
  private readonly lists = new Map<string, unknown[]>();

  /** Fills the snapshot in place and returns it. */
  fill<T>(snapshot: T): T {
    if (!isRecord(snapshot)) return snapshot;
    this.fillLists(snapshot as Record<string, unknown>);
    const players = ownField(snapshot, "players");
    if (Array.isArray(players)) for (const player of players) this.fillPlayer(player);
    const monsters = ownField(snapshot, "monsters");
    const list = Array.isArray(monsters) ? (monsters as unknown[]) : undefined;
    const far = ownField(snapshot, "mo");
    if (list && Array.isArray(far)) {
      for (const id of far) {
        const kept =
          typeof id === "string" || typeof id === "number" ? this.previousMonsters.get(id) : undefined;
        if (kept !== undefined) list.push(kept);
      }
    }
    const byId = new Map<string | number, unknown>();
    if (list) {
      for (const monster of list) {
        const id = idOf(monster);
        if (id !== undefined) byId.set(id, monster);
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
