/**
 * Poisons and marks on a body (players and monsters alike). Poison damage is paid in lumps on a
 * fixed period, so `pending` collects what each source is owed until the next payment.
 */
import { timeSlack } from "@kiv/shared/base/core";

/** Poisons are paid every this many seconds; the first poison sets the next payment this far ahead. */
export const poisonTickSec = 0.5;

export interface Poison {
  readonly key: string;
  dps: number;
  until: number;
  by: unknown;
  cause: unknown;
}

export interface PendingPoison {
  amount: number;
  cause: unknown;
}

/** What `poison` reads of a poison definition. */
export interface PoisonDef {
  readonly dps: number;
  readonly sec: number;
}

/**
 * How many poisons were ever given, and how many of them through a room's poisoning, which
 * counts them per room as well: a room's plague system tells from these that none of its
 * bodies was poisoned since it last found them all clean.
 */
const given = { all: 0, roomed: 0 };
const givenInRoom = new WeakMap<object, number>();

/** Poisons given without a room's poisoning (straight on a body's plague) so far. */
export function poisonsGivenDirectly(): number {
  return given.all - given.roomed;
}

/** Poisons given through the room's poisoning so far. */
export function poisonsGivenIn(room: object): number {
  return givenInRoom.get(room) ?? 0;
}

/** Counts a poison given in the room; its `poison` call counts it among all. */
export function notePoisonIn(room: object): void {
  given.roomed++;
  givenInRoom.set(room, poisonsGivenIn(room) + 1);
}

/** Poisons to run or damage owed to pay: what the plague system has to do for the body. */
export function plagueBusy(plague: Plague): boolean {
  return plague.poisons.length > 0 || plague.pending.size > 0;
}

export class Plague {
  poisons: Poison[] = [];
  /** Per source, damage accumulated and not yet paid. */
  pending = new Map<unknown, PendingPoison>();
  nextTickAt = 0;
  markBy: unknown = null;
  markUntil = 0;
  markDamage = 0;

  /**
   * Adds a poison, or merges it into the one with the same key: the stronger dps and the later
   * end win, and the new source takes the credit.
   */
  poison(def: PoisonDef, key: string, by: unknown, cause: unknown, now: number, seconds = def.sec): void {
    given.all++;
    this.drop(now);
    const until = now + seconds;
    const same = this.poisons.find((p) => p.key === key);
    if (same) {
      same.dps = Math.max(same.dps, def.dps);
      same.until = Math.max(same.until, until);
      same.by = by;
      same.cause = cause;
      return;
    }
    if (this.poisons.length === 0) this.nextTickAt = now + poisonTickSec;
    this.poisons.push({ key, dps: def.dps, until, by, cause });
  }

  // Asked of every monster and egg each tick for the snapshot, mostly with no poison on: a
  // plain loop, no closure made per call.
  poisoned(now: number): boolean {
    const poisons = this.poisons;
    for (let i = 0; i < poisons.length; i++) if (poisons[i]!.until > now + timeSlack) return true;
    return false;
  }

  drop(now: number): void {
    if (this.poisons.some((p) => p.until <= now)) this.poisons = this.poisons.filter((p) => p.until > now);
  }

  /**
   * A mark holds now; when `by` is given, only that marker's. Its end, like a poison's, is a sum
   * of seconds: met within the time slack, or from some ticks it holds one tick more.
   */
  marked(now: number, by?: unknown): boolean {
    if (this.markBy === null || !(now + timeSlack < this.markUntil)) return false;
    return by === undefined || this.markBy === by;
  }

  clear(): void {
    this.poisons = [];
    this.pending.clear();
    this.markBy = null;
    this.markUntil = 0;
    this.markDamage = 0;
  }
}
