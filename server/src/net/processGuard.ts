/**
 * A promise rejected between ticks with nobody waiting on it would stop Node 20 and every room
 * of the process with it. The game server logs such a rejection and goes on; the room or
 * request that caused it has already lost only its own piece of work.
 */
import type { EventEmitter } from "node:events";

export type GuardLog = (line: string, reason: unknown) => void;

const defaultLog: GuardLog = (line, reason) => console.error(line, reason);

export function guardUnhandledRejections(proc: Pick<EventEmitter, "on">, log: GuardLog = defaultLog): void {
  proc.on("unhandledRejection", (reason: unknown) => log("[kiv] rejeição sem tratamento:", reason));
}
