/**
 * Stand-in until W2-55: the room's system of the arena events the fallen vote for, which does
 * nothing yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class ArenaEvents extends StubSystem {}
