/**
 * The room's event bus. Systems announce what they changed with a named event and every system
 * that cares has subscribed a handler. The bus is synchronous and keeps no history: an event is
 * handled completely, by every subscriber in subscription order, before `emit` returns.
 *
 * Each handler is guarded: one that throws is logged through the room's log (the first failure
 * of an event name, then every 50th) and the emit goes on with the next handler, so a broken
 * listener can never skip the ones after it (the match end's rewards, say) nor reach the
 * emitter.
 */
import type { SimEventMap } from "./simEventMap";

export type SimEventName = keyof SimEventMap;

export type SimEventHandler<K extends SimEventName> = (payload: SimEventMap[K]) => void;

type AnyHandler = (payload: never) => void;

export interface SimEventsOptions {
  /** The room's log (one line per call). */
  readonly log?: (line: string) => void;
}

/** Failures of one event name between two log lines. */
const logEvery = 50;

function defaultLog(line: string): void {
  console.warn(line);
}

export class SimEvents {
  private readonly lists = new Map<SimEventName, AnyHandler[]>();
  private readonly failures = new Map<SimEventName, number>();
  private readonly log: (line: string) => void;

  constructor(options: SimEventsOptions = {}) {
    this.log = options.log ?? defaultLog;
  }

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
    for (let i = 0; i < copy.length; i++) {
      try {
        copy[i]!(payload);
      } catch (err) {
        this.failed(name, err);
      }
    }
  }

  /** Handlers currently subscribed to that name (0 for a name nobody heard). */
  count(name: SimEventName): number {
    return this.lists.get(name)?.length ?? 0;
  }

  /** Whether a handler list exists for that name (created by the first subscription only). */
  hasList(name: SimEventName): boolean {
    return this.lists.has(name);
  }

  private failed(name: SimEventName, err: unknown): void {
    const failures = (this.failures.get(name) ?? 0) + 1;
    this.failures.set(name, failures);
    if (failures % logEvery !== 1) return;
    const reason = err instanceof Error ? err.message : String(err);
    const times = failures > 1 ? ` (${failures} vezes)` : "";
    try {
      this.log(`[kiv] um ouvinte de ${name} falhou${times}: ${reason}`);
    } catch {
      // a log that fails must not stop the emit either
    }
  }
}
