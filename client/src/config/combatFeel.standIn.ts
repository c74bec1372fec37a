/**
 * Stand-in until W2-26 "Combat feel tables, egg animations, reactions and class companions"
 * builds the full combat feel table: only the ranged fire profiles by class and the aim-hold
 * ramp that the attack animator reads, with the values the full table will hold.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** How a ranged shot lifts the weapon, kicks the body and kicks the weapon. */
export interface RangedFeelProfile {
  /** Envelope lifting the weapon onto the aim line after a shot. */
  readonly raise: { readonly rampIn: number; readonly hold: number; readonly rampOut: number };
  /** Kick of the body against the aim (px), with its squash along the shot and lean. */
  readonly body: {
    readonly kick: number;
    readonly time: number;
    readonly kickAt: number;
    readonly squash: number;
    readonly lean: number;
  };
  /** Kick of the weapon along its arm (px); negative pushes it out. */
  readonly weapon: { readonly kick: number; readonly time: number; readonly kickAt: number };
}

export type RangedFeelKind = "bow" | "staff" | "gun" | "throw";

const profiles: Readonly<Record<RangedFeelKind, RangedFeelProfile>> = {
  bow: {
    raise: { rampIn: 0.05, hold: 0.5, rampOut: 0.25 },
    body: { kick: 6.5, time: 0.22, kickAt: 0.16, squash: 0.1, lean: 0.08 },
    weapon: { kick: 5, time: 0.16, kickAt: 0.2 },
  },
  staff: {
    raise: { rampIn: 0.05, hold: 0.45, rampOut: 0.25 },
    body: { kick: 3.5, time: 0.24, kickAt: 0.2, squash: 0.08, lean: 0.05 },
    weapon: { kick: -7, time: 0.2, kickAt: 0.25 },
  },
  gun: {
    raise: { rampIn: 0.03, hold: 0.4, rampOut: 0.22 },
    body: { kick: 4.5, time: 0.18, kickAt: 0.15, squash: 0.07, lean: 0.06 },
    weapon: { kick: 0, time: 0.1, kickAt: 0.2 },
  },
  throw: {
    raise: { rampIn: 0.05, hold: 0.3, rampOut: 0.2 },
    body: { kick: 0, time: 0.2, kickAt: 0.2, squash: 0, lean: 0 },
    weapon: { kick: 0, time: 0.1, kickAt: 0.2 },
  },
};

const classProfile: Readonly<Record<string, RangedFeelKind>> = {
  archer: "bow",
  hunter: "bow",
  bard: "staff",
  mage: "staff",
  arcanist: "staff",
  summoner: "staff",
  gunner: "gun",
  demolisher: "throw",
};

export const CombatFeel = makeReadonly({
  enabled: true,
  ranged: { classProfile, profiles },
  /** The weapon rises onto the aim over rampIn while an aim is held and falls over rampOut. */
  aimHold: { rampIn: 0.08, rampOut: 0.2 },
});

/** The ranged feel profile of a class; none for other classes or while the table is off. */
export function rangedFeelProfile(classId: unknown): RangedFeelProfile | null {
  if (!CombatFeel.enabled || typeof classId !== "string") return null;
  const kind = Object.hasOwn(classProfile, classId) ? classProfile[classId] : undefined;
  return kind ? CombatFeel.ranged.profiles[kind] : null;
}
