/**
 * Which enemy an egg's aim points at within a range: the one question that targeted skills and
 * ultimates ask when they fire and that the bots ask before pressing them. It reads only the
 * egg's current aim direction, so a human's aim and a bot's frame are judged alike. Players
 * always win over monsters; bosses and invulnerable or friendly monsters are never picked.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { hypot } from "@kiv/shared/movement/planeMath";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { onSideOf } from "./monsterTargeting";

const eggRadius = PlayerConstants.radius;
/** Sideways slack around the aim segment (px). */
const assist = ultimateRegistry.targetAssist;

function far(a: Point, b: Point): number {
  return hypot(a.x - b.x, a.y - b.y);
}

export class AimedTargets {
  /** The end of the aim segment: the egg's position plus its aim direction times the range. */
  aimPoint(player: Player, range: number): Point {
    const aim = player.combat.aim;
    return { x: player.x + aim.x * range, y: player.y + aim.y * range };
  }

  /** The enemy under the aim within the range, a player before any monster; null when none. */
  aimedTarget(sim: Sim, player: Player, range: number, firstOnLine = false): HitTarget | null {
    const at = this.aimPoint(player, range);
    const onLine = firstOnLine ? this.firstPlayerOnLine(sim, player, range, at) : null;
    const p = onLine ?? this.aimedPlayer(sim, player, range, at);
    if (p) return { kind: "player", player: p };
    const m = this.aimedMonster(sim, player, range, at);
    return m ? { kind: "monster", monster: m } : null;
  }

  /** The living enemy egg in reach closest to the aim segment, within the assist; ties go to the later egg. */
  aimedPlayer(sim: Sim, player: Player, range: number, at: Point): Player | null {
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of sim.players.values()) {
      if (p.dead || !player.isEnemyOf(p) || far(p, player) > range + eggRadius) continue;
      const d = segmentDistance(p, player, at);
      if (d > assist + eggRadius || d > bestD) continue;
      best = p;
      bestD = d;
    }
    return best;
  }

  /** The nearest living enemy egg in reach whose body the aim segment passes through; the first of equals. */
  firstPlayerOnLine(sim: Sim, player: Player, range: number, at: Point): Player | null {
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of sim.players.values()) {
      if (p.dead || !player.isEnemyOf(p)) continue;
      const d = far(p, player);
      if (d > range + eggRadius || segmentDistance(p, player, at) > eggRadius || d >= bestD) continue;
      best = p;
      bestD = d;
    }
    return best;
  }

  /** The living, hurtable, hostile non-boss monster in reach nearest the aim segment, within the assist. */
  aimedMonster(sim: Sim, player: Player, range: number, at: Point): Monster | null {
    let best: Monster | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const m of sim.monsters) {
      if (m.dead || m.isBoss || m.invulnerable || onSideOf(m, player.team)) continue;
      if (far(m, player) > range + m.radius) continue;
      const d = segmentDistance(m, player, at) - m.radius;
      if (d > assist || !(d < bestD)) continue;
      best = m;
      bestD = d;
    }
    return best;
  }
}
