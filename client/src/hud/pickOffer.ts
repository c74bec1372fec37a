/**
 * Which class, promotion or ultimate choice the own player record leaves open, and, in a
 * preparation window, which swap among base classes; plus the key that tells when an offer
 * changed. Records come from snapshots, so every field is checked before it is used.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import {
  canChooseBaseClass,
  canChooseUltimate,
  canPromote,
  ultimatesOf,
} from "@kiv/shared/catalogue/classProgression";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";

export type PickKind = "class" | "promote" | "ultimate";

export interface PickOffer {
  readonly kind: PickKind;
  readonly options: readonly string[];
  /** Only on a swap offer: the base class the player has now. */
  readonly swap?: string;
}

export interface PickRecord {
  readonly cls?: unknown;
  readonly lvl?: unknown;
  readonly ult?: unknown;
  readonly cl?: unknown;
}

export function pickOffer(
  record: PickRecord | null | undefined,
  ultLevel: number | null | undefined = ultimateRegistry.unlockLevel,
  swapAllowed = false,
  classOptions: readonly string[] | null | undefined = ClassRegistry.choices,
): PickOffer | null {
  if (!record || typeof record !== "object") return null;
  const cls = record.cls;
  const def = ClassRegistry.get(cls);
  if (!def || typeof cls !== "string") return null;
  const lvl = typeof record.lvl === "number" && Number.isFinite(record.lvl) ? record.lvl : 0;
  const unlock =
    typeof ultLevel === "number" && Number.isFinite(ultLevel) ? ultLevel : ultimateRegistry.unlockLevel;
  const choices = classOptions ?? ClassRegistry.choices;
  if (canChooseBaseClass(def.id, lvl)) return { kind: "class", options: [...choices] };
  if (canPromote(def.id, lvl)) return { kind: "promote", options: [...def.paths] };
  const chosen = typeof record.ult === "string" && record.ult !== "";
  if (canChooseUltimate(def.id, lvl, chosen, unlock))
    return { kind: "ultimate", options: [...ultimatesOf(def.id)] };
  if (swapAllowed && !record.cl && cls !== ClassRegistry.starting && def.base === cls) {
    return { kind: "class", options: [...ClassRegistry.choices], swap: cls };
  }
  return null;
}

export function offerKey(offer: PickOffer): string {
  const base = `${offer.kind}:${offer.options.join(",")}`;
  return offer.kind !== "ultimate" && offer.swap ? `${base}:${offer.swap}` : base;
}
