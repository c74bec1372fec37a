/*
 * Checks how user agents become browser, system and device labels, how the device description
 * reads the live window, and when a guest id is kept, replaced or made. The agents sit in a table
 * that one parameterised test runs through the parser. The guest id tests work through
 * localStorage and a stubbed crypto object, and the hook after each test clears both so that no
 * test sees another's state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceInfo, parseUserAgent } from "./telemetryDevice";
import { guestId } from "./telemetryGuest";

// Without this, an id stored by one guest test would be accepted as well formed in the next, and
// stubbed globals would stay in force.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe("parseUserAgent", () => {
  // A row is a title, the agent, the touch screen flag and the expected labels. The first Edge
  // agent also names Chrome and Safari, so it passes only while Edge is tried first. The
  // desktop-mode iPad and the Mac Safari rows share one agent and differ only in the flag.
  const agents: [string, string, boolean, [string, string, string]][] = [
    [
      "Edge on Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51",
      false,
      ["Edge 124", "Windows", "pc"],
    ],
    [
      "Edge on iOS",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 EdgiOS/123.0.2420.56 Mobile/15E148 Safari/605.1.15",
      true,
      ["Edge 123", "iOS 17", "celular"],
    ],
    [
      "Opera on Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Safari/537.36 OPR/108.0.0.0",
      false,
      ["Opera 108", "Windows", "pc"],
    ],
    [
      "old Opera",
      "Opera/9.80 (X11; Linux x86_64) Presto/2.12.388 Version/12.16",
      false,
      ["Opera", "Linux", "pc"],
    ],
    [
      "Samsung on an Android phone",
      "Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36",
      true,
      ["Samsung 24", "Android 13", "celular"],
    ],
    [
      "Firefox on iOS",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15",
      true,
      ["Firefox 125", "iOS 16", "celular"],
    ],
    [
      "Firefox on Linux",
      "Mozilla/5.0 (X11; Linux x86_64; rv:126.0) Gecko/20100101 Firefox/126.0",
      false,
      ["Firefox 126", "Linux", "pc"],
    ],
    [
      "Chrome on macOS",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36",
      false,
      ["Chrome 125", "macOS", "pc"],
    ],
    [
      "Chrome on a Chromebook",
      "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36",
      false,
      ["Chrome 125", "ChromeOS", "pc"],
    ],
    [
      "Safari on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
      true,
      ["Safari 17", "iOS 17", "celular"],
    ],
    [
      "Chrome on an Android tablet",
      "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36",
      true,
      ["Chrome 125", "Android 14", "tablet"],
    ],
    [
      "an iPad in desktop mode",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      true,
      ["Safari 17", "iOS", "tablet"],
    ],
    [
      "Safari on a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      false,
      ["Safari 17", "macOS", "pc"],
    ],
    ["something else", "curl/8.5.0", false, ["outro", "outro", "pc"]],
  ];

  it.each(agents)("reads %s", (_, agent, touchScreen, [browser, os, device]) => {
    expect(parseUserAgent(agent, touchScreen)).toEqual({ browser, os, device });
  });

  // The agent falls back to empty text, so even a true touch flag cannot make it a tablet: that
  // needs "Macintosh" in the agent.
  it("reads an agent that is not text as unknown", () => {
    expect(parseUserAgent(undefined, true)).toEqual({ browser: "outro", os: "outro", device: "pc" });
  });

  it("describes the screen and window as they are now", () => {
    // Two decimals are kept: 2.625 × 100 is 262.5, which rounds to 263 and gives 2.63.
    vi.stubGlobal("devicePixelRatio", 2.625);
    const info = deviceInfo();
    expect(info.screen).toBe(`${screen.width}×${screen.height} (janela ${innerWidth}×${innerHeight})`);
    expect(info.dpr).toBe(2.63);
    expect(typeof info.touch).toBe("boolean");
  });
});

describe("guestId", () => {
  it("keeps a well-formed stored id and replaces a malformed one", () => {
    const uuid = vi.fn(() => "0c1d2e3f-0000-4000-8000-aaaaaaaaaaaa");
    vi.stubGlobal("crypto", { randomUUID: uuid });
    localStorage.setItem("kiv.diag.guest", "g-abc-123");
    expect(guestId()).toBe("g-abc-123");
    // One value for each way to be refused: a space, a letter outside ASCII, too many characters,
    // and empty text, which counts as missing.
    for (const bad of ["g abc", "g-ç", "x".repeat(41), ""]) {
      localStorage.setItem("kiv.diag.guest", bad);
      expect(guestId()).toBe("0c1d2e3f-0000-4000-8000-aaaaaaaaaaaa");
      expect(localStorage.getItem("kiv.diag.guest")).toBe("0c1d2e3f-0000-4000-8000-aaaaaaaaaaaa");
    }
    // One call per malformed value; the well-formed id asked for none.
    expect(uuid).toHaveBeenCalledTimes(4);
  });

  it("makes its own id where there is no random UUID, and keeps it", () => {
    vi.stubGlobal("crypto", {});
    const id = guestId();
    expect(id).toMatch(/^g-[0-9a-z]+-[0-9a-z]{8}$/);
    // With crypto gone altogether the same id must come back, which shows it was read from storage
    // and not made again.
    vi.stubGlobal("crypto", undefined);
    expect(guestId()).toBe(id);
    localStorage.clear();
    // Here randomUUID exists but throws, so the fallback must be reached through the catch, not
    // the type check.
    vi.stubGlobal("crypto", {
      randomUUID: () => {
        throw new Error("insecure context");
      },
    });
    expect(guestId()).toMatch(/^g-/);
  });
});
