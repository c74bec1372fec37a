/**
 * Faults outside any room that would otherwise stop the whole process, and every room with it:
 *
 * - A promise rejected between ticks with nobody waiting on it would stop Node 20. The game
 *   server logs such a rejection and goes on; the room or request that caused it has already
 *   lost only its own piece of work.
 * - An output stream whose reader went away (a supervisor or a test harness that closed its end
 *   of the pipe) fails its next write with EPIPE, reported after the write has returned, where
 *   the console no longer listens: the error reached the room framework's uncaught-exception
 *   shutdown, and with both streams gone the framework's own report of it failed again, in a
 *   loop that took several cores and never let a signal in. Each stream gets a listener of its
 *   own: a broken stream's lines are dropped (a destroyed stream takes writes as no-ops), and the
 *   other stream, while it still works, is told so in one line.
 */
import type { EventEmitter } from "node:events";

export type GuardLog = (line: string, reason: unknown) => void;

const defaultLog: GuardLog = (line, reason) => console.error(line, reason);

export function guardUnhandledRejections(proc: Pick<EventEmitter, "on">, log: GuardLog = defaultLog): void {
  proc.on("unhandledRejection", (reason: unknown) => log("[kiv] rejeição sem tratamento:", reason));
}

/** What the guard uses of an output stream. */
export interface OutputStream extends Pick<EventEmitter, "on"> {
  write(text: string): unknown;
}

export interface OutputStreams {
  readonly stdout: OutputStream;
  readonly stderr: OutputStream;
}

function errorCode(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : err instanceof Error ? err.message : String(err);
}

/** Keeps a failing stdout or stderr from ever stopping or spinning the process. */
export function guardOutputStreams(proc: OutputStreams): void {
  const broken = { stdout: false, stderr: false };
  const watch = (name: keyof OutputStreams, other: keyof OutputStreams) => {
    proc[name].on("error", (err: unknown) => {
      if (broken[name]) return;
      broken[name] = true;
      if (broken[other]) return;
      try {
        proc[other].write(
          `[kiv] a saída ${name} falhou (${errorCode(err)}): suas linhas são descartadas daqui em diante\n`,
        );
      } catch {
        // That one fails too: its own listener hears of it.
      }
    });
  };
  watch("stdout", "stderr");
  watch("stderr", "stdout");
}
