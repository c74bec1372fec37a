/**
 * The sound of a basic attack: the monk's kick, the mech's punch, the arcanist's element orb, the
 * haymaker's punch, the rush's minigun, else the class's own swing or shot. Used for attacks seen
 * in snapshots and for the own attack predicted at the key press.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import { isElementId } from "@kiv/shared/catalogue/elements";
import { attackSoundMap } from "../config/combatSoundTables";
import type { SoundName } from "../config/sfxRecipe";
import { orbShotSounds } from "./cueSoundTables";
import { basicAttackOrNone } from "./soundCueRules";

/** The attack's sound, or none for a silent shot or an unknown class. */
export function attackSound(
  classId: unknown,
  rush = false,
  element?: unknown,
  haymaker = false,
  mech = false,
  kick = false,
): SoundName | undefined {
  if (kick && classId === "monk") return "swingKick";
  if (mech) return "mechPunch";
  if (classId === "arcanist" && isElementId(element)) return orbShotSounds[element];
  if (haymaker) return "swingPunch";
  if (rush) return ownEntry(attackSoundMap.shot, "minigun") ?? "projectile";
  const basic = basicAttackOrNone(classId);
  if (!basic) return undefined;
  if (basic.kind === "melee") return ownEntry(attackSoundMap.melee, classId) ?? "swing";
  if (Object.hasOwn(attackSoundMap.shot, basic.projectile))
    return attackSoundMap.shot[basic.projectile] ?? undefined;
  return "projectile";
}
