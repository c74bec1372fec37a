/**
 * What the mansion's bot minds reach of the mode, what their meeting speech reads of the minds,
 * and the private news a player may get.
 */
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { MansionState } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import type { BotMind } from "./botMind";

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

/** The bot minds as their meeting speech and votes read them. */
export interface MindsOfTable {
  readonly act: MansionActs;
  readonly random: () => number;
  readonly minds: ReadonlyMap<string, BotMind>;
  inPlayIds(): string[];
  /** What the table as a whole suspects of an egg: every in-play bot's mind but the egg's own and the excluded one. */
  publicSusp(egg: string, excluding: string | null): number;
  say(sim: Sim, from: string, line: string, args: Record<string, unknown>, answer?: boolean): void;
  roomKindOf(room: number | null): string | undefined;
  roomOf(at: Point): number;
}
