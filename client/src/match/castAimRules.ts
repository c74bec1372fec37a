/**
 * Which casts the keyboard-and-mouse cast modes may aim, hold or send on release, for the own egg
 * as it stands: nothing without a living egg; an ultimate around the caster only in `release`;
 * around-the-caster skills only in `release` and never for hold skills; a charged shot only in
 * `confirm` (where it is held while aimed); the element swap never.
 */
import { skillAimMode, ultAimMode } from "@kiv/shared/catalogue/aimLookups";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { castOf } from "@kiv/shared/catalogue/skillsCast";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { AimSlot } from "../input/aimResolver";
import type { CastMode } from "./gameDeps";

/** What the rules read of the game. */
export interface CastAimView {
  readonly mine: {
    readonly cls?: unknown;
    readonly sg?: unknown;
    readonly ult?: unknown;
    readonly dead?: unknown;
  } | null;
  readonly castModeOn: CastMode;
}

function ownSkill(view: CastAimView, slot: number): SkillDef | null {
  const cls = view.mine?.cls;
  if (!ClassRegistry.isClassId(cls)) return null;
  return classSkillAt(cls, slot, typeof view.mine?.sg === "string" ? view.mine.sg : null);
}

/** A charged shot: a charged skill that fires a projectile. */
export function isChargedShot(skill: SkillDef | null): boolean {
  return skill?.kind === "charged" && typeof (skill as { projectile?: unknown }).projectile === "string";
}

/** Whether the keyboard aim may aim (and so confirm) a cast of this slot or the ultimate. */
export function canConfirmCast(view: CastAimView, target: AimSlot): boolean {
  const mine = view.mine;
  if (!mine || mine.dead === true) return false;
  const mode = view.castModeOn;
  if (target === "ult") {
    if (ultimateRegistry.get(mine.ult) === undefined) return false;
    return ultAimMode(mine.ult) !== "self" || mode === "release";
  }
  const skill = ownSkill(view, target);
  if (!skill || skill.kind === "element") return false;
  const hold = castOf(skill).hold;
  if (skillAimMode(skill) === "self") return mode === "release" && !hold;
  if (isChargedShot(skill)) return mode === "confirm";
  return !hold;
}

export function canLatch(view: CastAimView, target: AimSlot): boolean {
  return target !== "ult" && isChargedShot(ownSkill(view, target));
}

/** The chosen ultimate casts when its key is let go. */
export function releaseUlt(view: CastAimView): boolean {
  return ultimateRegistry.get(view.mine?.ult)?.castOnRelease === true;
}
