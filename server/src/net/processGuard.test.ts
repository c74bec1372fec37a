import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { guardUnhandledRejections } from "./processGuard";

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
