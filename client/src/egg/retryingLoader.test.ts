/*
 * Runs the loader against an injected wait that records each delay and resolves at once, so
 * retries finish without real timers. The cases follow a key from shared load to remembered value,
 * through retries to success or final failure, and check the counters on the way.
 */
import { describe, expect, it } from "vitest";
import { RetryingLoader } from "./retryingLoader";

function loaderWithWaits() {
  const waits: number[] = [];
  // Passing undefined selects the default policy: 3 attempts, 300 ms, factor 2.
  const loader = new RetryingLoader<string>(undefined, async (ms) => {
    waits.push(ms);
  });
  return { loader, waits };
}

describe("RetryingLoader", () => {
  it("shares one load between requests of a key and remembers the value", async () => {
    const { loader } = loaderWithWaits();
    let calls = 0;
    let release!: (v: string) => void;
    const load = () => {
      calls++;
      // The first attempt runs synchronously up to its await, so `release` is already set when
      // `get` returns.
      return new Promise<string>((r) => (release = r));
    };
    const a = loader.get("k", load);
    const b = loader.get("k", load);
    expect(b).toBe(a);
    expect(loader.peek("k")).toBeUndefined();
    release("v");
    expect(await a).toBe("v");
    expect(await loader.get("k", load)).toBe("v");
    expect([calls, loader.peek("k"), loader.has("k"), loader.size]).toEqual([1, "v", true, 1]);
    // Joining a load in flight is not a hit; only the request after it finished counts.
    expect(loader.stats).toEqual({ hits: 1, loads: 1, retries: 0, failures: 0 });
  });

  it("tries three times, waiting 300 then 600 ms, then rejects with the last error and forgets the key", async () => {
    const { loader, waits } = loaderWithWaits();
    let n = 0;
    const failing = () => {
      n++;
      // Throws instead of returning a rejected promise; the call sits inside the loader's try, so
      // it is retried the same way.
      throw new Error(`attempt ${n}`);
    };
    await expect(loader.get("icon", failing)).rejects.toThrow("attempt 3");
    expect(waits).toEqual([300, 600]);
    expect(loader.stats).toEqual({ hits: 0, loads: 3, retries: 2, failures: 1 });
    expect(await loader.get("icon", () => "drawn")).toBe("drawn");
  });

  it("succeeds on a later attempt and wraps a thrown non-error", async () => {
    const { loader } = loaderWithWaits();
    let n = 0;
    expect(await loader.get("a", () => (++n < 2 ? Promise.reject(new Error("flaky")) : "ok"))).toBe("ok");
    await expect(loader.get("b", () => Promise.reject("plain text"))).rejects.toThrow("plain text");
  });

  it("primes, forgets and clears finished values", async () => {
    const { loader } = loaderWithWaits();
    loader.prime("p", "ready");
    expect(await loader.get("p", () => "never")).toBe("ready");
    loader.forget("p");
    expect(loader.has("p")).toBe(false);
    loader.prime("q", "x");
    loader.clear();
    expect(loader.size).toBe(0);
  });
});
