/** What the pieces of a basic attack share: the room, its rules, the effect sender and the cooldown. */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Point } from "@kiv/shared/movement/vector";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import type { CloneShots } from "./cloneSkill";

export interface AttackRoom {
  readonly sim: Sim;
  readonly rules: MatchRules;
  /** Where effect messages go; none in a headless run. */
  readonly fx: RoomNet | null;
  readonly cloneShots: CloneShots;
  cooldownOf(player: Player, now: number): number;
}

/** The finisher effect at a point, naming its victim when it had one. */
export function sendFinisher(room: AttackRoom, by: Player, at: Point, to?: Player): void {
  room.fx?.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "finisher",
    by: by.id,
    ...(to ? { to: to.id } : {}),
    x: Math.round(at.x),
    y: Math.round(at.y),
  });
}
