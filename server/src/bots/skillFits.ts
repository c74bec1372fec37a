/**
 * Whether the situation suits a skill, kind by kind: a dash only within dash reach, a heal only
 * when someone is hurt, a sniper shot only from afar. Roam targets are infinitely far, so while
 * a bot roams only the kinds that look at health or allies can fit.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import {
  fullChargeDashDistance,
  projectileChargeFactors,
  skillStrikeRange,
} from "@kiv/shared/catalogue/castRules";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { songArt } from "@kiv/shared/catalogue/songs";
import type { Player } from "../sim/player";
import type { WantContext } from "./botTypes";
import { dist } from "./roomViews";

const use = botSkillTuning;
/** A mine cart runs straight: the enemy must be this close to the bot's row or column (px). */
const cartLanePx = 2 * PlayerConstants.radius + 20;
/** Share of a mine cart's ride within which the target must be. */
const cartReachShare = 0.6;
/** A song is worth playing for an enemy within this, or for an ally hurt within `songAllyPx`. */
const songEnemyPx = 1.5 * use.blessWhenEnemyWithin;
const songAllyPx = 250;
/** A faith link needs its enemy within this. */
const linkEnemyPx = 1.5 * use.blessWhenEnemyWithin;
/** The melody heals the bot itself below this share of its health. */
const melodyBelow = 0.8;
/** An empowering cast wants an enemy within this. */
const empowerPx = use.blessWhenEnemyWithin;
/** An element swap wants an enemy within this many safe distances. */
const elementShare = 2;

/** The bot's health is below the hurt share. */
export function hurt(player: Player): boolean {
  return player.hp < use.healBelowFraction * player.maxHp;
}

/** The context's hurt ally lies within the reach of the bot. */
export function allyHurtWithin(player: Player, context: WantContext, reach: number): boolean {
  const ally = context.hurtAlly;
  return ally !== undefined && dist(player, ally) <= reach;
}

function shotRange(kind: string): number {
  return projectileRegistry.get(kind as unknown)?.range ?? 0;
}

/**
 * The context's target is an enemy within the reach. A plain function rather than a closure
 * made per ask: every bot asks after both its skills every tick.
 */
export function enemyWithin(context: WantContext, reach: number): boolean {
  return context.targetIsEnemy && context.targetDistance <= reach;
}

/** The skill fits the bot's situation now. */
export function skillFits(player: Player, skill: SkillDef, context: WantContext, now: number): boolean {
  const d = context.targetDistance;
  const enemy = context.targetIsEnemy;
  switch (skill.kind) {
    case "dash":
      return d <= fullChargeDashDistance(skill);
    case "mineCart": {
      if (!(d <= skill.speed * skill.rideSec * cartReachShare)) return false;
      const at = context.enemyAt;
      return (
        at === undefined || Math.abs(at.x - player.x) <= cartLanePx || Math.abs(at.y - player.y) <= cartLanePx
      );
    }
    case "nova":
      return (
        d <= skill.radius ||
        (skill.allyHeal !== undefined &&
          skill.allyHeal > 0 &&
          (hurt(player) || allyHurtWithin(player, context, skill.radius)))
      );
    case "projectile":
      return d <= shotRange(skill.projectile) * projectileChargeFactors(skill, 1).range;
    case "volley":
      return d <= shotRange(skill.projectile);
    case "zone":
      return d <= skill.castRange;
    case "leap":
      return enemy && d < use.leapWhenCloserThan;
    case "healArrow": {
      const range = shotRange(skill.projectile);
      return enemyWithin(context, range) || allyHurtWithin(player, context, range);
    }
    case "blessing":
      if (skill.target && (hurt(player) || allyHurtWithin(player, context, skill.target.range))) return true;
      return enemyWithin(context, use.blessWhenEnemyWithin);
    case "charged":
      if (skill.strike) return d <= skill.strike.range + use.heavyBlowStartBonus;
      return enemy && d >= use.snipeMinDistance && d <= skillStrikeRange(skill);
    case "gatling":
      return d >= use.minigunMin && d <= use.minigunMax;
    case "smokeBomb":
      return (
        enemy &&
        d >= use.cloakMinDistance &&
        d <= use.cloakWhenEnemyWithin &&
        player.effects.cloakAt(now) === null
      );
    case "faithLink":
      return allyHurtWithin(player, context, skill.range) && enemyWithin(context, linkEnemyPx);
    case "cross":
      return (
        hurt(player) ||
        allyHurtWithin(player, context, skill.castRange) ||
        enemyWithin(context, skill.castRange)
      );
    case "sanctuary":
      return hurt(player) || enemyWithin(context, skill.castRange);
    case "empower":
      return enemyWithin(context, empowerPx);
    case "summon":
      return d <= use.summonWhenTargetWithin;
    case "packFrenzy":
      return enemyWithin(context, use.summonWhenTargetWithin);
    case "sweep":
      return d <= skill.radius;
    case "guard":
      return (
        enemyWithin(context, use.guardWhenEnemyWithin) ||
        player.effects.speedFactor(now) < 1 - use.guardWhenSlowerThan
      );
    case "barricade":
      return enemy && d >= use.barricadeMin && d <= use.barricadeMax;
    case "mine":
      return enemyWithin(context, skill.castRange + use.mineReachBonus);
    case "turret":
      return d <= skill.range * use.turretReachFactor;
    case "dynamite":
      return enemyWithin(context, skill.castRange);
    case "bounceBomb":
      return d <= skill.hops * skill.hopDistance * use.bounceBombReachFactor;
    case "element":
      return enemyWithin(context, elementShare * use.meditateSafeDistance);
    case "dragonPalm":
      return enemyWithin(context, skill.range + PlayerConstants.radius);
    case "drain":
      return enemyWithin(context, skill.range);
    case "plagueMark":
      return enemyWithin(context, shotRange(skill.projectile));
    case "meditate":
      return hurt(player) && !(enemy && d < use.meditateSafeDistance);
    case "song":
      return enemyWithin(context, songEnemyPx) || hurt(player) || allyHurtWithin(player, context, songAllyPx);
    case "chord":
      return enemyWithin(context, skill.range);
    case "melody":
      return player.hp < melodyBelow * player.maxHp || allyHurtWithin(player, context, skill.radius);
    case "instrument": {
      const art = skillRegistry.get(songArt(player.combat.song) as unknown);
      return art !== undefined && art.kind !== "instrument" && skillFits(player, art, context, now);
    }
    case "drone":
      return player.hp < use.droneBelowFraction * player.maxHp || context.hurtTurret;
    case "clone":
      return enemyWithin(context, use.cloneWhenEnemyWithin);
    case "rock":
      return enemy && d >= use.rockMin && d <= skill.distance + shotRange(skill.rollProjectile);
    case "shieldWall":
      return enemy && d >= use.shieldWallMin && d <= use.shieldWallMax;
    case "hammerSlam":
      return enemyWithin(context, skill.castRange);
    default:
      return false;
  }
}
