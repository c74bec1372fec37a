/** Stand-in until W2-04: the room's system of the skill zones, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class ElementZones extends StubSystem {}
