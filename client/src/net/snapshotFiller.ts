/**
 * Makes every snapshot of one room complete again before the match client sees it. The server
 * sends a monster far from every human player only on every fourth tick, listing its id in `mo`
 * on the others: the filler puts back the previous snapshot's record of each listed id, so far
 * monsters stay where their last full record put them. A player record without its name, team
 * and bot flag gets the last complete ones of its player. Snapshots come from outside: lists
 * that are not lists and records without an id are left as they are and fill nothing.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";

interface Identity {
  readonly name: unknown;
  readonly team: unknown;
  readonly bot: unknown;
}

const identityKeys = ["name", "team", "bot"] as const;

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

  /** Fills the snapshot in place and returns it. */
  fill<T>(snapshot: T): T {
    if (!isRecord(snapshot)) return snapshot;
    const players = ownField(snapshot, "players");
    if (Array.isArray(players)) for (const player of players) this.fillPlayer(player);
    const monsters = ownField(snapshot, "monsters");
    const list = Array.isArray(monsters) ? (monsters as unknown[]) : undefined;
    if (!list) {
      this.previousMonsters = new Map();
      return snapshot;
    }
    const far = ownField(snapshot, "mo");
    if (Array.isArray(far)) {
      for (const id of far) {
        const kept =
          typeof id === "string" || typeof id === "number" ? this.previousMonsters.get(id) : undefined;
        if (kept !== undefined) list.push(kept);
      }
    }
    const byId = new Map<string | number, unknown>();
    for (const monster of list) {
      const id = idOf(monster);
      if (id !== undefined) byId.set(id, monster);
    }
    this.previousMonsters = byId;
    return snapshot;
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
