/**
 * How lane creeps behave: they walk their lane, pick the nearest enemy creep, structure or egg
 * in sight (an egg they were called against first), strike in reach (slingshot chicks and
 * catapult chickens fire homing shots), and keep apart from their team mates.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import {
  edgeDistance,
  laneUnitSource,
  nearestEnemyEgg,
  nearestEnemyUnit,
  targetThing,
  targetValid,
} from "../../bots/modeRules/laneTargets";
import type { MatchRules } from "../../rules/matchRules";
import type { DamageCause } from "../../sim/records/hit";
import type { LaneState } from "../../sim/records/lanes";
import type { LaneTarget, Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";

const AI = lanesSettings.minionAi;
const dt = CoreClock.dt;
/**
 * Distances below this count as zero, so that no direction is computed by dividing by almost
 * nothing.
 */
const tiny = 0.000001;

const monsterCause: DamageCause = laneUnitSource;

/**
 * How a creep's or a shot's blow lands: eggs as a monster hit (a strike and a shot alike, so the
 * death recap names a creep either way), lane units by the lane rules.
 */
export function landLaneBlow(
  rules: MatchRules,
  from: Monster | null,
  team: number,
  target: LaneTarget,
  damage: number,
): void {
  if (target.kind === "player") {
    rules.damage.hitPlayer(
      target.player,
      damage,
      null,
      monsterCause,
      from ? { from, kind: "monster", noPush: true } : null,
    );
  } else {
    // No attacker is needed for a unit; the team tells the lane rules who dealt the damage.
    rules.damage.moba.damage(target.unit, damage, team, null);
  }
}

/**
 * One instance serves all creeps: what a creep remembers, such as its target, waypoint and timers,
 * lives in its own lane record.
 */
export class LaneUnits {
  constructor(
    private readonly sim: Sim,
    private readonly rules: MatchRules,
  ) {}

  update(creep: Monster, state: LaneState): void {
    const lane = creep.moba;
    // Structures have no fight record, so they are passed over here.
    if (!lane?.fight || creep.dead) return;
    const now = this.sim.now;
    // The target is checked on each update but chosen anew only at think time. A creep that loses
    // its target in between follows its path until the next think.
    if (lane.target && !targetValid(this.sim, lane.target)) lane.target = null;
    if (now >= lane.thinkAt) {
      lane.thinkAt = now + AI.thinkEvery;
      lane.target = this.pick(creep);
    }
    const target = lane.target;
    if (target) {
      // In reach the creep stands still, even while its attack is not ready; out of reach it walks
      // towards the target.
      if (edgeDistance(creep, creep.radius, target) <= lane.fight.reach) {
        if (now >= lane.attackAt) this.strike(creep, target, state);
      } else {
        this.walk(creep, targetThing(target));
      }
    } else {
      this.followPath(creep);
    }
    // Runs after the walk or strike, so creeps that stand and fight are spread out too.
    this.separate(creep);
  }

  pick(creep: Monster): LaneTarget | null {
    const lane = creep.moba!;
    const sim = this.sim;
    const called = lane.callFor;
    // An egg the creep was called against comes before all else while the call lasts, and is
    // followed to one and a half times the normal sight.
    if (
      called &&
      sim.now < lane.callUntil &&
      !called.dead &&
      Math.hypot(called.x - creep.x, called.y - creep.y) <= AI.sightRadius * 1.5
    ) {
      return { kind: "player", player: called };
    }
    // A target still in sight is kept, which stops the creep from switching whenever something
    // else comes nearer. Otherwise creeps go before structures, and structures before eggs.
    if (lane.target && edgeDistance(creep, creep.radius, lane.target) <= AI.sightRadius) return lane.target;
    const unit = nearestEnemyUnit(sim, lane.team, creep, AI.sightRadius);
    if (unit) return { kind: "unit", unit };
    const structure = this.structureInSight(creep);
    if (structure) return { kind: "unit", unit: structure };
    const egg = nearestEnemyEgg(sim, lane.team, creep, AI.sightRadius);
    return egg ? { kind: "player", player: egg } : null;
  }

