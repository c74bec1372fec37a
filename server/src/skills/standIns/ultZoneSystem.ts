/** Stand-in until W2-05: the room's system of the ultimate zones, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class UltZoneSystem extends StubSystem {}
