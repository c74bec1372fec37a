/**
 * What the match client hands the minimap for one redraw, and the guards that read its records:
 * every record comes from the server or the page's own state and may be malformed.
 */
import type { Point } from "@kiv/shared/movement/vector";

type Loose = Readonly<Record<string, unknown>>;

export interface MinimapFrame {
  readonly me: {
    readonly id: string | null;
    readonly team: number | null;
    readonly position: Point | null;
    readonly dead: boolean;
  };
  readonly players: readonly unknown[];
  readonly monsters: readonly unknown[];
  readonly arena: unknown;
  readonly lairs: unknown;
  readonly mb: unknown;
  readonly huntTargets: readonly unknown[] | null;
  readonly chests: readonly unknown[] | null;
  readonly arenaPings: readonly unknown[];
  readonly teamPings: readonly unknown[];
  readonly duelPickups: readonly unknown[];
  readonly omelet: unknown;
  readonly omeletSites: readonly unknown[] | null;
  readonly omeletTick: number;
  readonly reduced: boolean;
}

export const isRecord = (v: unknown): v is Loose => typeof v === "object" && v !== null;
export const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The record's finite `x`, `y`, or null. */
export function pointOf(v: unknown): Point | null {
  if (!isRecord(v) || !finite(v.x) || !finite(v.y)) return null;
  return { x: v.x, y: v.y };
}

export function field(v: unknown, key: string): unknown {
  return isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined;
}

export function listOf(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

export function teamOf(v: unknown): number | null {
  const t = field(v, "team");
  return finite(t) ? t : null;
}
