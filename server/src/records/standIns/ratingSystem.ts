/**
 * Stand-in until W2-49: the room's system of ratings; it keeps the stores and rules it is given
 * and does nothing yet.
 */
import type { StoreSource } from "../../assembly/systemTable";
import { StubSystem } from "../../sim/stubSystem";

export interface RatingDeps {
  readonly accounts: StoreSource | undefined;
  readonly gameLog: StoreSource | undefined;
  readonly eloLedger: StoreSource | undefined;
  readonly eloRules: unknown;
  readonly botElo: StoreSource | undefined;
  readonly adaptiveBot: StoreSource | undefined;
  readonly imitation: StoreSource | undefined;
}

export class RatingSystem extends StubSystem<RatingDeps> {}
