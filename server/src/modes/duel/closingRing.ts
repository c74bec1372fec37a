/**
 * The duel's overtime: when a round's clock runs out with both teams standing, a ring closes on
 * the map centre over 20 s, hurting whoever stands outside it ever harder, while every egg moves
 * faster and cools down faster. It is published as the arena fog, so the page draws it.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { duelSettings } from "@kiv/shared/modes/duel";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import type { MatchRules } from "../../rules/matchRules";
import { environmentSource, modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { Sim } from "../../sim/sim";

const O = duelSettings.overtime;
const closeTicks = toTicks(O.closeSec);
/** The haste and the damage are renewed this often (ticks). */
const hurtEvery = 3;
/** A haste lasts this long past each tick, so it is renewed without gaps. */
const hasteHoldSec = modeRuleNumbers.shortRefreshSec;

export class ClosingRing {
  fromTick: number | null = null;
  startR = 0;
  center = { x: 0, y: 0 };

  constructor(private readonly sim: Sim) {}

  get active(): boolean {
    return this.fromTick !== null;
  }

  window(): { from: number; closeEnd: number } | null {
    return this.fromTick === null ? null : { from: this.fromTick, closeEnd: this.fromTick + closeTicks };
  }

  start(): void {
    const world = this.sim.world;
    this.fromTick = this.sim.tick;
    this.center = { x: world.width / 2, y: world.height / 2 };
    this.startR = RoyaleCircle.fullRadius(world);
    this.publish();
  }

  clear(): void {
    this.fromTick = null;
    const arena = this.sim.arena;
    arena.fog = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
    arena.fogState = null;
    arena.fogCloseAtTick = 0;
    arena.fogCloseEndTick = 0;
  }

  progress(tick: number): number {
    if (this.fromTick === null) return 0;
    return Math.min(1, Math.max(0, (tick - this.fromTick) / Math.max(1, closeTicks)));
  }

  elapsedSec(tick: number): number {
    return this.fromTick === null ? 0 : (tick - this.fromTick) / CoreClock.tickHz;
  }

  circleAt(tick: number): { x: number; y: number; r: number } {
    const r = this.startR + (O.endRadius - this.startR) * this.progress(tick);
    return { x: this.center.x, y: this.center.y, r };
  }

  damageFraction(tick: number): number {
    return O.damage.start + (O.damage.end - O.damage.start) * this.progress(tick);
  }

  /** One fight tick of the running ring: published, the frenzy, and every third tick the hurt outside. */
  update(rules: MatchRules, dt: number): void {
    if (this.fromTick === null) return;
    const sim = this.sim;
    this.publish();
    this.frenzy(dt);
    if (sim.tick % hurtEvery !== 0) return;
    const circle = this.circleAt(sim.tick);
    const share = this.damageFraction(sim.tick) * dt * hurtEvery;
    for (const p of sim.players.values()) {
      if (p.dead || !RoyaleCircle.outside(p, circle)) continue;
      rules.damage.hitPlayer(p, p.maxHp * share, null, environmentSource);
    }
  }

  /** Everyone faster, and every running cooldown 35% quicker. */
  frenzy(dt: number): void {
    const sim = this.sim;
    const now = sim.now;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      p.effects.applyHaste(O.frenzy.move, now + hasteHoldSec);
      const c = p.combat;
      const cut = dt * O.frenzy.cooldown;
      for (let i = 0; i < c.skillReadyAt.length; i++) {
        if (c.skillReadyAt[i]! > now) c.skillReadyAt[i] = Math.max(now, c.skillReadyAt[i]! - cut);
      }
      if (c.ultReadyAt > now) c.ultReadyAt = Math.max(now, c.ultReadyAt - cut);
    }
  }

  publish(): void {
    const sim = this.sim;
    const tick = sim.tick;
    const circle = this.circleAt(tick);
    const arena = sim.arena;
    arena.fog = { ...circle, r: Math.max(1, circle.r) };
    arena.fogState = {
      circle: { ...arena.fog },
      next: null,
      phase: this.progress(tick) >= 1 ? "done" : "closing",
      wave: 0,
      closeStartSec: 0,
      closeEndSec: Math.max(0, O.closeSec - this.elapsedSec(tick)),
    };
    const w = this.window()!;
    arena.fogCloseAtTick = w.from;
    arena.fogCloseEndTick = w.closeEnd;
  }
}
