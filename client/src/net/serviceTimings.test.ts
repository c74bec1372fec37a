import { describe, expect, it } from "vitest";
import { friendsUrl, notifyRetryDelay, notifyStreamUrl } from "./serviceTimings";

describe("menu service timings", () => {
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

  it("places the stream and the friends client on the web origin", () => {
    const origin = () => "https://jogo.example:8443";
    expect(notifyStreamUrl(origin)).toBe("https://jogo.example:8443/api/notify/stream");
    expect(friendsUrl(origin)).toBe("https://jogo.example:8443/api/friends");
  });
});
