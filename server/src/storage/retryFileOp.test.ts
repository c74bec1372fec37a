/*
 * Drives the retry loop with operations that count their own calls and throw errors carrying
 * chosen codes, so the counts show which failures are tried again.
 */
import { describe, expect, it } from "vitest";
import { retryFileOp } from "./retryFileOp";

const fail = (code: string) => Object.assign(new Error(code), { code });

describe("retryFileOp", () => {
  it("retries busy failures and returns the result", () => {
    let calls = 0;
    const result = retryFileOp(() => {
      calls++;
      if (calls < 3) throw fail(calls === 1 ? "EBUSY" : "EPERM");
      return "ok";
    });
    expect(result).toBe("ok");
    expect(calls).toBe(3);
  });

  it("passes on other failures at once and busy ones after 20 retries", () => {
    let calls = 0;
    expect(() =>
      retryFileOp(() => {
        calls++;
        throw fail("ENOENT");
      }),
    ).toThrow("ENOENT");
    expect(calls).toBe(1);
    calls = 0;
    expect(() =>
      retryFileOp(() => {
        calls++;
        throw fail("EACCES");
      }),
    ).toThrow("EACCES");
    // The first call plus 20 retries makes 21; the last busy error is then rethrown.
    expect(calls).toBe(21);
  });
});
