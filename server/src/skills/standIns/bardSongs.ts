/** Stand-in until W2-03: the room's system of songs and drum beats, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class BardSongs extends StubSystem {}
