/**
 * Message handlers made safe for the room: payloads are outside data and a handler fault must
 * never reach the transport or stop the room. A throwing handler is caught and logged; a fault
 * that keeps repeating is logged on its first and then every 50th time, so a client sending the
 * same bad message cannot flood the log.
 */
import type { MessageHandler } from "../sim/system";

export type LogLine = (line: string) => void;

/** Failures of one handler between two log lines. */
const logEvery = 50;

export function defaultLog(line: string): void {
  console.warn(line);
}

export function guardHandler(
  prefix: string,
  type: string,
  handler: MessageHandler,
  log: LogLine,
): MessageHandler {
  let failures = 0;
  return (clientId, payload) => {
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
}
