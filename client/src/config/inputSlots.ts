import { makeReadonly } from "@kiv/shared/base/readonly";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { KeyActionId } from "./keyActions";

/**
 * What the keyboard and mouse input aims with: each skill slot and the ultimate with its
 * key-binding action, and how soon after a tap the attack still counts as tapped.
 */

export interface SkillSlotBinding {
  /** A skill slot index, or the ultimate. */
  readonly target: number | "ult";
  readonly action: KeyActionId;
}

const slotActions: readonly KeyActionId[] = ["skill1", "skill2"];

export const skillSlotTable: readonly SkillSlotBinding[] = makeReadonly([
  ...slotActions.slice(0, skillRegistry.slots).map((action, target) => ({ target, action })),
  { target: "ult" as const, action: "ultimate" as const },
]);

/** An attack tap counts when taken within this many milliseconds of the tap. */
export const attackTapWindowMs = 120;
