/**
 * The message listeners of a room that lives in the page (a local match or a replay): listeners
 * by name, called in the order they were added. A room that has ended clears them and stays
 * silent, whatever its source still emits.
 */
import type { RoomMessageListener } from "./roomContract";

export class RoomListeners {
  private readonly byName = new Map<string, RoomMessageListener[]>();
  private silent = false;

  add(name: string, listener: RoomMessageListener): void {
    if (this.silent) return;
    const list = this.byName.get(name);
    if (list) list.push(listener);
    else this.byName.set(name, [listener]);
  }

  /**
   * Calls every listener of the name in order. A listener's failure is logged and does not stop
   * the others: in a network room it would end in the socket's handler, here it must not reach
   * the code that emitted (the simulation's tick or the replay's cursor).
   */
  emit(name: string, payload: unknown): void {
    if (this.silent) return;
    const list = this.byName.get(name);
    if (!list) return;
    for (const listener of [...list]) {
      try {
        listener(payload);
      } catch (err) {
        console.error(`[kiv] ouvinte de "${name}" falhou:`, err);
      }
    }
  }

  /** Removes every listener; later additions and emits do nothing. */
  close(): void {
    this.silent = true;
    this.byName.clear();
  }

  get closed(): boolean {
    return this.silent;
  }
}
