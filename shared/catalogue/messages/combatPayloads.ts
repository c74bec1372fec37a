/**
 * The payloads of the combat effect messages (`combat:basicFx`, `combat:parry`,
 * `combat:backstab`, `combat:saved`, `illusion:fx`, `ult:fx`, `ult:cast`) as the server sends
 * them. Positions are world units rounded by the server; flags are 1 or true when set and left
 * out otherwise. The page still checks every field: these are outside data there.
 */

export interface PointPayload {
  readonly x: number;
  readonly y: number;
}

/** `combat:basicFx`, by kind `k`. */
export type BasicFxPayload =
  | (PointPayload & { k: "heal"; by: string; to: string; amount: number; tick?: 1; half?: 1 })
  | (PointPayload & { k: "healBeam"; by: string; x2: number; y2: number })
  | (PointPayload & { k: "petCommand"; by: string })
  | (PointPayload & { k: "shieldBurst"; by: string; to: string; r: number; det?: 1 })
  | (PointPayload & { k: "shieldFade"; by: string; to: string; r: number })
  | (PointPayload & { k: "shieldBlock"; by: string })
  | (PointPayload & { k: "hammerSlam"; by: string; q?: 1 })
  | (PointPayload & { k: "finisher"; by: string; to?: string });

/** `combat:parry`: `a`'s swing was parried by `b`; the point is the midpoint of the two. */
export interface ParryPayload extends PointPayload {
  readonly a: string;
  readonly b: string;
}

/** `combat:backstab`; `ult` when the shadow-blade ultimate stabbed, `fin` on its last stab. */
export interface BackstabPayload extends PointPayload {
  readonly victim: string;
  readonly by: string;
  readonly damage: number;
  readonly ult?: boolean;
  readonly fin?: boolean;
}

/** `combat:saved`: a healer kept a falling egg standing. */
export interface SavedPayload {
  readonly by: string;
  readonly byName: string;
  readonly to: string;
  readonly toName: string;
  readonly team: number;
}

/** `illusion:fx`, by kind `k`. */
export type IllusionFxPayload =
  | (PointPayload & { k: "swap"; by: string; tick: number; x2: number; y2: number })
  | (PointPayload & { k: "pop"; by: string; tick: number; r: number })
  | (PointPayload & { k: "copy"; by: string; tick: number; t: string; ult: string })
  | (PointPayload & { k: "fizzle"; by: string; tick: number; t?: string });

/** `ult:fx`: one moment of an ultimate (a cast, a warning, a hit, a strike, a finale). */
export interface UltFxMessage {
  readonly ult: string;
  readonly caster: string;
  readonly tick: number;
  readonly from: PointPayload;
  readonly points: readonly PointPayload[];
  readonly warn?: boolean;
  readonly fin?: boolean;
  readonly fh?: boolean;
  readonly run?: number;
  readonly ids?: readonly string[];
}

/** `ult:cast`: an ultimate was cast from `from`. */
export interface UltCastMessage {
  readonly ult: string;
  readonly caster: string;
  readonly tick: number;
  readonly from: PointPayload;
}
