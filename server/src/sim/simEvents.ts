/**
 * The room's event bus. Systems announce what they changed with a named event and every system
 * that cares has subscribed a handler. The bus is synchronous and keeps no history: an event is
 * handled completely, by every subscriber in subscription order, before `emit` returns.
 *
 * The bus catches nothing: a handler that throws ends that emit and the error reaches the
 * emitter, so handlers that touch stores or files catch and log their own failures.
 */
import type { SimEventMap } from "./simEventMap";

export type SimEventName = keyof SimEventMap;

export type SimEventHandler<K extends SimEventName> = (payload: SimEventMap[K]) => void;

type AnyHandler = (payload: never) => void;

export class SimEvents {
  private readonly lists = new Map<SimEventName, AnyHandler[]>();

  /**
   * Appends the handler for that name. The returned function removes the first occurrence of
   * that handler still in the list, and does nothing when there is none.
   */
  on<K extends SimEventName>(name: K, handler: SimEventHandler<K>): () => void {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    const own = list;
    const entry = handler as AnyHandler;
    own.push(entry);
    return () => {
      const at = own.indexOf(entry);
      if (at >= 0) own.splice(at, 1);
    };
  }

  /**
   * Calls a copy of the handler list, so a handler subscribed during the emit waits for the
   * next one and a handler removed during it is still called this time. Nested emits run to
   * their end before the outer emit goes on.
   */
  emit<K extends SimEventName>(name: K, payload: SimEventMap[K]): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    const copy = list.slice() as SimEventHandler<K>[];
    for (const handler of copy) handler(payload);
  }

  /** Handlers currently subscribed to that name (0 for a name nobody heard). */
  count(name: SimEventName): number {
    return this.lists.get(name)?.length ?? 0;
  }

  /** Whether a handler list exists for that name (created by the first subscription only). */
  hasList(name: SimEventName): boolean {
    return this.lists.has(name);
  }
}
