/** Stand-in until W2-04: the room's system of clones, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class ClonesSystem extends StubSystem {}
