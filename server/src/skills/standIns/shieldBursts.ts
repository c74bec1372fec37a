/** Stand-in until W2-04: the room's system of burst shields, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class ShieldBursts extends StubSystem {}
