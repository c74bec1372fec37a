/**
 * Stand-in until W2-60: the room's system of the training dummy statistics, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class DummyHitStats extends StubSystem {}
