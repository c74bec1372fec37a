/** The match objective of a room, its snapshot part and the gold carried per player. */

/** Objective kinds; `hill` until a match picks another. */
export type ObjectiveKind = "hill" | "attack" | "payload" | "flag" | "gold";

export class ObjectiveState {
  kind: ObjectiveKind = "hill";
  active = false;
  /** The objective's part of the snapshot, or null. */
  snap: unknown = null;
  decided = false;
  /** Gold carried, by player id. */
  gold = new Map<string, number>();

  goldOf(playerId: string): number {
    return this.gold.get(playerId) ?? 0;
  }

  reset(kind: ObjectiveKind): void {
    this.kind = kind;
    this.active = false;
    this.decided = false;
    this.snap = null;
    this.gold.clear();
  }
}
