/**
 * Whom a bot picks to fight: the enemy nearby (by distance, doubled out of sight, pulled toward
 * weak, dangerous or ally-engaged enemies), an enemy in sight, the golden egg, a hunt target in
 * modes without monsters, the nearest monster worth farming, and where an enemy was last seen
 * before it vanished into a bush. Searches go in the room's player order; ties go to the first.
 */

import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import { insideRing } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";

import { isUntouchable, onSideOf } from "../rules/monsterTargeting";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { BotMemory, SkillProfile } from "./botTypes";
import { counterPlay } from "./counterPlay";
import type { Perceives, RoyaleLayer } from "./layers";
import type { LineAim } from "./lineAim";
import { MonsterIndex } from "./monsterIndex";
import { type Nav, navTuning } from "./nav";
import { dist } from "./roomViews";

/** Allies within this of an enemy make it worth `allyHelpPx` per `allyHelp` unit. */
const allyHelpRadius = 220;
const allyHelpPx = 150;
/** A bot this near to where an enemy was last seen stops looking there. */
const lastSeenArrival = 2 * PlayerConstants.radius;
const weakShare = botRoster.tactics.weakHpFraction;

/** Where a nearest-monster search stands: the bot asking, the best monster so far and its distance and list index. */
interface NearestMonsterSearch {
  player: Player | null;
  best: Monster | null;
  bestD: number;
  bestIndex: number;
  readonly reach: () => number;
  readonly visit: (m: Monster, index: number, d: number) => void;
}

/** What the pickers read besides the room. */
export interface PickerDeps {
  readonly perceives: Perceives;
  readonly nav: Nav;
  readonly royale: RoyaleLayer;
  readonly lineAim: LineAim;
}

export class TargetPickers {
  private readonly sim: Sim;
  private readonly deps: PickerDeps;
  private readonly monsters: MonsterIndex;
  /**
   * The nearest-monster search's state and its two callbacks, made once: every bot asks for its
   * nearest monster every tick, and closures made per ask (their best distance boxed in the
   * closures' context at every better monster) were garbage on every one.
   */
  private readonly search: NearestMonsterSearch;

  constructor(sim: Sim, deps: PickerDeps) {
    this.sim = sim;
    this.deps = deps;
    this.monsters = new MonsterIndex(sim);
    const search: NearestMonsterSearch = {
      player: null,
      best: null,
      bestD: Number.POSITIVE_INFINITY,
      bestIndex: -1,
      reach: () => search.bestD,
      visit: (m, index, d) => this.consider(search, m, index, d),
    };
    this.search = search;
  }

  /** 1 + `focusWeak` × the enemy's missing health share. */
  weakPull(enemy: Player, profile: SkillProfile): number {
    const missing = enemy.maxHp > 0 ? Math.max(0, 1 - enemy.hp / enemy.maxHp) : 0;
    return 1 + (profile.focusWeak ?? 0) * missing;
  }

  /** `allyHelp` × 150 px when another living ally of the bot stands near the enemy. */
  allyPull(player: Player, enemy: Player, profile: SkillProfile): number {
    const help = profile.allyHelp ?? 0;
    if (!(help > 0)) return 0;
    for (const ally of this.sim.players.values()) {
      if (ally === player || ally.dead || player.isEnemyOf(ally)) continue;
      if (dist(ally, enemy) <= allyHelpRadius) return help * allyHelpPx;
    }
    return 0;
  }

  /** An active area-blocking ring wall has one of the two inside and the other outside. */
  private walledOff(a: Point, b: Point): boolean {
    for (const wall of this.sim.movement.walls.active) {
      if (wall.blocksAreas && insideRing(wall, a) !== insideRing(wall, b)) return true;
    }
    return false;
  }

  /** A living, perceived enemy in the safe zone. */
  private candidate(player: Player, other: Player): boolean {
    return this.livingEnemy(player, other) && this.inView(player, other);
  }

  private livingEnemy(player: Player, other: Player): boolean {
    return !other.dead && player.isEnemyOf(other);
  }

  /**
   * The egg is perceived and in the safe zone. Both are plain readings of the room, so the
   * searches ask only about eggs within their range: most of a large map's enemies are not,
   * and their bushes, cloaks and place in the zone were read for nothing on every think.
   */
  private inView(player: Player, other: Player): boolean {
    return this.deps.perceives(player, other) && this.deps.royale.safe(other);
  }

  /**
   * The enemy with the lowest score under the chase range: distance (doubled out of sight) over
   * the weak pull, less the focus and ally pulls. Easy and medium bots take the first that
   * scores under the bound rather than the best.
   */
  nearbyEnemy(player: Player, profile: SkillProfile): Player | null {
    const nav = this.deps.nav;
    const range = profile.chaseRange;
    let bound = range;
    let best: Player | null = null;
    for (const other of this.sim.players.values()) {
      if (!this.livingEnemy(player, other)) continue;
      const d = dist(player, other);
      if (d >= range || !this.inView(player, other) || this.walledOff(player, other)) continue;
      const weak = this.weakPull(other, profile);
      const focus = counterPlay.focusPull(player, other);
      const ally = this.allyPull(player, other, profile);
      // The score in sight is the lowest the egg can have (the weak pull is at least 1): out
      // of sight its distance counts more. An egg that cannot beat the bound even in sight
      // needs no sight sweep.
      const seen = d / weak - focus - ally;
      if (weak > 0 && !(seen < bound)) continue;
      const score = nav.lineOfSight(player, other)
        ? seen
        : (d * navTuning.hiddenTargetCostFactor) / weak - focus - ally;
      if (!(score < bound)) continue;
      best = other;
      bound = score;
      if (!profile.nearestTarget) break;
    }
    return best;
  }

