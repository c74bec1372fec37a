/**
 * What every room the page holds offers, whether it is a network room of the game server, a
 * recorded match played back, or the match running inside the page. The match client talks to
 * all three the same way.
 */

/** A listener of one message name; payloads come from outside and are read as unknown. */
export type RoomMessageListener = (payload: unknown) => void;

export interface RoomContract {
  readonly roomId: string;
  /** The token a dropped connection rejoins with; empty for rooms that keep no seat. */
  readonly reconnectionToken: string;
  /** The automatic rejoin settings; rooms without a connection give a record nothing reads. */
  readonly reconnection: Record<string, unknown>;
  onMessage(name: string, listener: RoomMessageListener): void;
  send(name: string, payload?: unknown): void;
  /**
   * False while a send would not go out now (a connection closing or rejoining holds it): what
   * is only worth sending now, an input frame, is skipped instead. Rooms without one always send.
   */
  readonly sendable?: boolean;
  /** Leaves the room; resolves with the close code. */
  leave(consented?: boolean): Promise<number>;
  onDrop(listener: () => void): void;
  onReconnect(listener: () => void): void;
  onLeave(listener: (code: number) => void): void;
  /** Asks for a round-trip time in milliseconds. */
  ping(listener: (ms: number) => void): void;
}

/** The close code of a normal leave. */
export const normalCloseCode = 1000;
