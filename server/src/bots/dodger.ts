/**
 * When a bot rolls its dodge and which way: out of a monster's telegraphed strike, out of a
 * falling meteor, sideways off an enemy shot's line, away from a close enemy when low, or at a
 * fleeing enemy to close the gap. Every source rolls a chance scaled by the bot's difficulty;
 * a shot is rolled for once, the first time it threatens the bot.
 */
import { DodgeRules } from "@kiv/shared/base/balance";
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { shapeHit } from "../monsters/telegraphShapes";
import type { Player } from "../sim/player";
import type { Projectile } from "../sim/records/projectile";
import type { TelegraphShape } from "../sim/records/telegraphShape";
import type { Sim } from "../sim/sim";
import { hardProfile } from "./botProfile";
import type { BotMemory, SkillProfile } from "./botTypes";
import { windingMonsters } from "./roomViews";

const tuning = botRoster.dodge;
/**
 * Added to the reach of meteors and shots, and passed to the shape test, so a threat counts when
 * it touches the body and not just its centre.
 */
const egg = PlayerConstants.radius;

/** The dodger's record in a bot's memory. */
export interface DodgeMemory {
  nextDodgeAt: number;
  /** Per shot, the one roll made for it; finished shots fall away with it. */
  projectileRolls: WeakMap<Projectile, boolean>;
}

/**
 * Returns the stored record itself, so the caller's writes last. A missing or incomplete record is
 * replaced whole, which also forgets its shot rolls.
 */
export function dodgeMemory(memory: BotMemory): DodgeMemory {
  const m = memory.dodge as Partial<DodgeMemory> | undefined;
  if (m && typeof m.nextDodgeAt === "number" && m.projectileRolls instanceof WeakMap) return m as DodgeMemory;
  const fresh: DodgeMemory = { nextDodgeAt: 0, projectileRolls: new WeakMap() };
  memory.dodge = fresh as unknown as Record<string, unknown>;
  return fresh;
}

/**
 * A zero vector gives (1, 0) instead of a division by zero, so callers always have a direction to
 * use.
 */
function unit(x: number, y: number): Point {
  const d = hypot(x, y);
  return d > 0 ? { x: x / d, y: y / d } : { x: 1, y: 0 };
}

/** The way out of one warning area for a bot standing in it. */
export function escapeFromShape(shape: TelegraphShape, bot: Point, monster: Point): Point {
  if (shape.k === "cone" || shape.k === "line") {
    const ax = cos(shape.a);
    const ay = sin(shape.a);
    // The sign tells on which side of the axis the bot stands. With angle 0, the shape at y 390
    // and the bot at y 400 it is 10, so the bot leaves towards (0, 1). Exactly on the axis counts
    // as the positive side.
    const side = ax * (bot.y - shape.y) - ay * (bot.x - shape.x);
    const s = side >= 0 ? 1 : -1;
    return unit(-ay * s, ax * s);
  }
  const dx = bot.x - shape.x;
  const dy = bot.y - shape.y;
  const d = hypot(dx, dy);
  // This close to the centre the outward direction means little, so the bot steps across the line
  // from the monster.
  if (d <= 1) {
    const away = unit(bot.x - monster.x, bot.y - monster.y);
    return { x: -away.y, y: away.x };
  }
  if (shape.k === "ring" && d < (shape.r + shape.r2) / 2) return unit(-dx, -dy);
  return unit(dx, dy);
}

function isMelee(player: Player): boolean {
  const { cls, element, song } = player.combat;
  return basicAttackOf(cls, element, song).kind === "melee";
}

/** What the dodging layer is told about the bot's target. */
export interface DodgeView {
  readonly target: Point;
  readonly targetVelocity: Point | null;
  readonly targetIsEnemy: boolean;
}

/** Decides when and where a bot dodges; keeps its own record in the memory's `dodge`. */
export class Dodger {
  readonly sim: Sim;
  /**
   * Set anew by each decide and read by roll and flee. A source called directly uses the profile
   * of the last decide, or the hard one before any.
   */
  private profile: SkillProfile = hardProfile;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  decide(
    player: Player,
    view: DodgeView,
    memory: BotMemory,
    profile: SkillProfile = hardProfile,
  ): Point | null {
    const sim = this.sim;
    this.profile = profile;
    if (sim.settings.dodge !== true || !DodgeRules.enabled) return null;
    // Leaving before the sources run also keeps a shot's single roll from being spent while the
    // bot could not dodge anyway.
    if (player.dodgeSteps > 0 || player.dodgeCdSteps > 0) return null;
    const m = dodgeMemory(memory);
    if (sim.now < m.nextDodgeAt) return null;
    // The order is the priority. A source whose roll failed answers null just like one without a
    // threat, so the later sources still get their turn.
    const dir =
      this.fromTelegraph(player) ??
      this.fromMeteor(player) ??
      this.fromProjectile(player, m) ??
      this.flee(player, view) ??
      this.chase(player, view);
    // Only a chosen dodge starts the wait. After a null the next tick asks again, so a strike that
    // is still winding up is rolled for anew.
    if (dir !== null) m.nextDodgeAt = sim.now + tuning.minIntervalSec;
    return dir;
  }

