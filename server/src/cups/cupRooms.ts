/** How the account API opens the room that plays a started cup. */
import type { CupRecord } from "./cupStore";

export interface CupRooms {
  /** Opens the cup's room; its room id (the room code), or null when none could be made. */
  open(cup: CupRecord): Promise<string | null>;
}
