/**
 * The record the skill and ultimate layers read each think: how far the aim target is and
 * whether it is an enemy, the skill roll, whether the ultimate is worth it, and for support
 * classes the nearest hurt ally, the enemy's place and the burst-shield decision; for a bot
 * with a clone out, whether to swap with it. Where the room's foes are monsters, the monster
 * the bot fights is its enemy here.
 */
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotGoal, SkillProfile, WantContext } from "./botTypes";
import type { RoyaleLayer, TacticsLayer } from "./layers";
import { foeMonsterOf, ultWorthOnMonster } from "./monsterFoes";
import { dist, hasSwappableClone, hurtTurretOf, roomPlayer } from "./roomViews";
import type { SkillWants } from "./skillWants";
import { slotSkill } from "./slotSkills";

const use = botSkillTuning;

/** What the context is built from besides the room. */
export interface WantSources {
  readonly skills: SkillWants;
  readonly tactics: TacticsLayer;
  readonly royale: RoyaleLayer;
}

/** Skills that look after allies: with them the bot keeps an eye on hurt team mates. */
function isSupport(skill: SkillDef | null): boolean {
  if (skill === null) return false;
  switch (skill.kind) {
    case "healArrow":
    case "cross":
    case "faithLink":
      return true;
    case "blessing":
      return skill.target !== undefined;
    case "nova":
      return (skill.allyHeal ?? 0) > 0;
    default:
      return false;
  }
}

/** The nearest living ally (not the bot) within the scan distance below the hurt share. */
function nearestHurtAlly(sim: Sim, player: Player): Point | undefined {
  let best: Point | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const ally of sim.players.values()) {
    if (ally === player || ally.dead || player.isEnemyOf(ally)) continue;
    if (!(ally.hp < use.healBelowFraction * ally.maxHp)) continue;
    const d = dist(player, ally);
    if (d <= use.hurtAllyScanPx && d < bestD) {
      best = { x: ally.x, y: ally.y };
      bestD = d;
    }
  }
  return best;
}

function bossRef(target: BotGoal): boolean {
  const ref = target.ref as { isBoss?: unknown } | undefined;
  return ref !== undefined && ref.isBoss === true;
}

/** The target is an enemy egg, or a boss for a bot told to use its skills on bosses. */
export function enemyTarget(player: Player, target: BotGoal): boolean {
  return target.kind === "enemy" || (player.skillsOnBoss && bossRef(target));
}

/** What a support class watches: the nearest hurt ally, its enemy's place and its burst shield. */
export function supportView(
  sim: Sim,
  skills: SkillWants,
  player: Player,
  target: BotGoal,
  targetIsEnemyPlayer: boolean,
): Pick<WantContext, "hurtAlly" | "enemyAt" | "detonate"> {
  const { cls, song } = player.combat;
  const first = slotSkill(cls, 0, song);
  const second = slotSkill(cls, 1, song);
  // One shape for every view, unset fields undefined, as for the context it goes into.
  const view: { hurtAlly: Point | undefined; enemyAt: Point | undefined; detonate: boolean | undefined } = {
    hurtAlly: undefined,
    enemyAt: undefined,
    detonate: undefined,
  };
  if (!isSupport(first) && !isSupport(second)) return view;
  view.hurtAlly = nearestHurtAlly(sim, player);
  if (targetIsEnemyPlayer) view.enemyAt = { x: target.at.x, y: target.at.y };
  if (second !== null && second.kind === "blessing")
    view.detonate = skills.shieldDetonateNow(sim, player, second);
  return view;
}

export function buildWantContext(
  sim: Sim,
  sources: WantSources,
  player: Player,
  target: BotGoal,
  reacted: boolean,
  profile: SkillProfile,
): WantContext {
  const roam = target.kind === "roam";
  const raw = dist(player, target.at);
  const d = raw === 0 ? 1 : raw;
  const foe = foeMonsterOf(sim, player, target);
  const targetIsEnemy = foe !== null || enemyTarget(player, target);
  const roll = reacted && sim.rng.chance(use.skillChance * profile.skillChanceFactor);
  const enemy = target.kind === "enemy" ? roomPlayer(sim, target.ref) : undefined;
  const ultWorth =
    foe !== null
      ? player.combat.ult !== null && ultWorthOnMonster(sim, player, foe)
      : enemy === undefined ||
        sources.tactics.ultWorth(player, enemy, sources.royale.personality(player), profile);
  const support = supportView(sim, sources.skills, player, target, enemy !== undefined);
  // Every context has every field, in one order, unset ones undefined: the skill layers read
  // thousands of them a second, and a context shaped by which extras it carried would keep
  // their compiled code switching between shapes.
  const context = {
    targetDistance: roam ? Number.POSITIVE_INFINITY : d,
    roamDistance: roam ? raw : Number.POSITIVE_INFINITY,
    targetIsEnemy,
    roll,
    skillChanceFactor: profile.skillChanceFactor,
    now: sim.now,
    tick: sim.tick,
    ultWorth,
    hurtTurret: hurtTurretOf(sim, player, use.droneBelowFraction),
    hurtAlly: support.hurtAlly,
    enemyAt: support.enemyAt,
    detonate: support.detonate,
    cloneSwap: undefined as boolean | undefined,
  } satisfies WantContext;
  if (!hasSwappableClone(sim, player)) return context;
  context.cloneSwap =
    player.hp < use.cloneSwapBelowHp * player.maxHp &&
    (target.kind === "enemy" || foe !== null) &&
    context.targetDistance <= use.cloneSwapEnemyWithin;
  return context;
}
