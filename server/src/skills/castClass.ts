/**
 * The shape every skill kind's handler takes, and the record of a skill cast in progress on a
 * player. A cast class performs its skill when the cast fires; a kind with a channel also hears
 * every channel tick and the channel's end, whatever ended it.
 */
import type { CastPhase } from "@kiv/shared/catalogue/castRules";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";

/**
 * A skill in progress: the slot it came from, the definition being cast (for a channel, the
 * empowered one that fired), its phase and the ticks the phase runs between.
 */
export type SkillCastRecord = {
  slot: number;
  skill: SkillDef;
  phase: CastPhase;
  startTick: number;
  /** The tick the phase is due to end; for a charge, the tick of full charge. */
  endTick: number;
  /** Shots already fired by a gatling channel. */
  shots: number;
  /** The attack button has been up at some frame since the channel began. */
  atkFree: boolean;
};

export interface CastClass<D extends SkillDef = SkillDef> {
  /** Performs the skill now; power is 1 except after a charge (0 … 1). */
  cast(ctx: RoomContext, def: D, player: Player, power: number): void;
  /** Asked before any phase begins; absent means yes. */
  canCast?(ctx: RoomContext, def: D, player: Player): boolean;
  /** Every tick of the channel but the one it began on, the one it ends on included. */
  channelTick?(ctx: RoomContext, def: D, player: Player, cast: SkillCastRecord): void;
  /** Once, when the channel ends for any reason. */
  channelEnd?(ctx: RoomContext, def: D, player: Player, cast: SkillCastRecord): void;
}

/** The player's cast in progress, or null. */
export function castOfPlayer(player: Player): SkillCastRecord | null {
  return player.combat.cast as SkillCastRecord | null;
}
