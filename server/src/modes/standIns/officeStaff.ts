/** Stand-in until W2-60: the room's system of the office mode, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class OfficeStaff extends StubSystem {}
