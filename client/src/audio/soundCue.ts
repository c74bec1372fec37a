/** One sound a change between two snapshots calls for, as the sound director plays it. */
import type { SoundName } from "../config/sfxRecipe";

export interface SoundCue {
  readonly name: SoundName;
  /** Above 0: cues at 0 or below are never made. */
  readonly volume: number;
  /** Pitch factor; absent means 1. */
  readonly tune?: number;
  /** Only on basic attack sounds: the attacker, matched against the own predicted attack. */
  readonly attackBy?: string;
  /** Only on monster tell sounds: the play bypasses the voice budget. */
  readonly priority?: true;
}

/** A point in world px. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** A snapshot record as received: any field may be missing or of another shape. */
export type SnapRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is SnapRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The records of a list field; anything else is an empty list. */
export function records(value: unknown): readonly SnapRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The position of a record, or none when either coordinate is not finite. */
export function pointOf(record: unknown): WorldPoint | undefined {
  if (!isRecord(record)) return undefined;
  const x = finite(record.x);
  const y = finite(record.y);
  return x === undefined || y === undefined ? undefined : { x, y };
}

export function distance(a: WorldPoint, b: WorldPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
