/**
 * Ids a room hands out to what it creates during its life (ground items, gold piles). Each kind counts from 1 in every room and never repeats there, so a client never
 * mistakes a new thing for an old one, and one room's ids never depend on another's. The
 * counters are kept per room, keyed by its world, like the ids of the monsters players make.
 */
import type { Sim } from "./sim";

export type RoomIdKind = "groundItem" | "goldPile";

const counters = new WeakMap<Sim, Record<RoomIdKind, number>>();

/** The room's next id of that kind. */
export function nextRoomId(sim: Sim, kind: RoomIdKind): number {
  let c = counters.get(sim);
  if (!c) {
    c = { groundItem: 0, goldPile: 0 };
    counters.set(sim, c);
  }
  c[kind] += 1;
  return c[kind];
}
