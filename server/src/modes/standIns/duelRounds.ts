/** Stand-in until W2-52: the room's system of the duel mode, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class DuelRounds extends StubSystem {}
