/**
 * Stand-in until W2-57: the room's system of hunt runs; it keeps the hunt ledger it is given
 * and does nothing yet.
 */
import type { StoreSource } from "../../assembly/systemTable";
import { StubSystem } from "../../sim/stubSystem";

export interface HuntRunDeps {
  readonly huntLedger: StoreSource | undefined;
}

export class HuntRun extends StubSystem<HuntRunDeps> {}
