/**
 * Small tests and measures the bot brain shares with the skill rules: who is focusing, who just
 * hit whom, which enemy deserves a target bonus, the range to keep against an enemy class, where
 * to flee, the nearest enemy turret, the gunner's reach, and how spread shooters judge their
 * range and their opening spread.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import { rampedSpreadDeg } from "@kiv/shared/catalogue/castRules";
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import type { BasicSpread } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { clamp, distance, type Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { BotTactics } from "./botTactics";

/** Hits this recent count for the two hit tests (s). */
const recentHitSec = 2;
/** A flee point stays this far inside the world (px). */
const fleeInset = 60;

/** Alive, with an ultimate focus running or a skill cast in its focus phase. */
export function focusing(player: Player): boolean {
  if (!BotTactics.enabled || player.dead) return false;
  return player.combat.ultFocus != null || player.combat.cast?.phase === "focus";
}

/** The enemy hit the bot within the last 2 s. */
export function isHittingMe(sim: Sim, bot: Player, enemy: Player): boolean {
  const since = sim.now - recentHitSec - timeSlack;
  const hits = bot.recentHits;
  for (let i = 0; i < hits.length; i++) {
    const h = hits[i]!;
    if (h.by === enemy.id && h.at >= since) return true;
  }
  return false;
}

/** The latest living enemy who hit the player within the last 2 s, or null. */
export function lastAttacker(sim: Sim, player: Player): Player | null {
  const since = sim.now - recentHitSec - timeSlack;
  for (let i = player.recentHits.length - 1; i >= 0; i--) {
    const hit = player.recentHits[i]!;
    if (hit.at < since) break;
    const by = sim.players.get(hit.by);
    if (by && !by.dead && by.isEnemyOf(player)) return by;
  }
  return null;
}

/** Pixels of distance the bot forgives an enemy when it picks a target. */
export function focusBonus(bot: Player, enemy: Player): number {
  if (!BotTactics.enabled) return 0;
  const px = BotTactics.focusPx;
  if (focusing(enemy)) return px.arcanistFocusing;
  const cls = enemy.combat.cls;
  if (cls === "priest") return px.priest;
  if (cls === "knight" && bot.combat.cls === "monk") return px.knightForMonk;
  return 0;
}

/** A preferred fighting range: close in to `px`, or keep `px` away. */
export interface KeptRange {
  readonly kind: "close" | "away";
  readonly px: number;
}

function rangedBasic(player: Player): boolean {
  const { cls, element, song } = player.combat;
  return basicAttackOf(cls, element, song).kind === "ranged";
}

/** The range the bot wants against that enemy's class or cast, or none. */
export function duelRange(bot: Player, enemy: Player): KeptRange | null {
  if (!BotTactics.enabled) return null;
  const r = basicAttackRange(bot.combat.cls, bot.combat.song);
  const ranged = rangedBasic(bot);
  const mine = bot.combat.cls;
  const theirs = enemy.combat.cls;
  if (focusing(enemy)) return { kind: "close", px: Math.min(0.8 * r, Math.max(70, r - 60)) };
  // The enemy's reach is read only on the branches that weigh it (no closure per ask: bots ask
  // for every enemy they walk at, every tick).
  if (theirs === "monk" && (ranged || mine === "knight")) {
    return { kind: "away", px: basicAttackRange(theirs, enemy.combat.song) + BotTactics.kiteMarginPx };
  }
  if (theirs === "knight" && mine === "monk") return { kind: "close", px: 0.8 * r };
  if (theirs === "knight" && ranged)
    return { kind: "away", px: basicAttackRange(theirs, enemy.combat.song) + BotTactics.kiteMarginPx };
  if (BotTactics.dive.includes(theirs)) return { kind: "close", px: BotTactics.diveStopPx };
  if (theirs === "gunner" && ranged && r > basicAttackRange(theirs, enemy.combat.song)) {
    return { kind: "away", px: Math.min(gunnerRange() + BotTactics.gunnerMarginPx, 0.95 * r) };
  }
  return null;
}

/** From the enemy through the bot, a flee step further, kept inside the world. */
export function fleePoint(sim: Sim, bot: Player, enemy: Player): Point {
  const d = distance(bot, enemy);
  const ux = d > 0 ? (bot.x - enemy.x) / d : 1;
  const uy = d > 0 ? (bot.y - enemy.y) / d : 0;
  const step = BotTactics.fleeStepPx;
  const { width, height } = sim.world;
  return {
    x: clamp(bot.x + ux * step, fleeInset, width - fleeInset),
    y: clamp(bot.y + uy * step, fleeInset, height - fleeInset),
  };
}

/**
 * The nearest living turret (or other structure) owned by an enemy of the bot, strictly within
 * the radius; of two as near, the first of the room's list. `among` is the room's monsters or
 * any part of them in the room's order that holds every living structure (a tick's list of them).
 */
export function nearestEnemyTurret(
  sim: Sim,
  bot: Player,
  radius: number = BotTactics.turretPx,
  among: readonly Monster[] = sim.monsters,
): Monster | null {
  if (!BotTactics.enabled) return null;
  let best: Monster | null = null;
  let bestD = radius;
  for (const m of among) {
    if (m.dead || m.structure === null || !m.ownedBy?.isEnemyOf(bot)) continue;
    const d = distance(m, bot);
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

let gunnerReach: number | null = null;

/** The gunner's reach: its gatling skill's shot range when it has one, else its basic range. */
export function gunnerRange(): number {
  if (gunnerReach !== null) return gunnerReach;
  let reach = basicAttackRange("gunner");
  for (const id of ClassRegistry.get("gunner").skills) {
    const skill = skillRegistry.get(id);
    if (skill?.kind !== "gatling") continue;
    const shot = projectileRegistry.get((skill as { readonly projectile?: unknown }).projectile);
    if (shot) reach = shot.range;
    break;
  }
  gunnerReach = reach;
  return reach;
}

/** The vector turned by the angle (radians). */
export function rotate(v: Point, angle: number): Point {
  const c = cos(angle);
  const s = sin(angle);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

function spreadOf(bot: Player) {
  const { cls, element, song } = bot.combat;
  const basic = basicAttackOf(cls, element, song);
  return basic.kind === "ranged" ? (basic.spread ?? null) : null;
}

/** Share of the attack range at which the bot stops closing in: nearer for spread shooters. */
export function closeRangeFactor(bot: Player): number {
  return spreadOf(bot) ? botSkillTuning.spreadBurst.closeRangeFactor : botRoster.closeRangeFactor;
}

/** A spread shooter against a far target waits while its spread is opened past the share. */
export function spreadTooOpen(bot: Player, targetDistance: number, now: number): boolean {
  const spread = spreadOf(bot);
  if (!spread) return false;
  return spreadOpened(spread, targetDistance, now, bot.combat.lastShotAt, bot.combat.burstSince);
}

/** The test of `spreadTooOpen` on a spread and the shooter's burst times; a fixed spread never opens. */
export function spreadOpened(
  spread: BasicSpread,
  targetDistance: number,
  now: number,
  lastShotAt: number,
  burstSince: number,
): boolean {
  const burst = botSkillTuning.spreadBurst;
  if (targetDistance <= burst.resetBeyond || now - lastShotAt > spread.resetSec + timeSlack) return false;
  const width = spread.maxDeg - spread.minDeg;
  if (!(width > 0)) return false;
  return (rampedSpreadDeg(spread, now - burstSince) - spread.minDeg) / width > burst.maxOpenFraction;
}
