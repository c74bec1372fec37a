/** Stand-in until W2-07: the room's system of chests, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class Chests extends StubSystem {}
