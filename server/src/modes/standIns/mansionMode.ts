/** Stand-in until W2-58: the room's system of the mansion mode, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class MansionMode extends StubSystem {}
