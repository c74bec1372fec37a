import { afterEach, describe, expect, it, vi } from "vitest";
import { notifyRetryDelay, notifyStreamUrl } from "./serviceTimings";

describe("menu service timings", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [0, 2000],
    [1, 4000],
    [2, 8000],
    [3, 15000],
    [4, 15000],
    [40, 15000],
    [-3, 2000],
    [Number.NaN, 2000],
  ])("after %s failures the stream waits %s ms", (failures, ms) => {
    expect(notifyRetryDelay(failures)).toBe(ms);
  });

  // The friends client's address is checked on its requests, in its own tests.
  it("places the stream on the server's web origin", () => {
    // The game server's websocket address as the page's build setting gives it.
    vi.stubEnv("VITE_KIV_SERVER_URL", "wss://jogo.example:8443/");
    expect(notifyStreamUrl()).toBe("https://jogo.example:8443/api/notify/stream");
  });
});
