/**
 * Sword swings that meet parry each other. When a swordsman-line egg swings at an enemy of its
 * line who swung at it a moment before, and each stands in the other's swing, the later swing
 * does not land: it gives back what the earlier one took, both eggs are pushed apart and both
 * must wait before attacking again. Assassins strike too fast to be parried.
 */
import { KnockbackRules, ParryRules } from "@kiv/shared/base/balance";
import { PlayerConstants } from "@kiv/shared/base/core";
import { canParry } from "@kiv/shared/catalogue/classProgression";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type Cone, coneHits } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { Knockback } from "../rules/knockback";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import { displaceBody, unitFrom } from "./bodies";
import { RecentSwings, type SwingLoss } from "./recentSwings";
import { refundDamage } from "./refundDamage";

const playerRadius = PlayerConstants.radius;

/** What the clash needs of the basic attacks. */
export interface ClashAttacks {
  coneOf(player: Player, dir: Point, now: number): Cone | null;
  strike(player: Player, dir: Point, now: number): void;
}

/** Both may clash and each swing's origin, as an egg, stands in the other's cone. */
export function swingsMeet(a: Player, aCone: Cone, b: Player, bCone: Cone): boolean {
  return (
    canParry(a.combat.cls) &&
    canParry(b.combat.cls) &&
    coneHits(aCone, bCone.origin, playerRadius) &&
    coneHits(bCone, aCone.origin, playerRadius)
  );
}

/** Alive and still the room's player of that id. */
export function aliveAndPresent(sim: Sim, player: Player): boolean {
  return !player.dead && sim.players.get(player.id) === player;
}

const knockback = new Knockback();

/** Pushes a away from b and b away from a, along the line between them. */
export function pushApart(sim: Sim, a: Player, b: Player): void {
  const dir = unitFrom(b, a);
  const back = { x: -dir.x, y: -dir.y };
  if (KnockbackRules.enabled) {
    // No time given: a parry push is neither refused on a pinned egg nor damped by other pushers.
    knockback.hitPlayer(a, ParryRules.pushForce, { from: b, kind: ParryRules.pushKind, dir }, b);
    knockback.hitPlayer(b, ParryRules.pushForce, { from: a, kind: ParryRules.pushKind, dir: back }, a);
    return;
  }
  displaceBody(sim, a, dir, ParryRules.pushDistance);
  displaceBody(sim, b, back, ParryRules.pushDistance);
}

/** Both pushed apart, both locked out of attacking, and every client told where they met. */
export function clashEffect(sim: Sim, net: RoomNet, first: Player, second: Player, now: number): void {
  const x = Math.round((first.x + second.x) / 2);
  const y = Math.round((first.y + second.y) / 2);
  pushApart(sim, first, second);
  first.atkReadyAt = now + ParryRules.lockSec;
  second.atkReadyAt = now + ParryRules.lockSec;
  net.broadcast(roomProtocolExtras.combatParry, { a: first.id, b: second.id, x, y });
}

interface Noted {
  readonly player: Player;
  readonly hp: number;
  readonly shield: number;
}

export class SwingClash {
  private readonly recent = new RecentSwings();

  constructor(private readonly attacks: ClashAttacks) {}

  /** The player's swing goes through the clash: it can clash and its attack is a cone. */
  handles(player: Player, now: number): boolean {
    return canParry(player.combat.cls) && this.attacks.coneOf(player, player.combat.aim, now) !== null;
  }

  swing(sim: Sim, net: RoomNet, player: Player, now: number): void {
    const aim = player.combat.aim;
    const dir = { x: aim.x, y: aim.y };
    const cone = this.attacks.coneOf(player, dir, now);
    const answered = cone
      ? this.recent.take(now, (s) => {
          const q = s.player;
          if (q === player || !q.isEnemyOf(player) || !aliveAndPresent(sim, q) || !s.victims.has(player)) {
            return false;
          }
          const theirs = this.attacks.coneOf(q, s.dir, now);
          return theirs !== null && swingsMeet(q, theirs, player, cone);
        })
      : null;
    if (answered) {
      refundDamage(sim, answered.player, player, answered.victims.get(player)!);
      clashEffect(sim, net, answered.player, player, now);
      return;
    }
    const noted: Noted[] = [];
    if (cone) {
      for (const p of sim.players.values()) {
        if (p === player || p.dead || !player.isEnemyOf(p) || !canParry(p.combat.cls)) continue;
        if (coneHits(cone, p, playerRadius)) noted.push({ player: p, hp: p.hp, shield: p.effects.shield });
      }
    }
    const ownHp = player.hp;
    this.attacks.strike(player, dir, now);
    if (noted.length === 0) return;
    const lost = noted.map((n) => (n.player.dead ? 0 : Math.max(0, n.hp - n.player.hp)));
    const total = lost.reduce((s, v) => s + v, 0);
    const gain = Math.max(0, player.hp - ownHp);
    const victims = new Map<Player, SwingLoss>();
    noted.forEach((n, i) => {
      if (n.player.dead) return;
      const hp = lost[i]!;
      victims.set(n.player, {
        hp,
        shield: Math.max(0, n.shield - n.player.effects.shield),
        lifesteal: total > 0 ? (gain * hp) / total : 0,
      });
    });
    if (victims.size > 0) this.recent.add({ player, dir, until: now + ParryRules.windowSec, victims });
  }

  clear(): void {
    this.recent.clear();
  }
}