  /** The perceived enemy within range with the lowest distance score, weak ones favoured. */
  sightedEnemy(player: Player, range: number, weakBonus: number): Player | null {
    let best: Player | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const other of this.sim.players.values()) {
      if (!this.livingEnemy(player, other)) continue;
      const d = dist(player, other);
      if (d > range || !this.inView(player, other)) continue;
      const weak = other.hp < weakShare * other.maxHp ? weakBonus : 1;
      const score = d / weak - counterPlay.focusPull(player, other);
      if (score < bestScore) {
        best = other;
        bestScore = score;
      }
    }
    return best;
  }

  /** A dangerous enemy nearby first, else a lined-up one for piercing shots, else the nearby one. */
  counterOrLine(player: Player, profile: SkillProfile): Player | null {
    const near = this.nearbyEnemy(player, profile);
    if (near !== null && counterPlay.focusPull(player, near) > 0) return near;
    return this.deps.lineAim.pick(player) ?? near;
  }

  /** The golden egg when it is a perceived enemy in the safe zone within range. */
  goldenEgg(player: Player, range: number): Player | null {
    const id = this.sim.arena.golden;
    if (id === null) return null;
    const golden = this.sim.players.get(id);
    if (golden === undefined || !this.candidate(player, golden)) return null;
    return dist(player, golden) <= range ? golden : null;
  }

  /** In modes without monsters: the golden egg, else the nearest perceived enemy anywhere. */
  huntTarget(player: Player): Player | null {
    if (!botRoster.huntWhenAlone || modeRulesOf(this.sim).monsters) return null;
    const golden = this.goldenEgg(player, Number.POSITIVE_INFINITY);
    if (golden !== null) return golden;
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const other of this.sim.players.values()) {
      if (other.dead || !player.isEnemyOf(other) || !this.deps.perceives(player, other)) continue;
      const d = dist(player, other);
      if (d < bestD) {
        best = other;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * The nearest wild monster within range worth fighting: hittable, safe, reachable, no idle
   * elite; of two as near, the first of the room's list. The cells round the bot are searched
   * outward, so the far monsters of a large map are never measured.
   */
  nearestMonster(player: Player, range: number): Monster | null {
    const search = this.search;
    // Saved and put back, so a search asked from inside another's test leaves that one whole.
    const outer = search.player;
    const outerBest = search.best;
    const outerD = search.bestD;
    const outerIndex = search.bestIndex;
    search.player = player;
    search.best = null;
    search.bestD = range;
    search.bestIndex = -1;
    this.monsters.visitNear(player, search.reach, search.visit);
    const best = search.best;
    search.player = outer;
    search.best = outerBest;
    search.bestD = outerD;
    search.bestIndex = outerIndex;
    return best;
  }

  /**
   * The test of one monster met by `nearestMonster`'s search at its distance `d` from the bot,
   * kept as the search's best when it wins. The distance goes first: most monsters the rings
   * offer are no nearer than the best so far, and their state is then never read (every test is
   * a plain reading, so their order changes no answer).
   */
  private consider(search: NearestMonsterSearch, m: Monster, index: number, d: number): void {
    const player = search.player;
    if (player === null) return;
    if (!(d < search.bestD || (d === search.bestD && index < search.bestIndex))) return;
    if (m.dead || isUntouchable(m) || m.owner !== null || onSideOf(m, player.team)) return;
    const royale = this.deps.royale;
    if (!royale.safe(m) || royale.reaches(player, m) === "no") return;
    if (m.def.role === "elite" && !this.eliteWorth(player, m, this.sim.huntTargets)) return;
    search.best = m;
    search.bestD = d;
    search.bestIndex = index;
  }

  private eliteWorth(player: Player, m: Monster, hunted: readonly unknown[]): boolean {
    if (m.march) return true;
    if (hunted.includes(m) || hunted.includes(m.id)) return true;
    const here = this.deps.royale.dungeonAt(player);
    return here !== null && here === this.deps.royale.dungeonAt(m);
  }

  /** Where the last chosen enemy was seen, while it stays out of sight for a short while. */
  bushMemory(player: Player, memory: BotMemory): Point | null {
    const last = memory.lastSeen;
    if (last === undefined) return null;
    const enemy = last.ref;
    const expired = this.sim.now - last.at > botRoster.bushMemorySec + timeSlack;
    if (
      enemy.dead ||
      expired ||
      dist(player, last) <= lastSeenArrival ||
      this.deps.perceives(player, enemy)
    ) {
      memory.lastSeen = undefined;
      return null;
    }
    return { x: last.x, y: last.y };
  }

  /** A cloaked bot, or one with its backstab ready, comes at the enemy from behind. */
  approachPoint(player: Player, enemy: Player): Point {
    const now = this.sim.now;
    if (player.effects.cloakAt(now) === null && !player.combat.backstabReady(now)) return enemy;
    const behind = botSkillTuning.backstabBehind;
    const aim = enemy.combat.aim;
    const point = { x: enemy.x - aim.x * behind, y: enemy.y - aim.y * behind };
    return dist(player, point) <= behind ? enemy : point;
  }
}
