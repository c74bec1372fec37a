/**
 * Stand-in until W2-05: the room's system of the walls of cataclysm zones, which does nothing
 * yet.
 */
import { StubSystem } from "../../sim/stubSystem";

export class CataclysmWalls extends StubSystem {}
