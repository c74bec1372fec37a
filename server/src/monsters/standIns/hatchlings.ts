/** Stand-in until W2-06: the room's system of the boss hatchlings, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class Hatchlings extends StubSystem {}
