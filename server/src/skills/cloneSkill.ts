/**
 * The illusionist's clone: a motionless copy of the caster at the aimed point that fires again
 * every shot its owner fires, toward the owner's aim point and at a fraction of the damage.
 * A new cast replaces the standing clone at once; the skill's cooldown waits for the clone's
 * swaps to run out or for its end.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import type { CloneSkill as CloneDef } from "@kiv/shared/catalogue/skillTypes";
import { atan2, hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { aimedPoint } from "../combat/aimReach";
import { cloneSlot } from "../combat/clones";
import { makeCloneBody } from "../combat/structureBodies";
import { ticksFor } from "../combat/throws";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

const cloneRadius = PlayerConstants.radius;
/** Nearer than this to its aim point, a clone shoots along its owner's aim. */
const ownAimWithin = 44;

/** The shots every clone of the player fires along with him. */
export type CloneShots = (
  sim: Sim,
  rules: MatchRules,
  owner: Player,
  kind: string,
  damage: number,
  rangeScale: number,
) => void;

/** One shot from each live clone of the owner toward the owner's aim point. */
export const cloneShots: CloneShots = (sim, rules, owner, kind, damage, rangeScale) => {
  const clones = sim.classGround.clones;
  if (clones.length === 0) return;
  const { aim, aimOffset } = owner.combat;
  const target = { x: owner.x + aimOffset.x, y: owner.y + aimOffset.y };
  for (const clone of clones) {
    if (clone.owner !== owner || clone.body.dead || sim.now + timeSlack >= clone.until) continue;
    const dx = target.x - clone.x;
    const dy = target.y - clone.y;
    const d = hypot(dx, dy);
    const dir = d > ownAimWithin ? { x: dx / d, y: dy / d } : aim;
    clone.aim = atan2(dir.y, dir.x);
    clone.shotTick = sim.tick;
    const origin: Point = { x: clone.x, y: clone.y };
    const cause = { kind: "skill", skill: clone.def.id } as const;
    rules.projectiles.launch(owner, kind, dir, damage * clone.def.damageFactor, cause, rangeScale, origin);
  }
};

export class CloneSkill implements CastClass<CloneDef> {
  cast(ctx: RoomContext, def: CloneDef, caster: Player): void {
    const sim = ctx.sim;
    const now = sim.now;
    const ground = sim.classGround;
    // The standing clone goes quietly: no pop, no cooldown.
    ground.clones = ground.clones.filter((c) => c.owner !== caster);
    const wanted = sim.movement.keepInside(aimedPoint(sim, caster, def.castRange), cloneRadius);
    const at = sim.collisionWorld.resolveCircle(wanted, cloneRadius);
    const aim = caster.combat.aim;
    ground.clones.push({
      id: ground.newId(),
      def,
      owner: caster,
      x: at.x,
      y: at.y,
      fromTick: sim.tick,
      toTick: sim.tick + Math.max(1, ticksFor(def.duration)),
      until: now + def.duration,
      body: makeCloneBody(sim, caster, at, def.hp),
      swaps: 0,
      aim: atan2(aim.y, aim.x),
      shotTick: -1,
    });
    const slot = cloneSlot(caster);
    if (slot >= 0) caster.combat.skillReadyAt[slot] = now;
  }
}
