/** Stand-in until W2-11: the room's system of the arena pickups, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class PickupWaves extends StubSystem {}
