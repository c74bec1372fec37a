/**
 * Stand-in until the page's audio (the Web Audio engine, the music director and the sound
 * director) is built; no issue is filed for it yet. The app core makes one and the match client
 * may attach it to the connection before each join: it registers nothing and plays nothing.
 */
import type { RoomMessageListener } from "./roomContract";

/** What the audio director uses of the connection manager. */
export interface AudioConnection {
  on(name: string, listener: RoomMessageListener): void;
}

export class AudioDirector {
  /** Follows the connection's match messages for the music; nothing yet. */
  attach(_connection: AudioConnection): void {}
}
