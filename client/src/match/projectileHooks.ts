/**
 * The projectile layer's questions about the match, answered from the latest snapshot and the
 * drawn egg views: who stands where a shot ends, who a splash touches, whose rope pulls, and
 * the sounds of splashes, prism bursts and boulder stops at their distance from the own egg.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { SplashTarget } from "../combat/projectileViews";
import type { MatchContext } from "./assembly/matchContext";
import { eggPlace } from "./eggPlace";
import { playPositional } from "./ultEffects";

interface Body {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly team: number | null;
}

function records(value: unknown): readonly Record<string, unknown>[] {
  return Array.isArray(value)
    ? (value.filter((v) => v && typeof v === "object") as Record<string, unknown>[])
    : [];
}

/** Living eggs of the latest snapshot at their drawn positions (else their record positions). */
function liveEggs(ctx: MatchContext): Body[] {
  const out: Body[] = [];
  const entities = ctx.entities;
  for (const p of records(ctx.latestSnapshot?.players)) {
    if (p.dead === true || typeof p.id !== "string") continue;
    const view = entities.egg(p.id);
    const x = view && !view.destroyed && isFiniteNumber(view.x) ? view.x : p.x;
    const y = view && !view.destroyed && isFiniteNumber(view.y) ? view.y : p.y;
    if (!isFiniteNumber(x) || !isFiniteNumber(y)) continue;
    out.push({ id: p.id, x, y, team: isFiniteNumber(p.team) ? p.team : null });
  }
  return out;
}

function liveMonsters(ctx: MatchContext): Body[] {
  const out: Body[] = [];
  for (const m of records(ctx.latestSnapshot?.monsters)) {
    if (m.dead === true || !isFiniteNumber(m.x) || !isFiniteNumber(m.y)) continue;
    out.push({ id: `m${String(m.id)}`, x: m.x, y: m.y, team: null });
  }
  return out;
}

function within(b: Body, x: number, y: number, r: number): boolean {
  return Math.hypot(b.x - x, b.y - y) <= r;
}

export function wireProjectileHooks(ctx: MatchContext): void {
  const p = ctx.projectiles;
  p.eggAt = (id) => eggPlace(ctx, id);
  p.hitTest = (x, y, r) =>
    liveEggs(ctx).some((b) => within(b, x, y, r)) || liveMonsters(ctx).some((b) => within(b, x, y, r));
  p.enemyNear = (x, y, r) =>
    liveEggs(ctx).some((b) => b.id !== ctx.myId && within(b, x, y, r)) ||
    liveMonsters(ctx).some((b) => within(b, x, y, r));
  p.splashTargets = (x, y, r, owner): SplashTarget[] => {
    if (!ctx.latestSnapshot) return [];
    const eggs = liveEggs(ctx);
    const team = eggs.find((b) => b.id === owner)?.team ?? ctx.playerOf(owner)?.team;
    if (!isFiniteNumber(team)) return [];
    const out: SplashTarget[] = [];
    for (const b of eggs)
      if (within(b, x, y, r)) out.push({ id: b.id, x: b.x, y: b.y, ally: b.team === team });
    for (const b of liveMonsters(ctx))
      if (within(b, x, y, r)) out.push({ id: b.id, x: b.x, y: b.y, ally: false });
    return out;
  };
  p.pulling = (owner) =>
    records((ctx.latestSnapshot as { cg?: unknown } | undefined)?.cg).some(
      (c) => c.k === "rope" && c.o === owner && c.w !== 1,
    );
  p.onSplashEnemy = (x, y) => playPositional(ctx, "splashHit", { x, y });
  p.onPrismBurst = (x, y) => ctx.illusionFx.prismBurst(x, y);
  p.onBoulderStop = (x, y) => playPositional(ctx, "boulderStop", { x, y });
}
