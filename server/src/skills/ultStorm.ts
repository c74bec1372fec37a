/**
 * The lightning storm. Its local form strikes the enemies near the caster bolt by bolt, players
 * first; its global form marks every enemy egg of the map and the monsters on the caster's
 * screen, warns, and strikes when the warning ends, taking its targets again at that moment.
 * With an execute rule a bolt hurts a wounded target more.
 */
import type { StormUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import { type UltCastHandler, type UltKit, ultCause } from "./ultKit";

function share(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** A bolt's damage on a target: `full` on a healthy one, `damage` at or below `atHp` of its health. */
export function stormDamage(def: Pick<StormUlt, "damage" | "execute">, target: HitTarget): number {
  const ex = def.execute;
  if (!ex) return def.damage;
  const body = targetBody(target);
  const h = body.maxHp > 0 ? body.hp / body.maxHp : 1;
  const a = ex.atHp < 1 ? share((1 - h) / (1 - ex.atHp)) : 1;
  return ex.full + (def.damage - ex.full) * a;
}

function distanceTo(a: Point, b: Point): number {
  return hypot(a.x - b.x, a.y - b.y);
}

/** The global storm's targets: every living enemy egg, then the monsters on the caster's screen. */
export function stormTargets(ctx: RoomContext, def: StormUlt, caster: Player): HitTarget[] {
  const out: HitTarget[] = [];
  for (const p of ctx.sim.players.values()) {
    if (!p.dead && caster.isEnemyOf(p)) out.push({ kind: "player", player: p });
  }
  const view = def.monsterView;
  const radius = view ? hypot(view.halfWidth, view.halfHeight) : def.range;
  for (const t of ctx.rules.area.onlyEnemiesInCircle(caster, caster, radius)) {
    if (t.kind !== "monster") continue;
    const m = t.monster;
    if (view && (Math.abs(m.x - caster.x) > view.halfWidth || Math.abs(m.y - caster.y) > view.halfHeight))
      continue;
    out.push(t);
  }
  return out;
}

function positions(targets: readonly HitTarget[]): Point[] {
  return targets.map((t) => {
    const b = targetBody(t);
    return { x: b.x, y: b.y };
  });
}

/** Every target struck once, each bolt falling from the target's own spot. */
function strike(ctx: RoomContext, kit: UltKit, def: StormUlt, caster: Player, targets: HitTarget[]): void {
  const spots = positions(targets);
  const cause = ultCause(def);
  targets.forEach((t, i) => {
    ctx.rules.damage.hit(t, stormDamage(def, t), caster, cause, { from: spots[i], kind: "ultimate" });
  });
  kit.fx.send(ctx, def, caster, caster, spots);
}

/** The end of a global storm's warning: the targets are taken again now, around the caster now. */
export function stormWarningEnd(ctx: RoomContext, kit: UltKit, def: StormUlt, caster: Player): void {
  const targets = stormTargets(ctx, def, caster);
  if (targets.length > 0) strike(ctx, kit, def, caster, targets);
}

function localCast(ctx: RoomContext, kit: UltKit, def: StormUlt, caster: Player): boolean {
  const found = ctx.rules.area.onlyEnemiesInCircle(caster, caster, def.range);
  if (found.length === 0) return false;
  const ordered = found
    .map((t, i) => ({ t, i, d: distanceTo(targetBody(t), caster), player: t.kind === "player" ? 0 : 1 }))
    .sort((a, b) => a.player - b.player || a.d - b.d || a.i - b.i)
    .map((e) => e.t);
  const cause = ultCause(def);
  const points: Point[] = [];
  for (let i = 0; i < def.bolts; i++) {
    const t = ordered[i % ordered.length]!;
    const body = targetBody(t);
    points.push({ x: body.x, y: body.y });
    ctx.rules.damage.hit(t, def.damage, caster, cause, { from: caster, kind: "ultimate" });
  }
  kit.fx.send(ctx, def, caster, caster, points);
  return true;
}

export const stormCast: UltCastHandler<StormUlt> = {
  cast(ctx, def, caster, kit) {
    if (def.global !== true) return localCast(ctx, kit, def, caster);
    const targets = stormTargets(ctx, def, caster);
    if (targets.length === 0) return false;
    if (!(def.warnSec > 0)) {
      strike(ctx, kit, def, caster, targets);
      return true;
    }
    const ids = targets.flatMap((t) => (t.kind === "player" ? [t.player.id] : []));
    kit.fx.send(ctx, def, caster, caster, positions(targets), { warn: true, ids });
    kit.zones.spawn(ctx.sim, def, caster, { at: caster, radius: 0, duration: def.warnSec });
    return true;
  },
};
