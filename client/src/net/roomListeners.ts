/**
 * The message listeners of one room by name, called in the order they were added. A listener's
 * failure is logged with the message name and does not stop the others: it must not reach the
 * code that delivered the message (a socket's handler, the simulation's tick, a replay's cursor).
 */
import type { RoomMessageListener } from "./roomContract";

export class RoomListeners {
  private readonly byName = new Map<string, RoomMessageListener[]>();

  add(name: string, listener: RoomMessageListener): void {
    const list = this.byName.get(name);
    if (list) list.push(listener);
    else this.byName.set(name, [listener]);
  }

  emit(name: string, payload: unknown): void {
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

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The names with listeners, in the order they first got one. */
  names(): string[] {
    return [...this.byName.keys()];
  }

  clear(): void {
    this.byName.clear();
  }
}
