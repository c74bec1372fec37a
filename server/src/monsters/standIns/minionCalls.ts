/** Stand-in until W2-06: the room's system of minion calls, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class MinionCalls extends StubSystem {}
