/** Stand-in until W2-05: the room's system of flurries, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class FlurriesSystem extends StubSystem {}
