/**
 * Stand-in until W2-04: the room's system of thrown crosses and their auras, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class CrossesSystem extends StubSystem {}
