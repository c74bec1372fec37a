/**
 * Fight stance and footwork of a bot: whether the two sides' strength makes the fight worth it,
 * when a chase goes nowhere, when to rest out of reach, when the ultimate is worth spending, and
 * how a plain walk toward an enemy becomes kiting and strafing. Per-bot records live in the
 * memory's `tactics`; the only room-wide value is the expected end of a royale match.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { type BotPersonality, botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { regenRules } from "@kiv/shared/catalogue/matchService";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { estimateMatchSec } from "@kiv/shared/matchmaking/matchEstimates";
import { hypot } from "@kiv/shared/movement/planeMath";
import { clamp, type Point } from "@kiv/shared/movement/vector";
import { UltPoints } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotMemory, SkillProfile } from "./botTypes";
import type { Stance, TacticsLayer } from "./layers";

const tuning = botRoster.tactics;
const pacing = botRoster.pacing;
/** A fight younger than this lowers the bar to stay in it (s). */
const freshFightSec = 12;
const freshFightFactor = 0.7;
const dangerAdvantage = 1.8;
/** The ally a retreat leans toward lies between these distances (px). */
const allyPullMin = 120;
const allyPullMax = 900;
const allyPull = 0.6;
const worldInset = 60;
/** A ranged bot backs off only when the point this far behind it is clear of the edge… */
const backOffProbePx = 80;
/** … by this much (px). */
const edgeMarginPx = 40;

interface Retreat {
  since: number;
  until: number;
}

interface Strafe {
  dir: 1 | -1;
  until: number;
  pause: boolean;
}

/** The tactics' record in a bot's memory. */
export interface TacticsMemory {
  retreat?: Retreat | undefined;
  fightSince?: number | undefined;
  chase?: { ref: Player; since: number } | undefined;
  ignore?: { ref: Player; until: number } | undefined;
  rest?: { since: number } | undefined;
  strafe?: Strafe | undefined;
}

export function tacticsMemory(memory: BotMemory): TacticsMemory {
  memory.tactics ??= {
    retreat: undefined,
    fightSince: undefined,
    chase: undefined,
    ignore: undefined,
    rest: undefined,
    strafe: undefined,
  } satisfies TacticsMemory;
  return memory.tactics as TacticsMemory;
}

/** Basic attack damage per second by class, element and song; the tables never change. */
const dpsCache = new Map<string, number>();

/**
 * Damage per second of the player's basic attack, for the bots' weighing of strength: the hit's
 * damage (with a melee sprinkle's shots) over the cooldown, never faster than one hit in 0.2 s.
 */
export function dps(player: Player): number {
  const { cls, element, song } = player.combat;
  const key = `${cls}|${element ?? ""}|${song ?? ""}`;
  const known = dpsCache.get(key);
  if (known !== undefined) return known;
  const basic = basicAttackOf(cls, element, song);
  let damage: number;
  if (basic.kind === "melee") {
    damage = basic.damage;
    if (basic.sprinkle) {
      damage += (projectileRegistry.get(basic.sprinkle.projectile)?.damage ?? 0) * basic.sprinkle.count;
    }
  } else {
    damage = projectileRegistry.get(basic.projectile)?.damage ?? 0;
  }
  const value = damage / Math.max(0.2, basic.cooldown);
  dpsCache.set(key, value);
  return value;
}

export function power(player: Player): number {
  return Math.max(1, player.hp) * dps(player);
}

function isRanged(player: Player): boolean {
  const { cls, element, song } = player.combat;
  return basicAttackOf(cls, element, song).kind === "ranged";
}

function rangeOf(player: Player): number {
  return basicAttackRange(player.combat.cls, player.combat.song);
}

function hpShare(player: Player): number {
  return player.maxHp > 0 ? player.hp / player.maxHp : 0;
}

export class Tactics implements TacticsLayer {
  readonly sim: Sim;
  private expectedEnd: number | null = null;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** How bold bots are: 1 outside royale; above 1 when deaths run ahead of the schedule. */
  pace(): number {
    const sim = this.sim;
    if (!pacing.enabled || sim.settings.gameMode !== "royale") return 1;
    // What a short royale is expected to last (its circles mostly end it before the last one),
    // not the nominal length of its stages, whatever mode the room plays.
    this.expectedEnd ??= estimateMatchSec({ gameMode: "royale", mode: "short" }) * pacing.endFraction;
    let n = 0;
    let dead = 0;
    for (const p of sim.players.values()) {
      n++;
      if (p.dead) dead++;
    }
    const progress = clamp(
      (sim.now - pacing.startSec) / Math.max(1, this.expectedEnd - pacing.startSec),
      0,
      1,
    );
    const expected = (n - 1) * progress;
    return clamp(1 + (dead - expected) * pacing.perKill, pacing.minFactor, pacing.maxFactor);
  }

