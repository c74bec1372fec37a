/** Small questions of the match client that feed the world layers from the latest snapshot and the mode clients. */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { dungeonPortalOpen } from "@kiv/shared/modes/expedition";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { DungeonPortal } from "../world/obstacleLayer";
import type { MatchContext } from "./assembly/matchContext";

/** The dungeon gates' state: nothing until the arena lists who is inside each dungeon. */
export function dungeonPortal(ctx: Pick<MatchContext, "latestSnapshot" | "matchFlow">): DungeonPortal | null {
  const arena = ctx.latestSnapshot?.arena as { dg?: unknown; dc?: unknown } | undefined;
  if (!arena || !Array.isArray(arena.dg)) return null;
  return {
    open: dungeonPortalOpen(ctx.matchFlow.stageNow),
    owners: arena.dg,
    cleared: Array.isArray(arena.dc) ? arena.dc : [],
  };
}

/** The omelet's pickups while its round runs, else the duel's while it runs, else the map's. */
export function groundPickups(ctx: MatchContext): readonly unknown[] {
  const omelet = ctx.omelet;
  if (omelet.active) return omelet.pickups;
  const duel = ctx.duel;
  if (duel.active) return duel.pickups;
  return ctx.mapPickups.items;
}

/**
 * The preparation seconds the prep swap panel shows: none in a duel, once a draft pick is made or
 * in lanes; else the omelet round's prep, the attack objective's break, or the start countdown.
 */
export function prepLeftSec(ctx: MatchContext): number | null {
  if (ctx.duel.active || ctx.matchFlow.drafted) return null;
  const latest = ctx.latestSnapshot;
  if (latest?.mb !== undefined && latest?.mb !== null) return null;
  const omelet = ctx.omelet.prepLeftSec(ctx.nowTick);
  if (isFiniteNumber(omelet)) return omelet;
  const attack = ownField(ownField(latest?.arena, "obj"), "attack");
  const breakLeft = ownField(attack, "breakLeft");
  if (ownField(attack, "phase") === "break" && isFiniteNumber(breakLeft)) return breakLeft;
  return ctx.startLeft;
}

/** The omelet world follows the round, the drawn position of the omelet's carrier, dt and the tick. */
export function syncOmeletWorld(ctx: MatchContext, dt: number): void {
  const omelet = ctx.omelet;
  const round = omelet.active ? omelet.current : null;
  const carrier = ownField(ownField(round, "egg"), "carrier");
  const view = typeof carrier === "string" ? ctx.entities.egg(carrier) : undefined;
  ctx.omeletWorld.sync(round, view ? { x: view.x, y: view.y } : null, dt, ctx.nowTick);
}

interface CoverPoint {
  readonly x: number;
  readonly y: number;
}

const coverRing = 0.7;
const coverSteps = [0.4, 0.55, 0.7, 0.85, 1] as const;

/**
 * The points of a telegraph that a boss's art must not hide: the centre and 8 points at 0.7 of the
 * radius of a circle or ring, 5 points along any other shape's reach. Shapes with non-finite
 * numbers give none.
 */
export function telegraphCoverPoints(telegraph: unknown): CoverPoint[] {
  const shapes = ownField(telegraph, "shapes");
  if (!Array.isArray(shapes)) return [];
  const points: CoverPoint[] = [];
  for (const shape of shapes) {
    const k = ownField(shape, "k");
    const x = ownField(shape, "x");
    const y = ownField(shape, "y");
    if (typeof k !== "string" || !isFiniteNumber(x) || !isFiniteNumber(y)) continue;
    if (k === "circle" || k === "ring") {
      const r = ownField(shape, "r");
      if (!isFiniteNumber(r)) continue;
      points.push({ x, y });
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        points.push({ x: x + Math.cos(a) * r * coverRing, y: y + Math.sin(a) * r * coverRing });
      }
      continue;
    }
    const reach = ownField(shape, k === "cone" ? "r" : "len");
    const a = ownField(shape, "a");
    if (!isFiniteNumber(reach) || !isFiniteNumber(a)) continue;
    for (const f of coverSteps)
      points.push({ x: x + Math.cos(a) * reach * f, y: y + Math.sin(a) * reach * f });
  }
  return points;
}

/** A boss, by its catalogue role or its giant look. */
function isBoss(record: unknown): boolean {
  return monsterById(ownField(record, "sp"))?.role === "boss" || ownField(record, "lk") === "godzilla";
}

/**
 * Lets a living boss's art show through where it would hide its own telegraph or an egg standing
 * behind it (higher on the screen).
 */
export function coverBosses(ctx: MatchContext, monsters: readonly unknown[]): void {
  const entities = ctx.entities;
  for (const record of monsters) {
    if (!isRecord(record) || record.dead === true || !isBoss(record)) continue;
    const view = entities.monsters.get(String(record.id));
    if (!view) continue;
    const points = telegraphCoverPoints(record.tg);
    for (const egg of entities.eggViews) {
      if (egg.visible && egg.y < view.y) points.push({ x: egg.x, y: egg.y });
    }
    view.under = view.covers(points);
  }
}
