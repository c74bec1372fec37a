/**
 * Stand-in until W2-57: the room's system of castle defense; it keeps the defense ledger it is
 * given and does nothing yet.
 */
import type { StoreSource } from "../../assembly/systemTable";
import { StubSystem } from "../../sim/stubSystem";

export interface DefenseModeDeps {
  readonly defenseLedger: StoreSource | undefined;
}

export class DefenseMode extends StubSystem<DefenseModeDeps> {
  readonly runsInCutscene = true;
}
