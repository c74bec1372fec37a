/**
 * Stand-in until W2-50: the room's system of the burning of ground hazards, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class GroundHazards extends StubSystem {}
