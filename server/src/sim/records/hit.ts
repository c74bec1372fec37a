/** The records one hit carries through the damage pipeline: what it lands on, why, and how. */
import type { KnockbackKind } from "@kiv/shared/base/balance";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { Monster } from "./monster";

/** Something with hit points that stands in the world: an egg or a monster. */
export type Body = Player | Monster;

/**
 * What a hit lands on. Lane structures, player-built barricades and terrain bodies, and clones
 * all count as monsters.
 */
export type HitTarget =
  | { readonly kind: "player"; readonly player: Player }
  | { readonly kind: "monster"; readonly monster: Monster };

export interface BasicCause {
  readonly kind: "basic";
  readonly cls: ClassId;
}
export interface MonsterCause {
  readonly kind: "monster";
}
export interface SelfCause {
  readonly kind: "self";
}
export interface SkillCause {
  readonly kind: "skill";
  readonly skill: string;
}
export interface UltCause {
  readonly kind: "ult";
  readonly ult: string;
}
/** Kinds of other systems (zones, hazards, modes), passed through unchanged. */
export interface OtherCause {
  readonly kind: string;
  readonly [field: string]: unknown;
}

/** Why hp was lost; carried into events and the death recap. */
export type DamageCause = BasicCause | MonsterCause | SelfCause | SkillCause | UltCause | OtherCause;

/** How a hit arrives. */
export interface HitImpact {
  /** The point or body the hit comes from: knockback direction, shell and blind-side tests, thorns source. */
  readonly from?: Point | Player | Monster | undefined;
  readonly kind?: KnockbackKind | undefined;
  /** Unit vector overriding the knockback direction. */
  readonly dir?: Point | undefined;
  readonly noPush?: boolean | undefined;
  /** Never critical; marks the victim's `hitStab`. */
  readonly stab?: boolean | undefined;
  /** With `stab`: the hit is not marked as a stab. */
  readonly plainMark?: boolean | undefined;
  /** With kind `monster`: a ranged monster attack, which thorns do not answer. */
  readonly ranged?: boolean | undefined;
}
