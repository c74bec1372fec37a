/**
 * The basic attack of every class: melee cones with combos, finishers and backstabs, ranged
 * shots with their relics, held beams and homing shots, and the punches and sprays some
 * ultimates put in their place. The room's basic attack system owns one per room: it asks for
 * the wait before the next attack, calls `perform` when an attack (or the end of a windup)
 * fires, calls `tickBeam` for every player every tick, and lends `coneOf` and `strike` to the
 * swing clash.
 */

import { fanDirections } from "@kiv/shared/catalogue/castRules";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { HaymakerUlt, MechUlt, RushUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Cone } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { CombatStats } from "../rules/combatStats";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import type { AttackRoom } from "./attackRoom";
import { reachable } from "./basicReach";
import { type CloneShots, cloneShots as shotsOfClones } from "./cloneSkill";
import { tickBeam } from "./heldBeam";
import { homingTarget } from "./homingTarget";
import { comboStrike, perTargetComboStrike } from "./meleeCombo";
import { meleeHit } from "./meleeHit";
import { muzzleOrigin } from "./muzzle";
import { rangedShot } from "./rangedShot";
import { punch, rushShot } from "./ultimateAttacks";

function mechOf(player: Player, now: number): MechUlt | null {
  return player.effects.mechAt(now) as unknown as MechUlt | null;
}

function haymakerOf(player: Player, now: number): HaymakerUlt | null {
  return player.effects.haymakerAt(now) as unknown as HaymakerUlt | null;
}

function rushOf(player: Player, now: number): RushUlt | null {
  return player.effects.rushAt(now) as unknown as RushUlt | null;
}

export class BasicAttacks implements AttackRoom {
  fx: RoomNet | null;

  constructor(
    readonly sim: Sim,
    readonly rules: MatchRules,
    net: RoomNet | null = null,
    readonly cloneShots: CloneShots = shotsOfClones,
  ) {
    this.fx = net;
  }

  /** Effect messages go to the room transport from now on (none: kept quiet). */
  setEffectSender(net: RoomNet | null): void {
    this.fx = net;
  }

  /** The player's basic attack record now: the element's, the song's or the class's own. */
  recordOf(player: Player): BasicAttack {
    const c = player.combat;
    return basicAttackOf(c.cls, c.element, c.song);
  }

  /** Seconds until the next basic attack may start. */
  cooldownOf(player: Player, now: number): number {
    const mech = mechOf(player, now);
    if (mech) return mech.punchEvery;
    const haymaker = haymakerOf(player, now);
    if (haymaker) return haymaker.punchEvery;
    const attackTime = CombatStats.attackTime(player, now);
    const rush = rushOf(player, now);
    if (rush) {
      if (!rush.startEvery) return attackTime * rush.fireEvery;
      const spin = player.effects.rushSpin;
      const rate = 1 / rush.startEvery + (1 / rush.fireEvery - 1 / rush.startEvery) * spin;
      return attackTime / rate;
    }
    return this.recordOf(player).cooldown * attackTime;
  }

  /** One attack. */
  perform(player: Player, now: number): void {
    player.revealFromBush(now);
    const rangeScale = CombatStats.basicRange(player, now);
    const mech = mechOf(player, now);
    if (mech) {
      punch(this, player, mech);
      return;
    }
    const haymaker = haymakerOf(player, now);
    if (haymaker) {
      punch(this, player, haymaker);
      return;
    }
    const rush = rushOf(player, now);
    if (rush) {
      rushShot(this, player, rush, rangeScale);
      return;
    }
    const record = this.recordOf(player);
    if (record.kind === "melee") this.strike(player, player.combat.aim, now);
    else rangedShot(this, player, record, rangeScale, now);
  }

  /** The melee cone along a direction; none for a ranged record. */
  coneOf(player: Player, dir: Point, now: number): Cone | null {
    const record = this.recordOf(player);
    if (record.kind !== "melee") return null;
    return {
      origin: player,
      dir,
      range: record.range * CombatStats.basicRange(player, now),
      arcDeg: record.arcDeg,
    };
  }

  /** One melee swing in a direction. */
  strike(player: Player, dir: Point, now: number): void {
    const record = this.recordOf(player);
    const cone = this.coneOf(player, dir, now);
    if (record.kind !== "melee" || !cone) return;
    const { sim, rules } = this;
    if (record.sprinkle) {
      this.sprinkle(player, record.sprinkle, dir, now);
      return;
    }
    const targets = reachable(sim, player, rules.area.enemiesInCone(player, cone));
    const combo = record.combo;
    if (combo?.perTarget) perTargetComboStrike(this, player, combo, targets, dir, now);
    else if (combo) comboStrike(this, player, record, combo, targets, dir, now);
    else meleeHit(this, player, record, targets, dir, now);
    if (record.pebble) {
      rules.projectiles.launch(
        player,
        record.pebble,
        dir,
        undefined,
        null,
        cone.range / record.range,
        muzzleOrigin(player),
      );
    }
  }

  /** Advances the player's held beam. */
  tickBeam(player: Player, now: number): void {
    tickBeam(this, player, now);
  }

  /** The body a homing shot of that range follows. */
  homingTarget(player: Player, acquireRadius: number, range: number): Body | null {
    return homingTarget(this.sim, player, acquireRadius, range);
  }

  /** A swing that throws a fan of shots (short of their range when aimed inside a lob's minimum) and hurts nobody itself. */
  private sprinkle(
    player: Player,
    sprinkle: { readonly projectile: string; readonly count: number; readonly spreadDeg: number },
    dir: Point,
    now: number,
  ): void {
    const def = projectileRegistry.get(sprinkle.projectile);
    if (!def) return;
    const o = player.combat.aimOffset;
    const short = def.lob !== undefined && def.range > 0 && hypot(o.x, o.y) < def.lob.minRange;
    // Aimed at the feet the water falls at the lob's minimum, stretched by the range bonus like any throw.
    const scale = CombatStats.basicRange(player, now) * (short && def.lob ? def.lob.minRange / def.range : 1);
    const origin = muzzleOrigin(player);
    for (const d of fanDirections(dir, sprinkle.count, sprinkle.spreadDeg)) {
      this.rules.projectiles.launch(player, sprinkle.projectile, d, undefined, null, scale, origin);
    }
  }
}
