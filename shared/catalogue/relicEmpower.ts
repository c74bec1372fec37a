import { countOf, holdsRelic, relicOfferRules, relicRegistry } from "./relics";
import { controlFields, countFields, reachFields, signatureRelics } from "./relicTables";
import type { SignatureRelic } from "./relicTypes";

/**
 * What an egg's relics do to the records it casts: the iron grip lengthens and deepens its
 * crowd control, a class signature strengthens one skill, and the reach factor widens reaches
 * and areas. The catalogue records stay untouched; a changed record is a fresh copy.
 */

/** A slow never gets stronger than this, however many grips are held. */
const slowCeiling = 0.95;
const slowFields: ReadonlySet<string> = new Set(["slow", "curseSlow"]);
const controlSet: ReadonlySet<string> = new Set(controlFields);
const countSet: ReadonlySet<string> = new Set(countFields);

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A copy with the crowd-control numbers multiplied by `factor`, nested records included; the
 * `cast` block (how the caster is slowed while casting) and lists stay as they are.
 */
export function scaleControl<T extends object>(record: T, factor: number): T {
  const out: Fields = { ...(record as Fields) };
  for (const [key, value] of Object.entries(out)) {
    if (controlSet.has(key) && typeof value === "number") {
      out[key] = slowFields.has(key) ? Math.min(slowCeiling, value * factor) : value * factor;
    } else if (key !== "cast" && isPlainRecord(value)) {
      out[key] = scaleControl(value, factor);
    }
  }
  return out as T;
}

/** The first signature of this skill that the egg holds. */
export function heldSignatureFor(skillId: unknown, relics: unknown): SignatureRelic | undefined {
  return signatureRelics.find((sig) => sig.skill === skillId && holdsRelic(relics, sig.id));
}

/** Halves round upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The record an egg actually casts; the catalogue record itself when nothing changes it. */
export function empowerSkill<T extends { readonly id: string }>(skill: T, relics: unknown, reach = 1): T {
  const signature = heldSignatureFor(skill.id, relics);
  const grips = countOf(relics, "ironGrip");
  const reachFactor = Number.isFinite(reach) ? reach : 1;
  if (!signature && grips === 0 && reachFactor === 1) return skill;
  let copy: Fields = { ...(skill as unknown as Fields) };
  if (grips > 0) copy = scaleControl(copy, 1 + grips * relicOfferRules.stack.ironGrip);
  if (signature) {
    for (const [key, factor] of Object.entries(signature.mult)) {
      const value = copy[key];
      if (typeof value !== "number") continue;
      copy[key] = countSet.has(key) ? roundHalfUp(value * factor) : value * factor;
    }
    for (const [key, value] of Object.entries(signature.set ?? {})) copy[key] = value;
  }
  if (reachFactor !== 1) {
    for (const key of reachFields) {
      const value = copy[key];
      if (typeof value === "number") copy[key] = value * reachFactor;
    }
  }
  return copy as unknown as T;
}

export interface DodgeCharges {
  readonly cooldown: number;
  readonly charges?: number | undefined;
}

/** The double dodge gives two charges and a longer cooldown. */
export function dodgeWithRelics<T extends DodgeCharges>(dodge: T, relics: unknown): T {
  if (!holdsRelic(relics, "doubleDodge")) return dodge;
  const { charges, cooldownFactor } = relicRegistry.doubleDodge;
  return { ...dodge, cooldown: dodge.cooldown * cooldownFactor, charges };
}
