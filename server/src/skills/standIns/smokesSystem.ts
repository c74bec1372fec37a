/** Stand-in until W2-04: the room's system of smoke clouds, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class SmokesSystem extends StubSystem {}
