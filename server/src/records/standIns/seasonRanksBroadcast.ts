/**
 * Stand-in until W2-49: the room's system of the season ranks; it keeps the accounts it is
 * given and does nothing yet.
 */
import type { StoreSource } from "../../assembly/systemTable";
import { StubSystem } from "../../sim/stubSystem";
import { SystemPhases } from "../../sim/systemPhases";

export interface SeasonRanksDeps {
  readonly accounts: StoreSource | undefined;
}

export class SeasonRanksBroadcast extends StubSystem<SeasonRanksDeps> {
  readonly runsIn = SystemPhases.events;
}
