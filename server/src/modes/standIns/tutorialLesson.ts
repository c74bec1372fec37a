/** Stand-in until W2-60: the room's system of the tutorial lessons, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class TutorialLesson extends StubSystem {}
