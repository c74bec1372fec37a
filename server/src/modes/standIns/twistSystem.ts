/**
 * Stand-in until W2-54: the room's system of the deathmatch and battle royale twists, which
 * does nothing yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class Twists extends StubSystem {}
