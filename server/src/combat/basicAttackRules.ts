/**
 * Small tests of the basic attacks that the attack runner and the class skills share: whether
 * the next attack is ready, whether a melee target is in reach, whether a cloaked egg is seen,
 * how hard a lobbed shot flies, the cone of a melee swing, the player's rock skill, and the
 * dash cooldowns a stab kill shortens.
 */
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { BasicAttack, MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { RockSkill } from "@kiv/shared/catalogue/skillTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Cone } from "@kiv/shared/movement/shapes";
import { normalize } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import { skillSlots } from "../sim/playerCombat";
import type { Body } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import { distanceBetween } from "./bodies";

const readyTolerance = 1e-6;
/** The circle swept from a swinging egg to its target (px). */
const reachProbe = 4;

export function attackReady(player: Player, now: number): boolean {
  return now + readyTolerance >= player.atkReadyAt;
}

/** Nothing stands between a swing and its target; walls (barricades, rocks, clones) are always in reach. */
export function inReach(sim: Sim, attacker: Player, target: Body): boolean {
  if ("isWall" in target && target.isWall) return true;
  return sim.movement.collision.sweepCircle(attacker, target, reachProbe) === null;
}

/** A cloaked egg is seen by its team and by a viewer inside its reveal radius. */
export function seenBy(viewer: Player, target: Player, now: number): boolean {
  const cloak = target.effects.hiddenAt(now);
  if (!cloak || viewer.team === target.team) return true;
  const radius = cloak.revealRadius;
  return typeof radius === "number" && distanceBetween(viewer, target) <= radius;
}

/**
 * The power of a lobbed shot: the aim distance over the full range, no shorter than the lob's
 * minimum, no farther than full; 1 for a shot that is not lobbed.
 */
export function lobPower(player: Player, basic: BasicAttack, rangeFactor: number): number {
  if (basic.kind !== "ranged") return 1;
  const def = projectileRegistry.get(basic.projectile as unknown);
  if (!def?.lob) return 1;
  const full = def.range * rangeFactor;
  if (!(full > 0)) return 1;
  const o = player.combat.aimOffset;
  // Measured without squaring, so a far aim (the offset is not bounded) still throws at full power.
  const length = hypot(o.x, o.y);
  return Math.min(full, Math.max(def.lob.minRange, Number.isNaN(length) ? 0 : length)) / full;
}

/** The cone of a melee swing along the player's aim, at the attack's own range. */
export function strikeCone(player: Player, basic: Pick<MeleeBasic, "range" | "arcDeg">): Cone {
  return {
    origin: { x: player.x, y: player.y },
    dir: normalize(player.combat.aim),
    range: basic.range,
    arcDeg: basic.arcDeg,
  };
}

/** The player's first class skill of kind `rock` (slot 0, then 1), or null. */
export function rockSkillOf(player: Player): RockSkill | null {
  for (let slot = 0; slot < skillSlots; slot++) {
    const skill = classSkillAt(player.combat.cls, slot, player.combat.song);
    if (skill?.kind === "rock") return skill;
  }
  return null;
}

/** A stab kill shortens what is left of the cooldown of each dash that has a stab-kill cut. */
export function stabKillCut(player: Player, now: number): void {
  const ready = player.combat.skillReadyAt;
  for (let slot = 0; slot < skillSlots; slot++) {
    const skill = classSkillAt(player.combat.cls, slot, player.combat.song);
    if (skill?.kind !== "dash" || !(skill.stabKillCut !== undefined && skill.stabKillCut > 0)) continue;
    const left = (ready[slot] ?? 0) - now;
    if (left > 0) ready[slot] = now + left * (1 - skill.stabKillCut);
  }
}
