/**
 * The points where relics change combat: before and after a basic hit (overcharge, momentum,
 * echo, shadow twin, ricochet), when an egg is hurt (thorns, and the mirror talent), when it
 * would die (last gem) and when a dodge ends (flame steps, momentum). Extra hits that relics
 * make are queued on the attacker as deferred hits and replayed through the ordinary damage
 * pipeline under one guard, so that a relic hit never sets off relic effects again.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { baneFactor } from "@kiv/shared/catalogue/relicBanes";
import { relicRegistry } from "@kiv/shared/catalogue/relics";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { DamageCause, HitImpact, HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { AreaQueries } from "./areaQueries";
import { CombatStats } from "./combatStats";
import { impactMonster, targetBody } from "./hitTypes";
import type { MonsterHit, MonsterHitHook } from "./monsterHitHooks";

/** The damage pipeline's entry point, as the hooks replay hits through it. */
export interface HitEntry {
  hit(
    target: HitTarget,
    amount: number,
    attacker: Player,
    cause?: DamageCause | null,
    impact?: HitImpact | null,
  ): void;
}

/** Where a reflected hit goes back, dealt by the hurt egg: to the attacking egg, or to the attacking monster. */
export interface ReflectHitters {
  player(attacker: Player, amount: number, by: Player): void;
  monster(monster: Monster, amount: number, by: Player): void;
}

const params = relicRegistry;

// One flag for the whole process: hooks never interleave, a replayed hit runs to its end first.
let replayDepth = 0;

/** `p` and the id for a player, `m` and the id for a monster. */
export function targetKey(target: HitTarget): string {
  return target.kind === "player" ? `p${target.player.id}` : `m${target.monster.id}`;
}

function basicCause(attacker: Player): DamageCause {
  return { kind: "basic", cls: attacker.combat.cls };
}

function scaled(amount: number, factor: number): number {
  return Math.max(1, Math.round(amount * factor));
}

export class RelicHooks {
  constructor(
    private readonly damage: HitEntry,
    private readonly area: AreaQueries,
  ) {}

  /** True while a relic hit is being replayed. */
  replaying(): boolean {
    return replayDepth > 0;
  }

  /** Runs the action with the guard set; the guard is lifted again even when it throws. */
  replay(action: () => void): void {
    replayDepth++;
    try {
      action();
    } finally {
      replayDepth--;
    }
  }

  /** The amount and impact a basic hit lands with: a charged or momentum hit explodes. */
  beforeBasic(
    now: number,
    attacker: Player,
    amount: number,
    impact: HitImpact | null | undefined,
  ): { amount: number; impact: HitImpact | null | undefined } {
    const relic = attacker.relic;
    if (this.replaying() || relic.list.length === 0) return { amount, impact };
    let explodes = false;
    if (relic.chargedUntil > now + timeSlack) {
      amount = Math.round(amount * params.overcharge.factor);
      relic.chargedUntil = 0;
      explodes = true;
    }
    if (relic.momentumPush) {
      relic.momentumPush = false;
      explodes = true;
    }
    if (!explodes) return { amount, impact };
    return { amount, impact: { ...(impact ?? { from: attacker }), kind: "explosion" } };
  }

