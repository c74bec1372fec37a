/**
 * Whether a bot presses each skill key this tick: a random roll must allow it, the skill must be
 * off cooldown and the situation must fit its kind. While a skill is being cast the same layer
 * decides whether to keep the key held (charging, channelling) or to let go. It also aims the
 * support skills at a hurt ally, or at the bot itself. Presses go through the same skill input
 * as a human's.
 */

import { CoreClock, FocusRules, timeSlack } from "@kiv/shared/base/core";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import {
  castRoot,
  chargeSeconds,
  dashChargeDistanceFactor,
  dashDistance,
  holdsKey,
  projectileChargeFactors,
  skillFocuses,
} from "@kiv/shared/catalogue/castRules";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { BlessingSkill, SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { WantContext } from "./botTypes";
import { castOf, dist } from "./roomViews";
import { allyHurtWithin, hurt, skillFits } from "./skillFits";
import { slotSkill } from "./slotSkills";

export { allyHurtWithin, hurt };

const use = botSkillTuning;
/** A bot hit within this many ticks is not calm enough to begin a focused cast. */
const calmTicks = FocusRules.botCalmSec * CoreClock.tickHz;
const selfAim: Point = Object.freeze({ x: 0, y: 0 });
/** Slack on a slot's ready time, the same the skill input allows. */
const readySlack = timeSlack;

function shotRange(kind: string): number {
  return projectileRegistry.get(kind as unknown)?.range ?? 0;
}

/** The bot was hit too recently to begin a focused cast. */
export function restless(sim: Sim, player: Player): boolean {
  return sim.tick - player.hitByT < calmTicks;
}

export class SkillWants {
  private readonly sim: Sim;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** Whether the slot's key is pressed this tick. */
  wants(player: Player, slot: number, context: WantContext): boolean {
    const holding = this.keepsHolding(player, slot, context);
    if (holding !== undefined) return holding;
    const { cls, song, skillDown, skillReadyAt } = player.combat;
    const skill = slotSkill(cls, slot, song);
    if (skill === null) return false;
    const downBefore = skillDown[slot] === true;
    if (skill.kind === "blessing" && context.detonate !== undefined) return context.detonate && !downBefore;
    if (skill.kind === "clone" && context.cloneSwap !== undefined) return context.cloneSwap && !downBefore;
    if (!context.roll || context.now + readySlack < (skillReadyAt[slot] ?? 0)) return false;
    if (skillFocuses(skill) && restless(this.sim, player)) return false;
    return skillFits(player, skill, context, context.now);
  }

  /** While the slot's skill is being cast: whether to keep its key down; no opinion otherwise. */
  keepsHolding(player: Player, slot: number, context: WantContext): boolean | undefined {
    const cast = castOf(player);
    if (cast === null || cast.slot !== slot || cast.skill === undefined) return undefined;
    const skill = cast.skill;
    const d = context.targetDistance;
    if (skill.kind === "meditate") return context.targetIsEnemy && d < use.meditateBreakDistance;
    if (cast.phase === "focus") return !FocusRules.autoRelease && context.tick >= cast.endTick;
    const held = (context.tick - cast.startTick) * CoreClock.dt;
    if (castRoot(skill)) return held >= use.channelHoldSec;
    if (!holdsKey(skill)) return undefined;
    if (cast.phase === "charge") return chargeHold(skill, held, d);
    return d <= use.minigunMax;
  }

  fits(player: Player, skill: SkillDef, context: WantContext): boolean {
    return skillFits(player, skill, context, context.now);
  }

  /** A pressed slot holds a cross or a sanctuary and the bot is hurt: it casts on itself. */
  aimsAtSelf(player: Player, s1: boolean, s2: boolean): boolean {
    if (!hurt(player)) return false;
    for (const skill of pressedSkills(player, s1, s2)) {
      if (skill.kind === "cross" || skill.kind === "sanctuary") return true;
    }
    return false;
  }

  /** The aim of the first pressed support skill toward a hurt ally (or its enemy), or none. */
  supportAim(player: Player, s1: boolean, s2: boolean, context: WantContext): Point | null {
    const ally = context.hurtAlly;
    for (const skill of pressedSkills(player, s1, s2)) {
      switch (skill.kind) {
        case "healArrow":
          return ally !== undefined && within(player, ally, shotRange(skill.projectile))
            ? toward(player, ally)
            : null;
        case "blessing":
          if (!skill.target) continue;
          return ally !== undefined && within(player, ally, skill.target.range)
            ? toward(player, ally)
            : selfAim;
        case "faithLink":
          return ally !== undefined && within(player, ally, skill.range) ? toward(player, ally) : null;
        case "cross":
          if (hurt(player)) continue;
          if (ally !== undefined && within(player, ally, skill.castRange)) return toward(player, ally);
          return context.enemyAt !== undefined ? toward(player, context.enemyAt) : null;
        default:
          continue;
      }
    }
    return null;
  }

  /**
   * Whether to blow the burst shield of a blessing now: once it has stood a second with an
   * enemy egg inside, or in its last moments with any enemy inside; no opinion without such a
   * shield out.
   */
  shieldDetonateNow(sim: Sim, player: Player, blessing: BlessingSkill): boolean | undefined {
    const burst = blessing.burst;
    if (!burst?.detonate) return undefined;
    const now = sim.now;
    let holder: Player | null = null;
    for (const p of sim.players.values()) {
      if (!p.dead && p.effects.detonatableBy(player, now)) {
        holder = p;
        break;
      }
    }
    if (holder === null) return undefined;
    const left = holder.effects.shieldBurstUntil - now;
    const stood = blessing.duration - left;
    const enemyEggInside = this.enemyEggWithin(player, holder, burst.radius);
    if (enemyEggInside && stood >= use.shieldDetonateAfterSec) return true;
    if (left > use.shieldDetonateLastSec) return false;
    if (enemyEggInside) return true;
    for (const m of sim.monsters) {
      if (m.dead || (m.team !== null && m.team === player.team)) continue;
      if (dist(holder, m) <= burst.radius + m.radius) return true;
    }
    return false;
  }

  private enemyEggWithin(player: Player, centre: Point, radius: number): boolean {
    for (const p of this.sim.players.values()) {
      if (!p.dead && player.isEnemyOf(p) && dist(centre, p) <= radius) return true;
    }
    return false;
  }
}

/** The aim from the player at the point. */
function toward(player: Player, p: Point): Point {
  return { x: p.x - player.x, y: p.y - player.y };
}

/** The point lies within the reach of the player. */
function within(player: Player, p: Point, reach: number): boolean {
  return dist(player, p) <= reach;
}

/** The skills of the pressed slots, slot 0 first. */
function pressedSkills(player: Player, s1: boolean, s2: boolean): SkillDef[] {
  const { cls, song } = player.combat;
  const out: SkillDef[] = [];
  if (s1) {
    const skill = slotSkill(cls, 0, song);
    if (skill) out.push(skill);
  }
  if (s2) {
    const skill = slotSkill(cls, 1, song);
    if (skill) out.push(skill);
  }
  return out;
}

/** Whether a charging hold skill keeps charging after `held` seconds against a target at d. */
function chargeHold(skill: SkillDef, held: number, d: number): boolean {
  if (skill.kind === "dash" && skill.charge) {
    const time = skill.charge.time;
    const reach = dashDistance(skill) * dashChargeDistanceFactor(skill, held / time);
    return reach < d + use.lanceChargeOvershoot && held < time;
  }
  if (skill.kind === "projectile" && skill.charge) {
    const time = skill.charge.time;
    const range = shotRange(skill.projectile) * projectileChargeFactors(skill, held / time).range;
    return range < d && held < time;
  }
  if (skill.kind === "charged" && skill.strike) {
    const full = chargeSeconds(skill);
    if (held >= full / 2 && d > skill.strike.range + use.heavyBlowStartBonus) return false;
    return held < full * use.heavyBlowChargeFraction;
  }
  return held < use.snipeHoldSec;
}