  /** The power of the bot's side near it against the enemy's side near the enemy. */
  advantage(bot: Player, enemy: Player, personality: BotPersonality): number {
    let allies = 0;
    let enemies = 0;
    for (const p of this.sim.players.values()) {
      if (p.dead) continue;
      if (p.isEnemyOf(bot)) {
        if (p === enemy || hypot(p.x - enemy.x, p.y - enemy.y) <= tuning.groupRadiusPx) enemies += power(p);
      } else if (p === bot || hypot(p.x - bot.x, p.y - bot.y) <= tuning.allyRadiusPx) {
        allies += power(p);
      }
    }
    let ratio = allies / Math.max(1, enemies);
    if (hpShare(enemy) < tuning.weakHpFraction) ratio *= personality.weakBonus;
    return ratio;
  }

  stance(
    bot: Player,
    enemy: Player,
    personality: BotPersonality,
    profile: SkillProfile,
    memory: BotMemory,
  ): Stance {
    if (profile.tactics <= 0) return "fight";
    const now = this.sim.now;
    const t = tacticsMemory(memory);
    if (t.retreat) {
      const age = now - t.retreat.since;
      if (now < t.retreat.until && age < tuning.maxRetreatSec - timeSlack) return "retreat";
      t.retreat = undefined;
      const cornered = hypot(enemy.x - bot.x, enemy.y - bot.y) < 2 * rangeOf(bot);
      if (age >= tuning.maxRetreatSec - timeSlack && cornered) {
        t.fightSince = now;
        return "fight";
      }
    }
    let bar = personality.engageAdv * profile.tactics * this.pace();
    if (t.fightSince !== undefined && now - t.fightSince < freshFightSec) bar *= freshFightFactor;
    const adv = this.advantage(bot, enemy, personality);
    const share = hpShare(bot);
    const danger = share < personality.retreatHp * profile.tactics && adv < dangerAdvantage;
    const d = hypot(enemy.x - bot.x, enemy.y - bot.y);
    if (d < tuning.cornerPx && share >= personality.retreatHp && adv >= bar / 2) {
      t.fightSince ??= now;
      return "fight";
    }
    if (adv < bar || danger) {
      const length = this.sim.rng.range(tuning.retreatSec.min, tuning.retreatSec.max);
      t.retreat = { since: now, until: now + length };
      t.fightSince = undefined;
      return "retreat";
    }
    t.fightSince ??= now;
    return "fight";
  }

  leash(bot: Player, target: Player, profile: SkillProfile, memory: BotMemory): boolean {
    if (profile.tactics <= 0) return false;
    const now = this.sim.now;
    const t = tacticsMemory(memory);
    if (t.ignore && t.ignore.ref === target && now >= t.ignore.until) t.ignore = undefined;
    if (t.ignore?.ref === target) return true;
    if (hypot(target.x - bot.x, target.y - bot.y) <= 1.3 * rangeOf(bot)) {
      t.chase = undefined;
      return false;
    }
    if (t.chase?.ref !== target) t.chase = { ref: target, since: now };
    if (now - t.chase.since > tuning.chaseMaxSec + timeSlack) {
      t.ignore = { ref: target, until: now + tuning.giveUpSec };
      t.chase = undefined;
      return true;
    }
    return false;
  }

  ultWorth(bot: Player, target: Player, personality: BotPersonality, profile: SkillProfile): boolean {
    const sim = this.sim;
    if (profile.tactics <= 0) return true;
    if (sim.now - UltPoints.readySince(sim, bot) > tuning.ultIdleSec + timeSlack) return true;
    if (hpShare(target) < 0.5 || hpShare(bot) < 0.5) return true;
    let near = 0;
    for (const p of sim.players.values()) {
      if (!p.dead && p.isEnemyOf(bot) && hypot(p.x - bot.x, p.y - bot.y) <= tuning.groupRadiusPx) near++;
    }
    if (near >= 2) return true;
    return this.advantage(bot, target, personality) < tuning.ultAdvBelow;
  }

  idle(memory: BotMemory): void {
    const t = tacticsMemory(memory);
    if (!t.retreat) t.fightSince = undefined;
  }

