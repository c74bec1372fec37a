/*
 * Runs both process guards on plain event emitters, so a test can raise a rejection or a stream
 * error at will and leave the real process alone. The stream errors are emitted in a row on one
 * pair of streams, because the guard remembers which of them have already broken.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { guardOutputStreams, guardUnhandledRejections } from "./processGuard";

describe("guardUnhandledRejections", () => {
  it("logs a rejection nobody handled instead of letting it end the process", () => {
    const proc = new EventEmitter();
    const lines: unknown[][] = [];
    guardUnhandledRejections(proc, (line, reason) => lines.push([line, reason]));
    const reason = new Error("worker gone");
    expect(() => proc.emit("unhandledRejection", reason, Promise.resolve())).not.toThrow();
    expect(lines).toEqual([["[kiv] rejeição sem tratamento:", reason]]);
  });
});

describe("guardOutputStreams", () => {
  /** An output stream that keeps what it was given. */
  function stream(): EventEmitter & { lines: string[]; write(text: string): boolean } {
    const out = Object.assign(new EventEmitter(), { lines: [] as string[] });
    return Object.assign(out, {
      write(text: string) {
        out.lines.push(text);
        return true;
      },
    });
  }
  const epipe = () => Object.assign(new Error("write EPIPE"), { code: "EPIPE" });

  it("takes a stream's failures without throwing and tells the other stream once", () => {
    const proc = { stdout: stream(), stderr: stream() };
    guardOutputStreams(proc);
    expect(() => {
      proc.stdout.emit("error", epipe());
      // The second error finds stdout already marked broken, so the listener returns early and
      // stderr keeps its single line.
      proc.stdout.emit("error", epipe());
    }).not.toThrow();
    expect(proc.stderr.lines).toEqual([
      "[kiv] a saída stdout falhou (EPIPE): suas linhas são descartadas daqui em diante\n",
    ]);
    // Both gone: nothing is written anywhere, nothing is thrown.
    expect(() => proc.stderr.emit("error", epipe())).not.toThrow();
    // When stderr fails, stdout is already marked broken and gets no notice; the 1 is the line
    // stderr took earlier.
    expect([proc.stdout.lines, proc.stderr.lines.length]).toEqual([[], 1]);
  });
});
