/** Stand-in until W2-06: the room's system of the elite intro cutscenes, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class EliteIntro extends StubSystem {}
