/**
 * Questions about a monster's telegraph that the monster view and the telegraph layer both ask:
 * which look it has, how far a point is from one of its shapes, which way it points, where its
 * effects start, and whether it has just been released. Records come from snapshots, so any
 * field may be missing or not a number; such shapes count as far away and point nowhere.
 */
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";

/** One area of a telegraph as the snapshot sends it. */
export interface TelegraphShape {
  readonly k?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly r?: unknown;
  readonly r2?: unknown;
  readonly a?: unknown;
  readonly arc?: unknown;
  readonly len?: unknown;
  readonly w?: unknown;
}

export interface TelegraphRecord {
  readonly from: number;
  readonly to: number;
  readonly big?: boolean;
  readonly shapes?: readonly TelegraphShape[];
  readonly lk?: number;
  readonly sf?: { readonly x: number; readonly y: number; readonly r: number; readonly r2: number };
}

export type TelegraphLook =
  "dive" | "none" | "cone" | "ring" | "dash" | "shot" | "line" | "push" | "slam" | "lob" | "burrow" | "rain";

const tolerance = 3;

/** A field as a finite number, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function attackShapes(entry: MonsterDef | undefined): readonly { kind: string; [key: string]: unknown }[] {
  const attacks = entry?.attacks;
  return Array.isArray(attacks) ? attacks.map((attack) => attack.shape as never) : [];
}

/** The look a telegraph is drawn with, judged from its first shape against the species' attacks. */
export function telegraphLook(
  entry: MonsterDef | undefined,
  telegraph: TelegraphRecord,
  record: { readonly x?: unknown; readonly y?: unknown },
): TelegraphLook {
  if (telegraph.lk !== undefined && telegraph.lk !== null) return "dive";
  const first = Array.isArray(telegraph.shapes) ? telegraph.shapes[0] : undefined;
  if (!first) return "none";
  const shapes = attackShapes(entry);
  const has = (kind: string) => shapes.some((s) => s.kind === kind);
  const near = (kind: string, key: string, value: number, plus = 0) =>
    shapes.some((s) => s.kind === kind && Math.abs(num(s[key]) + plus - value) <= tolerance);
  const radius = num(entry?.silhouette?.radius);
  switch (first.k) {
    case "cone":
      return "cone";
    case "ring":
      return "ring";
    case "line": {
      const len = num(first.len);
      if (near("dash", "distance", len, radius)) return "dash";
      if (near("projectile", "range", len)) return "shot";
      return "line";
    }
    case "circle": {
      const d = Math.hypot(num(first.x) - num(record.x), num(first.y) - num(record.y));
      if (d <= radius) return near("push", "radius", num(first.r)) ? "push" : "slam";
      if (has("lob")) return "lob";
      if (has("burrow")) return "burrow";
      return "rain";
    }
    default:
      return "none";
  }
}

/** Distance from a point to a shape's area, 0 inside; infinite for a shape of no known kind. */
export function shapeDistance(
  shape: TelegraphShape,
  point: { readonly x: number; readonly y: number },
): number {
  const dx = point.x - num(shape.x);
  const dy = point.y - num(shape.y);
  const d = Math.hypot(dx, dy);
  switch (shape.k) {
    case "circle":
    case "cone":
      return Math.max(0, d - num(shape.r));
    case "ring": {
      const r = num(shape.r);
      return d < r ? r - d : Math.max(0, d - num(shape.r2));
    }
    case "line": {
      const a = num(shape.a);
      const along = dx * Math.cos(a) + dy * Math.sin(a);
      const across = Math.abs(-dx * Math.sin(a) + dy * Math.cos(a));
      const len = num(shape.len);
      const s = along < 0 ? -along : along > len ? along - len : 0;
      return Math.hypot(s, Math.max(0, across - num(shape.w) / 2));
    }
    default:
      return Number.POSITIVE_INFINITY;
  }
}

/** The direction of the first shape when it is a cone or a line, else null. */
export function telegraphAngle(telegraph: TelegraphRecord | null | undefined): number | null {
  const first = Array.isArray(telegraph?.shapes) ? telegraph.shapes[0] : undefined;
  if (!first || (first.k !== "cone" && first.k !== "line")) return null;
  return typeof first.a === "number" && Number.isFinite(first.a) ? first.a : null;
}

/** The previous telegraph when it has just ended (gone, or replaced by another wind-up), else null. */
export function releasedTelegraph(
  previous: TelegraphRecord | null | undefined,
  current: TelegraphRecord | null | undefined,
  dead: boolean,
): TelegraphRecord | null {
  if (!previous || dead) return null;
  if (!current || current.from !== previous.from) return previous;
  return null;
}

/** Where a shape's effects play: a line's midpoint, a cone's point at 0.6 of its reach, else its origin. */
export function shapeCentre(shape: TelegraphShape): { x: number; y: number } {
  const x = num(shape.x);
  const y = num(shape.y);
  const a = num(shape.a);
  if (shape.k === "line") {
    const half = num(shape.len) / 2;
    return { x: x + Math.cos(a) * half, y: y + Math.sin(a) * half };
  }
  if (shape.k === "cone") {
    const reach = num(shape.r) * 0.6;
    return { x: x + Math.cos(a) * reach, y: y + Math.sin(a) * reach };
  }
  return { x, y };
}
