/** What the monster views use of the match's effect layer, so a recording stand-in can take its place. */
import type { EffectLayer } from "../egg/effectLayer";

export type MonsterFx = Pick<
  EffectLayer,
  | "burst"
  | "ring"
  | "drift"
  | "text"
  | "shakeAt"
  | "damage"
  | "dust"
  | "anim"
  | "shared"
  | "fading"
  | "reduced"
  | "lite"
  | "shake"
>;

/** 0.5 with reduced effects, else 1. */
export const reducedFactor = (fx: Pick<MonsterFx, "reduced">): number => (fx.reduced ? 0.5 : 1);
