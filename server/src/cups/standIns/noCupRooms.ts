/**
 * Stand-in (W3-60): the match rooms do not take a cup plan from the account API yet, so no cup
 * room can be opened and every start answers `room-failed`. Replaced by the change that lets the
 * server open a match room for a cup's plan.
 */
import type { CupRooms } from "../cupRooms";

export const noCupRooms: CupRooms = Object.freeze({
  open: async () => null,
});
