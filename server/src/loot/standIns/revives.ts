/** Stand-in until W2-07: the room's system of team revives, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class Revives extends StubSystem {}
