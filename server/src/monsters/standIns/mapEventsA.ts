/**
 * Stand-in until W2-08: the room's system of the first map event director, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class MapEventsA extends StubSystem {}
