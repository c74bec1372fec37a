/** Stand-in until W2-06: the room's system of the slime king fight, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class SlimeKing extends StubSystem {}
