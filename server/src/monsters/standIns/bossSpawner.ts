/** Stand-in until W2-06: the room's system of the boss, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class BossSpawner extends StubSystem {}
