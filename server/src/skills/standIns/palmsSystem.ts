/** Stand-in until W2-04: the room's system of palm kicks, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class PalmsSystem extends StubSystem {}
