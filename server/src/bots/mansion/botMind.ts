/**
 * One mansion bot's mind: where it saw each egg, what it knows for certain, how much it suspects
 * each egg, its walk and its meeting timing; and what a mind reads off its memory.
 */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { Point } from "@kiv/shared/movement/vector";

export interface Sighting {
  readonly id: string;
  readonly tick: number;
  readonly room: number;
}

export type MindJob = "task" | "cam" | "fix" | "spirit" | "body" | "wander" | "sleep";

export interface BotMind {
  readonly seen: Sighting[];
  readonly susp: Map<string, number>;
  readonly knows: Map<string, "fox" | "hen" | "stone">;
  witness: { readonly killer: string; readonly victim: string } | null;
  spirit: { readonly victim: string; readonly names: readonly string[] } | null;
  lastAccused: string | null;
  path: Point[];
  goal: Point | null;
  job: MindJob | null;
  target: string | null;
  /** Seconds until the walk toward a moving target is planned again. */
  repath: number;
  /** Seconds until the next memory scan. */
  scan: number;
  sayAt: number;
  sayDone: boolean;
  voteAt: number;
  lastKill: number;
  usedAt: number;
  readonly trail: { readonly tick: number; readonly room: number }[];
  busyUntil: number;
  story: number | null;
  scapegoat: string | null;
}

export const mindLimits = { seen: 160, trail: 60 } as const;

/**
 * How close to the crack in time a sighting must be: seen elsewhere within `alibiSec` clears an
 * egg, seen in the crime room within `nearCrimeSec` points at it.
 */
export const crimeWindows = Object.freeze({ alibiSec: 5, nearCrimeSec: 10 });
const alibiTicks = toTicks(crimeWindows.alibiSec);
const nearCrimeTicks = toTicks(crimeWindows.nearCrimeSec);

export function createBotMind(draw: number): BotMind {
  return {
    seen: [],
    susp: new Map(),
    knows: new Map(),
    witness: null,
    spirit: null,
    lastAccused: null,
    path: [],
    goal: null,
    job: null,
    target: null,
    repath: 0,
    scan: draw * 0.35,
    sayAt: Number.POSITIVE_INFINITY,
    sayDone: true,
    voteAt: Number.POSITIVE_INFINITY,
    lastKill: Number.NEGATIVE_INFINITY,
    usedAt: Number.NEGATIVE_INFINITY,
    trail: [],
    busyUntil: 0,
    story: null,
    scapegoat: null,
  };
}

export function suspicionOf(mind: BotMind, id: string): number {
  return mind.susp.get(id) ?? 0;
}

export function addSuspicion(mind: BotMind, id: string, amount: number): void {
  mind.susp.set(id, suspicionOf(mind, id) + amount);
}

/** Seen in another room than the body's within 5 s of the crack. */
export function sawElsewhere(
  mind: BotMind,
  id: string,
  crackTick: number,
  bodyRoom: number,
): Sighting | null {
  for (const s of mind.seen) {
    if (s.id === id && Math.abs(s.tick - crackTick) <= alibiTicks && s.room >= 0 && s.room !== bodyRoom)
      return s;
  }
  return null;
}

/** Seen in the body's room within 10 s of the crack. */
export function sawInRoom(mind: BotMind, id: string, crackTick: number, bodyRoom: number): boolean {
  return mind.seen.some(
    (s) => s.id === id && Math.abs(s.tick - crackTick) <= nearCrimeTicks && s.room === bodyRoom,
  );
}

/**
 * The egg in play this mind suspects most, with the value: only eggs the mind holds a feeling
 * about count, the first in the mind's own order on equal values; none with 0 when it holds
 * none about any egg in play.
 */
export function topSuspect(
  mind: BotMind,
  inPlay: readonly string[],
  self: string,
): { id: string | null; value: number } {
  const present = new Set(inPlay);
  let id: string | null = null;
  let value = Number.NEGATIVE_INFINITY;
  for (const [other, v] of mind.susp) {
    if (other === self || !present.has(other)) continue;
    if (v > value) {
      id = other;
      value = v;
    }
  }
  return id === null ? { id: null, value: 0 } : { id, value };
}
