/** The context of one room: its world, its transport and the rules built over the world. */
import { createMatchRules } from "../rules/matchRules";
import type { Sim } from "../sim/sim";
import type { RoomContext, RoomNet } from "../sim/system";

export function createRoomContext(sim: Sim, net: RoomNet): RoomContext {
  return { sim, net, rules: createMatchRules(sim) };
}
