/** Stand-in until W2-04: the room's system of delayed detonations, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class DetonationsSystem extends StubSystem {}
