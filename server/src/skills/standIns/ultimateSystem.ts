/**
 * Stand-in until W2-03: the room's system of the ultimate choice, focus and release, which does
 * nothing yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class UltimateSystem extends StubSystem {}
