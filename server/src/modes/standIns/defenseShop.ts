/**
 * Stand-in until W2-57: the room's system of the defense talents and towers, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class DefenseShop extends StubSystem {}
