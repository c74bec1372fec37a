/** What the mansion's bot minds reach of the mode, and the private news a player may get. */
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { MansionState } from "../../sim/records/mansion";

export type MansionNews =
  | { readonly kind: "see"; readonly name: string; readonly fox: boolean }
  | { readonly kind: "guard" | "mark" | "stone"; readonly name: string }
  | { readonly kind: "spirit"; readonly victim: string; readonly names: readonly string[] }
  | { readonly kind: "cam"; readonly room: string; readonly name: string }
  | { readonly kind: "ghosts"; readonly ids: readonly string[]; readonly you?: true }
  | { readonly kind: "repeat" };

/** The mode's actions, used by bots exactly as humans' messages use them. */
export interface MansionActs {
  readonly state: MansionState | null;
  readonly layout: HousePlan | null;
  use(id: string, only?: "use" | "power" | "bell"): void;
  vote(id: string, payload: unknown): void;
  explainVote(id: string, payload: unknown): void;
  arrest(id: string, payload: unknown): void;
  bigBell(id: string): void;
  sabotage(id: string, payload: unknown): void;
  playersInPlay(): Player[];
  inPlay(id: string): Player | null;
  nameOf(id: string): string;
  roomKindAt(at: Point): string | undefined;
}
