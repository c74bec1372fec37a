/**
 * Poison on one body, tick by tick. Each poisoner's share of a tick is the strongest of its
 * poisons still running in it, so one poisoner's poisons never stack while those of different
 * poisoners do. Shares pile up per poisoner and are paid in lumps every half second, and at
 * once when the last poison runs out; a poisoner who left the room is owed nothing.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { hitTarget } from "../combat/blackPlague";
import { monsterTarget, playerTarget } from "../rules/hitTypes";
import { type PendingPoison, type Plague, poisonTickSec } from "../sim/plague";
import { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";

/** This tick's share of each poisoner, with the cause of its strongest poison. */
function sharesOf(plague: Plague, now: number, dt: number): Map<unknown, PendingPoison> {
  const start = now - dt;
  const shares = new Map<unknown, PendingPoison>();
  for (const p of plague.poisons) {
    if (!(p.until > start)) continue;
    const amount = p.dps * Math.min(dt, p.until - start);
    const best = shares.get(p.by);
    if (!best) shares.set(p.by, { amount, cause: p.cause });
    else if (amount > best.amount) {
      best.amount = amount;
      best.cause = p.cause;
    }
  }
  return shares;
}

function addShares(plague: Plague, shares: Map<unknown, PendingPoison>): void {
  for (const [by, share] of shares) {
    const owed = plague.pending.get(by);
    if (!owed) plague.pending.set(by, { amount: share.amount, cause: share.cause });
    else {
      owed.amount += share.amount;
      owed.cause = share.cause;
    }
  }
}

/** Pays every poisoner still in the room what it is owed, while the body lives. */
function pay(ctx: RoomContext, body: Player | Monster, plague: Plague): void {
  const { sim, rules } = ctx;
  // A kill below clears the body's plague; the lump was taken off first.
  const owed = [...plague.pending];
  plague.pending.clear();
  for (const [by, { amount, cause }] of owed) {
    if (body.dead) return;
    if (!(amount > 0) || !(by instanceof Player) || sim.players.get(by.id) !== by) continue;
    const target = body instanceof Player ? playerTarget(body) : monsterTarget(body);
    hitTarget(rules, target, amount, by, cause as DamageCause);
  }
}

/** One tick of poison on a player or monster. */
export function poisonStep(ctx: RoomContext, body: Player | Monster, dt: number): void {
  const plague = body.plague;
  if (plague.poisons.length === 0 && plague.pending.size === 0) return;
  if (body.dead) {
    plague.poisons = [];
    plague.pending.clear();
    return;
  }
  const now = ctx.sim.now;
  addShares(plague, sharesOf(plague, now, dt));
  // A poison's end is a sum of seconds: met within the time slack, or its last share is paid a tick late.
  plague.drop(now + timeSlack);
  if (plague.poisons.length > 0 && now + timeSlack < plague.nextTickAt) return;
  plague.nextTickAt = now + poisonTickSec;
  pay(ctx, body, plague);
}
