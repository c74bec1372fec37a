/** Stand-in until W2-05: the room's system of the revive wards, which does nothing yet. */
import { StubSystem } from "../../sim/stubSystem";

export class ReviveWards extends StubSystem {}
