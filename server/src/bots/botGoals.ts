/**
 * The goal chain: one fixed order of questions, from getting out of danger down to wandering,
 * whose first answer is what the bot is after this tick. It also holds the truce and royale
 * branches and the retreat from an enemy the tactics will not fight. The brain is the chain:
 * it runs over the brain's own layers, which the brain builds after the chain's pickers.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import type { Point } from "@kiv/shared/movement/vector";
import { ReservedMonsterIds } from "../monsters/monsterIds";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { bossApproachGoal } from "./bossApproachGoal";
import { isHittingMe, lastAttacker } from "./botRules";
import type { BotGoal, BotMemory, BotOrder, SkillProfile } from "./botTypes";
import { counterPlay } from "./counterPlay";
import { Getaway } from "./getaway";
import { hazardEscapes } from "./hazardEscapes";
import type { DuelPlanner, LaneLayer, OmeletLayer, Perceives, RoyaleLayer, TacticsLayer } from "./layers";
import type { LineAim } from "./lineAim";
import type { Nav } from "./nav";
import { roamPoint } from "./roaming";
import { dist } from "./roomViews";
import { type PickerDeps, TargetPickers } from "./targetPickers";

/** The round elites that the truce still lets bots fight: the omelet's and the duel's. */
export const truceEliteIds: readonly number[] = Object.freeze([
  ReservedMonsterIds.omeletElite,
  ReservedMonsterIds.duelElite,
]);
/** A bot answering a team call shoots at enemies within this on its way (px). */
const callShootPx = 260;
/** A royale bot goes to its hide spot until this near, then stays where it is (px). */
const hideArrival = 14;
/** A weak bot still fights an enemy nearer than this share of its defend range. */
const hideDefendShare = 0.6;
/** A retreat point nearer than this is no retreat (px). */
const retreatMinGain = 80;
/** An egg that has felled this many eggs is beating the room: a bot kept off a monster still answers it. */
const menaceKills = 2;

/** What the goal chain reads besides the pickers. */
export interface GoalDeps extends PickerDeps {
  readonly tactics: TacticsLayer;
  readonly omelet: OmeletLayer;
  readonly duel: DuelPlanner;
  readonly lane: LaneLayer;
}

function roamTo(at: Point, shoot?: Player | null): BotGoal {
  return shoot ? { at, kind: "roam", shoot } : { at, kind: "roam" };
}

function monsterGoal(monster: Monster): BotGoal {
  return { at: monster, kind: "monster", ref: monster };
}

/** How far the basic attack of the egg reaches, with the bots' shooting slack (px). */
function reachOf(player: Player): number {
  return basicAttackRange(player.combat.cls, player.combat.song) + botRoster.attackReachBonus;
}

function here(player: Player): Point {
  return { x: player.x, y: player.y };
}

export abstract class BotGoals implements GoalDeps {
  readonly sim: Sim;
  readonly pickers: TargetPickers;
  private readonly getaway: Getaway;
  abstract readonly nav: Nav;
  abstract readonly royale: RoyaleLayer;
  abstract readonly lineAim: LineAim;
  abstract readonly tactics: TacticsLayer;
  abstract readonly omelet: OmeletLayer;
  abstract readonly duel: DuelPlanner;
  abstract readonly lane: LaneLayer;
  /** The visibility test, bound once, for the planners that are handed it. */
  private readonly sees: Perceives = (viewer, target) => this.perceives(viewer, target);

  /** The pickers and the getaway read the layers when asked, so they are built before them. */
  constructor(sim: Sim) {
    this.sim = sim;
    this.pickers = new TargetPickers(sim, this);
    this.getaway = new Getaway(sim, this);
  }

  /** Whether a bot can see a player. */
  abstract perceives(viewer: Player, target: Player): boolean;

  /** The first point out of a map danger: the fog band, a tornado's path, a tsunami or lava. */
  escapePoint(player: Player): Point | null {
    const sim = this.sim;
    return (
      this.royale.sweepRetreat(player) ??
      hazardEscapes.tornadoEscape(sim, player) ??
      hazardEscapes.tsunamiEscape(sim, player)
    );
  }