  /** The nearest enemy structure in sight that can be hurt now. */
  structureInSight(creep: Monster): Monster | null {
    const team = creep.moba!.team;
    const moba = this.rules.damage.moba;
    let best: Monster | null = null;
    let bestD = AI.sightRadius;
    for (const m of this.sim.monsters) {
      const u = m.moba;
      if (!u?.structure || u.team === team || !moba.vulnerable(m)) continue;
      // Measured to the structure's edge, so a wide one is seen from further off. Starting the
      // best distance at the sight radius makes it the limit of the search as well.
      const d = Math.hypot(m.x - creep.x, m.y - creep.y) - m.radius;
      if (d < bestD) {
        best = m;
        bestD = d;
      }
    }
    return best;
  }

  strike(creep: Monster, target: LaneTarget, state: LaneState): void {
    const lane = creep.moba!;
    const fight = lane.fight!;
    // The next blow is timed from this one, for direct hits and shots alike.
    lane.attackAt = this.sim.now + fight.attackEvery;
    lane.strikes += 1;
    const thing = targetThing(target);
    face(creep, thing.x - creep.x, thing.y - creep.y);
    if (lane.kind === "spitter" || lane.kind === "catapult") {
      const pebble = lane.kind === "spitter";
      // A shot takes the damage and target of this moment along, so the creep's later choices do
      // not change it. The blow itself lands later.
      state.shots.push({
        id: state.nextShotId++,
        kind: pebble ? "pebble" : "egg",
        x: creep.x,
        y: creep.y,
        team: lane.team,
        target,
        damage: fight.damage,
        speed: pebble ? AI.shotSpeed : AI.eggSpeed,
      });
      return;
    }
    landLaneBlow(this.rules, creep, lane.team, target, fight.damage);
  }

  followPath(creep: Monster): void {
    const lane = creep.moba!;
    const point = lane.path[lane.waypoint];
    if (!point) return;
    this.walk(creep, point);
    // The waypoint never moves past the last point, so a creep at the end of its lane keeps that
    // point as its goal.
    const last = lane.waypoint >= lane.path.length - 1;
    if (!last && Math.hypot(point.x - creep.x, point.y - creep.y) <= AI.waypointArrive) lane.waypoint += 1;
  }

  walk(creep: Monster, to: Point): void {
    const dx = to.x - creep.x;
    const dy = to.y - creep.y;
    const d = Math.hypot(dx, dy);
    if (d < tiny) return;
    // A slow of 0.3 leaves 70 % of the speed until it runs out.
    const slow = this.sim.now < creep.slowUntil ? 1 - creep.slow : 1;
    // The step is cut to the remaining distance, so the creep stops on the point instead of
    // swinging back and forth across it.
    const step = Math.min((creep.moba?.fight?.speed ?? 0) * slow * dt, d);
    this.move(creep, (dx / d) * step, (dy / d) * step);
    face(creep, dx, dy);
  }

  separate(creep: Monster): void {
    const team = creep.moba!.team;
    // Each overlapping team mate adds a push of this length, and the next distance is taken from
    // the position already moved.
    const push = AI.separation * dt;
    for (const other of this.sim.monsters) {
      if (other === creep || other.dead || !other.moba || other.moba.structure || other.moba.team !== team)
        continue;
      const dx = creep.x - other.x;
      const dy = creep.y - other.y;
      const d = Math.hypot(dx, dy);
      // Creeps that do not overlap need no push; two on the same spot have no direction to be
      // pushed in.
      if (d >= creep.radius + other.radius || d <= tiny) continue;
      this.move(creep, (dx / d) * push, (dy / d) * push);
    }
  }

  private move(creep: Monster, sx: number, sy: number): void {
    // The movement call takes a velocity and a time, so the step is divided by dt first. The creep
    // takes the position it returns, which may differ from the step asked for.
    const p = this.sim.movement.moveCircle(creep, sx / dt, sy / dt, creep.radius, dt);
    creep.x = p.x;
    creep.y = p.y;
  }
}

function face(m: Monster, dx: number, dy: number): void {
  const d = Math.hypot(dx, dy);
  // Keeps the old facing when there is no clear direction; otherwise stores a vector of length 1.
  if (d > tiny) m.facing = { x: dx / d, y: dy / d };
}
