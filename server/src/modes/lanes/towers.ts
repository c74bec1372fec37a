/**
 * How towers fight: one shot a second at the egg they were told to punish, else their target,
 * else the nearest enemy creep, else the nearest enemy egg in range; shots on one egg in a row
 * grow stronger. Also the homing flight of the creeps' shots.
 */
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import { enemyEggForLanes, targetRadius, targetThing, targetValid } from "../../bots/modeRules/laneTargets";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { LaneShot, LaneState } from "../../sim/records/lanes";
import type { LaneTarget, Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import { towerCause } from "./laneTables";
import { landLaneBlow } from "./laneUnits";

const T = lanesSettings.tower;
const eggRadius = PlayerConstants.radius;

function shooter(m: Monster): boolean {
  return !m.dead && (m.moba?.kind === "tower" || m.moba?.kind === "baseTower");
}

export class Towers {
  constructor(
    private readonly sim: Sim,
    private readonly rules: MatchRules,
  ) {}

  /** An egg hurt by an enemy egg under its own towers makes them punish the attacker. */
  onEggHurt(victim: Player, attacker: Player): void {
    if (attacker.team === victim.team) return;
    for (const m of this.sim.monsters) {
      if (!shooter(m) || m.moba!.team !== victim.team) continue;
      if (!this.inRange(m, victim) || !this.inRange(m, attacker)) continue;
      m.moba!.aggro = attacker;
      m.moba!.aggroUntil = this.sim.now + T.aggroSec;
    }
  }

  update(tower: Monster, state: LaneState): void {
    const lane = tower.moba!;
    const now = this.sim.now;
    if (now < lane.attackAt) return;
    const target = this.pick(tower);
    lane.target = target;
    if (!target) return;
    lane.attackAt = now + 1 / T.shotsPerSec;
    const growth = 1 + T.growthPerMinute * (state.elapsed(now) / 60);
    lane.firedAt = now;
    if (target.kind === "player") {
      lane.streak = lane.streakOn === target.player ? lane.streak + 1 : 0;
      lane.streakOn = target.player;
      const damage = T.eggDamage * growth * (1 + T.stackPerShot * lane.streak);
      this.rules.damage.hitPlayer(target.player, damage, null, towerCause);
    } else {
      lane.streakOn = null;
      lane.streak = 0;
      this.rules.damage.moba.damage(target.unit, T.minionDamage * growth, lane.team, null);
    }
  }

  /** What the tower's beam shows: its target shortly after a shot, while valid and in range. */
  beam(tower: Monster): LaneTarget | null {
    const lane = tower.moba!;
    const t = lane.target;
    if (tower.dead || !t || this.sim.now - lane.firedAt > 1 / T.shotsPerSec + T.beamHoldSec) return null;
    if (!targetValid(this.sim, t) || !this.holds(tower, targetThing(t), targetRadius(t))) return null;
    return t;
  }

  /** Whether the point's edge lies within the tower's range of its centre. */
  inRange(tower: Monster, at: Point, radius: number = eggRadius, reach: number = T.range): boolean {
    return Math.hypot(at.x - tower.x, at.y - tower.y) - radius <= reach;
  }

  /** A target once taken is kept a little past the range, so that one stepping out and back is not dropped. */
  private holds(tower: Monster, at: Point, radius: number): boolean {
    return this.inRange(tower, at, radius, T.range * T.loseFactor);
  }

  pick(tower: Monster): LaneTarget | null {
    const lane = tower.moba!;
    const sim = this.sim;
    const team = lane.team;
    const a = lane.aggro;
    if (a && sim.now < lane.aggroUntil && enemyEggForLanes(sim, team, a) && this.inRange(tower, a)) {
      return { kind: "player", player: a };
    }
    const t = lane.target;
    if (t && targetValid(sim, t) && this.holds(tower, targetThing(t), targetRadius(t))) {
      if (t.kind === "unit" || enemyEggForLanes(sim, team, t.player)) return t;
    }
    let unit: Monster | null = null;
    let best = Number.POSITIVE_INFINITY;
    for (const m of sim.monsters) {
      const u = m.moba;
      if (m.dead || !u || u.structure || u.team === team || !this.inRange(tower, m, m.radius)) continue;
      const d = Math.hypot(m.x - tower.x, m.y - tower.y);
      if (d < best) {
        best = d;
        unit = m;
      }
    }
    if (unit) return { kind: "unit", unit };
    let egg: Player | null = null;
    best = Number.POSITIVE_INFINITY;
    for (const p of sim.players.values()) {
      if (!enemyEggForLanes(sim, team, p) || !this.inRange(tower, p)) continue;
      const d = Math.hypot(p.x - tower.x, p.y - tower.y);
      if (d < best) {
        best = d;
        egg = p;
      }
    }
    return egg ? { kind: "player", player: egg } : null;
  }

  /** Creep shots fly home on their targets, newest first; a shot whose target is gone vanishes. */
  moveShots(state: LaneState): void {
    const shots = state.shots;
    for (let i = shots.length - 1; i >= 0; i--) {
      const shot = shots[i]!;
      if (!targetValid(this.sim, shot.target)) {
        shots.splice(i, 1);
        continue;
      }
      const step = shot.speed * CoreClock.dt;
      const to = targetThing(shot.target);
      const d = Math.hypot(to.x - shot.x, to.y - shot.y);
      if (d <= step + targetRadius(shot.target)) {
        shots.splice(i, 1);
        this.hit(shot);
        continue;
      }
      const moved = shot as { x: number; y: number };
      moved.x += ((to.x - shot.x) / d) * step;
      moved.y += ((to.y - shot.y) / d) * step;
    }
  }

  hit(shot: LaneShot): void {
    landLaneBlow(this.rules, null, shot.team, shot.target, shot.damage);
  }
}
