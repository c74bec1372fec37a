/**
 * Message handlers made safe for the room: payloads are outside data and a handler fault must
 * never reach the transport or stop the room. A throwing handler is caught and logged; a fault
 * that keeps repeating is logged on its first and then every 50th time, so a client sending the
 * same bad message cannot flood the log. A handler guarded once (by its system, with the
 * system's own log) is not wrapped again by the transport.
 */
import type { MessageHandler } from "../sim/system";

export type LogLine = (line: string) => void;

/** Failures of one handler between two log lines. */
const logEvery = 50;

const guarded = new WeakSet<MessageHandler>();

export function defaultLog(line: string): void {
  console.warn(line);
}

export function guardHandler(
  prefix: string,
  type: string,
  handler: MessageHandler,
  log: LogLine,
): MessageHandler {
  if (guarded.has(handler)) return handler;
  let failures = 0;
  const safe: MessageHandler = (clientId, payload) => {
    try {
      handler(clientId, payload);
    } catch (err) {
      failures++;
      if (failures % logEvery !== 1) return;
      const reason = err instanceof Error ? err.message : String(err);
      const times = failures > 1 ? ` (${failures} vezes)` : "";
      log(`[${prefix}] falha ao tratar ${type}${times}: ${reason}`);
    }
  };
  guarded.add(safe);
  return safe;
}
