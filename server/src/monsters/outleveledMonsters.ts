/**
 * Wild monsters the eggs have outgrown. Once a second the population is compared with the eggs'
 * average level: a biome monster two or more levels behind catches up one level at a time; one
 * that cannot (of the central area, or too far behind) runs away from the eggs and fades out,
 * to come back later through the plan at a level that fits. A monster in a fight is never
 * touched, and one hit while running turns to fight until its fade has begun.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { atan2, cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { MonsterBrain } from "./monsterBrain";

const rules = MonsterPopulationRules.outleveled;
/** How far ahead a fleeing monster aims (px), and the clearance of its probes beyond its body. */
const fleeLead = 200;
const probeGap = 24;
/** A probe kept inside the world may move this much and still count as inside. */
const probeSlack = 1;
const probeTurns: readonly number[] = [0, 0.5, -0.5, 1, -1, 1.5, -1.5, 2, -2, 2.6, -2.6, Math.PI];

export class OutleveledMonsters {
  /** When the next scan may run. */
  nextCheck = 0;

  constructor(
    private readonly sim: Sim,
    private readonly brain: MonsterBrain,
  ) {}

  /** A free monster of the wild that the retreat may raise or send away. */
  eligible(m: Monster): boolean {
    return (
      !m.dead &&
      m.ownedBy === null &&
      m.dummy === null &&
      !isSandboxDummyId(m.id) &&
      m.moba === null &&
      m.structure === null &&
      m.summoner === null &&
      m.absorbInto === null &&
      !m.isBoss &&
      !rules.exemptRoles.includes(m.def.role)
    );
  }

  /** It has a target, a telegraph under way, or was hurt moments ago. */
  inCombat(m: Monster): boolean {
    return m.target !== null || m.pending !== null || this.sim.now - m.lastHurtAt < rules.combatGraceSec;
  }

  /** At most once per check interval: raise the monsters that may catch up, send the others away. */
  scan(monsters: readonly Monster[]): void {
    const sim = this.sim;
    if (!rules.enabled || sim.now + timeSlack < this.nextCheck) return;
    this.nextCheck = sim.now + rules.checkSec;
    if (sim.players.size === 0) return;
    let sum = 0;
    for (const p of sim.players.values()) sum += p.lvl;
    const average = sum / sim.players.size;
    const flee = rules.catchUp ? rules.fleeBelow : rules.levelsBelow;
    for (const m of monsters) {
      if (m.leaving || !this.eligible(m)) continue;
      const gap = average - m.level;
      if (gap < rules.levelsBelow || this.inCombat(m)) continue;
      if (rules.catchUp && m.slot.sector >= 0) {
        m.raiseLevel(Math.min(m.level + 1, Math.round(average) - rules.catchUpBelow));
      } else if (gap >= flee) {
        m.leaving = { since: sim.now, fadeAt: Number.POSITIVE_INFINITY, ax: m.x, ay: m.y, at: sim.now };
        m.state = "flee";
        m.target = null;
      }
    }
  }

  /** One tick of a leaving monster in place of its brain; true when it vanished in this call. */
  step(m: Monster): boolean {
    const sim = this.sim;
    const leaving = m.leaving;
    if (!leaving) return false;
    const now = sim.now;
    const fading = now >= leaving.fadeAt;
    if (!fading && this.inCombat(m)) {
      m.leaving = null;
      m.state = "idle";
      return false;
    }
    let cx = 0;
    let cy = 0;
    let eggs = 0;
    let near = false;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      cx += p.x;
      cy += p.y;
      eggs++;
      if (hypot(p.x - m.x, p.y - m.y) <= rules.despawnDistance) near = true;
    }
    if (!fading && (!near || now - leaving.since + timeSlack >= rules.maxSec)) leaving.fadeAt = now;
    if (now >= leaving.fadeAt) {
      if (now + timeSlack >= leaving.fadeAt + rules.fadeSec) {
        m.dead = true;
        m.state = "idle";
        m.pending = null;
        m.respawnAt = now + rules.respawnSec;
        return true;
      }
      return false;
    }
    if (eggs === 0) return false;
    cx /= eggs;
    cy /= eggs;
    const dx = m.x - cx;
    const dy = m.y - cy;
    const away = dx === 0 && dy === 0 ? 0 : atan2(dy, dx);
    const a = this.freeDirection(m, away);
    const speed = Math.max(rules.minSpeed, m.def.speed.chase * rules.speedFactor);
    this.brain.walk(m, { x: m.x + cos(a) * fleeLead, y: m.y + sin(a) * fleeLead }, speed, 0);
    if (hypot(m.x - leaving.ax, m.y - leaving.ay) >= rules.stuckMinMove) {
      leaving.ax = m.x;
      leaving.ay = m.y;
      leaving.at = now;
    } else if (now - leaving.at + timeSlack >= rules.stuckSec) {
      leaving.fadeAt = now;
    }
    return false;
  }

  /** The first turn off the angle, nearest first, whose probe stands clear and inside; else the angle. */
  freeDirection(m: Monster, angle: number): number {
    if (m.def.silhouette.flying) return angle;
    const movement = this.sim.movement;
    const walls = this.sim.collisionWorld;
    const r = m.radius;
    const reach = r + probeGap;
    for (const turn of probeTurns) {
      const a = angle + turn;
      const probe = { x: m.x + cos(a) * reach, y: m.y + sin(a) * reach };
      const inside = movement.keepInside(probe, r);
      if (hypot(inside.x - probe.x, inside.y - probe.y) > probeSlack) continue;
      if (!walls.overlapsCircle(probe, r)) return a;
    }
    return angle;
  }
}