  private roll(chance: number): boolean {
    return this.sim.rng.chance(chance * this.profile.dodgeChanceFactor);
  }

  fromTelegraph(player: Player): Point | null {
    const now = this.sim.now;
    const winding = windingMonsters(this.sim);
    for (let i = 0; i < winding.length; i++) {
      const m = winding[i]!;
      const pending = m.pending;
      // There is no lower limit: a strike whose time has come but is still pending counts as a
      // threat.
      if (m.dead || pending === null || pending.hitsAt - now > tuning.telegraphReactSec) continue;
      const shape = this.firstHit(pending.shapes, player);
      if (shape === null) continue;
      // The first monster whose strike covers the bot settles the answer; after a failed roll the
      // others are not looked at this tick.
      return this.roll(tuning.telegraphChance) ? escapeFromShape(shape, player, m) : null;
    }
    return null;
  }

  private firstHit(shapes: readonly TelegraphShape[], player: Player): TelegraphShape | null {
    for (const s of shapes) if (shapeHit(s, player, egg)) return s;
    return null;
  }

  fromMeteor(player: Player): Point | null {
    const tick = this.sim.tick;
    for (const m of this.sim.arena.meteors) {
      if (typeof m.to !== "number") continue;
      // Meteors are timed in ticks and the reaction limit in seconds. Unlike a strike, a meteor
      // whose time has passed is skipped.
      const wait = (m.to - tick) / CoreClock.tickHz;
      if (wait < 0 || wait > tuning.telegraphReactSec) continue;
      if (hypot(player.x - m.x, player.y - m.y) > m.r + egg) continue;
      return this.roll(tuning.telegraphChance) ? unit(player.x - m.x, player.y - m.y) : null;
    }
    return null;
  }

  fromProjectile(player: Player, memory: DodgeMemory): Point | null {
    for (const p of this.sim.projectiles) {
      if (!p.owner.isEnemyOf(player)) continue;
      const dx = player.x - p.x;
      const dy = player.y - p.y;
      // Distance along the flight line from the shot to the bot; negative means the shot has
      // already gone past. The limit grows with speed, so it stands for time to arrival.
      const ahead = dx * p.dirX + dy * p.dirY;
      if (ahead < 0 || ahead > p.speed * tuning.projectileReactSec) continue;
      // Signed distance of the bot from the flight line. A shot at (500, 405) flying along (1, 0)
      // gives a bot at (600, 400) ahead 100 and side -5, so it steps towards (0, -1), further off
      // the line.
      const side = p.dirX * dy - p.dirY * dx;
      if (Math.abs(side) > p.radius + egg + tuning.projectileMarginPx) continue;
      // Undefined means not yet rolled, while false is a failed roll that must stand. Rolling
      // every tick instead would make almost any chance succeed before the shot lands.
      let passed = memory.projectileRolls.get(p);
      if (passed === undefined) {
        passed = this.roll(tuning.projectileChance);
        memory.projectileRolls.set(p, passed);
      }
      // A shot let through ends the search, so shots later in the list are not considered this
      // tick.
      if (!passed) return null;
      const s = side >= 0 ? 1 : -1;
      return unit(-p.dirY * s, p.dirX * s);
    }
    return null;
  }

  flee(player: Player, view: DodgeView): Point | null {
    if (!view.targetIsEnemy) return null;
    const d = hypot(view.target.x - player.x, view.target.y - player.y);
    if (d > tuning.fleeRange || player.hp > this.profile.fleeHpFraction * player.maxHp) return null;
    // Drawn straight from the profile, without the dodge factor, on every tick the bot is close
    // and low enough.
    if (!this.sim.rng.chance(this.profile.fleeChance)) return null;
    return unit(player.x - view.target.x, player.y - view.target.y);
  }

  chase(player: Player, view: DodgeView): Point | null {
    const v = view.targetVelocity;
    if (!view.targetIsEnemy || v === null || !isMelee(player)) return null;
    const range = basicAttackRange(player.combat.cls, player.combat.song);
    const dx = view.target.x - player.x;
    const dy = view.target.y - player.y;
    const d = hypot(dx, dy);
    // Nearer than the lower bound no dash is needed, and beyond the upper one it is not tried. The
    // zero check must come before the divisions by d below.
    if (d < tuning.chaseMinFactor * range || d > range + tuning.chaseGapPx || d <= 0) return null;
    // The part of the target's velocity that points away from the bot. A target due east moving at
    // (30, 40) opens the gap at 30, and its sideways 40 does not count.
    if ((v.x * dx + v.y * dy) / d < tuning.chaseFleeSpeed) return null;
    return this.roll(tuning.chaseChance) ? { x: dx / d, y: dy / d } : null;
  }
}
