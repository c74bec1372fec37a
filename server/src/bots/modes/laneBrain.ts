/**
 * Bots of the lanes mode: back to the fountain when low, defend a structure under attack, fight
 * enemy eggs that are not under an enemy tower, take the mother or the baron when possible, farm
 * chests and camps as a jungler, hit the nearest enemy unit, else stand just behind the own wave.
 * Goals inside a corner nook go through its entry and corridor.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { hiddenInLaneBush } from "@kiv/shared/mapgen/laneBushes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import { isBruteCamp, type LaneState } from "../../sim/records/lanes";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { BotGoal } from "../botTypes";
import type { LaneLayer } from "../layers";
import { hiddenByEffect } from "../perception";
import { dist, nearestTo } from "../roomViews";

const bots = lanesSettings.bots;
const towerRange = lanesSettings.tower.range;
const corridor = lanesSettings.layout.corner.corridor;
const eggRadius = PlayerConstants.radius;
/** A structure hurt this recently is under attack (s). */
const underAttackSec = 2;
/** Units are sought this far beyond the fight radius (px). */
const unitSlackPx = 120;
/**
 * Stored as a role in place of a lane number; being negative it cannot clash with a lane index,
 * and it must be turned into a real lane before paths are looked up.
 */
const jungler = -1;

function roam(at: Point): BotGoal {
  return { at: { x: at.x, y: at.y }, kind: "roam" };
}

/**
 * The goal holds the monster itself as its point, so it follows the monster as it moves, unlike
 * roam, which copies the coordinates.
 */
function monsterGoal(m: Monster): BotGoal {
  return { at: m, kind: "monster", ref: m };
}

/**
 * A monster without a lane record gives NaN, which equals nothing, so it matches no lane.
 */
function laneIndex(m: Monster): number {
  const lane = m.moba?.lane;
  return typeof lane === "number" ? lane : Number(lane);
}

/**
 * Between calls the brain keeps only the set of retreating bots, while roles are stored in the
 * lanes state. Everything else is worked out from the sim each time, so the answers follow deaths
 * and moves at once.
 */
export class LaneBrain implements LaneLayer {
  readonly sim: Sim;
  /** Bots walking back to heal. */
  readonly retreating = new Set<string>();

  constructor(sim: Sim) {
    this.sim = sim;
  }

  private get state(): LaneState | null {
    return this.sim.moba;
  }

  get active(): boolean {
    const s = this.state;
    return s !== null && !s.over;
  }

  /**
   * Picks the goal first, then lets viaCorner replace it. A detour becomes a plain roam goal
   * without the target's reference, so the bot walks the way round before it is sent at the target
   * again.
   */
  goal(bot: Player, chaseRange: number): BotGoal | null {
    const g = this.pick(bot, chaseRange);
    if (g === null) return null;
    const via = this.viaCorner(bot, g.at);
    return via === null ? g : roam(via);
  }

  /**
   * The next point to walk to when the bot or its target is inside a nook, or null for walking
   * straight. It remembers nothing: each call judges the bot's place anew, so the way entry,
   * centre, target comes out of repeated calls. The first side whose nook holds either of them
   * decides.
   */
  viaCorner(bot: Player, target: Point): Point | null {
    const s = this.state;
    if (s === null) return null;
    for (const team of [0, 1]) {
      const corner = s.side(team).corner;
      if (corner === null) continue;
      const a = corner.area.r;
      const centre = corner.area;
      // Within the corridor's width of the line from entry to centre, ends included, so a bot at
      // the centre also counts as on it.
      const onCorridor = segmentDistance(bot, corner.entry, centre) <= corridor;
      const depth = dist(target, centre);
      if (depth <= a) {
        // Deep in the nook, or inside it at least as deep as the target: walk straight there.
        // The nook's chests lie beyond half its radius, so a bot that left the deep middle for one
        // would otherwise be sent back out to the entry on every step and never reach it.
        const botDepth = dist(bot, centre);
        if (botDepth <= 0.5 * a || botDepth <= depth) return null;
        return onCorridor ? { x: centre.x, y: centre.y } : corner.entry;
      }
      // The way out, for a target outside: back to the centre first, then along the corridor to
      // the entry. Once outside the radius the bot walks freely.
      if (dist(bot, centre) <= a) return onCorridor ? corner.entry : { x: centre.x, y: centre.y };
    }
    return null;
  }

