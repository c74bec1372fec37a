/** Stand-in until W2-04: the room's system of links, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class LinksSystem extends StubSystem {}
