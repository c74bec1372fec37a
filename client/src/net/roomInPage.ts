/**
 * What the rooms that live in the page (a local match, a replay) share: listeners by name,
 * called in the order they were added; no seat, no connection to drop or rejoin, a ping of 0.
 * A room that has been left clears its listeners and stays silent, whatever its source still
 * emits.
 */
import { normalCloseCode, type RoomContract, type RoomMessageListener } from "./roomContract";

export abstract class InPageRoom implements RoomContract {
  readonly roomId: string;
  readonly reconnectionToken = "";
  readonly reconnection: Record<string, unknown> = {};
  private readonly listeners = new Map<string, RoomMessageListener[]>();
  private left = false;

  protected constructor(roomId: string) {
    this.roomId = roomId;
  }

  abstract send(name: string, payload?: unknown): void;

  get closed(): boolean {
    return this.left;
  }

  onMessage(name: string, listener: RoomMessageListener): void {
    if (this.left) return;
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  /** Silences the room, then lets the room stop its source; answers a normal close. */
  leave(_consented?: boolean): Promise<number> {
    this.left = true;
    this.listeners.clear();
    this.stop();
    return Promise.resolve(normalCloseCode);
  }

  ping(listener: (ms: number) => void): void {
    listener(0);
  }

  onDrop(_listener: () => void): void {}

  onReconnect(_listener: () => void): void {}

  onLeave(_listener: (code: number) => void): void {}

  /** Stops what feeds the room; called once the listeners are gone. */
  protected stop(): void {}

  /**
   * Calls every listener of the name in order. A listener's failure is logged and does not stop
   * the others: in a network room it would end in the socket's handler, here it must not reach
   * the code that emitted (the simulation's tick or the replay's cursor).
   */
  protected emit(name: string, payload: unknown): void {
    if (this.left) return;
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list]) {
      try {
        listener(payload);
      } catch (err) {
        console.error(`[kiv] ouvinte de "${name}" falhou:`, err);
      }
    }
  }
}