  /** Queues the extra hits a basic hit earns: echo, shadow twin and ricochet, in that order. */
  afterBasic(
    now: number,
    attacker: Player,
    target: HitTarget,
    amount: number,
    impact: HitImpact | null | undefined,
  ): void {
    const relic = attacker.relic;
    if (this.replaying() || relic.list.length === 0) return;
    const cause = basicCause(attacker);
    if (relic.has("echo")) {
      const key = targetKey(target);
      relic.echoCount = key === relic.echoTarget ? relic.echoCount + 1 : 1;
      relic.echoTarget = key;
      if (relic.echoCount >= params.echo.every) {
        relic.echoCount = 0;
        const d = scaled(amount, params.echo.factor);
        this.later(attacker, now + params.echo.delaySec, () =>
          this.damage.hit(target, d, attacker, cause, impact),
        );
      }
    }
    if (relic.has("shadowTwin") && now + timeSlack >= relic.shadowAt) {
      relic.shadowAt = now + params.shadowTwin.everySec;
      const d = scaled(amount, params.shadowTwin.factor);
      this.later(attacker, now + params.shadowTwin.delaySec, () =>
        this.damage.hit(target, d, attacker, cause, impact),
      );
    }
    if (relic.has("ricochet") && impact && impact.kind !== "melee" && impact.kind !== "area") {
      const first = targetBody(target);
      const from: Point = { x: first.x, y: first.y };
      const d = scaled(amount, params.ricochet.factor);
      this.later(attacker, now + params.ricochet.delaySec, () => {
        const next = this.nearestOther(attacker, from, first);
        if (next) this.damage.hit(next, d, attacker, cause, { from, kind: "projectile" });
      });
    }
  }

  /**
   * Hurt back the one who hurt: thorns answer melee and melee monster attacks, the mirror
   * talent every kind. `amount` is the hit after friendly fire and before any scaling.
   */
  thorns(
    victim: Player,
    attacker: Player | null,
    amount: number,
    impact: HitImpact | null | undefined,
    hitters: ReflectHitters,
  ): void {
    if (this.replaying() || !(amount > 0)) return;
    const kind = impact?.kind;
    const melee = kind === "melee" || (kind === "monster" && impact?.ranged !== true);
    const factor =
      (melee && victim.relic.has("thorns") ? params.thorns.factor : 0) + CombatStats.mirror(victim);
    if (!(factor > 0)) return;
    const d = scaled(amount, factor);
    if (attacker && attacker !== victim) {
      this.replay(() => hitters.player(attacker, d, victim));
      return;
    }
    const source = kind === "monster" ? impactMonster(impact) : null;
    if (source && !source.dead) this.replay(() => hitters.monster(source, d, victim));
  }

  /** Saves a lethal hit once per cooldown: 1 hp and a short spell of untouchability. */
  lastGem(now: number, victim: Player): boolean {
    const relic = victim.relic;
    if (!relic.has("lastGem") || now + timeSlack < relic.lastGemAt) return false;
    relic.lastGemAt = now + params.lastGem.cooldownSec;
    victim.hp = 1;
    victim.phaseUntil = Math.max(victim.phaseUntil, now + params.lastGem.safeSec);
    return true;
  }

  /** A dodge ended: flame steps start burning, momentum hastes and charges the next hit. */
  dodged(now: number, player: Player): void {
    const relic = player.relic;
    if (relic.has("flameSteps")) relic.flameUntil = now + params.flameSteps.sec;
    if (relic.has("momentum")) {
      player.effects.applyHaste(params.momentum.haste, now + params.momentum.sec);
      relic.momentumPush = true;
    }
  }

  private later(attacker: Player, at: number, hit: () => void): void {
    attacker.relic.later.push({ at, run: () => this.replay(hit) });
  }

  /**
   * The enemy of the attacker within the ricochet range of the point nearest to it, the first
   * target left out. Team mates are never picked, friendly fire or not: a bounce seeks foes.
   */
  private nearestOther(attacker: Player, from: Point, first: Player | Monster): HitTarget | null {
    let best: HitTarget | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const t of this.area.onlyEnemiesInCircle(attacker, from, params.ricochet.range)) {
      const body = targetBody(t);
      if (body === first) continue;
      const d = hypot(body.x - from.x, body.y - from.y);
      if (d < bestD) {
        best = t;
        bestD = d;
      }
    }
    return best;
  }
}

/** The bane relics of the attacker: more damage to monsters of their role, biome or size. */
export const baneHits: MonsterHitHook = Object.freeze({
  factor(hit: MonsterHit): number {
    const list = hit.attacker.relic.list;
    if (list.length === 0) return 1;
    const def = hit.monster.def;
    return baneFactor(list, { role: def.role, biome: def.biome, giant: hit.monster.giant });
  },
});