  goal(player: Player, memory: BotMemory, order: BotOrder | null, profile: SkillProfile): BotGoal {
    const sim = this.sim;
    const { royale, lane, omelet, duel } = this;
    const pickers = this.pickers;
    const away = this.escapePoint(player);
    if (away !== null) return roamTo(away);
    if (sim.pvpTruce) return this.truceGoal(player, memory, order);
    if (order?.target) return { at: order.target, kind: "enemy", ref: order.target };
    if (order?.call && dist(player, order.move) > order.hold) {
      const near = pickers.nearbyEnemy(player, profile);
      return roamTo(order.move, near !== null && dist(player, near) < callShootPx ? near : null);
    }
    const sanctuary = this.sanctuaryPull(player);
    if (sanctuary !== null) return roamTo(sanctuary, pickers.nearbyEnemy(player, profile));
    if (royale.active) return this.royaleGoal(player, memory, profile);
    if (lane.active) {
      const laneGoal = lane.goal(player, profile.chaseRange);
      if (laneGoal !== null) return laneGoal;
    }
    const retreat = royale.retreat(player);
    if (retreat !== null) return roamTo(retreat, duel.active ? pickers.nearbyEnemy(player, profile) : null);
    const elite = omelet.active ? omelet.eliteTarget() : null;
    if (elite !== null) return monsterGoal(elite);
    if (counterPlay.enabled) {
      const turret = counterPlay.enemyTurret(sim, player, counterPlay.turretPx);
      if (turret !== null) return monsterGoal(turret);
    }
    const enemy = this.enemyFor(player, order, profile);
    if (enemy !== null) return this.enemyGoal(player, memory, order, enemy);
    const lastSeen = pickers.bushMemory(player, memory);
    if (lastSeen !== null) return roamTo(lastSeen);
    const monster = pickers.nearestMonster(player, order ? botRoster.chaseRange : Number.POSITIVE_INFINITY);
    if (monster !== null) return monsterGoal(monster);
    if (order) return roamTo(order.move);
    const hunted = pickers.huntTarget(player);
    if (hunted !== null) return roamTo(here(hunted));
    return roamTo(roamPoint(sim, player, memory));
  }

  /** While eggs may not fight each other: bosses, the round elites, monsters, then the order or a roam. */
  truceGoal(player: Player, memory: BotMemory, order: BotOrder | null): BotGoal {
    const sim = this.sim;
    const monsters = sim.monsters;
    const boss = monsters.find((m) => !m.dead && m.isBoss);
    if (boss !== undefined) return bossApproachGoal(sim, player, boss);
    const elite = monsters.find((m) => !m.dead && truceEliteIds.includes(m.id));
    if (elite !== undefined) return monsterGoal(elite);
    const monster = this.pickers.nearestMonster(
      player,
      order ? botRoster.chaseRange : Number.POSITIVE_INFINITY,
    );
    if (monster !== null) return monsterGoal(monster);
    return roamTo(order ? order.move : roamPoint(sim, player, memory));
  }

  /** The battle royale: stay in the circle, hide when weak, farm early, hunt later. */
  royaleGoal(player: Player, memory: BotMemory, profile: SkillProfile): BotGoal {
    const { royale, tactics } = this;
    const pickers = this.pickers;
    const near = pickers.nearbyEnemy(player, profile);
    // Whatever the bot is after, an egg that is hitting it is shot back at: a bot that walks
    // into the zone, away, to its cover or to farm without a reply is only a target.
    const threat = this.threat(player, near);
    // Back into the zone, round a monster that outclasses the bot rather than through it: one
    // standing just inside the zone's edge would otherwise toss the bot between the two.
    const retreat = royale.retreat(player);
    if (retreat !== null) return roamTo(royale.detour(player, retreat), threat);
    // An egg that beats the bot is left behind on a steady way out, shot at while in reach.
    const flight = this.getaway.flight(player, memory, threat);
    if (flight?.point) {
      const from = flight.from;
      const answer = this.perceives(player, from) && dist(player, from) <= reachOf(player) ? from : threat;
      const goal = roamTo(flight.point, answer);
      return { ...goal, away: from };
    }
    // A monster that outclasses the bot is kept at a distance before anything else is done,
    // an egg's fight included. An egg that has already felled others is shot back at on the
    // way: one walking off from it in silence is its next kill. Any other egg is left alone
    // there unless the way leads at it, or bots trade shots inside the monsters' reach.
    const away = royale.keepAway(player);
    if (away !== null)
      return roamTo(away, threat !== null && this.answers(player, away, threat) ? threat : null);
    // A monster already after the bot that it outlasts is turned on, unless an egg is hitting
    // it: walking on to a chest, a cover or a roam spot only takes its blows unanswered.
    const chaser = threat === null ? royale.chaser(player) : null;
    if (chaser !== null) return monsterGoal(chaser);
    const personality = royale.personality(player);
    const weak = royale.weak(player);
    // One life each: while more eggs have fallen than the match's schedule expects, bots play
    // safe, neither hunting nor taking up a fight they can walk away from.
    const careful = tactics.pace() > 1;
    const hunting = !royale.farming(player) && !weak && !careful;
    const nearD = near !== null ? dist(player, near) : Number.POSITIVE_INFINITY;
    if (weak) {
      const hide = royale.hideSpot(player);
      if (hide !== null && !(nearD < hideDefendShare * personality.defendRange)) {
        return roamTo(dist(player, hide) <= hideArrival ? here(player) : hide, threat);
      }
    }
    let fight: Player | null;
    if (hunting)
      fight = near ?? pickers.sightedEnemy(player, profile.sightPx * personality.seek, personality.weakBonus);
    else fight = nearD < personality.defendRange ? near : null;
    // One that hits it from beyond its own reach cannot be answered from where the bot stands:
    // it is faced as an egg within the defend range would be.
    if (fight === null && threat !== null && royale.safe(threat) && dist(player, threat) > reachOf(player))
      fight = threat;
    if (fight !== null && tactics.leash(player, fight, profile, memory)) fight = null;
    if (fight !== null) return this.faceEnemy(player, fight, careful, threat, profile, memory);
    tactics.idle(memory);
    if (tactics.resting(player, profile, memory)) return roamTo(here(player));
    const farm = royale.farmTarget(player);
    if (farm !== null) {
      if ("chest" in farm) return roamTo(royale.detour(player, farm.chest), threat);
      return threat !== null ? roamTo(farm.monster, threat) : monsterGoal(farm.monster);
    }
    if (near !== null) return this.faceEnemy(player, near, careful, threat, profile, memory);
    return roamTo(royale.detour(player, royale.roam(player) ?? roamPoint(this.sim, player, memory)), threat);
  }

