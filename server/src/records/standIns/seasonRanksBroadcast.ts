/**
 * Stand-in until W2-49: the room's system of the season ranks; it keeps the accounts it is
 * given and does nothing yet.
 */
import type { AccountStore, StoreSource } from "../../sim/storePorts";
import { StubSystem } from "../../sim/stubSystem";
import { SystemPhases } from "../../sim/systemPhases";

export interface SeasonRanksDeps {
  readonly accounts: StoreSource<AccountStore> | undefined;
}

export class SeasonRanksBroadcast extends StubSystem<SeasonRanksDeps> {
  readonly runsIn = SystemPhases.events;
}
