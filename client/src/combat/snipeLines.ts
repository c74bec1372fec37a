/**
 * Charged shots on the ground: a faint red line from every other egg charging a shot past its
 * warning point to where the shot would stop (the first wall, else its full range), a pulsing
 * ring round the own egg when such a line passes close to it, and the own dashed aiming line
 * while the own egg charges. One graphics path, redrawn every frame.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CollisionModel } from "@kiv/shared/movement/collisionTypes";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { Graphics } from "pixi.js";
import { AimLook } from "../config/aimLook";
import { FxLook } from "../config/fxLook";
import { castProgress } from "./castBars";

export const SnipeLineLook = makeReadonly({
  /** The camera look-ahead while charging: the aim look's own table, which the match camera reads. */
  scope: AimLook.scope,
  aimLine: { color: 0xfff8e1, alpha: 0.75, width: 1.5, dash: 18, gap: 10, fullColor: 0xffd54f },
  warnLine: { color: 0xff5252, alpha: 0.35, width: 1.5 },
  targetRing: { color: 0xff1744, alpha: 0.8, width: 2.5, radius: 30, pulseRate: 10, halfWidth: 26 },
});

/** Just under the projectiles, beside the upper part of the area zones. */
const linesZ = FxLook.zIndex.projectiles - 1;
/** The marker circle at the end of the own aiming line. */
const aimEndRadius = 5;

const L = SnipeLineLook;
const eggRadius = PlayerConstants.radius;

/** The range and sweep radius of a shot. */
interface Shot {
  readonly range: number;
  readonly radius: number;
}

function shotOf(projectile: unknown): Shot | null {
  const def = projectileRegistry.get(projectile);
  return def && def.range > 0 ? { range: def.range, radius: def.radius } : null;
}

const snipeShot: Shot = (() => {
  const skill = skillRegistry.get("snipe") as { projectile?: unknown };
  return shotOf(skill.projectile) ?? { range: 1200, radius: 7.8 };
})();

/** A charged skill with a projectile: its shot and warning fraction, else null. */
function chargedShot(skillId: unknown): (Shot & { warn: number }) | null {
  const skill = skillRegistry.get(skillId) as
    | { kind?: string; projectile?: unknown; warnFraction?: unknown }
    | undefined;
  if (skill?.kind !== "charged") return null;
  const shot = shotOf(skill.projectile);
  if (!shot) return null;
  return { ...shot, warn: isFiniteNumber(skill.warnFraction) ? skill.warnFraction : 0 };
}

/** The own egg's charge: where it stands, the aim angle and, when known, the projectile that charges. */
export interface OwnCharge {
  readonly at: Point;
  readonly aim: number;
  readonly projectile?: string | null;
}

type EggAt = (id: string) => { readonly x: number; readonly y: number } | null | undefined;

export class SnipeLines extends Graphics {
  collision: CollisionModel | null = null;
  pulse = 0;

  constructor(_fx?: unknown) {
    super({ label: "snipeLines", zIndex: linesZ });
  }

  useCollision(collision: CollisionModel | null | undefined): void {
    this.collision = collision ?? null;
  }

  sync(
    own: OwnCharge | null,
    players: readonly unknown[],
    t: number,
    eggAt: EggAt,
    myId: string | null,
    me: Point | null,
    dt: number,
  ): void {
    this.clear();
    if (isFiniteNumber(dt) && dt > 0) this.pulse += dt;
    if (own && isFiniteNumber(own.at.x) && isFiniteNumber(own.at.y) && isFiniteNumber(own.aim))
      this.drawOwn(own);
    for (const raw of Array.isArray(players) ? players : []) {
      const p = raw as { id?: unknown; dead?: unknown; aim?: unknown; cast?: Record<string, unknown> } | null;
      if (!p || typeof p !== "object" || typeof p.id !== "string" || p.id === myId || p.dead === true)
        continue;
      const cast = p.cast;
      if (!cast || typeof cast !== "object" || cast.chg !== true || !isFiniteNumber(p.aim)) continue;
      if (!isFiniteNumber(cast.from) || !isFiniteNumber(cast.to)) continue;
      const shot = chargedShot(cast.skill);
      if (!shot || castProgress({ from: cast.from, to: cast.to }, t) < shot.warn) continue;
      const egg = eggAt(p.id);
      if (!egg || !isFiniteNumber(egg.x) || !isFiniteNumber(egg.y)) continue;
      const from = { x: egg.x, y: egg.y };
      const end = this.clippedEnd(from, p.aim, shot);
      const W = L.warnLine;
      this.moveTo(from.x, from.y)
        .lineTo(end.x, end.y)
        .stroke({ width: W.width, color: W.color, alpha: W.alpha });
      if (me && segmentDistance(me, from, end) <= L.targetRing.halfWidth + eggRadius) this.drawTargetRing(me);
    }
  }

  /** Where a shot from `from` along `aim` stops: the first wall it would touch, else its full range. */
  clippedEnd(from: Point, aim: number, shot: Shot): Point {
    const to = { x: from.x + Math.cos(aim) * shot.range, y: from.y + Math.sin(aim) * shot.range };
    const hit = this.collision?.sweepCircle(from, to, shot.radius);
    return hit && isFiniteNumber(hit.at.x) && isFiniteNumber(hit.at.y) ? hit.at : to;
  }

  private drawOwn(own: OwnCharge): void {
    const A = L.aimLine;
    const shot = (own.projectile ? shotOf(own.projectile) : null) ?? snipeShot;
    const end = this.clippedEnd(own.at, own.aim, shot);
    const cos = Math.cos(own.aim);
    const sin = Math.sin(own.aim);
    const length = Math.hypot(end.x - own.at.x, end.y - own.at.y);
    for (let d = eggRadius; d < length; d += A.dash + A.gap) {
      const e = Math.min(length, d + A.dash);
      this.moveTo(own.at.x + cos * d, own.at.y + sin * d).lineTo(own.at.x + cos * e, own.at.y + sin * e);
    }
    this.stroke({ width: A.width, color: A.color, alpha: A.alpha });
    this.circle(end.x, end.y, aimEndRadius).stroke({ width: A.width, color: A.fullColor, alpha: A.alpha });
  }

  private drawTargetRing(me: Point): void {
    const R = L.targetRing;
    this.circle(me.x, me.y, R.radius).stroke({
      width: R.width,
      color: R.color,
      alpha: R.alpha * (0.55 + 0.45 * Math.sin(R.pulseRate * this.pulse)),
    });
  }
}
