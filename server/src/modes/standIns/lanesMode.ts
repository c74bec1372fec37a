/** Stand-in until W2-56: the room's system of the lanes mode, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class LanesMode extends StubSystem {}
