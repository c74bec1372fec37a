import { describe, expect, it, vi } from "vitest";

// The push setting registers the worker the boot registers: told another script and options,
// it follows them.
vi.mock("../device/serviceWorker", async (importOriginal) => {
  const real = await importOriginal<typeof import("../device/serviceWorker")>();
  return { ...real, workerScript: "/other-sw", workerRegistration: { scope: "/x/", updateViaCache: "all" } };
});

describe("push notices' worker registration", () => {
  it("uses the boot's worker script and registration options", async () => {
    const { browserPush } = await import("./reachSettings");
    const register = vi.fn(async () => ({}));
    const subscription = { endpoint: "e" };
    const reg = { pushManager: { getSubscription: async () => subscription } };
    Object.defineProperty(navigator, "serviceWorker", {
      value: { register, ready: Promise.resolve(reg), getRegistration: async () => reg },
      configurable: true,
    });
    try {
      expect(await browserPush().subscribe(new Uint8Array(1))).toBe(subscription);
    } finally {
      Reflect.deleteProperty(navigator, "serviceWorker");
    }
    expect(register).toHaveBeenCalledWith("/other-sw", { scope: "/x/", updateViaCache: "all" });
  });
});
