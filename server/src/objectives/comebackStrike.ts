/**
 * Punishes a long hold of the control point: the longer one team has owned it, the likelier a
 * warned strike on the point that hurts and throws out every egg standing there, whatever its
 * team, so that a team far behind gets a way back in.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { CapturePointSettings, type CaptureStatus } from "@kiv/shared/modes/capturePoint";
import type { ArenaCircle } from "../sim/arenaState";
import type { RoomContext } from "../sim/system";
import { groundSpot } from "./groundSpot";

export type ComebackStrikeRules = typeof CapturePointSettings.comebackStrike;

const strikeCause = Object.freeze({ kind: "hillStrike" });

export class ComebackStrike {
  /** Seconds to the next chance roll. */
  checkIn: number;
  /** Seconds of warning left; −1 when no warning runs. */
  warnLeft = -1;
  /** Cooldown seconds left after a strike. */
  rest = 0;

  constructor(private readonly table: ComebackStrikeRules = CapturePointSettings.comebackStrike) {
    this.checkIn = table.checkSec;
  }

  reset(): void {
    this.checkIn = this.table.checkSec;
    this.warnLeft = -1;
    this.rest = 0;
  }

  /** Chance of a warning at a roll for a point held that long. */
  chance(heldSec: number): number {
    const t = this.table;
    if (heldSec < t.minHeldSec) return 0;
    return Math.min(1, (heldSec - t.minHeldSec) / (t.sureHeldSec - t.minHeldSec)) * t.sureChance;
  }

  /** Warning progress 0 … 1, or null while no warning runs. */
  progress(): number | null {
    return this.warnLeft < 0 ? null : 1 - this.warnLeft / this.table.warnSec;
  }

  tick(ctx: RoomContext, dt: number, status: CaptureStatus, point: ArenaCircle): void {
    const t = this.table;
    if (!t.enabled) return;
    if (this.warnLeft >= 0) {
      this.warnLeft -= dt;
      if (this.warnLeft <= 0) {
        this.warnLeft = -1;
        this.rest = t.cooldownSec;
        this.strike(ctx, status.owner === null ? 0 : status.heldSec, point);
      }
      return;
    }
    if (this.rest > 0) {
      this.rest -= dt;
      return;
    }
    if (status.owner === null) {
      this.checkIn = t.checkSec;
      return;
    }
    this.checkIn -= dt;
    if (this.checkIn > 0) return;
    this.checkIn = t.checkSec;
    if (ctx.sim.rng.next() < this.chance(status.heldSec)) this.warnLeft = t.warnSec;
  }

  damageFor(heldSec: number): number {
    const { damage, damageRamp } = this.table;
    return damage * (1 + (damageRamp.maxMult - 1) * Math.min(1, Math.max(0, heldSec) / damageRamp.rampSec));
  }

  /** Hurts every living egg within the widened circle, then throws the survivors straight out. */
  strike(ctx: RoomContext, heldSec: number, point: ArenaCircle): void {
    const { sim, rules } = ctx;
    const radius = point.r * this.table.radiusFactor;
    const amount = this.damageFor(heldSec);
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      const dx = p.x - point.x;
      const dy = p.y - point.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > radius) continue;
      rules.damage.hitPlayer(p, amount, null, strikeCause);
      if (p.dead) continue;
      const dir = d > 0 ? { x: dx / d, y: dy / d } : { x: 1, y: 0 };
      if (!rules.damage.knockback.pushDistance(p, dir, this.table.push)) {
        const to = { x: p.x + dir.x * this.table.push, y: p.y + dir.y * this.table.push };
        const at = groundSpot(sim, to, PlayerConstants.radius);
        p.x = at.x;
        p.y = at.y;
      }
    }
  }
}
