/**
 * Stand-in until W2-57: the room's system of hunt runs; it keeps the hunt ledger it is given
 * and does nothing yet.
 */
import type { RunLedger, StoreSource } from "../../sim/storePorts";
import { StubSystem } from "../../sim/stubSystem";

export interface HuntRunDeps {
  readonly huntLedger: StoreSource<RunLedger> | undefined;
}

export class HuntRun extends StubSystem<HuntRunDeps> {}
