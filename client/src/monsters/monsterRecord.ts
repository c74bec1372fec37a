/**
 * A monster record as a snapshot carries it: outside data, so every field is read defensively;
 * a number that is not finite counts as absent.
 */
import type { TelegraphRecord, TelegraphShape } from "./telegraphShapes";

export interface MonsterRecord {
  readonly id?: unknown;
  readonly sp?: unknown;
  readonly lv?: unknown;
  readonly gd?: unknown;
  readonly gi?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly hp?: unknown;
  readonly maxHp?: unknown;
  readonly dead?: unknown;
  readonly st?: unknown;
  readonly tm?: unknown;
  readonly own?: unknown;
  readonly sz?: unknown;
  readonly fo?: unknown;
  readonly lk?: unknown;
  readonly af?: unknown;
  readonly fz?: unknown;
  readonly hd?: unknown;
  readonly gm?: unknown;
  readonly fa?: unknown;
  readonly em?: unknown;
  readonly air?: unknown;
  readonly ug?: unknown;
  readonly fr?: unknown;
  readonly tg?: unknown;
  readonly hb?: unknown;
  readonly hs?: unknown;
  readonly hc?: unknown;
  readonly bp?: unknown;
  readonly el?: unknown;
  readonly mk?: unknown;
  readonly pm?: unknown;
  readonly pz?: unknown;
  readonly lh?: unknown;
  readonly bl?: unknown;
  readonly lf?: unknown;
}

/** A record's telegraph with its ticks read; its attack id when it carries one. */
export interface MonsterTelegraph extends TelegraphRecord {
  readonly id?: string;
}

/** A finite number, else null. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export const isOn = (value: unknown): boolean => value === true;

export const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The telegraph of a record: null without one or when its ticks are not numbers; shapes that
 * are not a list count as none.
 */
export function telegraphOf(record: MonsterRecord): MonsterTelegraph | null {
  const tg = record.tg as Record<string, unknown> | null | undefined;
  if (!tg || typeof tg !== "object") return null;
  const from = finiteOrNull(tg.from);
  const to = finiteOrNull(tg.to);
  if (from === null || to === null) return null;
  const shapes = Array.isArray(tg.shapes) ? (tg.shapes as TelegraphShape[]) : [];
  const lk = finiteOrNull(tg.lk);
  return {
    from,
    to,
    big: tg.big === true,
    shapes,
    ...(lk === null ? {} : { lk }),
    ...(typeof tg.id === "string" ? { id: tg.id } : {}),
  };
}
