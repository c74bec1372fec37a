/**
 * Stand-in until W2-04: the room's system of builder repairs and rolling rocks, which does
 * nothing yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class RockRolls extends StubSystem {}
