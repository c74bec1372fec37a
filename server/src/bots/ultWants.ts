/**
 * Whether a bot presses its ultimate key this tick. The brain asks only when the bot has
 * reacted and has a clear shot; this layer adds readiness, a small chance per tick and a fit
 * test per kind (in reach, an ally in danger, a fallen ally, a crowd worth blowing up, a wall
 * to kick a victim into). The press goes through the ultimate system like a human's.
 */

import { FocusRules, PlayerConstants } from "@kiv/shared/base/core";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import { usesFocus } from "@kiv/shared/catalogue/castRules";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultimateRange } from "@kiv/shared/catalogue/ultimatesReach";
import type { DetonatorUlt, DragonPalmUlt, UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { AimedTargets } from "../rules/aimedTargets";
import { UltPoints } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import { skillSlots } from "../sim/playerCombat";
import type { Sim } from "../sim/sim";
import type { WantContext } from "./botTypes";
import { enemyWithin } from "./skillFits";
import { restless } from "./skillWants";

const use = botSkillTuning;
const eggRadius = PlayerConstants.radius;
/** A step of the kicked-body probe shorter than this met a wall (px). */
const blockedStep = 21.5;

interface FocusView {
  readonly readyTick: number;
}

function far(a: Player, b: Player): number {
  return hypot(a.x - b.x, a.y - b.y);
}

export class UltWants {
  readonly targets = new AimedTargets();

  constructor(readonly sim: Sim) {}

  wants(player: Player, context: WantContext): boolean {
    const sim = this.sim;
    const c = player.combat;
    const focus = c.ultFocus as FocusView | null;
    if (focus !== null) return !FocusRules.autoRelease && sim.tick >= focus.readyTick;
    const def = c.ult !== null ? ultimateRegistry.get(c.ult) : undefined;
    if (!def) return false;
    if (usesFocus(def) && restless(sim, player)) return false;
    if (!UltPoints.ready(sim, player) || !context.ultWorth) return false;
    if (!sim.rng.chance(use.ultChance * (context.skillChanceFactor ?? 1))) return false;
    return this.fits(player, def, context);
  }

  fits(player: Player, def: UltimateDef, context: WantContext): boolean {
    const reach = ultimateRange(def);
    switch (def.kind) {
      case "fury":
        return enemyWithin(
          context,
          use.furyReachFactor * basicAttackRange(player.combat.cls, player.combat.song),
        );
      case "eagleEye":
        return enemyWithin(context, use.eyeWhenEnemyWithin);
      case "sanctuary":
        return def.castRange !== undefined
          ? enemyWithin(context, def.castRange) || this.allyInDanger(player, def.castRange)
          : enemyWithin(context, def.radius);
      case "resurrect":
        return (
          this.fallenAllyWithin(player, def.castRange) ||
          (enemyWithin(context, use.eyeWhenEnemyWithin) && player.hp < use.wardBelowHp * player.maxHp)
        );
      case "exileHammer":
        return enemyWithin(context, 0.8 * def.range);
      case "unstoppable":
        return enemyWithin(context, use.eyeWhenEnemyWithin) && this.allyInDanger(player, def.castRange);
      case "teamHeal":
        return this.allyInDanger(player, Number.POSITIVE_INFINITY);
      case "rush":
        // The rush is cast on the spot (it has no aim reach): it fits when its shots reach.
        return enemyWithin(context, use.ultReachFactor * projectileRegistry.get(def.projectile).range);
      case "mech":
      case "haymaker":
        return enemyWithin(context, use.mechReachFactor * def.punchRange);
      case "shadowBlades":
        return enemyWithin(context, use.ultReachFactor * def.range);
      case "dragonPalm":
        return enemyWithin(context, def.range) && this.palmSetsUp(player, def);
      case "horde":
      case "summonMonster":
        return context.targetDistance <= use.summonWhenTargetWithin;
      case "detonator":
        return enemyWithin(context, use.ultReachFactor * def.radius) && this.detonatorWorth(player, def);
      case "fortress": {
        const own = (def as { readonly turret?: { readonly range?: number } }).turret?.range;
        const range =
          own ??
          (skillRegistry.get("turret" as unknown) as { readonly range?: number } | undefined)?.range ??
          0;
        return enemyWithin(context, use.turretReachFactor * range);
      }
      case "mirror":
        return enemyWithin(context, use.ultReachFactor * reach) && this.enemyUltWithin(player, reach);
      case "hymn":
        return (
          enemyWithin(context, use.eyeWhenEnemyWithin) && this.skillsCooling(player, use.hymnMinCooldownSec)
        );
      case "canyon":
        return enemyWithin(context, use.canyonWhenEnemyWithin);
      default:
        return reach > 0 && enemyWithin(context, use.ultReachFactor * reach);
    }
  }

  /** A living non-enemy egg (the bot included) within the reach, below the danger share of its health. */
  allyInDanger(player: Player, reach: number): boolean {
    for (const p of this.sim.players.values()) {
      if (p.dead || player.isEnemyOf(p) || far(p, player) > reach) continue;
      if (p.hp < use.wardBelowHp * p.maxHp) return true;
    }
    return false;
  }

  /** A fallen non-enemy egg other than the bot within the reach. */
  fallenAllyWithin(player: Player, reach: number): boolean {
    for (const p of this.sim.players.values()) {
      if (p !== player && p.dead && !player.isEnemyOf(p) && far(p, player) <= reach) return true;
    }
    return false;
  }

  /** The aimed enemy egg would be kicked into an ally or a wall. */
  palmSetsUp(player: Player, def: Pick<DragonPalmUlt, "range" | "kickDistance" | "hitRadius">): boolean {
    const sim = this.sim;
    const target = this.targets.aimedTarget(sim, player, def.range);
    if (target?.kind !== "player") return false;
    const body = target.player;
    const aim = player.combat.aim;
    const len = hypot(aim.x, aim.y);
    if (!(len > 0)) return false;
    const d = { x: aim.x / len, y: aim.y / len };
    for (const p of sim.players.values()) {
      if (p === player || p === body || p.dead || player.isEnemyOf(p)) continue;
      const ox = p.x - body.x;
      const oy = p.y - body.y;
      const along = ox * d.x + oy * d.y;
      const aside = Math.abs(ox * d.y - oy * d.x);
      if (along > 0 && along <= def.kickDistance + eggRadius && aside <= def.hitRadius + 2 * eggRadius)
        return true;
    }
    let at = { x: body.x, y: body.y };
    let walked = 0;
    const limit = use.palmWallFraction * def.kickDistance;
    while (walked < limit) {
      const next = sim.movement.moveCircle(at, d.x * eggRadius, d.y * eggRadius, eggRadius, 1);
      const moved = hypot(next.x - at.x, next.y - at.y);
      if (moved < blockedStep) return true;
      walked += moved;
      at = next;
    }
    return false;
  }

  /** Blowing up now hurts enough enemies, or finishes one, and the bot lives through it or is done anyway. */
  detonatorWorth(
    player: Player,
    def: Pick<DetonatorUlt, "radius" | "damage" | "edgeFactor" | "selfDamageFactor">,
  ): boolean {
    const reach = use.ultReachFactor * def.radius;
    const edge = def.damage * def.edgeFactor;
    let count = 0;
    let killable = false;
    for (const p of this.sim.players.values()) {
      if (p.dead || !player.isEnemyOf(p) || far(p, player) > reach) continue;
      count++;
      if (p.hp <= edge) killable = true;
    }
    if (count === 0 || !(count >= use.detonatorCrowd || killable)) return false;
    const survives = player.hp > def.damage * def.selfDamageFactor * use.detonatorSelfMargin;
    return survives || player.hp < use.detonatorLastStandHp * player.maxHp;
  }

  /** Some living enemy egg holding an ultimate stands within the reach. */
  private enemyUltWithin(player: Player, reach: number): boolean {
    for (const p of this.sim.players.values()) {
      if (!p.dead && player.isEnemyOf(p) && p.combat.ult !== null && far(p, player) <= reach) return true;
    }
    return false;
  }

  /** Both skill slots have at least that much cooldown left. */
  private skillsCooling(player: Player, seconds: number): boolean {
    const now = this.sim.now;
    for (let slot = 0; slot < skillSlots; slot++) {
      if ((player.combat.skillReadyAt[slot] ?? 0) - now < seconds) return false;
    }
    return true;
  }
}
