/** The records of the end-of-match highlight: moments, open clips and the clip sent to clients. */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { MapInfo } from "./mapParams";
import type { PackedText } from "./packedTexts";

/** Who made a clip, as clients name him. */
export interface ClipPlayer {
  readonly id: string;
  readonly name: string;
  readonly team: number;
}

/** Why a moment counts. */
export type MomentReason =
  | { readonly k: "multi"; readonly n: number }
  | { readonly k: "outnumbered"; readonly n: number }
  | { readonly k: "lowHp" }
  | { readonly k: "save" }
  | { readonly k: "ult"; readonly n: number }
  | { readonly k: "bossBurst"; readonly dmg: number }
  | { readonly k: "steal"; readonly boss: boolean }
  | { readonly k: "monster"; readonly boss: boolean }
  | { readonly k: "plant" }
  | { readonly k: "defuse"; readonly clutch: boolean };

/** Reasons that are no fight between players: a fight clip beats them in the modes that say so. */
export const nonFightReasons: ReadonlySet<MomentReason["k"]> = new Set(["monster", "steal", "bossBurst"]);

export function isFightReason(reason: MomentReason): boolean {
  return !nonFightReasons.has(reason.k);
}

/** A kill as the clip lists it: chain length and victim name. */
export interface KillRecord {
  readonly lv: number;
  readonly v: string;
}

export interface Moment {
  readonly tick: number;
  readonly points: number;
  readonly reason: MomentReason;
  readonly kill: boolean;
  readonly kv?: KillRecord;
}

/** A clip still taking frames; `F` is a frame of the ring, its text written once the clip keeps it. */
export interface OpenClip<F extends { readonly t: number }> {
  readonly by: ClipPlayer;
  start: number;
  last: number;
  readonly moments: Moment[];
  /** The clip's full frames, in tick order; before the tick `sifted` only those it may keep. */
  snaps: F[];
  sifted: number;
  readonly map: MapInfo;
}

export interface FxEntry {
  readonly t: number;
  readonly type: string;
  readonly p: unknown;
}

/** The `match:highlight` payload. */
export interface HighlightClip {
  readonly by: ClipPlayer;
  readonly kills: number;
  readonly at: readonly number[];
  readonly key: number;
  readonly reason: MomentReason;
  readonly score: number;
  readonly snaps: readonly Snapshot[];
  readonly fx?: readonly FxEntry[];
  readonly kv?: readonly KillRecord[];
  readonly map?: MapInfo;
}

/** The best clip while the match runs: its full frames kept as text, read back when it is sent. */
export interface KeptClip extends Omit<HighlightClip, "snaps"> {
  readonly snaps: readonly PackedText[];
}
