/**
 * What the mansion's action, upkeep and night power modules reach of the running mode, and the
 * effect spec they hand it.
 */
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { Point } from "@kiv/shared/movement/vector";
import type { MansionMinds } from "../../bots/mansion/mansionMinds";
import type { MansionNews } from "../../bots/mansion/mindTypes";
import type { Player } from "../../sim/player";
import type { MansionState } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import type { RoomNet } from "../../sim/system";

/** Where an effect may be seen: by every human, by its owner and those near it, or by its owner alone. */
export interface FxSpec {
  readonly kind: string;
  readonly at: Point;
  readonly owner?: string;
  readonly private?: boolean;
  readonly to?: Point;
}

/** The running mode as its action modules see it. */
export interface MansionHost {
  readonly sim: Sim;
  readonly net: RoomNet;
  /** The running mansion, null outside the mode. */
  readonly state: MansionState | null;
  readonly layout: HousePlan | null;
  readonly minds: Pick<MansionMinds, "onCrack">;
  running(): MansionState | null;
  inPlay(id: string): Player | null;
  playersInPlay(): Player[];
  nameOf(id: string): string;
  say(line: string, args?: Record<string, unknown>): void;
  info(id: string, news: MansionNews): void;
  fx(spec: FxSpec): void;
  sendState(): void;
  sendCard(id: string): void;
  startMeeting(reporter: string, body: string | null, from: "day" | "night" | "dawn"): void;
  /** An egg goes to the Frying Pan, by the votes or by an arrest. */
  toPan(
    id: string,
    arrest: "right" | "wrong" | undefined,
    votes?: readonly (readonly [string, string | null])[],
  ): void;
  becomeGhost(id: string, announce: boolean): void;
  winCheck(): boolean;
}
