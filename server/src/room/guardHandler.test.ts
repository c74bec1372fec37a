/*
 * Runs handlers that throw through `guardHandler` and reads the lines they log, to check that
 * faults stay inside, that repeats are thinned out and that a second guard adds nothing.
 */
import { describe, expect, it } from "vitest";
import { guardHandler } from "./guardHandler";

describe("guarded handlers", () => {
  it("a throwing handler is caught and logged on its first and every 50th failure", () => {
    const lines: string[] = [];
    const safe = guardHandler(
      "sala",
      "chat",
      () => {
        throw new Error("quebrou");
      },
      (l) => lines.push(l),
    );
    // Failures 1 and 51 leave remainder 1 when divided by 50, so 51 calls are the fewest that show
    // the second line.
    for (let i = 0; i < 51; i++) expect(() => safe("a", {})).not.toThrow();
    expect(lines).toEqual([
      "[sala] falha ao tratar chat: quebrou",
      "[sala] falha ao tratar chat (51 vezes): quebrou",
    ]);
  });

  it("a handler its system already guarded is not wrapped again by the transport", () => {
    const system: string[] = [];
    const transport: string[] = [];
    const inner = guardHandler(
      "sistema",
      "x",
      () => {
        throw new Error("falhou");
      },
      (l) => system.push(l),
    );
    const outer = guardHandler("transporte", "x", inner, (l) => transport.push(l));
    expect(outer).toBe(inner);
    outer("a", null);
    // One failure gives one line, in the log of the first guard; the second guard's log is dropped
    // with it.
    expect([system.length, transport.length]).toEqual([1, 0]);
  });
});
