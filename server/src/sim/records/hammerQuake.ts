/** A quake of a hammer slam, waiting in the room's list until it strikes. */
import type { HammerSlamSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../player";

export interface HammerQuake {
  /** Simulation second it strikes. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
  readonly skill: HammerSlamSkill;
  readonly owner: Player;
}
