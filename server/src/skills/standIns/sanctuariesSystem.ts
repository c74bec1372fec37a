/** Stand-in until W2-04: the room's system of sanctuaries, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class SanctuariesSystem extends StubSystem {}