  resting(bot: Player, profile: SkillProfile, memory: BotMemory): boolean {
    const t = tacticsMemory(memory);
    if (profile.tactics <= 0 || !regenRules.enabled || bot.dead) {
      t.rest = undefined;
      return false;
    }
    const now = this.sim.now;
    const clear = !this.enemyNear(bot, tuning.recoverClearPx);
    if (t.rest) {
      if (hpShare(bot) < tuning.recoverTo && now - t.rest.since <= tuning.recoverMaxSec && clear) return true;
      t.rest = undefined;
      return false;
    }
    if (hpShare(bot) < tuning.recoverBelow * profile.tactics && clear) {
      t.rest = { since: now };
      return true;
    }
    return false;
  }

  /** Any living enemy within the distance. */
  enemyNear(bot: Player, distance: number): boolean {
    for (const p of this.sim.players.values()) {
      if (!p.dead && p.isEnemyOf(bot) && hypot(p.x - bot.x, p.y - bot.y) <= distance) return true;
    }
    return false;
  }

  /** Away from the enemy, leaning toward a teammate not too near and not too far. */
  retreatPoint(bot: Player, enemy: Player): Point {
    let ax = bot.x - enemy.x;
    let ay = bot.y - enemy.y;
    const d = hypot(ax, ay);
    if (d > 0) {
      ax /= d;
      ay /= d;
    } else {
      ax = 1;
      ay = 0;
    }
    let ally: Player | null = null;
    let best = allyPullMax;
    for (const p of this.sim.players.values()) {
      if (p === bot || p.dead || p.isEnemyOf(bot)) continue;
      const pd = hypot(p.x - bot.x, p.y - bot.y);
      if (pd > allyPullMin && pd < best) {
        best = pd;
        ally = p;
      }
    }
    if (ally !== null) {
      ax += (allyPull * (ally.x - bot.x)) / best;
      ay += (allyPull * (ally.y - bot.y)) / best;
    }
    const n = hypot(ax, ay) || 1;
    const { width, height } = this.sim.world;
    return {
      x: clamp(bot.x + (ax / n) * tuning.groupRadiusPx, worldInset, width - worldInset),
      y: clamp(bot.y + (ay / n) * tuning.groupRadiusPx, worldInset, height - worldInset),
    };
  }

  /** The current strafe record, renewed when its time is up. */
  strafe(memory: BotMemory): Strafe {
    const t = tacticsMemory(memory);
    const now = this.sim.now;
    const old = t.strafe;
    if (old && now < old.until) return old;
    const rng = this.sim.rng;
    let dir: 1 | -1;
    if (!old) dir = rng.chance(0.5) ? 1 : -1;
    else if (!old.pause) dir = rng.chance(0.7) ? (old.dir === 1 ? -1 : 1) : old.dir;
    else dir = old.dir;
    const length = rng.range(tuning.strafe.flipSec.min, tuning.strafe.flipSec.max);
    const pause = rng.chance(tuning.strafe.pauseChance);
    t.strafe = { dir, until: now + length, pause };
    return t.strafe;
  }

  move(
    bot: Player,
    target: Point,
    plain: Point,
    stopping: boolean,
    profile: SkillProfile,
    memory: BotMemory,
  ): Point {
    if (profile.tactics < 0.5) return stopping ? { x: 0, y: 0 } : plain;
    const dx = target.x - bot.x;
    const dy = target.y - bot.y;
    const d = hypot(dx, dy);
    const u = rangeOf(bot);
    const tx = d > 0 ? dx / d : 1;
    const ty = d > 0 ? dy / d : 0;
    const strafe = this.strafe(memory);
    const sx = -ty * strafe.dir;
    const sy = tx * strafe.dir;
    if (isRanged(bot)) {
      if (d < tuning.kiteBackFactor * u) {
        const bx = bot.x - tx * backOffProbePx;
        const by = bot.y - ty * backOffProbePx;
        const { width, height } = this.sim.world;
        const nearEdge =
          bx < edgeMarginPx || by < edgeMarginPx || bx > width - edgeMarginPx || by > height - edgeMarginPx;
        if (nearEdge) return { x: sx, y: sy };
        return { x: -0.9 * tx + 0.4 * sx, y: -0.9 * ty + 0.4 * sy };
      }
      if (d <= tuning.kiteBandMax * u) {
        if (strafe.pause) return { x: 0, y: 0 };
        const side = tuning.strafe.sideRanged;
        return { x: side * sx + 0.15 * plain.x, y: side * sy + 0.15 * plain.y };
      }
      return plain;
    }
    if (d <= 1.3 * u && !strafe.pause) {
      const side = tuning.strafe.sideMelee;
      return { x: 0.8 * plain.x + side * sx, y: 0.8 * plain.y + side * sy };
    }
    return stopping ? { x: 0, y: 0 } : plain;
  }
}