  /**
   * Whether a bot keeping off a monster shoots back at the egg hitting it on its way: when the
   * egg has felled others, or when the way leads towards the egg (the bot closes in on it anyway,
   * and walking at an egg that hits it without a reply only makes it a target).
   */
  private answers(player: Player, to: Point, threat: Player): boolean {
    if (this.menace(threat)) return true;
    return (to.x - player.x) * (threat.x - player.x) + (to.y - player.y) * (threat.y - player.y) > 0;
  }

  /** Whether the egg has felled enough eggs in this match to be answered even from a retreat. */
  private menace(egg: Player): boolean {
    return (this.sim.stats.entries.get(egg.id)?.kills ?? 0) >= menaceKills;
  }

  /**
   * The enemy egg a royale bot answers: the near one when it hit the bot in the last 2 s, else
   * the last perceived enemy that did; none otherwise.
   */
  private threat(player: Player, near: Player | null): Player | null {
    if (near !== null && isHittingMe(this.sim, player, near)) return near;
    const by = lastAttacker(this.sim, player);
    return by !== null && this.perceives(player, by) ? by : null;
  }

  /**
   * A royale bot's answer to an enemy egg: a careful bot walks away from it while it can gain
   * ground, starting no exchange but shooting back at an egg that hits it; otherwise the
   * tactics' retreat, else the fight.
   */
  private faceEnemy(
    player: Player,
    enemy: Player,
    careful: boolean,
    threat: Player | null,
    profile: SkillProfile,
    memory: BotMemory,
  ): BotGoal {
    if (careful) {
      const point = this.royale.clampSafe(this.tactics.retreatPoint(player, enemy));
      if (dist(player, point) > retreatMinGain) return roamTo(point, threat);
    }
    return this.retreatFrom(player, enemy, profile, memory) ?? this.approach(player, enemy);
  }

  /** A roam goal away from an enemy the tactics will not fight, shooting at it; none otherwise. */
  retreatFrom(player: Player, enemy: Player, profile: SkillProfile, memory: BotMemory): BotGoal | null {
    const { royale, tactics } = this;
    const personality = royale.personality(player);
    if (tactics.stance(player, enemy, personality, profile, memory) !== "retreat") return null;
    const point = royale.clampSafe(tactics.retreatPoint(player, enemy));
    return dist(player, point) > retreatMinGain ? roamTo(point, enemy) : null;
  }

  private approach(player: Player, enemy: Player): BotGoal {
    return { at: this.pickers.approachPoint(player, enemy), kind: "enemy", ref: enemy };
  }

  /** The enemy to fight: the mode planner's, else the golden egg or the nearby or lined-up one. */
  private enemyFor(player: Player, order: BotOrder | null, profile: SkillProfile): Player | null {
    const { omelet, duel, sees: perceives } = this;
    if (omelet.active) return omelet.target(player, perceives);
    if (duel.active) return duel.target(player, perceives, order !== null);
    return (
      this.pickers.goldenEgg(player, 2 * profile.chaseRange) ?? this.pickers.counterOrLine(player, profile)
    );
  }

  private enemyGoal(player: Player, memory: BotMemory, order: BotOrder | null, enemy: Player): BotGoal {
    memory.lastSeen = { ref: enemy, x: enemy.x, y: enemy.y, at: this.sim.now };
    const approach = this.pickers.approachPoint(player, enemy);
    if (approach === enemy && (order === null || order.leash !== 0)) {
      const reach = basicAttackRange(player.combat.cls, player.combat.song);
      const rear = this.omelet.rearAngle(player, enemy, reach);
      if (rear !== null) return { at: rear, kind: "enemy", ref: enemy, shoot: enemy };
    }
    return { at: approach, kind: "enemy", ref: enemy };
  }

  /**
   * The centre of the nearest friendly damage-cutting sanctuary within the pull distance, unless
   * the bot already stands well inside one.
   */
  private sanctuaryPull(player: Player): Point | null {
    const sim = this.sim;
    let best: Point | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const zone of sim.ultZones) {
      if (zone.def.kind !== "sanctuary" || !((zone.def.allyDamageCut ?? 0) > 0)) continue;
      if (player.isEnemyOf(zone.owner)) continue;
      if (!(zone.toTick > sim.tick)) continue;
      const d = dist(player, zone);
      if (d <= botSkillTuning.sanctuaryInsideFraction * zone.radius) return null;
      if (d <= botSkillTuning.sanctuaryPullPx && d < bestD) {
        best = { x: zone.x, y: zone.y };
        bestD = d;
      }
    }
    return best;
  }
}
