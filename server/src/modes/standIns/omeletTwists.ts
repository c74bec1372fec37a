/** Stand-in until W2-54: the room's system of the omelet twists, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class OmeletTwists extends StubSystem {}
