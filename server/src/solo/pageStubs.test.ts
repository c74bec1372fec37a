/*
 * Checks both kinds of page facility: those that fail with a message naming themselves, and the
 * readers that answer with empty values or zeros.
 */
import { describe, expect, it } from "vitest";
import { pageFacilities, pageProcess, unavailableMessage } from "./pageStubs";

describe("page stubs", () => {
  it("fail every server-only facility with a message naming it", async () => {
    expect(() => pageFacilities.fs.writeFileSync("/x", "y")).toThrow(unavailableMessage("writeFileSync"));
    expect(() => pageFacilities.Worker()).toThrow("Worker: indisponível na sala local (navegador)");
    // Awaited facilities reject their promise instead of throwing at the call, so the error
    // arrives where the caller awaits it.
    await expect(pageFacilities.fsAsync.appendFile("/x")).rejects.toThrow(unavailableMessage("appendFile"));
    await expect(pageFacilities.scrypt("a")).rejects.toThrow(unavailableMessage("scrypt"));
  });

  it("answer harmless readers with empty values and zeros", () => {
    expect(pageProcess.env).toEqual({});
    expect(pageProcess.pid).toBe(0);
    expect(() => pageProcess.on("exit", () => {})).not.toThrow();
    expect(pageProcess.memoryUsage()).toEqual({
      rss: 0,
      heapTotal: 0,
      heapUsed: 0,
      external: 0,
      arrayBuffers: 0,
    });
    expect(pageFacilities.loadavg()).toEqual([0, 0, 0]);
    expect(pageFacilities.monitorEventLoopDelay().percentile(99)).toBe(0);
    // The value is random, so only its range is checked: the upper bound is excluded, leaving 5, 6
    // or 7.
    const n = pageFacilities.randomInt(5, 8);
    expect(n >= 5 && n < 8 && Number.isInteger(n)).toBe(true);
  });
});
