/*
 * Checks, with an array standing in for the console, which repeats of one line get written and
 * that a logged error comes out as its message alone.
 */
import { describe, expect, it } from "vitest";
import { frameworkLogger, RepeatedLines } from "./repeatedLines";

describe("RepeatedLines", () => {
  it("writes a repeated line on its first and every 50th time, with its count", () => {
    const out: string[] = [];
    const lines = new RepeatedLines((l) => out.push(l));
    // Counts 1, 51 and 101 leave remainder 1 when divided by 50, so 120 calls write three lines.
    for (let i = 0; i < 120; i++) lines.line("a", "falhou");
    lines.line("b", "outra");
    expect(out).toEqual(["falhou", "falhou (51 vezes)", "falhou (101 vezes)", "outra"]);
  });

  it("keeps the framework's first line only, never a stack", () => {
    const out: string[] = [];
    const logger = frameworkLogger((l) => out.push(l));
    for (let i = 0; i < 60; i++) logger.error(new Error("seat reservation expired."));
    expect(out).toEqual([
      "[kiv] salas: seat reservation expired.",
      "[kiv] salas: seat reservation expired. (51 vezes)",
    ]);
  });
});
