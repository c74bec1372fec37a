/**
 * Hits push bodies away: the hit's amount and kind become a knockback velocity added to the
 * body's `kx`, `ky`, which the movement step then slides and damps. Heavy monsters move less,
 * several eggs hitting one egg within half a second push it less, relics and talents resist,
 * and steadfast, pinned or immovable bodies stay put.
 */
import { KnockbackRules } from "@kiv/shared/base/balance";
import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import {
  addKnockback,
  awayFrom,
  knockbackSpeed,
  monsterWeight,
  multiSourceFactor,
  pushSpeedForDistance,
} from "@kiv/shared/catalogue/balanceRules";
import type { Point } from "@kiv/shared/movement/vector";
import { Player } from "../sim/player";
import type { HitImpact } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import { CombatStats } from "./combatStats";

/** One recent pusher of an egg: the attacker's id (empty for none) and when it pushed. */
export interface KnockSource {
  readonly key: string;
  readonly at: number;
}

/** Seconds one tick of the pushed distance is worked out for. */
const tickSec = CoreClock.dt;

/** Knockback weight of a monster: its species, the species it re-skins, else its role. */
export function weightOf(monster: Monster): number {
  const def = monster.def as Monster["def"] & { readonly skinOf?: string | null };
  return monsterWeight(def.id, def.role, def.skinOf ?? null);
}

function pushDirection(body: Point, impact: HitImpact): Point {
  if (impact.dir) return impact.dir;
  return awayFrom(body, impact.from ?? body);
}

export class Knockback {
  /**
   * Damping by distinct pushers: sources older than the window and the attacker's own earlier
   * entry go, the attacker is appended, and the count picks the factor.
   */
  multiSource(victim: Player, attacker: Player | null, now: number): number {
    const key = attacker ? attacker.id : "";
    const sources = victim.knockSources as KnockSource[];
    let kept = 0;
    for (const s of sources) {
      if (now - s.at < KnockbackRules.multiSourceSec - timeSlack && s.key !== key) sources[kept++] = s;
    }
    sources.length = kept;
    sources.push({ key, at: now });
    return multiSourceFactor(sources.length);
  }

  hitPlayer(
    victim: Player,
    amount: number,
    impact: HitImpact | null | undefined,
    attacker: Player | null,
    now?: number,
  ): void {
    if (!impact || impact.noPush || victim.dead || victim === attacker || victim.rushSteadfast) return;
    if (now !== undefined && victim.effects.pinned(now)) return;
    // A hit too weak to push still counts as a pusher, so the next egg's push within the window is damped.
    const sources = now !== undefined ? this.multiSource(victim, attacker, now) : 1;
    const base = knockbackSpeed(amount, impact.kind ?? "", KnockbackRules.playerWeight);
    if (!(base > 0)) return;
    const speed = base * sources * (attacker ? attacker.pushScale : 1) * CombatStats.pushTaken(victim);
    addKnockback(victim, pushDirection(victim, impact), speed);
  }

  hitMonster(monster: Monster, amount: number, impact: HitImpact | null | undefined): void {
    if (!impact || impact.noPush || monster.dead || monster.immovable) return;
    addKnockback(
      monster,
      pushDirection(monster, impact),
      knockbackSpeed(amount, impact.kind ?? "", weightOf(monster)),
    );
  }

  /** Pushes a body by a wanted distance; false when knockback is off and the caller must move it. */
  pushDistance(body: Player | Monster, dir: Point, distance: number): boolean {
    if (body instanceof Player ? body.rushSteadfast : body.immovable) return true;
    if (!KnockbackRules.enabled) return false;
    const scale =
      body instanceof Player ? CombatStats.pushTaken(body) / KnockbackRules.playerWeight : 1 / weightOf(body);
    addKnockback(body, dir, pushSpeedForDistance(distance * scale, tickSec));
    return true;
  }
}
