/** Stand-in until W2-11: the room's system of the ban and pick draft, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";
import { SystemPhases } from "../../sim/systemPhases";

export class DraftBan extends StubSystem {
  readonly runsIn = SystemPhases.all;
}
