/** Stand-in until W2-04: the room's system of the players' builds, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class BuildsSystem extends StubSystem {}
