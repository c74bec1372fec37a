/** Stand-in until W2-04: the room's system of poison ticks and drains, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class PlagueSystem extends StubSystem {}
