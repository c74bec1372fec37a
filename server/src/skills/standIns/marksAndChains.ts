/** Stand-in until W2-05: the room's system of marks and chains, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class MarksAndChains extends StubSystem {}
