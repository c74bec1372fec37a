/**
 * Stand-in until W2-57: the room's system of castle defense; it keeps the defense ledger it is
 * given and does nothing yet.
 */
import type { RunLedger, StoreSource } from "../../sim/storePorts";
import { StubSystem } from "../../sim/stubSystem";

export interface DefenseModeDeps {
  readonly defenseLedger: StoreSource<RunLedger> | undefined;
}

export class DefenseMode extends StubSystem<DefenseModeDeps> {
  readonly runsInCutscene = true;
}
