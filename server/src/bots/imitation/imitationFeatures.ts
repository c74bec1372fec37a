/**
 * The situation around a bot as the fixed vector a trained network reads: the bot itself, the
 * three nearest perceived enemies, the two nearest allies, the head counts and eight wall
 * probes, all in a frame turned toward the nearest enemy and rounded to 3 decimals.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { basicAttackRange, classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { Perceives } from "../layers";
import { wayBlocked } from "../wayCheck";
import { ImitationConfig, imitationLayout as L } from "./imitationConfig";

export interface ImitationFeatures {
  readonly features: number[];
  /** Unit vector toward the nearest enemy. */
  readonly u: Point;
  /** The enemies of the three slots, nearest first (fewer when fewer are near). */
  readonly enemies: Player[];
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

function hpShare(p: Player): number {
  return p.hp / Math.max(1, p.maxHp);
}

function rangeOf(p: Player): number {
  return basicAttackRange(p.combat.cls, p.combat.song);
}

function slotReady(sim: Sim, p: Player, slot: number): number {
  const c = p.combat;
  if (classSkillAt(c.cls, slot, c.song) === null) return 0;
  return sim.now + timeSlack >= (c.skillReadyAt[slot] ?? 0) ? 1 : 0;
}

/** The line from the bot to the enemy's body is free of walls for a thin probe. */
function clearLine(sim: Sim, bot: Player, enemy: Player, d: number): number {
  const r = PlayerConstants.radius;
  const to =
    d <= r
      ? { x: enemy.x, y: enemy.y }
      : { x: enemy.x - ((enemy.x - bot.x) / d) * r, y: enemy.y - ((enemy.y - bot.y) / d) * r };
  return wayBlocked(sim.collisionWorld, bot, to, L.lineProbePx) ? 0 : 1;
}

export function imitationFeatures(
  sim: Sim,
  player: Player,
  ultReady: boolean,
  perceives: Perceives,
): ImitationFeatures | null {
  const range = ImitationConfig.rangePx;
  const enemies: { p: Player; d: number }[] = [];
  const allies: { p: Player; d: number }[] = [];
  for (const other of sim.players.values()) {
    if (other === player || other.dead) continue;
    const d = Math.hypot(other.x - player.x, other.y - player.y);
    if (d > range) continue;
    if (player.isEnemyOf(other)) {
      if (perceives(player, other)) enemies.push({ p: other, d });
    } else allies.push({ p: other, d });
  }
  if (enemies.length === 0) return null;
  enemies.sort((a, b) => a.d - b.d);
  allies.sort((a, b) => a.d - b.d);
  const near = enemies[0]!;
  const u =
    near.d > 0 ? { x: (near.p.x - player.x) / near.d, y: (near.p.y - player.y) / near.d } : { x: 1, y: 0 };
  const f: number[] = [];
  const frame = (x: number, y: number, scale: number): void => {
    f.push((x * u.x + y * u.y) / scale, (-x * u.y + y * u.x) / scale);
  };
  const speed = L.speedPx;
  f.push(hpShare(player), player.maxHp / L.hpScale, rangeOf(player) / L.rangeScale);
  frame(player.vx, player.vy, speed);
  const dodging = player.dodgeSteps > 0 || player.dodgeCdSteps > 0;
  f.push(
    slotReady(sim, player, 0),
    slotReady(sim, player, 1),
    ultReady ? 1 : 0,
    sim.settings.dodge === true && !dodging ? 1 : 0,
    player.combat.cast !== null ? 1 : 0,
  );
  frame(player.combat.aim.x, player.combat.aim.y, 1);
  const slots = enemies.slice(0, ImitationConfig.enemies);
  for (let i = 0; i < ImitationConfig.enemies; i++) {
    const e = slots[i];
    if (e === undefined) {
      for (let k = 0; k < L.enemyFeatures; k++) f.push(0);
      continue;
    }
    const p = e.p;
    f.push(1);
    frame(p.x - player.x, p.y - player.y, range);
    f.push(
      e.d / range,
      hpShare(p),
      p.maxHp / L.hpScale,
      rangeOf(p) / L.rangeScale,
      clearLine(sim, player, p, e.d),
    );
    frame(p.vx, p.vy, speed);
    const aim = p.combat.aim;
    f.push(
      e.d > 0 ? (aim.x * (player.x - p.x) + aim.y * (player.y - p.y)) / e.d : 0,
      p.combat.cast !== null ? 1 : 0,
    );
  }
  for (let i = 0; i < ImitationConfig.allies; i++) {
    const a = allies[i];
    if (a === undefined) {
      for (let k = 0; k < L.allyFeatures; k++) f.push(0);
      continue;
    }
    f.push(1);
    frame(a.p.x - player.x, a.p.y - player.y, range);
    f.push(hpShare(a.p));
  }
  f.push(enemies.length / L.countScale, allies.length / L.countScale);
  const base = Math.atan2(u.y, u.x);
  const rayR = L.rayRadiusShare * PlayerConstants.radius;
  const rayPx = ImitationConfig.rayPx;
  for (let k = 0; k < ImitationConfig.rays; k++) {
    const a = base + (k * Math.PI) / 4;
    const to = { x: player.x + Math.cos(a) * rayPx, y: player.y + Math.sin(a) * rayPx };
    const hit = sim.collisionWorld.sweepCircle(player, to, rayR);
    // Quarter q (to q × 75 px) is free when the first contact lies beyond it.
    const free = hit === null ? 4 : Math.max(0, Math.ceil(4 * hit.t) - 1);
    f.push(free / 4);
  }
  return { features: f.map(round3), u, enemies: slots.map((e) => e.p) };
}