  /**
   * The order of the checks is the order of priority, and the first that yields a goal ends the
   * search. It takes no account of corners; goal adds that.
   */
  pick(bot: Player, chaseRange: number): BotGoal | null {
    const s = this.state;
    if (s === null) return null;
    const side = s.side(bot.team);
    const share = bot.hp / Math.max(1, bot.maxHp);
    // Two thresholds keep the bot from wavering: below the lower it joins the set, and it stays
    // there until the upper is reached. On that same call it goes on to the checks below.
    if (share < bots.retreatBelow) this.retreating.add(bot.id);
    if (this.retreating.has(bot.id)) {
      if (share >= bots.returnAbove) this.retreating.delete(bot.id);
      else return roam(side.fountain);
    }
    // Asked before the fights, so that the role is stored even when the bot then goes for an
    // enemy.
    const lane = this.laneOf(bot);
    // A structure under attack changes both the radius and the point that enemies are measured
    // from.
    const defended = this.defended(bot);
    const egg =
      defended !== null
        ? this.enemyEgg(bot, bots.defendRadius, defended)
        : this.enemyEgg(bot, Math.min(chaseRange, bots.fightRadius), bot);
    if (egg !== null) return { at: egg, kind: "enemy", ref: egg };
    const now = this.sim.now;
    for (const m of this.sim.monsters) {
      if (m.dead || m.moba?.kind !== "mother" || m.moba.team === bot.team) continue;
      // No distance is checked here: once the enemy mother can be hurt, she outranks the baron,
      // the jungle and the lanes from anywhere on the map.
      if (this.vulnerable(m)) return monsterGoal(m);
    }
    const baron = s.baron;
    if (baron !== null && !baron.dead) {
      const buff = s.baronBuff;
      // The baron is left alone while the bot's own team still holds his buff; a buff of the other
      // team, or one ending exactly now, does not hold the bot back.
      if (!(buff !== null && buff.team === bot.team && buff.until > now)) return monsterGoal(baron);
    }
    if (lane === jungler) {
      const chest = this.chestTarget(bot);
      if (chest !== null) return roam(chest);
      const camp = this.jungleTarget(bot);
      if (camp !== null) return monsterGoal(camp);
    }
    const unit = this.unitTarget(bot);
    if (unit !== null) return monsterGoal(unit);
    // A jungler with nothing left to farm has no path of its own, so he borrows the most pressed
    // lane.
    const front = this.front(bot, lane === jungler ? this.busiestLane(bot) : lane);
    return front === null ? null : roam(front);
  }

  /** An own structure alive, hurt within the last moments, near the bot. */
  private defended(bot: Player): Monster | null {
    const now = this.sim.now;
    for (const m of this.sim.monsters) {
      const u = m.moba;
      if (m.dead || u === null || !u.structure || u.team !== bot.team) continue;
      // The first match in monster order is taken, not the nearest.
      if (now - m.lastHurtAt <= underAttackSec && dist(bot, m) <= bots.defendRadius) return m;
    }
    return null;
  }

  /**
   * A point is unsafe when at least one living enemy tower or base tower covers it and no own unit
   * stands in that tower's range. The margin and the egg's radius widen the cover, but the tanking
   * unit must be within the bare range. Eggs and own structures do not count as tanks, and with
   * two towers covering the point each needs its own check.
   */
  unsafe(bot: Player, point: Point): boolean {
    const monsters = this.sim.monsters;
    for (const t of monsters) {
      const u = t.moba;
      if (t.dead || u === null || u.team === bot.team || (u.kind !== "tower" && u.kind !== "baseTower"))
        continue;
      if (dist(t, point) > towerRange + bots.towerMargin + eggRadius) continue;
      const tanked = monsters.some(
        (m) =>
          !m.dead &&
          m.moba !== null &&
          m.moba.team === bot.team &&
          !m.moba.structure &&
          dist(m, t) <= towerRange,
      );
      if (!tanked) return true;
    }
    return false;
  }

