/** Stand-in until W2-59: the room's system of the festa board, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";
import { SystemPhases } from "../../sim/systemPhases";

export class FestaSystem extends StubSystem {
  readonly runsIn = SystemPhases.all;
}
