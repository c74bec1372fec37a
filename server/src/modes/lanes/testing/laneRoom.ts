/** A lanes room for tests: the real two-lane map and lane state, play started at second 0. */

import { testRoom } from "../../../assembly/testing/testRoom";
import type { MatchRules } from "../../../rules/matchRules";
import type { Player } from "../../../sim/player";
import { createLaneState, type LaneState } from "../../../sim/records/lanes";
import type { Sim } from "../../../sim/sim";
import type { RoomContext } from "../../../sim/system";
import type { RecordingNet } from "../../../sim/testing/recordingNet";
import { roomSettings } from "../../../sim/testing/simFixtures";

export interface LaneRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly rules: MatchRules;
  readonly state: LaneState;
}

export function laneRoom(seed = 11): LaneRoom {
  const { sim, net, ctx } = testRoom(roomSettings({ gameMode: "moba" }), seed);
  sim.phase = "playing";
  const state = createLaneState("twoLanes", 0, 15, 500000);
  sim.moba = state;
  return { sim, net, ctx, rules: ctx.rules as MatchRules, state };
}

/** An egg of that team at the point (a human unless told). */
export function laneEgg(sim: Sim, id: string, team: number, at = { x: 0, y: 0 }, bot = false): Player {
  const p = sim.addPlayer({ id, name: id, bot }, team);
  p.x = at.x;
  p.y = at.y;
  return p;
}
