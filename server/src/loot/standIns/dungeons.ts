/** Stand-in until W2-07: the room's system of dungeons, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class Dungeons extends StubSystem {}