  /**
   * The role is settled once and then read back, so players who leave later do not shift the
   * others. A new one comes from the bot's place among its team in room order: on two lanes, index
   * 3 becomes the jungler with camps, or lane 3 % 2 = 1 without.
   */
  laneOf(bot: Player): number {
    const s = this.state;
    if (s === null) return 0;
    const stored = s.roles.get(bot.id);
    if (stored !== undefined) return stored;
    let i = 0;
    for (const p of this.sim.players.values()) {
      if (p === bot) break;
      if (p.team === bot.team) i++;
    }
    // At least one, since a remainder by zero would give NaN as the lane.
    const lanes = Math.max(1, s.lanes());
    const lane = i < lanes || s.camps.length === 0 ? i % lanes : jungler;
    s.roles.set(bot.id, lane);
    return lane;
  }

  /**
   * The nearest visible enemy outside untanked tower range, or null. Distance is the smaller of
   * those from the given point and from the bot: an enemy 50 px from a defended structure counts
   * as 50 even if the bot is 300 px off.
   */
  enemyEgg(bot: Player, radius: number, from: Point): Player | null {
    const sim = this.sim;
    const now = sim.now;
    const moba = sim.map.params.moba;
    let best: Player | null = null;
    // Starting from the radius makes it the limit as well; an egg exactly at that distance is not
    // taken.
    let bestD = radius;
    for (const e of sim.players.values()) {
      if (e.dead || !bot.isEnemyOf(e) || hiddenByEffect(bot, e, now)) continue;
      if (!e.bushRevealed(now) && hiddenInLaneBush(moba, bot, e)) continue;
      if (this.unsafe(bot, e)) continue;
      const d = Math.min(dist(from, e), dist(bot, e));
      if (d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * Structures that cannot be hurt yet are passed over, so the bot does not waste its attacks on
   * them, and so are targets under an untanked tower.
   */
  unitTarget(bot: Player): Monster | null {
    const worth = (m: Monster): boolean => {
      const u = m.moba;
      if (m.dead || u === null || u.team === bot.team) return false;
      return (!u.structure || this.vulnerable(m)) && !this.unsafe(bot, m);
    };
    return nearestTo(bot, this.sim.monsters, worth, bots.fightRadius + unitSlackPx);
  }

  /**
   * Whether the structure can be hurt yet, judged by its own team's other structures. Fallen ones
   * are looked up in the sim's monster list, so they must stay there, marked dead, for the next in
   * the chain to open.
   */
  vulnerable(structure: Monster): boolean {
    const u = structure.moba;
    if (u === null) return false;
    const s = this.state;
    const mine = this.sim.monsters.filter((m) => m.moba !== null && m.moba.team === u.team);
    const dead = (kind: string) => mine.filter((m) => m.moba!.kind === kind && m.dead);
    const all = (kind: string) => mine.filter((m) => m.moba!.kind === kind);
    switch (u.kind) {
      case "tower":
        return true;
      case "nest":
        return dead("tower").some((t) => laneIndex(t) === laneIndex(structure));
      case "baseTower":
        // On a map without nests the base tower waits for all towers instead of for one nest.
        return all("nest").length > 0 ? dead("nest").length > 0 : all("tower").every((t) => t.dead);
      default: {
        const baseDown = all("baseTower").every((t) => t.dead);
        const nests = all("nest");
        // Late in the match the mother no longer needs a fallen nest, but the base towers must
        // still be down.
        const late = s !== null && (s.roosterRage || s.suddenDeath);
        return baseDown && (nests.length === 0 || nests.some((n) => n.dead) || late);
      }
    }
  }

  /**
   * Only unopened chests listed for the bot's own team count, and the radius itself is still
   * within reach.
   */
  chestTarget(bot: Player): Point | null {
    const s = this.state;
    if (s === null) return null;
    let best: Point | null = null;
    let bestD = bots.chestRadius;
    for (const entry of s.chests) {
      if (entry.team !== bot.team || entry.chest.open) continue;
      const d = dist(bot, entry.chest);
      if (d <= bestD) {
        best = { x: entry.chest.x, y: entry.chest.y };
        bestD = d;
      }
    }
    return best;
  }

  jungleTarget(bot: Player): Monster | null {
    const s = this.state;
    if (s === null) return null;
    // A brute camp at exactly the bot's level is allowed; other camps are open at any level.
    const open = s.camps.filter((camp) => !(isBruteCamp(camp) && camp.level > bot.lvl));
    return nearestTo(
      bot,
      open.flatMap((camp) => camp.members),
      (m) => !m.dead,
    );
  }

  busiestLane(bot: Player): number {
    let best = 0;
    let most = 0;
    for (const t of this.sim.monsters) {
      const u = t.moba;
      // A fallen tower's lane is pressed all the same: its enemies are only nearer the base.
      if (u === null || u.kind !== "tower" || u.team !== bot.team) continue;
      let n = 0;
      for (const e of this.sim.players.values()) {
        if (!e.dead && bot.isEnemyOf(e) && dist(e, t) <= bots.defendRadius) n++;
      }
      const lane = laneIndex(t);
      // Strictly more, so among equals the first tower in monster order wins, and with no enemies
      // near any tower the answer is lane 0.
      if (n > most) {
        best = lane;
        most = n;
      }
    }
    return best;
  }

  /**
   * Where to stand in a lane: behind the leading own unit if there is one and the spot is safe,
   * else at the lane's tower, else at the base tower. A lane number without a path goes straight
   * to the structures.
   */
  front(bot: Player, lane: number): Point | null {
    const s = this.state;
    if (s === null) return null;
    const side = s.side(bot.team);
    const path = side.paths[lane];
    const end = path?.[path.length - 1];
    const monsters = this.sim.monsters;
    if (end !== undefined) {
      let lead: Monster | null = null;
      let leadD = Number.POSITIVE_INFINITY;
      for (const m of monsters) {
        const u = m.moba;
        if (m.dead || u === null || u.structure || u.team !== bot.team || laneIndex(m) !== lane) continue;
        const d = dist(m, end);
        // The unit nearest the path's last point leads the wave.
        if (d < leadD) {
          lead = m;
          leadD = d;
        }
      }
      if (lead !== null) {
        // The unit vector from the path's end to the leader, so adding it steps back from the
        // front: with the end at x 1100 and the leader at 700 it is -1, and the spot lies at 700
        // less the distance behind. A leader right on the end has no direction, and the bot stands
        // on it.
        const ux = leadD > 0 ? (lead.x - end.x) / leadD : 0;
        const uy = leadD > 0 ? (lead.y - end.y) / leadD : 0;
        const behind = { x: lead.x + ux * bots.behindWave, y: lead.y + uy * bots.behindWave };
        if (!this.unsafe(bot, behind)) return behind;
        const tower = this.ownStructure(bot, "tower", lane);
        // With the tower fallen, its place in the map layout still serves as the spot to fall back
        // to.
        return tower !== null ? { x: tower.x, y: tower.y } : (side.towers[lane] ?? null);
      }
    }
    // With the lane's tower down the bot falls back to its base tower, standing or fallen: the
    // mother behind it is what is left to keep.
    const tower = this.ownStructure(bot, "tower", lane) ?? this.ownStructure(bot, "baseTower", null);
    const at = tower ?? side.baseTower;
    return { x: at.x, y: at.y };
  }

  /**
   * Living structures only, the first in monster order; a null lane accepts any lane, as for the
   * base tower.
   */
  private ownStructure(bot: Player, kind: string, lane: number | null): Monster | null {
    for (const m of this.sim.monsters) {
      const u = m.moba;
      if (m.dead || u === null || u.kind !== kind || u.team !== bot.team) continue;
      if (lane === null || laneIndex(m) === lane) return m;
    }
    return null;
  }
}
