/**
 * Where an egg stands for the effect layers that follow eggs: its drawn view while there is one,
 * else its record in the latest snapshot (an egg whose view is not made yet or already gone),
 * else nowhere.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { MatchContext } from "./assembly/matchContext";

export function eggPlace(ctx: MatchContext, id: string): { x: number; y: number } | null {
  const view = ctx.entities.egg(id);
  if (view && !view.destroyed) return { x: view.x, y: view.y };
  const players = ctx.latestSnapshot?.players;
  const record = Array.isArray(players) ? players.find((p) => p?.id === id) : undefined;
  return record && isFiniteNumber(record.x) && isFiniteNumber(record.y) ? { x: record.x, y: record.y } : null;
}
